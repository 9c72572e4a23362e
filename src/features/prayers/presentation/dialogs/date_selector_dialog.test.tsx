/*
 * Opens the jump-to-date dialog over a placeholder screen and checks what its promise resolves
 * with for each button, and that both calendars title the same day. `shown` and `today` are fixed
 * and 19 days apart, so the resolved date tells which of the two came back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';
import { Text } from 'react-native';

import { ContextExt } from 'src/core/utils/extensions/context_ext';
import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { DateSelectorDialog, selectedDateTitle } from './date_selector_dialog';

const shown = HijriDateTime.fromDate(DateTime.fromISO('2026-12-20'));
const today = HijriDateTime.fromDate(DateTime.fromISO('2026-12-01'));

async function open(calendarType: CalendarType) {
  renderWithAppProviders(<Text>screen</Text>);
  let result!: Promise<HijriDateTime | undefined>;
  await act(async () => {
    result = ContextExt.showDialogNow<HijriDateTime>(<DateSelectorDialog calendarType={calendarType} today={today} shown={shown} />);
  });
  // The promise travels inside an object because an async function that returned it bare would
  // wait for it to settle, and the test could not press a button before that.
  return { result };
}

beforeEach(async () => {
  await useShippedTranslations('english');
});

describe('the jump-to-date dialog', () => {
  it('titles the picked day in either calendar: the same day', () => {
    expect(selectedDateTitle('gregorian', shown)).toBe('Sunday, December 20, 2026');
    expect(selectedDateTitle('hijri', shown)).toBe(`Sunday, ${shown.toFormat({ format: 'MMMM d, yyyy' })}`);
    expect(shown.toFormat({ format: 'MMMM d, yyyy' })).toMatch(/^Rajab \d+, 1448$/);
  });

  it.each([
    ['Select', 'gregorian', '2026-12-20'],
    ['Select', 'hijri', '2026-12-20'],
    ['Today', 'gregorian', '2026-12-01'],
    ['Cancel', 'hijri', undefined],
  ] as const)('"%s" in the %s calendar gives %s', async (button, calendar, iso) => {
    const { result } = await open(calendar);
    expect(screen.getByTestId('date-selector-title').props.children).toBe(selectedDateTitle(calendar, shown));
    await act(async () => fireEvent.press(screen.getByText(button)));
    // Cancel resolves with undefined, which the optional chaining passes on to match the table's
    // undefined.
    expect((await result)?.gregorianDate.toISODate()).toBe(iso);
  });

  it('"today" gives the caller’s today even after the wheels moved', async () => {
    const { result } = await open('gregorian');
    await act(async () => fireEvent.press(screen.getAllByText('25')[0]));
    // Proves that the tap moved the selection from the 20th to the 25th; without this the test
    // could pass with wheels that never moved.
    expect(screen.getByTestId('date-selector-title').props.children).toBe('Friday, December 25, 2026');
    await act(async () => fireEvent.press(screen.getByText('Today')));
    expect((await result)?.gregorianDate.toISODate()).toBe('2026-12-01');
  });
});
