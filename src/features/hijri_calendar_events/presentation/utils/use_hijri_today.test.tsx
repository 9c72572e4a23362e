/*
 * Tests the delay to the next local midnight on its own, then the hook that waits for it inside a
 * mounted component. The second test drives the hook from outside through a `today` variable that
 * the bloc reads by closure, a fake clock and a captured app state handler. In each step the
 * variable changes first and the trigger follows, since the hook shows the new day only after
 * reading it again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';
import { AppState, Text } from 'react-native';

import { HijriBloc } from 'src/features/hijri_calendar_events/presentation/bloc/hijri_bloc';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';

import { msToNextMidnight, useHijriToday } from './use_hijri_today';

const utcDay = (iso: string) => HijriDateTime.fromDate(DateTime.fromISO(iso, { zone: 'utc' }));

function Today({ bloc }: { bloc: HijriBloc }): React.JSX.Element {
  return <Text testID="today">{useHijriToday(bloc).gregorianDate.toISODate()}</Text>;
}

describe('today on the Hijri tab', () => {
  it.each([
    ['23:59:00', 60_050],
    ['00:00:00', 86_400_050],
    ['12:00:00', 43_200_050],
  ])('is read again just after the next local midnight (at %s: %i ms)', (time, ms) => {
    const now = DateTime.fromISO(`2025-07-14T${time}`, { zone: 'system' });
    // 23:59:00 leaves 60,000 ms plus the 50 ms margin, so 60,050. At exactly midnight the wait is
    // a whole day, not zero.
    expect(msToNextMidnight(now)).toBe(ms);
  });

  it('re-renders with the new day at local midnight and when the app comes back', async () => {
    let onChange: (state: string) => void = () => undefined;
    // Set before render so that the handler registered on mount lands in `onChange`, and the test
    // can play the app's return.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      onChange = handler as (state: string) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    jest.useFakeTimers({ now: DateTime.fromISO('2025-07-28T23:59:00', { zone: 'system' }).toMillis() });
    let today = utcDay('2025-07-28');
    const bloc = new HijriBloc(() => today);
    render(<Today bloc={bloc} />);
    expect(screen.getByTestId('today').props.children).toBe('2025-07-28');
    today = utcDay('2025-07-29');
    // The timer is due after 60,050 ms, so 61,000 ms passes it once.
    await act(async () => jest.advanceTimersByTime(61_000));
    expect(screen.getByTestId('today').props.children).toBe('2025-07-29');
    today = utcDay('2025-08-02');
    await act(async () => onChange('active'));
    expect(screen.getByTestId('today').props.children).toBe('2025-08-02');
    jest.useRealTimers();
  });
});
