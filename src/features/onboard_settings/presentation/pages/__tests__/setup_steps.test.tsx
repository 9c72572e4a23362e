/*
 * Tests the set-up steps one at a time, mostly by pushing a step directly onto the started app
 * instead of walking through the ones before it. The doubles for notification permission, battery
 * optimisation and the app settings page are shared by the whole run: a case sets their answers,
 * presses through the step and then reads what they recorded. They are reset before each case,
 * while the language and default zone, which the steps change globally, are restored after it. The
 * last case covers a failed finish and its retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Settings } from 'luxon';

import { AppRouter } from 'src/config/routes/app_router';
import { getIt } from 'src/core/di/get_it';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { ALLOW_NOTIFICATION_PERMISSION } from 'src/features/onboard_settings/presentation/pages/enable_notifications_onboard_screen';
import { appSettingsPage } from 'src/platform/app_settings_page';
import { RecordingAppSettingsPage } from 'src/platform/app_settings_page.double';
import { batteryOptimisation } from 'src/platform/battery_optimisation';
import { FakeBatteryOptimisation } from 'src/platform/battery_optimisation.double';
import { notificationPermissions } from 'src/platform/notification_permissions';
import { FakeNotificationPermissions } from 'src/platform/notification_permissions.double';
import { renderApp } from 'src/test_utils/render_app';

import { back, next, shown, START, storedPlaces, useRecordingFinishServices } from './setup_flow_support';

/**
 * Reads the state from whichever form the element carries; undefined means it has neither, which
 * fails both a true and a false expectation.
 */
const checked = (el: { props: Record<string, any> }): boolean | undefined =>
  el.props.accessibilityState?.checked ?? el.props['aria-checked'];

const permissions = notificationPermissions as FakeNotificationPermissions;
const battery = batteryOptimisation as FakeBatteryOptimisation;
const settingsPage = appSettingsPage as RecordingAppSettingsPage;

beforeEach(() => {
  // The defaults let the notifications step pass without stopping; a case changes only the answer
  // it is about.
  Object.assign(permissions, { current: 'granted', requestAnswer: 'granted' });
  // Emptied in place, so the double goes on recording into the same array.
  permissions.calls.length = 0;
  Object.assign(battery, { exempt: true, makerExempt: true, hasSettingsPage: true });
  battery.opened.length = 0;
  settingsPage.opened = 0;
});

afterEach(async () => {
  Settings.defaultZone = 'system';
  // Later cases look elements up by their English text, and the language case leaves the app in
  // Arabic.
  await i18next.changeLanguage('en');
});

/** Straight to a step, as the steps before it would push it. */
async function openStep(
  route: 'enableNotificationsOnboard' | 'reminderTypeOnboard' | 'locationDetailsOnboard' | 'setCalculationMethodOnboard',
  query = {},
) {
  await renderApp();
  await shown('chooseLanguageOnboard');
  // The push happens only after the language step is shown, when start-up has finished navigating.
  // Its promise is dropped, so act does not wait for the pushed route's result.
  await act(async () => void AppRouter.instance.push(route, query));
  return shown(route);
}

describe('the language step', () => {
  it('opens on the device language, and a choice is stored and shown at once', async () => {
    await renderApp({ device_language: 'german' });
    const step = await shown('chooseLanguageOnboard');
    expect(checked(within(step).getByRole('radio', { name: 'Device language' }))).toBe(true);
    await act(async () => {
      fireEvent.press(within(step).getByRole('radio', { name: 'العربية (1 2 3)' }));
    });
    // The stored value names the choice, arabicEG, while i18next works with the language code ar;
    // both must change from the one press.
    expect(getIt.get(SharedPrefsHelper).deviceLanguage).toBe('arabicEG');
    expect(i18next.language).toBe('ar');
    expect(await within(step).findByText('اختر لغتك')).toBeTruthy();
  }, 30000);
});

