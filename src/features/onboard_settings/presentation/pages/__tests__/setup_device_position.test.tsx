/*
 * Walks one mounted app from the language step to the prayers, with the place taken from the
 * device position. The cases share the app, its stored place and the recorder, so they must run in
 * the order written, and one run alone would not find its screen. This import has to precede the
 * testing library's main one, which registers its automatic unmounting after each case as it
 * loads.
 */
import '@testing-library/react-native/dont-cleanup-after-each';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { getIt } from 'src/core/di/get_it';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { renderApp } from 'src/test_utils/render_app';
import { back, next, pressIn, shown, storedPlaces, useRecordingFinishServices } from './setup_flow_support';

// One first run, followed step by step: the app stays mounted between the cases below.
describe('a first run by the device position', () => {
  let services: ReturnType<typeof useRecordingFinishServices>;
  // `&`, `#`, `?` and `/` have a meaning in an address, so a name put unescaped into a route's
  // query would reach the later steps cut or split.
  const name = 'Baku & Sabail #2? north/east';

  beforeAll(async () => {
    services = useRecordingFinishServices();
    await renderApp();
  });

  // With automatic cleanup turned off, the app has to be unmounted by hand, and the zone set by
  // the run is put back.
  afterAll(() => {
    cleanup();
    Settings.defaultZone = 'system';
  });

  it('offers the fetched place, named as it was found, in the device\'s zone', async () => {
    await next('chooseLanguageOnboard');
    await pressIn('getPrayerTimesOnboard', { text: 'GPS' });
    const details = await shown('locationDetailsOnboard');
    expect(within(details).getByDisplayValue('Baku, Sabail')).toBeTruthy();
    // 40.4093° is 40° and 0.4093 × 60 = 24.558 minutes; the remaining 0.558 × 60 gives 33.5
    // seconds.
    expect(within(details).getByTestId('latitude-dms').props.children).toBe(`40°24'33.5'' N`);
  });

  it('takes a name with address characters on to the method and notification steps', async () => {
    const details = await shown('locationDetailsOnboard');
    await act(async () => {
      fireEvent.changeText(within(details).getByLabelText('Location name'), name);
    });
    await next('locationDetailsOnboard');
    await next('setCalculationMethodOnboard');
    await shown('enableNotificationsOnboard');
  });

  // The method step is confirmed a second time after going back, which must write to the place it
  // stored before.
  it('going back and on again updates the stored place instead of adding another', async () => {
    await back('enableNotificationsOnboard');
    await next('setCalculationMethodOnboard');
    await next('enableNotificationsOnboard');
    await shown('reminderTypeOnboard');
    await back('reminderTypeOnboard');
    await next('enableNotificationsOnboard');
    expect(await storedPlaces()).toHaveLength(1);
  });

  it('ends on the prayers with one current place and ten reminders', async () => {
    await pressIn('reminderTypeOnboard', { text: 'Takbir' });
    await next('reminderTypeOnboard');
    await shown('prayers');
    const places = await storedPlaces();
    expect(places).toHaveLength(1);
    // The zone is compared with the current default instead of a fixed name, as the device zone
    // depends on the machine running the test.
    expect(places[0]).toMatchObject({ locName: name, isCurrentLoc: true, timezone: Settings.defaultZone.name, calculationMethod: 'karachi', asrMethod: 'shafi', adjustments: [0, 0, 0, 0, 0, 0] });
    expect(getIt.get(LocationBloc).editLoc?.id).toBe(places[0].id);
    expect(services.reminderRecords).toHaveLength(10);
    // Ten records are made but five are enabled; the others are still recorded, with `enabled`
    // false.
    expect(services.reminderRecords.filter((r) => r.enabled).map((r) => r.prayer)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    expect(services.reminderRecords.every((r) => r.tone === 'takbeer')).toBe(true);
    expect(services.agendaEntries).toBe(1);
    expect(services.calls[0].place.id).toBe(places[0].id);
    const prefs = getIt.get(SharedPrefsHelper);
    expect(prefs.initialSetupDone).toBe(true);
    expect(prefs.taskbarNotificationEnabled).toBe(true);
    expect(screen.queryByTestId('screen-reminderTypeOnboard')).toBeNull();
  });
});
