/*
 * Drives the alarm settings view through its six rows and their dialogs, comparing what a row
 * shows with the raw text kept in the preferences. Each test calls open first, which fills the
 * shared prefs and volume variables that the helpers below read. Rows are addressed by number, 1
 * to 6, through their test ids.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { getIt } from 'src/core/di/get_it';
import { SharedPrefs } from 'src/core/services/shared_prefs';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { FakeVolumeControl } from 'src/platform/volume_control.double';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { captureLogs } from 'src/test_utils/log_capture';
import { useShippedTranslations as withShippedTranslations } from 'src/test_utils/shipped_translations';

import { AlarmSettingsView, VOLUME_CHANNEL } from './alarm_settings_screen';

const logs = captureLogs();
let prefs: SharedPrefsHelper;
let volume: FakeVolumeControl;

/**
 * Without an argument the key is absent altogether; with one, the text is stored as it is, so a
 * test can also supply a record that does not decode.
 */
async function open(stored?: string): Promise<void> {
  prefs = await withShippedTranslations('english', stored === undefined ? {} : { alarm_settings: stored });
  volume = new FakeVolumeControl();
  renderWithAppProviders(<AlarmSettingsView prefs={prefs} volumeControl={volume} />);
}

afterEach(() => getIt.reset());

/**
 * Reaches past the helper's type to the raw stored string, so that a test can tell an untouched
 * record from one decoded and written again with defaults.
 */
const storedText = () => (prefs as unknown as { prefs: SharedPrefs }).prefs.getData('alarm_settings') as string | null;
/**
 * Takes the second text in the row; the first is not the value. A change to the order of a row's
 * texts would break this lookup.
 */
const value = (row: number) => within(screen.getByTestId(`alarm-setting-${row}`)).getAllByText(/.*/).map((t) => t.props.children)[1];
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
const openRow = (row: number) => press(within(screen.getByTestId(`alarm-setting-${row}`)).getByRole('button'));
/**
 * Lists the labels in screen order and drops radios that carry none.
 */
const choices = () => screen.getAllByRole('radio').flatMap((r) => (r.props.accessibilityLabel ? [r.props.accessibilityLabel as string] : []));

it('with nothing stored the six rows read the defaults', async () => {
  await open();
  expect([1, 2, 3, 4, 5, 6].map(value)).toEqual([
    '10 minutes',
    'Dismiss the alarm',
    '10 minutes',
    'Never',
    'After 1 minute',
    'Control the volume',
  ]);
});

// The zero choice moves with its meaning: "Never" closes the list of silence times in row 1, while
// zero opens the lists in rows 4 and 5.
it.each([
  [1, ['1 minute', '5 minutes', '10 minutes', '15 minutes', '20 minutes', '25 minutes', 'Never']],
  [2, ['Dismiss the alarm', 'Auto snooze (1x)', 'Auto snooze (3x)', 'Auto snooze (6x)', 'Auto snooze (9x)']],
  [4, ['Never', '10 seconds', '20 seconds', '30 seconds', '40 seconds', '50 seconds', '60 seconds']],
  [5, ['From the start', 'After 1 minute', 'After 5 minutes', 'After 10 minutes', 'After 15 minutes', 'After 20 minutes', 'After 25 minutes']],
])('row %i offers its values with 0 where it belongs', async (row, texts) => {
  await open();
  await openRow(row);
  expect(choices()).toEqual(texts);
});

it('a choice is shown and stored at once; closing a dialog writes nothing', async () => {
  await open();
  await openRow(2);
  await press(screen.getByRole('radio', { name: 'Auto snooze (6x)' }));
  expect(value(2)).toBe('Auto snooze (6x)');
  // The untouched timeout is stored along with the choice, so the whole record is written and not
  // just the changed field.
  expect(JSON.parse(storedText()!)).toMatchObject({ autoSnooze: 6, alarmTimeoutInMinutes: 10 });

  // Taken after a first choice, so the comparison runs against a real record and would reveal a
  // rewrite by either way of closing, "Close" or "Cancel".
  const before = storedText();
  await openRow(1);
  await press(screen.getByText('Close'));
  await openRow(3);
  await press(screen.getByText('Cancel'));
  expect(storedText()).toBe(before);
  expect(value(1)).toBe('10 minutes');
});

it('choosing 0 for the silence shows "Never" and stores 0', async () => {
  await open();
  await openRow(1);
  await press(screen.getByRole('radio', { name: 'Never' }));
  expect(value(1)).toBe('Never');
  // Zero must survive as a number; treating it as missing would bring back the default of 10
  // minutes.
  expect(JSON.parse(storedText()!).alarmTimeoutInMinutes).toBe(0);
});

it('the volume keys: the host is sent the mode by name, and the choice is stored', async () => {
  await open();
  await openRow(6);
  await press(screen.getByRole('radio', { name: 'Dismiss' }));
  // Exactly one message is expected, so neither opening the view nor opening the dialog may send a
  // mode.
  expect(volume.sent).toEqual([{ channel: VOLUME_CHANNEL, mode: 'dismiss' }]);
  expect(JSON.parse(storedText()!).volumeButtons).toBe('dismiss');
  expect(VOLUME_CHANNEL).toMatch(/\/volume$/);
});

it('a host that cannot take the mode is logged; the choice stays stored', async () => {
  await open();
  // Set after open, which creates a new volume double, and before the choice that triggers the
  // call.
  volume.failure = new Error('no module');
  await openRow(6);
  await press(screen.getByRole('radio', { name: 'Snooze' }));
  expect(value(6)).toBe('Snooze');
  expect(JSON.parse(storedText()!).volumeButtons).toBe('snooze');
  expect(logs.texts('error').some((t) => t.includes("Failed to set volume control mode: 'no module'."))).toBe(true);
});

it('a stored record that does not decode opens on the defaults, logged, and is not written over until a choice', async () => {
  await open('{"volumeButtons":"mute"}');
  expect(value(6)).toBe('Control the volume');
  expect(value(1)).toBe('10 minutes');
  expect(logs.texts('error').some((t) => t.includes('alarm_settings'))).toBe(true);
  // Falling back to the defaults happens only on screen; the unreadable text stays until the user
  // picks something.
  expect(storedText()).toBe('{"volumeButtons":"mute"}');
  await openRow(4);
  await press(screen.getByRole('radio', { name: '30 seconds' }));
  // The first choice replaces the whole record: the defaults plus the new 30 seconds, with "mute"
  // gone in favour of the default mode.
  expect(JSON.parse(storedText()!)).toMatchObject({ increaseVolumeInSeconds: 30, volumeButtons: 'controlVolume' });
});
