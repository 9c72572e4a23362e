/*
 * Follows the first run that takes its place from the device position, from the language step to
 * the prayers screen. Two nested helpers walk to the details step and to the notifications step,
 * and the second builds on the first, so a case begins where its subject starts. The finishing
 * services are replaced by a recorder whose records are checked beside the stored places and
 * preferences. Every case renders the app anew.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { getIt } from 'src/core/di/get_it';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { renderApp } from 'src/test_utils/render_app';

import {
  back,
  next,
  pressIn,
  shown,
  storedPlaces,
  useRecordingFinishServices,
  type RecordingFinishServices,
} from './setup_flow_support';

// A first run by the device position: every case starts the app afresh and walks to where it begins.
describe('a first run by the device position', () => {
  // Holds characters with a meaning in addresses (&, #, ?, /), so a name cut or altered on its way
  // between steps would show up in the stored place.
  const name = 'Baku & Sabail #2? north/east';
  let services: RecordingFinishServices;

  beforeEach(async () => {
    // The recorder is set up before the app renders, and a new one per case keeps counts such as
    // agendaEntries from adding up.
    services = useRecordingFinishServices();
    await renderApp();
  });

  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  /** From the language step to the place details the device position led to. */
  async function toDetails() {
    await next('chooseLanguageOnboard');
    await pressIn('getPrayerTimesOnboard', { text: 'GPS' });
    return shown('locationDetailsOnboard');
  }

  /** On past the details, with the place renamed, to the notification step. */
  async function toNotifications() {
    const details = await toDetails();
    await act(async () => {
      fireEvent.changeText(within(details).getByLabelText('Location name'), name);
    });
    await next('locationDetailsOnboard');
    await next('setCalculationMethodOnboard');
    return shown('enableNotificationsOnboard');
  }

  it('offers the fetched place, named as it was found, in the device\'s zone', async () => {
    const details = await toDetails();
    expect(within(details).getByDisplayValue('Baku, Sabail')).toBeTruthy();
    // 40.4093 degrees: 0.4093 × 60 = 24.558 gives 24 minutes, and 0.558 × 60 = 33.48 shows as 33.5
    // seconds.
    expect(within(details).getByTestId('latitude-dms').props.children).toBe(`40°24'33.5'' N`);
  });

  it('takes a name with address characters on to the method and notification steps', async () => {
    await toNotifications();
    // The place is already stored once the method step has been passed, before the set-up is
    // finished.
    expect(await storedPlaces()).toEqual([expect.objectContaining({ locName: name })]);
  });

  it('going back and on again updates the stored place instead of adding another', async () => {
    await toNotifications();
    // The method step, which stores the place, is passed a second time here; a second record would
    // make the final count 2.
    await back('enableNotificationsOnboard');
    await next('setCalculationMethodOnboard');
    await next('enableNotificationsOnboard');
    await shown('reminderTypeOnboard');
    await back('reminderTypeOnboard');
    await next('enableNotificationsOnboard');
    expect(await storedPlaces()).toHaveLength(1);
  });

  it('ends on the prayers with one current place and ten reminders', async () => {
    await toNotifications();
    await next('enableNotificationsOnboard');
    await pressIn('reminderTypeOnboard', { text: 'Takbir' });
    await next('reminderTypeOnboard');
    await shown('prayers');
    const places = await storedPlaces();
    expect(places).toHaveLength(1);
    expect(places[0]).toMatchObject({ locName: name, isCurrentLoc: true, timezone: Settings.defaultZone.name, calculationMethod: 'karachi', asrMethod: 'shafi', adjustments: [0, 0, 0, 0, 0, 0] });
    expect(getIt.get(LocationBloc).editLoc?.id).toBe(places[0].id);
    expect(services.reminderRecords).toHaveLength(10);
    // All ten reminders are recorded, but only these five are enabled, in this order; the
    // notifications step was passed without touching a switch.
    expect(services.reminderRecords.filter((r) => r.enabled).map((r) => r.prayer)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    expect(services.reminderRecords.every((r) => r.tone === 'takbeer')).toBe(true);
    expect(services.agendaEntries).toBe(1);
    // The reminders receive the stored place itself, with the id it was given.
    expect(services.calls[0].place.id).toBe(places[0].id);
    const prefs = getIt.get(SharedPrefsHelper);
    expect(prefs.initialSetupDone).toBe(true);
    expect(prefs.taskbarNotificationEnabled).toBe(true);
    expect(screen.queryByTestId('screen-reminderTypeOnboard')).toBeNull();
  });
});
