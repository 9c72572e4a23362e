import { getIt } from 'src/core/di/get_it';
import { AppDatabase } from 'src/core/services/database/app_database';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import { SharedPrefs } from 'src/core/services/shared_prefs';
import { PrefKeys, SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { LocationDataCollection } from 'src/features/location/data/entity/location_data';
import { LocationRepositoryImpl } from 'src/features/location/data/repository/location_repository_impl';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { ReminderDataCollection } from 'src/features/prayers/data/entity/reminder_data';
import { ReminderRepositoryImpl } from 'src/features/prayers/data/repository/reminder_repository_impl';
import { createNotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import { ReminderData } from 'src/features/prayers/domain/models/reminder_data';
import { startReminderRearming } from './reminder_rearming';
import { fakes, registerTestPrefs, resetPlatformFakes } from 'src/test_utils/platform_fakes';

let db: AppDatabase;
let locations: LocationRepositoryImpl;
let reminders: ReminderRepositoryImpl;
let rearming: ReturnType<typeof startReminderRearming>;

const place = (locName: string, isCurrentLoc: boolean) =>
  new LocationData({
    locName,
    lat: 48.86,
    lng: 2.35,
    timezone: 'Europe/Paris',
    calculationMethod: 'france',
    asrMethod: 'shafi',
    adjustments: [0, 0, 0, 0, 0, 0],
    isCurrentLoc,
  });

/** How many times the isha reminder was armed so far. */
const ishaArmings = () => fakes.notifications.calls.filter((c) => c === 'schedule 7').length;

beforeEach(async () => {
  resetPlatformFakes();
  registerTestPrefs();
  db = await AppDatabase.open(openNodeSqlDriver('default'), [LocationDataCollection, ReminderDataCollection]);
  locations = new LocationRepositoryImpl(db);
  reminders = new ReminderRepositoryImpl(db);
  await reminders.addOrUpdateReminder(
    new ReminderData({
      enabled: true,
      beforeReminderTimeInMinutes: 0,
      prayerType: 'isha',
      beforeReminderType: 'sound',
      beforeVolume: 0,
      reminderType: 'sound',
      notificationTone: createNotificationToneData(true, 'Adhan', 'adhan', 'res_azan'),
      volume: 0,
      ringInSilentMode: false,
      isFullScreenNotificationOn: true,
    }),
  );
});

afterEach(async () => {
  rearming.stop();
  await rearming.idle();
  await db.close();
  getIt.reset();
});

const start = () =>
  (rearming = startReminderRearming({
    locations,
    reminders,
    prefs: getIt.get(SharedPrefs),
    prefsHelper: () => getIt.get(SharedPrefsHelper),
  }));

const settle = async () => {
  await db.getAll(LocationDataCollection);
  await rearming.idle();
};

it('arms the stored reminders when the first list of places arrives with a current place', async () => {
  await locations.addOrUpdateLocation(place('Paris', true));
  start();
  await settle();
  expect(ishaArmings()).toBe(1);
});

it('arms again when the current place or its calculation changes, or an engine preference; not otherwise', async () => {
  const paris = place('Paris', true);
  await locations.addOrUpdateLocation(paris);
  start();
  await settle();

  await locations.addOrUpdateLocation(place('Lyon', false));
  await settle();
  expect(ishaArmings()).toBe(1);

  await locations.addOrUpdateLocation(paris.copyWith({ adjustments: [0, 0, 0, 0, 0, 3] }));
  await settle();
  expect(ishaArmings()).toBe(2);

  getIt.get(SharedPrefsHelper).setHigherLatitudeMethod('seventhOfTheNight');
  await settle();
  expect(ishaArmings()).toBe(3);

  getIt.get(SharedPrefs).saveData(PrefKeys.accentColor, 1);
  await settle();
  expect(ishaArmings()).toBe(3);
});

it('waits for a current place instead of arming nothing', async () => {
  start();
  await settle();
  expect(ishaArmings()).toBe(0);
  await locations.addOrUpdateLocation(place('Paris', true));
  await settle();
  expect(ishaArmings()).toBe(1);
});

it.each([
  ['imsak_time', (h: SharedPrefsHelper) => h.setImsakTime(20)],
  ['jummah_time', (h: SharedPrefsHelper) => h.setJummahTime(null)],
  ['duha_time', (h: SharedPrefsHelper) => h.setDuhaTime({ ...h.duhaTime, duhaMethodSelectionType: 'beforeDhuhr' })],
  [
    'notification_settings',
    (h: SharedPrefsHelper) => h.setNotificationSettingsData({ ...h.notificationSettingsData, lockNotification: true }),
  ],
])('a change of "%s" arms the enabled reminders again', async (_key, change) => {
  await locations.addOrUpdateLocation(place('Paris', true));
  start();
  await settle();
  expect(ishaArmings()).toBe(1);
  change(getIt.get(SharedPrefsHelper));
  await settle();
  expect(ishaArmings()).toBe(2);
});
