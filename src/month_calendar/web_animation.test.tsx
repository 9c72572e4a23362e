/*
 * Renders the month calendar and the switch with the platform module mocked to report no native
 * driver, and checks that neither starts an animation that asks for one. Each test spies on
 * Animated.timing first, then renders and triggers the movement, and reads the recorded configs
 * last. Fake timers hold the animations still until the cleanup runs them out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';
import { Animated } from 'react-native';

import { SwitchStatelessView } from 'src/core/components/switch_view';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { TableCalendar } from './table_calendar';

// As the web build has it: no native animation driver.
jest.mock('src/platform/native_animation', () => ({ nativeAnimation: { driverAvailable: false } }));

const utc = (iso: string) => HijriDateTime.fromDate(DateTime.fromISO(iso, { zone: 'utc' }));

beforeAll(async () => {
  await useShippedTranslations('english');
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The animations run to their end inside the test, not after it.
  act(() => jest.advanceTimersByTime(1000));
  // Real timers come back only after the advance above, which needs the fake clock to finish the
  // animations.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Whether any animation started asked for the native driver. */
function nativeDriverAsked(): () => boolean {
  const timing = jest.spyOn(Animated, 'timing');
  // A function is returned, not a boolean, so that the calls are read after the test has set the
  // animation going.
  return () => timing.mock.calls.some(([, config]) => config.useNativeDriver);
}

describe('on a platform without a native animation driver', () => {
  it('the month grid turns its page and changes its height without asking for one', async () => {
    const asked = nativeDriverAsked();
    renderWithAppProviders(
      <TableCalendar
        calendarType="gregorian"
        focusedDay={utc('2025-03-20')}
        earliestDay={utc('2025-03-01')}
        latestDay={utc('2025-05-20')}
        firstColumnWeekday="sunday"
        eventsOfDay={() => []}
        onMonthChanged={jest.fn()}
        calendarBuilders={{}}
        calendarStyle={{
          markerSpacing: { start: 1, end: 1, top: 0, bottom: 0 },
          cellInset: { top: 0.5, bottom: 0.5, start: 0.5, end: 0.5 },
          todayCellDecoration: { color: '#B4B4B4' },
          weekendCellDecoration: { color: '#eee' },
          dayCellDecoration: { color: '#eee' },
        }}
        headerStyle={{ centerTitles: true, titleColor: '#000', titleSize: 18, headerDecoration: { color: '#fff' } }}
        daysOfWeekStyle={{ weekdayRowDecoration: { color: '#fff' } }}
        subtitle={() => ''}
      />,
    );
    // Paging from March to April 2025 also changes the height: with Sunday first, March fills 42
    // cells (6 rows) and April 35 (5 rows), so pageHeight goes from 36 + 6 × 76 = 492 to 416.
    await act(async () => fireEvent.press(screen.getByTestId('calendar-next')));
    expect(asked()).toBe(false);
  });

  it('a switch moves its thumb without asking for one', () => {
    const asked = nativeDriverAsked();
    const view = (value: boolean) => <SwitchStatelessView value={value} onChanged={jest.fn()} accessibilityLabel="s" />;
    renderWithAppProviders(view(false));
    // Only `value` differs between the two renders, so the thumb moves because of the prop and not
    // a press.
    screen.rerender(view(true));
    expect(asked()).toBe(false);
  });
});
