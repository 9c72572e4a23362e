/*
 * Checks NotificationSettingsView against preferences that hold its whole record as one JSON text.
 * The show helper seeds that text and renders the view, and the tests then press rows, switches
 * and radio buttons. Results are read either from the screen or back from the same preferences.
 * The router is created once for the file, while spies and registered services are cleared after
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppRouter } from 'src/config/routes/app_router';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations as loadTranslations } from 'src/test_utils/shipped_translations';

import { NotificationSettingsView } from './notification_settings_screen';

/**
 * Replaced by every show call, so the stored text can be read only after show has run.
 */
let prefs: SharedPrefsHelper;

beforeAll(() => {
  AppRouter.create();
});

afterEach(() => {
  // Gives the shared router its real push back, since one test replaces it.
  jest.restoreAllMocks();
  getIt.reset();
});

/**
 * Without an argument the key is absent altogether, which differs from storing an empty record.
 */
async function show(stored?: string) {
  prefs = await loadTranslations('english', stored === undefined ? {} : { notification_settings: stored });
  renderWithAppProviders(<NotificationSettingsView />);
}

/**
 * The async act lets promise work started by the press finish before the next check.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(el);
  });
};
/**
 * The testID sits on a wrapper around the pressable row, so the press goes to its first child. The
 * cast is needed because children may also be plain strings by type.
 */
const tap = (id: string) => press(screen.getByTestId(id).children[0] as never);
const toggle = (name: string) => screen.getByRole('switch', { name });
const storedText = () => prefs.prefs.getData('notification_settings');

describe('notification settings', () => {
  it('with nothing stored shows the defaults, the minutes row disabled', async () => {
    await show();
    expect(screen.getByTestId('notif-stream')).toHaveTextContent(new RegExp(tr('alarm_volume')));
    expect(screen.getByTestId('notif-style')).toHaveTextContent(new RegExp(tr('just_black')));
    expect(screen.getByTestId('notif-timeout')).toHaveTextContent(`${tr('popup_timeout')}45 ${tr('seconds')}`);
    expect(toggle(tr('wake_up_device'))).toBeChecked();
    expect(toggle(tr('pin_notification'))).not.toBeChecked();
    expect(toggle(tr('auto_clear_notification'))).not.toBeChecked();
    expect(screen.getByTestId('notif-minutes')).toHaveTextContent(/30 minutes/);
    // Auto-clear is off by default, so the row shows its 30 minutes but cannot be pressed.
    expect(within(screen.getByTestId('notif-minutes')).getByRole('button')).toBeDisabled();
  });

  // In the first record a null for the minutes falls back to 30, and 30.7 seconds is cut to 30,
  // not rounded to 31. In the second the missing timeout becomes 45.
  it.each([
    ['{"autoClearMinutes":null,"fullScreenTimeout":30.7,"lockNotification":true}', 30, true],
    ['{"volumeStream":"mediaVolume"}', 45, false],
  ])('reads %s with defaults for what it lacks', async (text, timeout, pinned) => {
    await show(text);
    expect(screen.getByTestId('notif-timeout')).toHaveTextContent(new RegExp(`${timeout} ${tr('seconds')}`));
    expect(screen.getByTestId('notif-minutes')).toHaveTextContent(/30 minutes/);
    if (pinned) expect(toggle(tr('pin_notification'))).toBeChecked();
    else expect(toggle(tr('pin_notification'))).not.toBeChecked();
  });

  it('switching pin on from the defaults stores the whole record', async () => {
    await show();
    await press(toggle(tr('pin_notification')));
    // An exact text comparison, so key order counts too. Only lockNotification differs from the
    // defaults, and the untouched values are written with it.
    expect(storedText()).toBe(
      '{"volumeStream":"alarmVolume","fullScreenNotificationStyle":"justBlack","fullScreenTimeout":45,"flipToStop":false,"wakeUpDevice":true,"lockNotification":true,"autoClearNotification":false,"autoClearMinutes":30}',
    );
  });

  it('switching auto-clear on enables the minutes row at once', async () => {
    await show();
    await press(toggle(tr('auto_clear_notification')));
    // The view is not rendered anew by the test, so the row must react to the switch's own state
    // change.
    expect(within(screen.getByTestId('notif-minutes')).getByRole('button')).toBeEnabled();
    await tap('notif-minutes');
    expect(screen.getByTestId('slider-dialog-label')).toHaveTextContent(/30 minutes/);
  });

  it('dialogs store their choice; "close" stores nothing', async () => {
    await show();
    await tap('notif-stream');
    await press(screen.getByText(tr('close')));
    // The fallback treats undefined and null alike, as nothing stored.
    expect(storedText() ?? null).toBeNull();
    await tap('notif-stream');
    // The role query may match more than one element for an option, so the first is pressed.
    await press(screen.getAllByRole('radio', { name: tr('ring_volume') })[0]);
    await tap('notif-timeout');
    await press(screen.getAllByRole('radio', { name: `60 ${tr('seconds')}` })[0]);
    await tap('notif-style');
    expect(screen.getByText(tr('disable_notification_window_info'))).toBeOnTheScreen();
    await press(screen.getAllByRole('radio', { name: tr('sky_gradient') })[0]);
    // Read after three separate dialogs, so this also shows that each save keeps the choices made
    // before it.
    expect(prefs.notificationSettingsData).toMatchObject({ volumeStream: 'ringVolume', fullScreenTimeout: 60, fullScreenNotificationStyle: 'skyGradient' });
  });

  it('assign tone opens the chosen prayer\'s reminder screen; help and silence are pushed', async () => {
    // The stub resolves without navigating, so the settings view stays in place for the presses
    // that follow.
    const push = jest.spyOn(AppRouter.instance, 'push').mockResolvedValue(undefined);
    await show();
    await tap('notif-assign');
    await press(screen.getByText('Asr'));
    // The row is found by its displayed name 'Asr', but the route receives the lower-case 'asr'.
    expect(push).toHaveBeenLastCalledWith('prayerReminder', { reminderType: 'asr' });
    expect(screen.queryByText(tr('assign_tone_sum'))).toBeOnTheScreen();
    await tap('notif-help');
    expect(push).toHaveBeenLastCalledWith('help');
    await tap('notif-silence');
    expect(push).toHaveBeenLastCalledWith('silence');
  });
});
