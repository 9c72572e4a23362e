/*
 * Opens the converter, the notification sheet and the legend through the same ContextExt calls the
 * app uses, then checks what they show and store. Each test loads the English translations before
 * it opens its view, since the expected labels are the translated ones. The converter's texts are
 * compared with dates built separately from the clock. The sheet is checked against the
 * preferences object, both parsed and as raw text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ContextExt } from 'src/core/utils/extensions/context_ext';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { captureLogs } from 'src/test_utils/log_capture';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { ConverterDialog, convertedDateText, inputDateText } from './converter_dialog';
import { DaysInfoDialog } from './days_info_dialog';
import { EnableNotificationsBottomSheetView } from './enable_notifications_bottom_sheet_view';

/**
 * Captured for the whole file; the unreadable-settings test looks here for the logged error.
 */
const logs = captureLogs();

/**
 * Mounts a plain screen inside the app providers first, so the overlay has a tree to appear in.
 * The promise of the opening call is dropped, because waiting for it would mean waiting for the
 * dialog's result.
 */
async function show(view: React.ReactElement, kind: 'dialog' | 'sheet' = 'dialog') {
  renderWithAppProviders(<Text>screen</Text>);
  await act(async () => {
    void (kind === 'dialog' ? ContextExt.showDialogNow(view) : ContextExt.showBottomSheetNow(view));
  });
}

/**
 * Reads the children prop as it is, so it suits only a Text holding a single string; mixed
 * children would come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('the date converter', () => {
  beforeEach(async () => {
    await useShippedTranslations('english');
  });

  it('opens on today in Gregorian, swaps the calendars on the same day and goes back to today', async () => {
    await show(<ConverterDialog />);
    const today = HijriDateTime.now({ utc: true });
    expect([text('converter-from'), text('converter-to')]).toEqual(['Gregorian', 'Hijri']);
    expect(text('converter-input')).toBe(inputDateText('gregorian', today));
    expect(text('converter-output')).toBe(today.toFormat());
    // The day after tomorrow (or the day before yesterday at a month's end), picked on the day wheel.
    const target = today.gregorianDate.day <= 26 ? today.gregorianDate.day + 2 : today.gregorianDate.day - 2;
    // Day 26 gives 28, which every month has, and day 27 gives 25, so the target stays in the
    // current month. The search is kept to the day wheel so that the same number elsewhere cannot
    // match.
    await act(async () => fireEvent.press(within(screen.getByTestId('wheel-day')).getAllByText(String(target))[0]));
    const picked = HijriDateTime.fromDate(today.gregorianDate.set({ day: target }));
    expect(text('converter-input')).toBe(inputDateText('gregorian', picked));
    await act(async () => fireEvent.press(screen.getByTestId('converter-swap')));
    expect([text('converter-from'), text('converter-to')]).toEqual(['Hijri', 'Gregorian']);
    // The swap must leave the day alone: the Hijri text now shown as input is that of the day
    // picked in Gregorian.
    expect(text('converter-input')).toBe(picked.toFormat({ format: 'DDDD, MMMM d, yyyy' }));
    expect(text('converter-output')).toBe(convertedDateText('hijri', picked));
    // Rules out a weekday in the output: "March 5, 2024" passes, while "Tuesday, March 5, 2024"
    // fails at the first comma.
    expect(text('converter-output')).toMatch(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
    await act(async () => fireEvent.press(screen.getByTestId('converter-today')));
    // Today resets the day but not the direction, so the input calendar is still Hijri after the
    // press.
    expect(text('converter-from')).toBe('Hijri');
    expect(text('converter-input')).toBe(today.toFormat({ format: 'DDDD, MMMM d, yyyy' }));
    await act(async () => fireEvent.press(screen.getByTestId('converter-swap')));
    expect(text('converter-input')).toBe(inputDateText('gregorian', today));
  });
});

describe('the event-notification sheet', () => {
  // Opens the dropdown by its label and waits for the row to appear. Hidden elements are included
  // so that the row is found even if the open menu counts as hidden from accessibility.
  async function choose(labelText: string, row: string) {
    fireEvent.press(screen.getByRole('button', { name: labelText }));
    const entry = await screen.findByText(row, { includeHiddenElements: true });
    await act(async () => fireEvent.press(entry));
  }

  it('stores each choice at once, keeping the earlier ones', async () => {
    const prefs = await useShippedTranslations('english');
    await show(<EnableNotificationsBottomSheetView />, 'sheet');
    expect(screen.getAllByDisplayValue('None')).toHaveLength(5);
    await choose('Islamic special days', 'One day before');
    // The whole object is compared, which also shows that the four fields not chosen kept 'none'.
    expect(prefs.calendarNotificationsData).toEqual({
      sunnahFastingEveryYear: 'none',
      sunnahFastingEveryMonth: 'none',
      sunnahFastingEveryWeek: 'none',
      muslimSpecialDays: 'oneDayBefore',
      earlyMonthsOfQomariyah: 'none',
    });
    await choose('Weekly sunnah fasting', 'Two days before');
    // The second write must still carry the first choice; storing only the changed field would
    // fail here.
    expect(prefs.calendarNotificationsData).toMatchObject({ muslimSpecialDays: 'oneDayBefore', sunnahFastingEveryWeek: 'twoDaysBefore' });
  });

  it('opens on all "None" over stored text it cannot read, and writes nothing until a choice', async () => {
    // The text is valid JSON, but "soon" is not a value the settings can be read from.
    const prefs = await useShippedTranslations('english', { calendar_notifications_data: '{"muslimSpecialDays":"soon"}' });
    await show(<EnableNotificationsBottomSheetView />, 'sheet');
    expect(screen.getAllByDisplayValue('None')).toHaveLength(5);
    expect(logs.texts('error').length).toBeGreaterThan(0);
    // Looks at the raw text, because the parsed settings would read 'none' whether or not the
    // sheet had overwritten it.
    expect(prefs.calendarNotificationsDataValue).toBe('{"muslimSpecialDays":"soon"}');
    await choose('Start of the Hijri months', 'One day before');
    expect(prefs.calendarNotificationsData.earlyMonthsOfQomariyah).toBe('oneDayBefore');
  });
});

describe('the legend', () => {
  it('has a row for each coloured kind, today first on grey and the first day of a month on black', async () => {
    await useShippedTranslations('english');
    await show(<DaysInfoDialog />);
    const rows = screen.getAllByTestId('legend-row');
    // The pattern /./ matches any non-empty text, and getByText throws on more than one match, so
    // this also requires a single label in each row.
    expect(rows.map((r) => within(r).getByText(/./).props.children)).toEqual([
      'Today',
      'First day of the Hijri month',
      'Islamic special days',
      'Yearly sunnah fasting',
      'Monthly sunnah fasting',
      'Weekly sunnah fasting',
      'Days of Tashreeq',
    ]);
    // The coloured square is the row's first child. Its style is turned into text so that the
    // colour is found whichever entry of the style array holds it.
    const square = (i: number) => (rows[i].children[0] as { props: { style: { backgroundColor: string }[] } }).props.style;
    expect(JSON.stringify(square(0))).toContain('#b4b4b4');
    expect(JSON.stringify(square(1))).toContain('#000000');
  });
});