describe('the details step', () => {
  it('letters for a latitude count as 0; a zone picked in the picker goes on with the place', async () => {
    const step = await openStep('locationDetailsOnboard', { locLat: '21.4225', locLng: '39.8262', locName: 'Makkah', deviceTimezone: 'Asia/Riyadh' });
    await act(async () => {
      fireEvent.changeText(within(step).getByLabelText('Latitude (°)'), 'abc');
    });
    // Text that is no number reads as zero, and zero is shown as north.
    expect(within(step).getByTestId('latitude-dms').props.children).toBe(`0°0'0.0'' N`);

    await act(async () => {
      fireEvent.press(within(step).getAllByLabelText('Time zone')[0]);
    });
    const picker = await shown('selectTimeZone');
    await act(async () => {
      fireEvent.press(await within(picker).findByLabelText('Pacific/Honolulu', {}, START));
    });
    expect(await within(step).findByDisplayValue('GMT-10:00 Pacific/Honolulu')).toBeTruthy();

    // Back from the picker without a choice changes nothing.
    await act(async () => {
      fireEvent.press(within(step).getAllByLabelText('Time zone')[0]);
    });
    await shown('selectTimeZone');
    await act(async () => AppRouter.instance.pop());
    // The zone chosen earlier survives a picker closed without a result; it falls back neither to
    // empty nor to the Asia/Riyadh the step was opened with.
    expect(within(step).getByDisplayValue('GMT-10:00 Pacific/Honolulu')).toBeTruthy();

    await next('locationDetailsOnboard');
    const route = AppRouter.instance.navigationRef.getCurrentRoute();
    expect(route?.name).toBe('setCalculationMethodOnboard');
    // The values travel to the next step as text: the unreadable latitude goes on as 0.0, while
    // the longitude keeps the form it came in.
    expect(route?.params).toMatchObject({ locName: 'Makkah', locLat: '0.0', locLng: '39.8262', deviceTimezone: 'Pacific/Honolulu' });
  }, 30000);
});

describe('the method step', () => {
  it('two quick presses of next store one place, and the local zone becomes its zone', async () => {
    useRecordingFinishServices();
    const step = await openStep('setCalculationMethodOnboard', { locLat: '21.4225', locLng: '39.8262', locName: 'Makkah', deviceTimezone: 'Asia/Riyadh' });
    // Both presses sit in one act, so the second arrives before the screen has been redrawn for
    // the first; a disabled look alone would come too late to stop it.
    await act(async () => {
      const button = within(step).getByTestId('onboard-next');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await shown('enableNotificationsOnboard');
    const places = await storedPlaces();
    // Comparing the whole list also catches a duplicate, which would add a second row.
    expect(places.map((p) => [p.locName, p.timezone, p.isCurrentLoc])).toEqual([['Makkah', 'Asia/Riyadh', true]]);
    expect(Settings.defaultZone.name).toBe('Asia/Riyadh');
  }, 30000);
});

describe('the notifications step', () => {
  it('asks for the permission once per visit, not on every redraw', async () => {
    const step = await openStep('enableNotificationsOnboard');
    // Three presses redraw the step three times. Fajr is switched twice and ends on again; Asr is
    // switched once and ends off.
    for (const prayer of ['Fajr', 'Asr', 'Fajr']) {
      await act(async () => {
        fireEvent.press(within(step).getByRole('switch', { name: prayer }));
      });
    }
    expect(checked(within(step).getByRole('switch', { name: 'Asr' }))).toBe(false);
    expect(permissions.calls.filter((c) => c === 'plugin')).toHaveLength(1);
    await next('enableNotificationsOnboard');
    await back('reminderTypeOnboard');
    await shown('enableNotificationsOnboard');
    // Coming back to the step counts as a new visit, so the total goes from 1 to 2.
    expect(permissions.calls.filter((c) => c === 'plugin')).toHaveLength(2);
  }, 30000);

  it('a permission refused for good when asked stops the step once, with the way to the app settings; then the user goes on', async () => {
    // Not yet refused for good when the step opens; it becomes so only through the answer to the
    // request.
    permissions.current = 'denied';
    permissions.requestAnswer = 'permanentlyDenied';
    const step = await openStep('enableNotificationsOnboard');
    await next('enableNotificationsOnboard');
    expect(screen.queryByTestId('screen-reminderTypeOnboard')).toBeNull();
    const blocked = within(step).getByTestId('notification-permission-blocked');
    expect(within(blocked).getByText(ALLOW_NOTIFICATION_PERMISSION)).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(blocked).getByText('Open app settings'));
    });
    expect(settingsPage.opened).toBe(1);
    // The step stopped at the permission, so the battery page was not opened as well.
    expect(battery.opened).toEqual([]);

    // The system will not ask again: the next press goes on, notifications still blocked.
    await next('enableNotificationsOnboard');
    expect(await shown('reminderTypeOnboard')).toBeTruthy();
    // Going on did not need the permission: it is still refused.
    expect(permissions.current).toBe('permanentlyDenied');
  }, 30000);

  it('battery optimisation kept on: asked once, then the step goes on and says reminders may come late', async () => {
    battery.exempt = false;
    await openStep('enableNotificationsOnboard');
    await next('enableNotificationsOnboard');
    // The first press opens the system page and stays on the step, whatever the user does there.
    expect(battery.opened).toEqual(['system']);
    expect(screen.queryByTestId('screen-reminderTypeOnboard')).toBeNull();
    await next('enableNotificationsOnboard');
    expect(await shown('reminderTypeOnboard')).toBeTruthy();
    // Still a single entry: the second press moves on without opening the page again, although the
    // exemption is still missing.
    expect(battery.opened).toEqual(['system']);
    expect(screen.getByText('Battery optimisation stays on for the app, so reminders may come late.')).toBeTruthy();
  }, 30000);
});

