/*
 * Checks which option rows each widget kind shows, how the record's values hide or reveal rows,
 * and what the dialogs and the colour sheet hand back. Each test renders the rows through show
 * with a default record plus a few changed fields, then looks rows up by test id or by English
 * text. The record never changes during a test, so choices are checked through the update mock and
 * not through a redrawn row.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';

import { getIt } from 'src/core/di/get_it';
import type { WidgetsType } from 'src/core/services/home_widgets/widgets_type';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { ValueNotifier } from 'src/core/utils/value_notifier';
import { getDefaultWidgetData, type CompleteWidgetData } from 'src/features/settings/domain/models/widget_data';
import { toHijriDate } from 'src/hijri_date/hijri_date_time';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { WidgetEditorRows } from './widget_editor_rows';

// The tests find rows and answers by their English words, such as "Countdown" and "Off", so the
// translations must be loaded before rendering.
beforeEach(async () => {
  await useShippedTranslations('english');
});
// Clears the registered services so that none carries over into the next test.
afterEach(() => getIt.reset());

/**
 * A component is needed because the context comes from a hook, which cannot be called from a plain
 * test function.
 */
function Rows({ type, record, onUpdate }: { type: WidgetsType; record: CompleteWidgetData; onUpdate: (r: CompleteWidgetData) => void }) {
  const ctx = useContextExt();
  // Built from the same record as the rows, so the dropdowns and the rows agree at the start.
  const holders = {
    outerType: new ValueNotifier(record.outerType),
    innerType: new ValueNotifier(record.innerType),
    chronometer: new ValueNotifier(record.chronometer),
    highlightStyle: new ValueNotifier(record.highlightStyle),
  };
  // The fixed date keeps the date dialog's sample texts the same on every run.
  return (
    <WidgetEditorRows
      ctx={ctx}
      type={type}
      widgetId="3"
      record={record}
      today={toHijriDate(DateTime.fromISO('2026-01-05T10:00'))}
      holders={holders}
      update={onUpdate}
      latest={() => record}
    />
  );
}

/**
 * Puts the given fields over the kind's defaults and returns the mock, so a test can inspect what
 * was passed to update.
 */
const show = (type: WidgetsType, fields: Partial<CompleteWidgetData> = {}, onUpdate = jest.fn()) => {
  renderWithAppProviders(<Rows type={type} record={{ ...getDefaultWidgetData(type), ...fields }} onUpdate={onUpdate} />);
  return onUpdate;
};
/**
 * Uses the query form, which returns null for a missing row where the get form would throw.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('the option rows', () => {
  it.each([
    ['widgetDigitalClock', ['row-datePattern', 'row-alignment', 'row-prayerTimeType', 'group-inner'], ['row-countdown', 'group-highlights', 'group-chronometer']],
    ['widgetHorizontal', ['row-datePattern', 'group-inner', 'group-highlights'], ['row-alignment', 'row-prayerTimeType', 'row-countdown']],
    ['widgetVertical', ['row-datePattern', 'row-countdown', 'group-inner', 'group-highlights'], ['row-prayerTimeType']],
    ['widgetMini', ['row-prayerTimeType', 'group-inner', 'group-chronometer'], ['row-datePattern', 'row-countdown', 'group-highlights']],
    ['widgetHorizontalMinimalist', ['row-datePattern', 'row-countdown', 'row-upcomingColor'], ['group-inner', 'group-highlights', 'row-alignment']],
  ] as const)('%s shows its own rows', (type, present, absent) => {
    show(type);
    // The id is compared along with the result so that a failure names the row concerned.
    for (const id of present) expect([id, shown(id)]).toEqual([id, true]);
    for (const id of absent) expect([id, shown(id)]).toEqual([id, false]);
  });

  it('an outer box of type none hides its colour and transparency and keeps its text rows', () => {
    // Type 2 is the "none" choice. The inner box keeps its default type, which shows that the two
    // boxes are judged separately.
    show('widgetHorizontal', { outerType: 2 });
    expect(shown('row-outerBackgroundColor') || shown('row-outerAlpha')).toBe(false);
    expect(shown('row-outerTextColor') && shown('row-outerTextStyle')).toBe(true);
    expect(shown('row-innerBackgroundColor')).toBe(true);
  });

  it("the mini kind's outer box has no text rows", () => {
    show('widgetMini');
    expect(shown('row-outerTextColor') || shown('row-outerTextStyle')).toBe(false);
    expect(shown('row-innerTextColor')).toBe(true);
  });

  it.each([
    [true, 0, ['currentColor']],
    [true, 1, ['currentColor', 'upcomingColor']],
    [true, 2, ['upcomingColor']],
    [true, 3, ['upcomingColor']],
    [false, 1, []],
  ])('mini with the chronometer %p and prayer time %i shows %p', (chronometer, prayerTimeType, colours) => {
    // The prayer time decides the colours only while the chronometer is on: 0 gives current, 1
    // gives both, 2 and 3 give upcoming.
    show('widgetMini', { chronometer, prayerTimeType });
    // The filter keeps the order of its own list, so expected results must name currentColor
    // first.
    expect(['currentColor', 'upcomingColor'].filter((k) => shown(`row-${k}`))).toEqual(colours);
  });

  it.each([
    [-1, []],
    [0, ['currentColor']],
    [1, ['upcomingColor']],
    [2, ['currentColor', 'upcomingColor']],
  ])('highlight style %i shows %p', (highlightStyle, colours) => {
    // Here -1 stands for no highlight and 2 for both prayers.
    show('widgetVertical', { highlightStyle });
    expect(['currentColor', 'upcomingColor'].filter((k) => shown(`row-${k}`))).toEqual(colours);
  });

  it('the countdown row reads "On" and its dialog opens on "On"; choosing "Off" turns it off', async () => {
    const update = show('widgetVertical', { chronometer: true });
    // Matched at the end only, because the row's text begins with its title.
    expect(screen.getByTestId('row-countdown')).toHaveTextContent(/On$/);
    await act(async () => {
      fireEvent.press(screen.getByText('Countdown'));
    });
    const dialogOn = await screen.findAllByRole('radio', { checked: true });
    expect(dialogOn[0]).toHaveTextContent('On');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    });
    // The dialog works with 1 and 0; this checks that the record receives a boolean.
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ chronometer: false }));
  });

  it.each([
    ['widgetHorizontalMinimalist', false],
    ['widgetVertical', true],
  ] as const)('the %s date dialog offers "None": %p', async (type, none) => {
    show(type);
    await act(async () => {
      fireEvent.press(screen.getByText('Date'));
    });
    // Waits for the dialog's choices to appear. Without this, the case that expects no "None"
    // could pass simply because the dialog was not open yet.
    await screen.findAllByRole('radio');
    expect(screen.queryAllByText('None').length > 0).toBe(none);
  });

  it('a colour chosen on the sheet is stored unchanged', async () => {
    const update = show('widgetHorizontalMinimalist');
    await act(async () => {
      fireEvent.press(screen.getByTestId('row-upcomingColor').findByProps({ accessibilityRole: 'button' }));
    });
    await act(async () => {
      fireEvent.press(within(await screen.findByTestId('accent-palette')).getByLabelText('#009688'));
    });
    // The expected value is the unsigned 4278228616. The same bits read as a signed number,
    // -16738680, would not match.
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ upcomingColor: 0xff009688 }));
  });
});
