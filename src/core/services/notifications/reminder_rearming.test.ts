/*
 * Drives startReminderRearming against a real database layer, with the notification and alarm
 * services replaced by fakes that record what was armed. A typical test stores a place, calls
 * start, waits with settle, then changes a place or a preference and compares how many passes have
 * run. The repositories and the prefs are built afresh before each test and shared through the
 * variables below. The variable rearming is filled by start, and the teardown uses it, so a test
 * has to call start. Passes run in the background, so counts are read after settle.
 */
import { DateTime, Settings } from 'luxon';

import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { getIt } from 'src/core/di/get_it';
import { AppDatabase } from 'src/core/services/database/app_database';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import { SharedPrefs } from 'src/core/services/shared_prefs';
import { PrefKeys, SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { AgendaDataCollection } from 'src/features/agenda/data/entity/agenda_data';
import { rearmAgendaAlarms } from 'src/features/agenda/data/rearm_agenda_alarms';
import { AgendaRepositoryImpl } from 'src/features/agenda/data/repository/agenda_repository_impl';
import { weekly } from 'src/features/agenda/testing/agenda_fixtures';
import { LocationDataCollection } from 'src/features/location/data/entity/location_data';
import { LocationRepositoryImpl } from 'src/features/location/data/repository/location_repository_impl';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { ReminderDataCollection } from 'src/features/prayers/data/entity/reminder_data';
import { ReminderRepositoryImpl } from 'src/features/prayers/data/repository/reminder_repository_impl';
import { alarmService } from 'src/platform/alarm';
import type { FakeAlarmService } from 'src/platform/alarm.double';
import { fakes, registerTestPrefs, resetPlatformFakes } from 'src/test_utils/platform_fakes';
import { sampleReminder } from 'src/test_utils/reminders';

import { startReminderRearming } from './reminder_rearming';

let db: AppDatabase;
let locations: LocationRepositoryImpl;
let reminders: ReminderRepositoryImpl;
let agendas: AgendaRepositoryImpl;
/**
 * Set by start and used by the teardown to stop the listeners and wait for the last pass.
 */
let rearming: ReturnType<typeof startReminderRearming>;
/**
 * The cast reaches the double's own members, reset and byMoment, which the platform type does not
 * offer.
 */
const alarm = alarmService as unknown as FakeAlarmService;
/** How many passes over the agenda entries ran so far. */
let agendaPasses = 0;

/**
 * Places made here share coordinates, zone and calculation, so two of them differ just in name and
 * current flag. A test that needs a real move changes a field with copyWith.
 */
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

// The prefs must be registered before start runs, because start looks them up in getIt. The three
// repositories share one database, so a place saved by a test reaches the listener under test.
beforeEach(async () => {
  resetPlatformFakes();
  alarm.reset();
  agendaPasses = 0;
  registerTestPrefs();
  db = await AppDatabase.open(openNodeSqlDriver('default'), [LocationDataCollection, ReminderDataCollection, AgendaDataCollection]);
  locations = new LocationRepositoryImpl(db);
  agendas = new AgendaRepositoryImpl(db);
  reminders = new ReminderRepositoryImpl(db);
  // Isha has index 7, so its ids are 7 and then 7-1 to 7-6. Counting the exact call "schedule 7"
  // therefore gives one per pass, although several occurrences are armed.
  await reminders.addOrUpdateReminder(
    sampleReminder({ prayerType: 'isha' }),
  );
});

afterEach(async () => {
  // Stopping comes first so that no new pass can begin. A pass already under way still reads
  // reminders from the database and the helper from getIt, so both have to outlive idle.
  rearming.stop();
  await rearming.idle();
  await db.close();
  getIt.reset();
  // The rearming sets luxon's process-wide default zone to that of the current place, which would
  // otherwise carry over into later tests.
  Settings.defaultZone = 'system';
});

const start = () =>
  (rearming = startReminderRearming({
    locations,
    reminders,
    prefs: getIt.get(SharedPrefs),
    // Passed as a function because the rearming asks for the helper anew in each pass.
    prefsHelper: () => getIt.get(SharedPrefsHelper),
    agendaAlarms: async () => {
      // Counted before the work is awaited, so a pass whose agenda part fails still counts.
      agendaPasses++;
      await rearmAgendaAlarms({
        repository: agendas,
        // The agenda pass reads the current place from the store itself, while the reminders get
        // the place the listener last saw.
        currentPlace: () => locations.getCurrentLocation(),
        alarm,
        prefs: getIt.get(SharedPrefsHelper),
      });
    },
  }));

const settle = async () => {
  // idle returns at once when no pass is running. Waiting for a read first gives the places
  // listener a turn to deliver its list and start one.
  await db.getAll(LocationDataCollection);
  await rearming.idle();
};

it('arms the stored reminders when the first list of places arrives with a current place', async () => {
  await locations.addOrUpdateLocation(place('Paris', true));
  start();
  await settle();
  expect(ishaArmings()).toBe(1);
});

// One count is carried through four changes: a place that is not current leaves it at 1, an
// adjustment raises it to 2, an engine preference to 3, and a colour leaves it at 3.
it('arms again when the current place or its calculation changes, or an engine preference; not otherwise', async () => {
  const paris = place('Paris', true);
  await locations.addOrUpdateLocation(paris);
  start();
  await settle();

  // The list of places changes, but the key built from the current place stays the same, so the
  // listener returns before starting a pass.
  await locations.addOrUpdateLocation(place('Lyon', false));
  await settle();
  expect(ishaArmings()).toBe(1);

  await locations.addOrUpdateLocation(paris.copyWith({ adjustments: [0, 0, 0, 0, 0, 3] }));
  await settle();
  expect(ishaArmings()).toBe(2);

  getIt.get(SharedPrefsHelper).setHigherLatitudeMethod('seventhOfTheNight');
  await settle();
  expect(ishaArmings()).toBe(3);

  // The listener hears about this write too, but the accent colour is not among the engine keys.
  getIt.get(SharedPrefs).saveData(PrefKeys.accentColor, 1);
  await settle();
  expect(ishaArmings()).toBe(3);
});

// The empty first list does start a pass, but without a place it arms nothing. The key then goes
// from null to that of Paris, which starts the pass that arms.
it('waits for a current place instead of arming nothing', async () => {
  start();
  await settle();
  expect(ishaArmings()).toBe(0);
  await locations.addOrUpdateLocation(place('Paris', true));
  await settle();
  expect(ishaArmings()).toBe(1);
});

describe('a move of the current place', () => {
  // Each row changes a single field of the place key, so a field dropped from that key fails its
  // own row. Paris and Brussels share the same clock, so the zone row shows that the name alone
  // counts.
  const moved: [string, Partial<ConstructorParameters<typeof LocationData>[0]>][] = [
    ['latitude', { lat: 45.76 }],
    ['longitude', { lng: 4.84 }],
    ['zone', { timezone: 'Europe/Brussels' }],
  ];
  it.each(moved)('of its %s arms the reminders and the agenda alarms again', async (_, change) => {
    const paris = place('Paris', true);
    await locations.addOrUpdateLocation(paris);
    start();
    await settle();
    expect([ishaArmings(), agendaPasses]).toEqual([1, 1]);
    await locations.addOrUpdateLocation(paris.copyWith(change));
    await settle();
    expect([ishaArmings(), agendaPasses]).toEqual([2, 2]);
  });

  it.each([
    ['the Friday prayer’s time', () => getIt.get(SharedPrefsHelper).setJummahTime(DateTime.fromObject({ hour: 13, minute: 30 }))],
    ['the duha rule', () => getIt.get(SharedPrefs).saveData(PrefKeys.duhaTime, '{"duhaMethodSelectionType":"fixed","dateTime":"2025-01-01T09:00:00.000"}')],
  ])('a change of %s arms the reminders and the agenda alarms again', async (_, change) => {
    await locations.addOrUpdateLocation(place('Paris', true));
    start();
    await settle();
    // The listener is called inside the write, so the pass has already begun when change returns
    // and idle can wait for it.
    change();
    await settle();
    expect([ishaArmings(), agendaPasses]).toEqual([2, 2]);
  });

  it('moves an alarm "40 minutes before fajr" to the new place’s fajr, and the local zone with it', async () => {
    const berlin = new LocationData({
      locName: 'Berlin',
      lat: 52.52,
      lng: 13.405,
      timezone: 'Europe/Berlin',
      calculationMethod: 'muslimWorldLeague',
      asrMethod: 'shafi',
      adjustments: [0, 0, 0, 0, 0, 0],
      isCurrentLoc: true,
    });
    await locations.addOrUpdateLocation(berlin);
    // 40 * 60 * 1,000,000 microseconds is 40 minutes. The entry is stored before start, so the
    // first pass already arms it.
    await agendas.addOrUpdateAgenda(
      weekly({ timeSelectionType: 'before', prayerType: 'fajr', timeDurationInMicroSeconds: 40 * 60 * 1_000_000 }),
    );
    start();
    await settle();
    expect(Settings.defaultZone.name).toBe('Europe/Berlin');
    // Asks the engine directly for fajr on the day of the given moment, as an expectation
    // independent of the armed alarms.
    const fajrOf = (p: LocationData, at: DateTime) =>
      PrayerTimesHelper.getPrayerTimings(p, { time: at, fetchOnlyMandatory: false }).prayerTimes!.find(
        (i) => i.prayerType === 'fajr',
      )!.time;
    const expectFollows = (p: LocationData) => {
      const armed = alarm.byMoment();
      // Without this check an empty list would skip the loop and pass.
      expect(armed.length).toBeGreaterThan(0);
      for (const a of armed) {
        // Adding the 40 minutes back finds the day the fajr belongs to. An alarm at 23:45 for a
        // fajr at 00:25 lies on the day before it.
        const day = a.moment.setZone(p.timezone).plus({ minutes: 40 });
        // Seconds are dropped before subtracting: a fajr at 04:31:20 gives an alarm at 03:51:00.
        expect(a.moment.toMillis()).toBe(fajrOf(p, day).startOf('minute').minus({ minutes: 40 }).toMillis());
      }
    };
    expectFollows(berlin);

    const baku = berlin.copyWith({ locName: 'Baku', lat: 40.4093, lng: 49.8671, timezone: 'Asia/Baku' });
    await locations.addOrUpdateLocation(baku);
    await settle();
    expect(Settings.defaultZone.name).toBe('Asia/Baku');
    // Checks all armed alarms, so one left over from Berlin's fajr would fail here.
    expectFollows(baku);
  });
});

// Clearing a Friday time that was never set still counts, since a write notifies its listeners
// without comparing values. The notification settings move no prayer time, but armed reminders
// carry them and so must be armed again.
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
