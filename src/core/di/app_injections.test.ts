/*
 * Runs the real registration and start-up functions against a database and fake platform services,
 * then checks what the service locator hands out and which time zone the app ends up in. Most
 * cases follow the start's own order: open the database, register the holders, store places, then
 * read the current place's zone. The locator, the bloc observer and Luxon's default zone are
 * global, so they are put back after each test.
 */
import { DateTime, Settings } from 'luxon';

import { ENGINE_PREFS } from 'src/common/calculation/engine_prefs';
import { Bloc } from 'src/core/bloc/bloc';
import {
  OnboardSettingsBloc,
  SetupOnboardSettingsBloc,
} from 'src/core/position/onboard_settings_bloc';
import { closeDatabase, initDatabaseService } from 'src/core/services/database/database_service';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { logger } from 'src/core/utils/logger';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { ReminderRepository } from 'src/features/prayers/domain/repository/reminder_repository';
import { ReminderBloc } from 'src/features/prayers/presentation/bloc/reminder_bloc';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { fakes, registerTestPrefs, resetPlatformFakes } from 'src/test_utils/platform_fakes';

import {
  applyLocalZone,
  currentPlaceZoneReader,
  initAfterFirstScreen,
  initBlocs,
  initInjections,
  initSharedPrefsInjections,
} from './app_injections';
import { getIt } from './get_it';

/**
 * A minimal holder whose class name can be recognised in the observer's log lines.
 */
class ProbeBloc extends Bloc<{ type: 'ping' }, number> {
  constructor() {
    super(0);
  }
}

// Without this, registrations, the observer or a place's zone from one test would carry over into
// the next.
afterEach(async () => {
  await closeDatabase();
  getIt.reset();
  Bloc.observer = null;
  Settings.defaultZone = 'system';
});

it('a lazily registered holder is created, and observed, on its first request only', async () => {
  const lines: string[] = [];
  // Collects the log in memory; the observer's creation message is the evidence used below.
  logger.configure({ sink: (_l, l) => lines.push(l.join('\n')), enabled: () => true });
  // Installs the observer, which has to be in place before the probe is created for its creation
  // to be logged.
  await initBlocs();
  getIt.registerLazySingleton(ProbeBloc, () => new ProbeBloc());
  expect(lines.join()).not.toContain('Created!');
  getIt.get(ProbeBloc);
  getIt.get(ProbeBloc);
  // Two requests but one creation line: the second request got the instance made by the first.
  expect(lines.filter((l) => l.includes('ProbeBloc Created!'))).toHaveLength(1);
  logger.configure({ enabled: () => false });
});

// No zone and an unknown zone name both fall back to the device's zone, so a bad stored name does
// not leave the app with an invalid one.
describe('applyLocalZone', () => {
  it.each([
    ['Asia/Baku', 'Asia/Baku'],
    [null, DateTime.local({ zone: 'system' }).zoneName],
    ['Mars/Olympus', DateTime.local({ zone: 'system' }).zoneName],
  ])('place zone %j gives local zone %s', (zone, expected) => {
    applyLocalZone(zone);
    expect(DateTime.now().zoneName).toBe(expected);
  });
});

