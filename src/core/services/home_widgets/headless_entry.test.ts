// The headless entry as the scheduler runs it in a process of its own: nothing registered, no
// translations loaded, the phone's zone as the local zone. Kept in its own file so no other test has
// readied the translation layer of this module registry.
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';
import { DateTime, Settings } from 'luxon';

import { getIt } from 'src/core/di/get_it';
import {
  registerAgendaRepository,
  registerLocationRepository,
  registerReminderRepository,
  registerSharedPrefs,
} from 'src/core/di/service_registrations';
import { closeDatabase, initDatabaseService } from 'src/core/services/database/database_service';
import { prayerInstantOn } from 'src/core/services/notifications/reminder_schedule';
import { PrefKeys } from 'src/core/services/shared_prefs_helper';
import { AgendaRepository } from 'src/features/agenda/domain/repository/agenda_repository';
import { weekly } from 'src/features/agenda/testing/agenda_fixtures';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { createNotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import { ReminderData } from 'src/features/prayers/domain/models/reminder_data';
import { ReminderRepository } from 'src/features/prayers/domain/repository/reminder_repository';
import { alarmService } from 'src/platform/alarm';
import type { FakeAlarmService } from 'src/platform/alarm.double';
import { storedEntries } from 'src/platform/stored_prefs';
import { fakes, resetPlatformFakes } from 'src/test_utils/platform_fakes';

import { WidgetService } from './widget_service';

/**
 * Riyadh is three hours ahead of London in winter and two in summer. A time read in the wrong zone
 * therefore lands at another clock time, which the assertions below would notice.
 */
const RIYADH = 'Asia/Riyadh';
const PHONE_ZONE = 'Europe/London';
/**
 * The object the refresh arms its alarms through, typed as its double so that a test can read back
 * what was armed.
 */
const alarm = alarmService as unknown as FakeAlarmService;

const riyadh = () =>
  new LocationData({
    locName: 'Riyadh',
    lat: 24.7136,
    lng: 46.6753,
    timezone: RIYADH,
    calculationMethod: 'ummAlQura',
    asrMethod: 'shafi',
    adjustments: [0, 0, 0, 0, 0, 0],
    isCurrentLoc: true,
  });

/**
 * The ten-minute lead gives each armed day two notifications, one at Fajr and one ten minutes
 * earlier.
 */
const fajrReminder = () =>
  new ReminderData({
    enabled: true,
    beforeReminderTimeInMinutes: 10,
    prayerType: 'fajr',
    beforeReminderType: 'sound',
    beforeVolume: 0,
    reminderType: 'sound',
    notificationTone: createNotificationToneData(true, 'Adhan', 'adhan', 'res_azan'),
    volume: 0,
    ringInSilentMode: false,
    isFullScreenNotificationOn: false,
  });

/** What the app left on the disk before it was closed: its preferences and its database. */
async function appClosedWith(prefs: Record<string, string | number | boolean>): Promise<void> {
  await AsyncStorage.multiSet(storedEntries(prefs));
  await registerSharedPrefs();
  await initDatabaseService();
  registerLocationRepository();
  registerReminderRepository();
  registerAgendaRepository();
  await getIt.get(LocationRepository).addOrUpdateLocation(riyadh());
  await getIt.get(ReminderRepository).addOrUpdateReminder(fajrReminder());
  // Six in the morning at the place, as the editor showed it.
  await getIt.get(AgendaRepository).addOrUpdateAgenda(weekly({ time: DateTime.fromISO('2025-01-01T06:00', { zone: RIYADH }) }));
  // A new process: nothing registered, the database file and the preferences stay on the disk.
  getIt.reset();
  // Set only after the agenda entry is stored in Riyadh time. The run starts with London as the
  // local zone and has to take over the zone of the stored place itself.
  Settings.defaultZone = PHONE_ZONE;
  // Clears what the set-up left in the fakes, so whatever a test finds there was put there by the
  // run.
  resetPlatformFakes();
  alarm.reset();
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(async () => {
  await closeDatabase();
  getIt.reset();
  // Luxon's default zone is global to the module registry, so the phone's zone set above would
  // otherwise carry over into the next test.
  Settings.defaultZone = 'system';
});

it('a background run in Arabic arms Arabic titles at the engine’s times in the current place’s zone', async () => {
  // With the persistent notification off and no widget placed, the run arms reminders and alarms
  // and then returns without drawing.
  await appClosedWith({ locale: 'ar', [PrefKeys.deviceLanguage]: 'arabic', [PrefKeys.taskbarNotificationEnabled]: false });
  // A precondition: the Arabic titles below prove that the run loaded the translations only if
  // nothing had loaded them before. This test must stay first in the file, since its own run
  // readies i18next for the tests after it.
  expect(i18next.isInitialized).toBeFalsy();

  await WidgetService.backgroundFetchHeadlessTask({ taskId: 'h-ar', timeout: false });

  const pending = fakes.notifications.pendingByTime();
  // The ids of the early reminders contain a "b" and those of the prayer itself do not. One Fajr
  // reminder over seven days gives seven of each, fourteen in all.
  const main = pending.filter((n) => !n.id.includes('b'));
  const before = pending.filter((n) => n.id.includes('b'));
  expect(main).toHaveLength(7);
  expect(before).toHaveLength(7);
  for (const n of pending) expect(n.title).toBe('حان الآن موعد الفجر');
  for (const n of main) {
    // Reading the instant in Riyadh gives the date at the place, and the schedule is then asked
    // for Fajr on that date. Read in London, an instant shortly after midnight in Riyadh would
    // fall on the day before.
    const at = DateTime.fromMillis(n.at, { zone: RIYADH });
    expect(at.toMillis()).toBe(prayerInstantOn(riyadh(), 'fajr', at)!.toMillis());
  }
  expect(fakes.scheduler.finished).toEqual(['h-ar']);
});

it('a background run arms a fixed agenda time at that clock time at the place, whatever the phone’s zone', async () => {
  await appClosedWith({ [PrefKeys.taskbarNotificationEnabled]: false });
  await WidgetService.backgroundFetchHeadlessTask({ taskId: 'h-zone', timeout: false });
  const moments = alarm.byMoment().map((a) => a.moment.setZone(RIYADH).toFormat('HH:mm'));
  // The run uses the real clock, so the number of alarms depends on the hour at which the test
  // runs. Six is the floor, for when today's 06:00 has already passed.
  expect(moments.length).toBeGreaterThanOrEqual(6);
  // The set folds equal clock times into one, so a single stray alarm fails the test. Had 06:00
  // been taken as London time, it would show here as 09:00 in winter or 08:00 in summer.
  expect(new Set(moments)).toEqual(new Set(['06:00']));
});
