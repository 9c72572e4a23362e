/*
 * Checks the page that sets automatic silencing around prayers, in its common and its separate
 * arrangement. Each test plants a stored record, or none, and a do-not-disturb double, renders the
 * view, then compares the texts on screen with what the preferences hold after the taps. Expected
 * texts are built with the same translations as the page, so they can be made only after loading.
 * Several cases guard values that are easily lost: zero, negative minutes and an empty selection.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { FakeDoNotDisturbAccess } from 'src/platform/do_not_disturb.double';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations as loadTranslations } from 'src/test_utils/shipped_translations';

import { SilenceView } from './silence_screen';
import { timeToSwitchDialogText, timeToSwitchText } from './silence_texts';

let prefs: SharedPrefsHelper;
let dnd: FakeDoNotDisturbAccess;

afterEach(() => getIt.reset());

/**
 * Plants the record as JSON under the key the preferences read; fields may be left out, and with
 * no record the key is absent. Translations, stored data and access must be in place before
 * rendering. Passing undefined as the first argument keeps the default, while null for granted is
 * a value of its own and does not turn into true.
 */
async function show(stored?: object, granted: boolean | null = true) {
  prefs = await loadTranslations('english', stored ? { auto_silent_data: JSON.stringify(stored) } : {});
  dnd = new FakeDoNotDisturbAccess();
  dnd.granted = granted;
  renderWithAppProviders(<SilenceView doNotDisturb={dnd} />);
}

const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(el);
  });
};
/**
 * Looks for the button inside the row with this id, since the same role occurs in other rows.
 */
const tap = (id: string) => press(within(screen.getByTestId(id)).getByRole('button'));
/**
 * The number keeps its sign: -5 gives "-5 minutes" with the English texts.
 */
const mins = (n: number) => `${n} ${tr('minutes').toLowerCase()}`;
/**
 * A function rather than a constant, so the block is looked up afresh after each change on screen.
 */
const common = () => within(screen.getByTestId('silence-commonPrayerSilentData'));

