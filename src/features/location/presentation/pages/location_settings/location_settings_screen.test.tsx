/*
 * Runs the location settings screen on stored preferences and checks both what the rows show and
 * what is saved. Opening stores the given values first and then renders, so a test describes its
 * starting point as raw stored keys, including ones out of range or unknown. The dialogs are
 * worked as a user would, by row, slider action and button. The last group tests the interval's
 * limits directly, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import type { StoredValue } from 'src/platform/key_value_store.types';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { clampInterval } from './location_settings_logic';
import { LocationSettingsScreen } from './location_settings_screen';

/**
 * Replaced on each opening, so read it only after `open`.
 */
let prefs: SharedPrefsHelper;

/**
 * Drains promise callbacks only; no timer gets a turn here, unlike a wait with `setTimeout`.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * The alias drops the `use` prefix, by which React's lint rules recognise a hook; `open` is
 * neither a component nor a hook.
 */
const withTranslations = useShippedTranslations;

/**
 * The preferences must be in place before the render, since the first frame already shows them.
 * Without an argument it behaves like a fresh install.
 */
async function open(stored: Record<string, StoredValue> = {}) {
  prefs = await withTranslations('english', stored);
  renderWithAppProviders(<LocationSettingsScreen queryParameters={{}} pathParameters={{}} />);
  await flush();
}

const intervalRow = () => screen.getByTestId('row-interval');
/**
 * Reads the state announced to assistive tools; a missing `disabled` counts as enabled.
 */
const isEnabled = (rowId: string) => !within(screen.getByTestId(rowId)).getByRole('button').props.accessibilityState.disabled;
const toggle = async () => {
  fireEvent.press(screen.getByTestId('switch-auto-update'));
  await flush();
};
const openInterval = async () => {
  fireEvent.press(within(intervalRow()).getByRole('button'));
  await flush();
};
/**
 * Moves the slider by single steps through its accessibility actions: the sign gives the
 * direction, the size the number of steps, and one step is one minute.
 */
const slide = (by: number) => {
  const slider = screen.getByRole('adjustable');
  for (let i = 0; i < Math.abs(by); i++) {
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: by > 0 ? 'increment' : 'decrement' } });
  }
};

describe('location settings', () => {
  it('on a fresh install: switch off, 30 minutes greyed and not tappable, method adjustments', async () => {
    await open();
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(intervalRow()).toHaveTextContent(/Every 30 minutes/);
    expect(intervalRow()).toHaveStyle({ opacity: 0.5 });
    expect(isEnabled('row-interval')).toBe(false);
    // The press is fired on the disabled row on purpose; the dialog must not open.
    await openInterval();
    expect(screen.queryByTestId('auto-update-time-dialog')).toBeNull();
    expect(screen.getByTestId('row-elevation')).toHaveTextContent(/Method adjustments/);
    // Headings are not drawn greyed.
    expect(screen.getByTestId('heading-auto-update')).not.toHaveStyle({ opacity: 0.5 });
  });

  it('turning the switch on makes the interval tappable; off again keeps the stored interval', async () => {
    await open({ auto_update_location_time: 45 });
    await toggle();
    expect(prefs.autoUpdateLocation).toBe(true);
    expect(isEnabled('row-interval')).toBe(true);
    await toggle();
    expect(prefs.autoUpdateLocation).toBe(false);
    expect(isEnabled('row-interval')).toBe(false);
    // Switching off clears only the flag, so the 45 minutes are there when it is switched on
    // again.
    expect(intervalRow()).toHaveTextContent(/Every 45 minutes/);
  });

  it('stores the interval chosen on the slider; cancel changes nothing', async () => {
    await open({ auto_update_location: true });
    await openInterval();
    // From the default 30, five steps up give 35; the sentence follows at once, though nothing is
    // stored until the dialog is saved.
    slide(5);
    expect(screen.getByTestId('auto-update-time-value')).toHaveTextContent('The location is updated every 35 minutes');
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(prefs.autoUpdateLocationTime).toBe(30);
    expect(intervalRow()).toHaveTextContent(/Every 30 minutes/);

    await openInterval();
    // The cancelled 35 is forgotten, so this starts at 30 again. Twenty steps down would give 10,
    // but the slider stops at its minimum of 15.
    slide(-20);
    fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(prefs.autoUpdateLocationTime).toBe(15);
    expect(intervalRow()).toHaveTextContent(/Every 15 minutes/);
  });

  // Out-of-range values are pulled to the nearest limit when read: 5 becomes 15 and 90 becomes 60,
  // while 45 passes through. The row and the dialog must agree on the result.
  it.each([
    [5, 15],
    [90, 60],
    [45, 45],
  ])('reads a stored interval of %i as %i', async (stored, shown) => {
    await open({ auto_update_location: true, auto_update_location_time: stored });
    expect(intervalRow()).toHaveTextContent(new RegExp(`Every ${shown} minutes`));
    await openInterval();
    expect(screen.getByTestId('auto-update-time-value')).toHaveTextContent(`The location is updated every ${shown} minutes`);
  });

  it('stores the chosen elevation source; an unknown stored one shows and preselects method adjustments; close changes nothing', async () => {
    // This value is not among the known sources, so the screen has to fall back instead of showing
    // an empty row or no selected choice.
    await open({ elevation_type: 'satellite' });
    expect(screen.getByTestId('row-elevation')).toHaveTextContent(/Method adjustments/);
    fireEvent.press(within(screen.getByTestId('row-elevation')).getByRole('button'));
    await flush();
    expect(screen.getByRole('radio', { name: 'Method adjustments' })).toBeChecked();
    fireEvent.press(screen.getByText('Close'));
    await flush();
    expect(screen.queryByRole('radio')).toBeNull();

    fireEvent.press(within(screen.getByTestId('row-elevation')).getByRole('button'));
    await flush();
    // Choosing a source stores it at once, without a separate save button.
    fireEvent.press(screen.getByRole('radio', { name: 'GPS' }));
    await flush();
    expect(prefs.elevationType).toBe('gps');
    expect(screen.getByTestId('row-elevation')).toHaveTextContent(/GPS/);
  });
});

describe('clampInterval', () => {
  // One minute outside each limit lands on the limit. NaN would pass through `Math.min` and
  // `Math.max` as NaN, so it is caught beforehand and becomes 30.
  it.each([
    [14, 15],
    [61, 60],
    [30, 30],
    [Number.NaN, 30],
  ])('%d → %d', (given, expected) => {
    expect(clampInterval(given)).toBe(expected);
  });
});