describe('the reminder-type step', () => {
  it('a failure while finishing shows its message with a retry; set-up is done only when everything is stored', async () => {
    const services = useRecordingFinishServices();
    // Only the first call rejects; the spy then falls through to the recorder's own method, so the
    // retry can succeed.
    const failing = jest.spyOn(services, 'addInitialReminders').mockRejectedValueOnce(new Error('database is locked'));
    // The set-up's place, as the method step stores it.
    const step = await openStep('reminderTypeOnboard');
    // The step was opened directly, so no earlier step has set the place; it has to be there
    // before next is pressed.
    getIt.get(LocationBloc).editLoc = new LocationData({
      id: 7, locName: 'Here', lat: 1, lng: 2, timezone: 'UTC', calculationMethod: 'karachi', asrMethod: 'shafi', adjustments: [0, 0, 0, 0, 0, 0], isCurrentLoc: true,
    });
    // Remembered to show later that the finish changed the routes inside this stack and did not
    // build a new one.
    const rootKey = AppRouter.instance.navigationRef.getRootState()!.key;
    await next('reminderTypeOnboard');
    const failed = await within(step).findByTestId('setup-finish-failed', {}, START);
    expect(within(failed).getByText('Your settings could not be saved. Please try again.')).toBeTruthy();
    // The raw error text must not reach the user, who sees only the general message.
    expect(within(step).queryByText('database is locked')).toBeNull();
    // Null, not false: the failed attempt wrote nothing under this preference.
    expect(getIt.get(SharedPrefsHelper).initialSetupDone).toBeNull();

    await act(async () => {
      fireEvent.press(within(failed).getByText('Retry'));
    });
    await shown('prayers');
    // The steps are gone from the same stack, so a browser drops them from its back list too.
    const root = AppRouter.instance.navigationRef.getRootState()!;
    // Same key, a single route left and nothing to pop: the set-up cannot be re-entered by going
    // back.
    expect([root.key, root.routes.length, AppRouter.instance.canPop()]).toEqual([rootKey, 1, false]);
    expect(failing).toHaveBeenCalledTimes(2);
    // Two finishing attempts, yet one agenda entry: the retry does not store it twice.
    expect(services.agendaEntries).toBe(1);
    expect(services.reminderRecords).toHaveLength(10);
    expect(getIt.get(SharedPrefsHelper).initialSetupDone).toBe(true);
  }, 30000);
});