describe('silence screen', () => {
  // Pins the defaults: four prayers without fajr, 5 minutes after the prayer and a duration of 30
  // minutes.
  it('with nothing stored: do-not-disturb, the common block for four prayers, its rows dimmed', async () => {
    await show();
    expect(screen.getByTestId('silence-mode')).toHaveTextContent(new RegExp(tr('do_not_disturb')));
    expect(common().getByText(tr('auto_do_not_disturb'))).toBeOnTheScreen();
    expect(screen.getByTestId('silence-prayers')).toHaveTextContent(/Dhuhr, Asr, Maghrib, Isha/);
    expect(screen.getByTestId('silence-time-commonPrayerSilentData')).toHaveTextContent(new RegExp(`${mins(5)} after`));
    expect(screen.getByTestId('silence-duration-commonPrayerSilentData')).toHaveTextContent(new RegExp(mins(30)));
    // The rows can be read but not pressed, because the common block starts switched off.
    for (const id of ['silence-prayers', 'silence-time-commonPrayerSilentData', 'silence-duration-commonPrayerSilentData']) {
      expect(within(screen.getByTestId(id)).getByRole('button')).toBeDisabled();
    }
    expect(screen.getByText(tr('dnd_jumaah_title'))).toBeOnTheScreen();
  });

  it('the silent mode renames the blocks and rows and keeps the minutes', async () => {
    await show({ commonPrayerSilentData: { enabled: true, timeToSwitchMinutes: -5, silentDurationMinutes: 40 } });
    await tap('silence-mode');
    // More than one radio can match the name, so the first match is taken.
    await press(screen.getAllByRole('radio', { name: tr('silent') })[0]);
    expect(prefs.autoSilentData.autoSilentMode).toBe('silent');
    expect(common().getAllByText(tr('change_to_silent')).length).toBeGreaterThan(0);
    expect(screen.getByText(tr('silent_jumaah_title'))).toBeOnTheScreen();
    expect(screen.getByTestId('silence-time-commonPrayerSilentData')).toHaveTextContent(new RegExp(tr('time_to_switch_to_silent')));
    // The title and the minutes are joined without a space because the row's text content runs its
    // parts together.
    expect(screen.getByTestId('silence-duration-commonPrayerSilentData')).toHaveTextContent(new RegExp(`${tr('silent_duration')}${mins(40)}`));
    // Changing the mode must leave the block's own numbers alone, including the negative switch
    // time of -5.
    expect(prefs.autoSilentData.commonPrayerSilentData).toEqual({ enabled: true, timeToSwitchMinutes: -5, silentDurationMinutes: 40 });
  });

  // Null and false are both taken as no access; neither may let the toggle through.
  it.each([null, false])('without do-not-disturb access (%s) a toggle shows the access dialog and stores nothing', async (granted) => {
    await show(undefined, granted);
    await press(common().getByRole('switch'));
    expect(screen.getByText(tr('do_not_disturb_access_dialog_info'))).toBeOnTheScreen();
    // The key is still absent, so the blocked toggle did not even write the defaults.
    expect(prefs.prefs.getData('auto_silent_data') ?? null).toBeNull();
    await press(screen.getByText(tr('allow')));
    // Allowing opens the access page once but does not carry out the earlier toggle; the switch
    // stays off.
    expect(common().getByRole('switch')).not.toBeChecked();
    expect(dnd.opened).toBe(1);
  });

  // The counterpart to the refused case: one press both stores the flag and frees the rows below
  // the switch.
  it('with access the switch turns the block on and enables its rows', async () => {
    await show();
    await press(common().getByRole('switch'));
    expect(prefs.autoSilentData.commonPrayerSilentData.enabled).toBe(true);
    expect(within(screen.getByTestId('silence-prayers')).getByRole('button')).toBeEnabled();
  });

  // The expected texts are functions because this table is built before any test runs, when the
  // translations are not yet loaded.
  it.each([
    [5, () => `${mins(5)} after prayer time`],
    [-5, () => `${mins(-5)} before prayer time`],
    [0, () => tr('on_prayer_time')],
  ])('a time to switch of %i reads its text, the minus sign kept', async (n, text) => {
    await show();
    // Both sides are put in lower case, so the wording and the sign are compared but not the
    // capitals.
    expect(timeToSwitchText(n).toLowerCase()).toBe(text().toLowerCase());
  });

  // Zero is a real choice and must not be replaced by the default of 5, as a test for truth would
  // do. One step up from 0 must then store 1; starting from the default would give 6.
  it('a stored 0 opens the time dialog at 0 with the "at the prayer time" line; a moved slider is stored', async () => {
    await show({ commonPrayerSilentData: { enabled: true, timeToSwitchMinutes: 0 } });
    await tap('silence-time-commonPrayerSilentData');
    expect(screen.getByTestId('slider-dialog-label')).toHaveTextContent(timeToSwitchDialogText('doNotDisturb', 0));
    // Moves the slider through its accessibility action, which needs no layout or drag positions.
    await act(async () => {
      fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    });
    await press(screen.getByText(tr('save')));
    expect(prefs.autoSilentData.commonPrayerSilentData.timeToSwitchMinutes).toBe(1);
  });

  it('the separate arrangement shows six blocks of their own; back again the common blocks are unchanged', async () => {
    // Only these two blocks are planted, with 3 and 9 minutes, so a mix-up between the separate
    // and common settings would show in the numbers.
    await show({ fajrPrayerSilentData: { enabled: true, timeToSwitchMinutes: 3 }, commonPrayerSilentData: { timeToSwitchMinutes: 9 } });
    await press(screen.getByRole('switch', { name: tr('separate_dnd_settings') }));
    // The ids join the key and a fixed ending, as in silence-jummahPrayerSilentData.
    for (const key of ['fajr', 'dhuhr', 'jummah', 'asr', 'maghrib', 'isha']) {
      expect(screen.getByTestId(`silence-${key}PrayerSilentData`)).toBeOnTheScreen();
    }
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('silence-prayers')).toBeNull();
    expect(screen.getByTestId('silence-time-fajrPrayerSilentData')).toHaveTextContent(new RegExp(mins(3)));
    await press(screen.getByRole('switch', { name: tr('separate_dnd_settings') }));
    // The 9 minutes have survived going to the separate arrangement and back.
    expect(screen.getByTestId('silence-time-commonPrayerSilentData')).toHaveTextContent(new RegExp(mins(9)));
  });

  it('saving the prayer selection with nothing ticked stores an empty list', async () => {
    await show({ commonPrayerSilentData: { enabled: true } });
    await tap('silence-prayers');
    // The four prayers ticked by default are unticked one after another, each press settled before
    // the next.
    for (const p of ['Dhuhr', 'Asr', 'Maghrib', 'Isha']) await press(screen.getByRole('checkbox', { name: p }));
    await press(screen.getByText(tr('save')));
    // An empty list is kept as a choice and does not fall back to the four default prayers.
    expect(prefs.autoSilentData.commonPrayers).toEqual([]);
    // The anchors demand that the row holds its title and nothing else, so a leftover prayer name
    // would fail the test.
    expect(screen.getByTestId('silence-prayers')).toHaveTextContent(new RegExp(`^${tr('select_prayer')}$`));
  });
});