describe('initBlocs', () => {
  // All places share the same coordinates; only name, zone and the current flag vary, and the zone
  // checks depend on the last two.
  const place = (locName: string, timezone: string, isCurrentLoc: boolean) =>
    new LocationData({
      locName,
      lat: 35.68,
      lng: 139.69,
      timezone,
      calculationMethod: 'muslimWorldLeague',
      asrMethod: 'shafi',
      adjustments: [0, 0, 0, 0, 0, 0],
      isCurrentLoc,
    });

  it('registers the places store and holders, one shared fetcher and the set-up’s own', async () => {
    await initDatabaseService();
    await initBlocs();
    expect(getIt.get(LocationBloc)).toBe(getIt.get(LocationBloc));
    expect(getIt.get(OnboardSettingsBloc)).toBe(getIt.get(OnboardSettingsBloc));
    // Both registrations build the same class, but under separate keys, so the set-up works on its
    // own instance and does not disturb the shared one.
    expect(getIt.get(SetupOnboardSettingsBloc)).not.toBe(getIt.get(OnboardSettingsBloc));
    expect(getIt.get(SetupOnboardSettingsBloc)).toBeInstanceOf(OnboardSettingsBloc);
  });

  it('registers one reminders holder, which arms at the places holder’s current place', async () => {
    resetPlatformFakes();
    registerTestPrefs();
    await initDatabaseService();
    await initBlocs();
    // Requested before a place exists: the holder receives the current place through a callback,
    // so a place stored later can still be used.
    const reminders = getIt.get(ReminderBloc);
    expect(getIt.get(ReminderBloc)).toBe(reminders);
    await getIt.get(LocationRepository).addOrUpdateLocation(place('Tokyo', 'Asia/Tokyo', true));
    getIt.get(LocationBloc);
    // Added switched off, so the update that enables it is the step expected to arm the
    // notification.
    const asr = await reminders.addReminder('asr', false, 'adhan');
    expect(await reminders.updateReminder(asr, asr.copyWith({ enabled: true }))).toEqual({ ok: true });
    expect((await getIt.get(ReminderRepository).getReminders())[0].enabled).toBe(true);
    // The pending alarm is an instant in milliseconds; reading it in Tokyo's zone makes the hour
    // independent of the machine's own zone.
    const armed = DateTime.fromMillis(fakes.notifications.pending.get('5')!.at, { zone: 'Asia/Tokyo' });
    // A range is used because asr moves through the year and the test runs on the real date.
    expect(armed.hour).toBeGreaterThanOrEqual(14);
    expect(armed.hour).toBeLessThanOrEqual(17);
    await reminders.close();
  });

  it.each([
    ['the current place’s zone', [place('Tokyo', 'Asia/Tokyo', true), place('Lima', 'America/Lima', false)], 'Asia/Tokyo'],
    ['the device zone without a current place', [place('Lima', 'America/Lima', false)], DateTime.local({ zone: 'system' }).zoneName],
  ])('the app starts in %s', async (_, places, zone) => {
    await initDatabaseService();
    await initBlocs();
    for (const p of places) await getIt.get(LocationRepository).addOrUpdateLocation(p);
    // `initBlocs` replaces the exported reader, and the import sees the replacement because module
    // bindings are live. Called before that, the reader would give null.
    applyLocalZone(await currentPlaceZoneReader());
    expect(DateTime.now().zoneName).toBe(zone);
  });

  it('a store that cannot be read starts in the device zone', async () => {
    await initDatabaseService();
    await initBlocs();
    // Closed after registration, so the reader is the real one and meets a closed store. It
    // catches the failure and answers null, the same answer as for no current place.
    await closeDatabase();
    expect(await currentPlaceZoneReader()).toBeNull();
  });
});

it('gives the engine the preferences accessor and the Hijri dates the chosen language', async () => {
  await initSharedPrefsInjections();
  const helper = getIt.get(SharedPrefsHelper);
  // The engine must see later preference changes, so both keys have to lead to the same object and
  // not to two copies.
  expect(getIt.get(ENGINE_PREFS)).toBe(helper);
  helper.setDeviceLanguage('urdu');
  // A new date is built after each language change, and both Arabic and Urdu settings come out as
  // plain language codes.
  expect(new HijriDateTime(1446, 9, 1).languageCode).toBe('ur');
  helper.setDeviceLanguage('arabicEG');
  expect(new HijriDateTime(1446, 9, 1).languageCode).toBe('ar');
});

describe('the start-up stages', () => {
  it('the first screen waits for neither the background refresh nor the agenda; they start after it', async () => {
    // Preferences belong to the early stage, which this test skips, so they have to be registered
    // by hand before the main stage.
    registerTestPrefs();
    resetPlatformFakes();
    logger.configure({ enabled: () => false });
    // A platform that never answers: before the first screen, nothing may wait for it.
    const configure = jest.spyOn(fakes.scheduler, 'configure').mockImplementation(() => new Promise(() => undefined));
    try {
      // If the main stage waited for the scheduler, this await would never finish and the test
      // would time out.
      await initInjections();
      expect(configure).not.toHaveBeenCalled();
      // Not awaited, because this stage does wait for the scheduler that never answers.
      void initAfterFirstScreen();
      // A zero timer lets the promise steps already queued run first, so the call has been made by
      // the time it is counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(configure).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, so the silent scheduler does not stay behind.
      configure.mockRestore();
    }
  });
});
