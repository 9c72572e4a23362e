/*
 * Exercises the reminder bloc over a real repository and SQL database, with notifications faked
 * and the clock and place under the test's control. A test usually starts the bloc, runs one
 * operation, then compares three things: the stored records, the notification channels and the
 * pending alarms. Much of it concerns failure, namely which steps are undone, which are kept and
 * what is logged. Expected alarm times come from the prayer time engine through nextEngineTime, so
 * no clock times are written into the expectations.
 */
import { DateTime, Settings } from 'luxon';

import { getMandatoryPrayersList, PrayerType } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { Ds } from 'src/core/bloc/data_state';
import { getIt } from 'src/core/di/get_it';
import { AppDatabase } from 'src/core/services/database/app_database';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import { Notify } from 'src/core/services/notifications/notify';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { ReminderDataCollection } from 'src/features/prayers/data/entity/reminder_data';
import { ReminderRepositoryImpl } from 'src/features/prayers/data/repository/reminder_repository_impl';
import { createNotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import type { ReminderData } from 'src/features/prayers/domain/models/reminder_data';
import type { ReminderType } from 'src/features/settings/domain/enums/settings_enums';
import { captureLogs } from 'src/test_utils/log_capture';
import { bakuPlace } from 'src/test_utils/places';
import { fakes, registerTestPrefs, resetPlatformFakes } from 'src/test_utils/platform_fakes';

import { ReminderArmingError, ReminderBloc } from './reminder_bloc';
import { ReminderEvent } from './reminder_event';
import type { ReminderState } from './reminder_state';

const ZONE = 'Asia/Baku';
const baku = () => bakuPlace();

// A Tuesday afternoon: fajr, dhuhr and asr of today have passed.
const NOW = DateTime.fromISO('2025-06-10T17:30', { zone: ZONE });

let db: AppDatabase;
let repo: ReminderRepositoryImpl;
let bloc: ReminderBloc;
let states: Ds<ReminderState>[];
const logs = captureLogs();
let place: LocationData | null;
let now: DateTime;

function start(): ReminderBloc {
  // Place and clock are read through closures at the moment of use, so a test can set place to
  // null or move now even after the bloc has been built.
  const b = new ReminderBloc(repo, { currentPlace: async () => place, setupPlace: () => place, now: () => now });
  b.subscribe((s) => states.push(s));
  return b;
}

async function settle(b: ReminderBloc = bloc): Promise<void> {
  // A write can make the database notify the bloc, which then has new work of its own. Waiting for
  // the database and the bloc in turn, three times over, lets such a chain run out before a test
  // looks at the states.
  for (let i = 0; i < 3; i++) {
    await db.getAll(ReminderDataCollection);
    await b.settle();
  }
}

const FIVE_ON = new Map(getMandatoryPrayersList().map((p) => [p, true] as const));
/**
 * The shared silent channel is left out, so a count of 20 means ten prayers with two channels
 * each.
 */
const prayerChannels = () => [...fakes.notifications.channels.keys()].filter((id) => id !== 'channel_silent').sort();
const pendingIds = () => [...fakes.notifications.pending.keys()].sort();
/**
 * Drops ids with a hyphen. An id such as "6b", the reminder before maghrib, has none and stays, so
 * an expectation of just "6" also shows that no "6b" is pending.
 */
const baseIds = () => pendingIds().filter((id) => !id.includes('-'));
/**
 * Throws when nothing is pending under the id, so a missing alarm fails the test at this point.
 */
const at = (id: string) => DateTime.fromMillis(fakes.notifications.pending.get(id)!.at, { zone: ZONE });

/** The engine's next instant of a prayer after `from`, today or tomorrow. */
function nextEngineTime(prayer: PrayerType, from: DateTime): DateTime {
  // From 17:30, maghrib is found on the first pass, while fajr has gone by and comes from the
  // second.
  for (const day of [0, 1]) {
    // Noon names the calendar day well away from either midnight.
    const time = from.startOf('day').plus({ days: day, hours: 12 });
    const row = PrayerTimesHelper.getPrayerTimings(baku(), { time, prayerTypesList: [prayer] }).prayerTimes!.find(
      (i) => i.prayerType === prayer,
    )!;
    // Strictly later: a prayer falling exactly on the given instant counts as passed.
    if (row.time > from) return row.time;
  }
  throw new Error('no time');
}

beforeEach(async () => {
  resetPlatformFakes();
  registerTestPrefs();
  Settings.defaultZone = ZONE;
  // Tests expect id 1 for the first record and exact record lists, so each has to begin with an
  // empty store.
  db = await AppDatabase.open(openNodeSqlDriver('default'), [ReminderDataCollection]);
  repo = new ReminderRepositoryImpl(db);
  states = [];
  place = baku();
  now = NOW;
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The bloc watches the database, so it is closed first. The optional call covers a failure
  // before any test has assigned a bloc.
  await bloc?.close();
  await db.close();
  getIt.reset();
  Settings.defaultZone = 'system';
});

describe('ReminderBloc events and states', () => {
  it('starts initial, publishes the stored list, and each write publishes a new list', async () => {
    bloc = start();
    // The stored list arrives asynchronously, so right after construction the state is still the
    // initial one.
    expect(bloc.state).toEqual(Ds.initial());
    expect(bloc.prayerReminderChoices.size).toBe(0);
    // Lets the empty list be published before the first write; otherwise the expected sequence
    // might not begin with [].
    await settle();
    const record = await bloc.addReminder('fajr', true, 'adhan');
    await settle();
    bloc.add(ReminderEvent.addOrUpdateReminder(record.copyWith({ volume: 7 })));
    await settle();
    // The same record stored twice is still published twice: records compare by identity.
    bloc.add(ReminderEvent.addOrUpdateReminder(record.copyWith({ volume: 7 })));
    await settle();
    // Reduces each success state to "prayer:volume" texts and drops the others, so the sequence of
    // published lists can be compared as a whole.
    const lists = states.flatMap((s) => (s.type === 'success' ? [s.data.value.map((r) => `${r.prayerType}:${r.volume}`)] : []));
    // Four lists: one for the empty store and one for each of the three writes.
    expect(lists).toEqual([[], ['fajr:0'], ['fajr:7'], ['fajr:7']]);
    expect(bloc.describeState(bloc.state)).toMatch(
      /^Ds<ReminderState>\.success\(data: ReminderState\.reminderListFetched\(value: \[ReminderData\(id: 1, enabled: true/,
    );
    expect(ReminderEvent.toText(ReminderEvent.getAllReminders([]))).toBe('ReminderEvent.getAllReminders(value: [])');
  });

  it.each<[ReminderType, string, string]>([
    ['notificationDeafult', 'notificationDeafult', 'res_allahu_akbar_short'],
    ['adhan', 'adhan', 'res_azan'],
    ['takbeer', 'takbeer', 'res_allahu_akbar_short'],
    ['beep', 'beep', 'res_beep3x'],
    ['vibrate', 'vibrate', ''],
    ['silent', 'silent', ''],
  ])('addReminder with %s: both tones named %s playing %j, kinds "sound", the rest at defaults', async (type, name, path) => {
    bloc = start();
    const r = await bloc.addReminder('asr', false, type);
    // Read back from the store, not taken from the returned object, so the conversion to a record
    // and back is covered as well.
    const [stored] = await repo.getReminders();
    expect(stored.id).toBe(r.id);
    for (const tone of [stored.notificationTone, stored.beforeNotificationTone]) {
      // The empty path of vibrate and silent must still come back as an asset, not as a tone
      // without a source.
      expect(tone).toMatchObject({ name, path, sourceType: 'asset' });
    }
    // The kind stays "sound" even for vibrate and silent; at this stage that choice shows in the
    // tone's name and path alone.
    expect(stored).toMatchObject({
      prayerType: 'asr',
      enabled: false,
      reminderType: 'sound',
      beforeReminderType: 'sound',
      beforeReminderTimeInMinutes: 0,
      volume: 0,
      beforeVolume: 0,
      ringInSilentMode: false,
      isFullScreenNotificationOn: true,
    });
  });
});

describe('addInitialReminders', () => {
  it('the five obligatory prayers on with adhan: ten records in prayer order, twenty channels, five armed at the engine times', async () => {
    bloc = start();
    // Replaced so that nothing is drawn, while the arguments it receives can still be checked.
    const shown = jest.spyOn(Notify, 'checkAndShowTaskbarNotification').mockResolvedValue('shown');
    await bloc.addInitialReminders(FIVE_ON, 'adhan', 360);
    const records = await repo.getReminders();
    // Reads come back in ascending id order, so this equality shows that the records were inserted
    // in the order of PrayerType.
    expect(records.map((r) => r.prayerType)).toEqual(PrayerType.values);
    expect(records.map((r) => r.id)).toEqual([...records.map((r) => r.id)].sort((a, b) => a - b));
    expect(records.filter((r) => r.enabled).map((r) => r.prayerType)).toEqual(getMandatoryPrayersList());
    expect(records.every((r) => r.notificationTone?.name === 'adhan' && r.notificationTone.path === 'res_azan')).toBe(true);
    expect(prayerChannels()).toEqual(
      PrayerType.values.flatMap((p) => [`channel_${p}`, `channel_${p}_before`]).sort(),
    );
    // Fajr, dhuhr, asr, maghrib and isha by position. The time before is 0 by default, so no id
    // ending in "b" may appear.
    expect(baseIds()).toEqual(['1', '4', '5', '6', '7']);
    // Each armed at the prayer's next time: fajr tomorrow, maghrib and isha today.
    for (const p of getMandatoryPrayersList()) {
      expect(at(String(PrayerType.index(p))).toISO()).toBe(nextEngineTime(p, NOW).toISO());
    }
    // At 17:30 on the 10th fajr has passed and moves to the 11th, while maghrib is still to come
    // that day.
    expect(at('1').toISODate()).toBe('2025-06-11');
    expect(at('6').toISODate()).toBe('2025-06-10');

    expect(shown).toHaveBeenCalledTimes(1);
    const [enabled, width, today, prayers] = shown.mock.calls[0];
    expect([enabled, width, [...prayers!]]).toEqual([true, 360, getMandatoryPrayersList()]);
    // All ten prayers have records, but the picture gets rows for the chosen five.
    expect(today!.prayerTimes!.map((i) => i.prayerType)).toEqual(getMandatoryPrayersList());
  });

  it.each([
    ['every prayer off', new Map(getMandatoryPrayersList().map((p) => [p, false] as const)), getMandatoryPrayersList()],
    ['an empty choice', new Map<PrayerType, boolean>(), []],
  ])('%s: ten records switched off, twenty channels, nothing armed, the picture for the chosen prayers', async (_, choices, prayers) => {
    bloc = start();
    const shown = jest.spyOn(Notify, 'checkAndShowTaskbarNotification').mockResolvedValue('shown');
    await bloc.addInitialReminders(choices, 'beep', 400);
    const records = await repo.getReminders();
    expect(records).toHaveLength(10);
    expect(records.some((r) => r.enabled)).toBe(false);
    expect(prayerChannels()).toHaveLength(20);
    expect(pendingIds()).toEqual([]);
    // The keys of the choice decide what the picture shows, not the values: five prayers set to
    // false still give five, an empty map gives none.
    expect([...shown.mock.calls[0][3]!]).toEqual(prayers);
  });

  it('running the last step twice (back, then finish again) leaves ten records, one channel set and the second choice armed', async () => {
    bloc = start();
    jest.spyOn(Notify, 'checkAndShowTaskbarNotification').mockResolvedValue('shown');
    await bloc.addInitialReminders(FIVE_ON, 'adhan', 360);
    // Kept to show that the second run writes to the same records; deleting and inserting again
    // would give new ids.
    const firstIds = (await repo.getReminders()).map((r) => r.id);
    const second = new Map(getMandatoryPrayersList().map((p) => [p, p === 'maghrib'] as const));
    await bloc.addInitialReminders(second, 'beep', 360);
    const records = await repo.getReminders();
    expect(records.map((r) => r.id)).toEqual(firstIds);
    expect(records.filter((r) => r.enabled).map((r) => r.prayerType)).toEqual(['maghrib']);
    expect(records.every((r) => r.notificationTone?.name === 'beep')).toBe(true);
    expect(prayerChannels()).toHaveLength(20);
    // The channel keeps its id, so the new sound shows that the second run rebuilt it instead of
    // leaving the existing one alone.
    expect(fakes.notifications.channels.get('channel_maghrib')?.sound).toEqual({ kind: 'resource', name: 'res_beep3x' });
    // The first run armed five prayers; the four now switched off must have been cancelled.
    expect(baseIds()).toEqual(['6']);
  });

  it('two runs at once also store each prayer once', async () => {
    bloc = start();
    jest.spyOn(Notify, 'checkAndShowTaskbarNotification').mockResolvedValue('shown');
    // Both runs start before either has finished. If each looked for existing records and then
    // inserted without waiting for the other, there could be twenty.
    await Promise.all([bloc.addInitialReminders(FIVE_ON, 'adhan', 360), bloc.addInitialReminders(FIVE_ON, 'adhan', 360)]);
    expect(await repo.getReminders()).toHaveLength(10);
  });

  it('without the notification permission the records are stored as chosen and nothing is armed, without a failure', async () => {
    bloc = start();
    jest.spyOn(Notify, 'checkAndShowTaskbarNotification').mockResolvedValue('denied');
    fakes.notifications.permissionState = 'denied';
    await bloc.addInitialReminders(FIVE_ON, 'adhan', 360);
    const records = await repo.getReminders();
    // The switches record what the user chose, not what could be armed, so they stay on although
    // nothing is pending. Both sides are sorted, as order is not the point here.
    expect(records.filter((r) => r.enabled).map((r) => r.prayerType).sort()).toEqual([...getMandatoryPrayersList()].sort());
    expect(fakes.notifications.pending.size).toBe(0);
    expect(prayerChannels()).toHaveLength(20);
  });

  it('reminders that cannot be armed are reported to the caller and logged; records and channels are all made', async () => {
    bloc = start();
    const shown = jest.spyOn(Notify, 'checkAndShowTaskbarNotification').mockResolvedValue('shown');
    fakes.notifications.fail('schedule', 'alarm service gone');
    const run = bloc.addInitialReminders(FIVE_ON, 'adhan', 360);
    await expect(run).rejects.toBeInstanceOf(ReminderArmingError);
    // The same promise is awaited a second time to get hold of the error itself; this does not
    // start another run.
    const error = (await run.catch((e: unknown) => e)) as ReminderArmingError;
    // One failure for each chosen prayer, in order: the run carries on after the first alarm that
    // cannot be armed and reports them together at the end.
    expect(error.failures.map((f) => f.prayerType)).toEqual(getMandatoryPrayersList());
    expect(await repo.getReminders()).toHaveLength(10);
    expect(prayerChannels()).toHaveLength(20);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(logs.texts('error').join('\n')).toContain('Setting up the reminders failed');
  });

  it('a channel the platform refuses ends the run there, rejected and logged', async () => {
    bloc = start();
    fakes.notifications.fail('createChannel', 'channel service gone');
    await expect(bloc.addInitialReminders(FIVE_ON, 'adhan', 360)).rejects.toThrow('channel service gone');
    // Imsak comes first and its record is stored before its channel is made, so it is the one
    // record left. Later prayers are never reached, in contrast to a failed arming.
    expect((await repo.getReminders()).map((r) => r.prayerType)).toEqual(['imsak']);
    expect(logs.texts('error').join('\n')).toContain('channel service gone');
  });

  it('without the set-up place it fails at once and creates nothing', async () => {
    place = null;
    bloc = start();
    await expect(bloc.addInitialReminders(FIVE_ON, 'adhan', 360)).rejects.toThrow(/place/);
    expect(await repo.getReminders()).toEqual([]);
    // The place is checked before anything else happens, so not even a channel call reaches the
    // platform.
    expect(fakes.notifications.calls).toEqual([]);
  });
});

describe('updateReminder (the reminder screen)', () => {
  // Puts a record into the store with the given fields by writing to the repository directly. This
  // goes round updateReminder, so an enabled record can be set up without its alarm being armed or
  // its channels rebuilt. The copy keeps the id, so it replaces the record just added.
  async function stored(prayer: PrayerType, fields: Parameters<ReminderData['copyWith']>[0] = {}): Promise<ReminderData> {
    const r = await bloc.addReminder(prayer, false, 'adhan');
    const changed = r.copyWith(fields);
    await repo.addOrUpdateReminder(changed);
    return changed;
  }
  const reread = async (prayer: PrayerType) => (await repo.getReminders()).find((r) => r.prayerType === prayer)!;

  it('switching on arms the reminder and its "before" reminder; switching off cancels both', async () => {
    bloc = start();
    const isha = await stored('isha', { beforeReminderTimeInMinutes: 15 });
    expect(await bloc.updateReminder(isha, isha.copyWith({ enabled: true }))).toEqual({ ok: true });
    expect((await reread('isha')).enabled).toBe(true);
    const ishaTime = nextEngineTime('isha', NOW);
    expect(at('7').toISO()).toBe(ishaTime.toISO());
    // The reminder before a prayer has the prayer's id with "b" added, here 15 minutes ahead of
    // isha.
    expect(at('7b').toISO()).toBe(ishaTime.minus({ minutes: 15 }).toISO());

    // The stored record serves as the old value for the next update, as it would when the screen
    // is opened again.
    const on = await reread('isha');
    expect(await bloc.updateReminder(on, on.copyWith({ enabled: false }))).toEqual({ ok: true });
    expect((await reread('isha')).enabled).toBe(false);
    expect(pendingIds()).toEqual([]);
  });

  /** The start of the last third of the night that follows the evening of `day`: maghrib to next fajr. */
  function lastThirdAfter(day: DateTime): DateTime {
    // Starting from midnight gives the maghrib of that same date, and the search for fajr then
    // starts at maghrib and lands on the next morning.
    const maghrib = nextEngineTime('maghrib', day.startOf('day'));
    const fajr = nextEngineTime('fajr', maghrib);
    // The last third begins two thirds of the way through. A night from 20:00 to 02:00 lasts six
    // hours, so it would begin four hours in, at 00:00.
    return maghrib.plus({ milliseconds: ((fajr.toMillis() - maghrib.toMillis()) * 2) / 3 });
  }

  it.each([
    ['at 17:30, before the night', '2025-06-10T17:30', '2025-06-10'],
    ['at 00:30, before the night\'s last third', '2025-06-11T00:30', '2025-06-10'],
    ['at 01:00, once it has begun: the next night', '2025-06-11T01:00', '2025-06-11'],
  ])('switching on qiyam %s arms it at the last third of the night from maghrib to fajr', async (_, iso, evening) => {
    now = DateTime.fromISO(iso, { zone: ZONE });
    bloc = start();
    const qiyam = await stored('qiyam');
    expect(await bloc.updateReminder(qiyam, qiyam.copyWith({ enabled: true }))).toEqual({ ok: true });
    // The evening names the night, not the date of the alarm: at 00:30 on the 11th the night in
    // progress is still that of the 10th. By 01:00 its last third has begun, so the night of the
    // 11th is meant.
    const expected = lastThirdAfter(DateTime.fromISO(evening, { zone: ZONE }));
    const armed = at('9');
    expect(armed > now).toBe(true);
    // The alarm falls on a whole minute while the computed third need not, so up to a minute of
    // difference is accepted.
    expect(Math.abs(armed.toMillis() - expected.toMillis())).toBeLessThanOrEqual(60_000);
    expect(armed.toMillis() % 60_000).toBe(0);
  });

  it.each([
    ['notifications refused when asked', 'permission', () => {
      fakes.notifications.permissionState = 'denied';
      // A denied state alone leads to a request, which can succeed; the answer has to be a refusal
      // too for switching on to fail.
      fakes.notifications.requestAnswer = 'blocked';
    }],
    ['no current place', 'noPlace', () => {
      place = null;
    }],
    ['the platform refusing the schedule', 'schedule', () => fakes.notifications.fail('schedule', 'exact alarms off')],
  ] as const)('with %s, switching on fails with "%s", stores nothing and arms nothing', async (_, kind, arrange) => {
    bloc = start();
    const fajr = await stored('fajr');
    // Applied after the record is in place, so the obstacle meets the update and not the
    // preparation.
    arrange();
    const result = await bloc.updateReminder(fajr, fajr.copyWith({ enabled: true }));
    expect(result).toMatchObject({ ok: false, failure: { kind } });
    // The switch must not read as on in the store when no alarm stands behind it.
    expect((await reread('fajr')).enabled).toBe(false);
    expect(pendingIds()).toEqual([]);
  });

  it('a "before" reminder that cannot be armed takes the main one back, and a take-back that fails is logged with its cause', async () => {
    bloc = start();
    const fajr = await stored('fajr', { beforeReminderTimeInMinutes: 15 });
    // Bound before the spy takes its place, so the main reminder can still be scheduled for real;
    // going through Notify inside the mock would call the mock again.
    const schedule = Notify.schedulePrayerTimeNotification.bind(Notify);
    jest
      .spyOn(Notify, 'schedulePrayerTimeNotification')
      .mockImplementation((r, p, options) => (options?.isBefore ? Promise.resolve({ ok: false, error: 'exact alarms off' }) : schedule(r, p, options)));
    // Makes the undo of the main reminder fail as well, once.
    jest.spyOn(Notify, 'cancelPendingReminders').mockRejectedValueOnce(new Error('notification store locked'));
    // The caller is told why arming failed; the failed undo goes to the log alone and does not
    // replace that cause.
    expect(await bloc.updateReminder(fajr, fajr.copyWith({ enabled: true }))).toMatchObject({
      ok: false,
      failure: { kind: 'schedule', message: 'exact alarms off' },
    });
    const errors = logs.texts('error');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('Taking back the armed fajr reminder failed');
    expect(errors[0]).toContain('notification store locked');
  });

  it('notifications not yet allowed are asked for, and once allowed the reminder is armed', async () => {
    bloc = start();
    const fajr = await stored('fajr');
    // The fake's request is left at its default answer, which grants permission, so the update
    // asks and then goes on.
    fakes.notifications.permissionState = 'denied';
    expect(await bloc.updateReminder(fajr, fajr.copyWith({ enabled: true }))).toEqual({ ok: true });
    expect(baseIds()).toEqual(['1']);
  });

  it('a new tone or kind rebuilds that channel only; the volume touches no channel and no schedule', async () => {
    bloc = start();
    const asr = await stored('asr', { enabled: true });
    // Empties the call log while returning it, so each check sees what happened since the one
    // before. The first check also covers the preparation, which must therefore have made no
    // platform calls.
    const calls = () => fakes.notifications.calls.splice(0);
    const beep = createNotificationToneData(true, 'Beep', 'beep', 'res_beep3x');

    await bloc.updateReminder(asr, asr.copyWith({ notificationTone: beep }));
    expect(calls()).toEqual(['deleteChannel channel_asr', 'createChannel channel_asr']);
    expect(fakes.notifications.channels.get('channel_asr')?.sound).toEqual({ kind: 'resource', name: 'res_beep3x' });

    // The old value passed is again the first asr, although the store now holds the beep tone.
    // That channel_asr is left alone shows that changes are found by comparing the two arguments,
    // not by looking at the store.
    await bloc.updateReminder(asr, asr.copyWith({ beforeReminderType: 'vibrate' }));
    expect(calls()).toEqual(['deleteChannel channel_asr_before', 'createChannel channel_asr_before']);

    await bloc.updateReminder(asr, asr.copyWith({ volume: 9 }));
    // The volume is no part of a channel or a schedule here, so changing it comes down to a save.
    expect(calls()).toEqual([]);
    expect((await reread('asr')).volume).toBe(9);
  });

  it('on an enabled reminder, a "before" time arms the before reminder and 0 cancels it', async () => {
    bloc = start();
    const maghrib = await stored('maghrib');
    await bloc.updateReminder(maghrib, maghrib.copyWith({ enabled: true }));
    const on = await reread('maghrib');
    await bloc.updateReminder(on, on.copyWith({ beforeReminderTimeInMinutes: 20 }));
    expect(at('6b').toISO()).toBe(nextEngineTime('maghrib', NOW).minus({ minutes: 20 }).toISO());
    const twenty = await reread('maghrib');
    await bloc.updateReminder(twenty, twenty.copyWith({ beforeReminderTimeInMinutes: 0 }));
    // Matching the beginning also catches longer ids that start with "6b", which an exact
    // comparison would miss.
    expect(pendingIds().some((id) => id.startsWith('6b'))).toBe(false);
    expect(baseIds()).toEqual(['6']);
  });

  it('a failed save is reported and takes back what switching on armed', async () => {
    bloc = start();
    const fajr = await stored('fajr');
    // Installed after the record was prepared, so the one rejected save is the update's own.
    jest.spyOn(repo, 'addOrUpdateReminder').mockRejectedValueOnce(new Error('disk full'));
    expect(await bloc.updateReminder(fajr, fajr.copyWith({ enabled: true }))).toMatchObject({
      ok: false,
      failure: { kind: 'store', message: 'disk full' },
    });
    // Arming comes before saving, so a failed save leaves an alarm that has to be cancelled;
    // otherwise it would ring for a reminder stored as off.
    expect(pendingIds()).toEqual([]);
    expect(logs.texts('error').join('\n')).toContain('disk full');
  });

  it('a failed save whose take-back fails too logs both causes', async () => {
    bloc = start();
    const fajr = await stored('fajr');
    jest.spyOn(repo, 'addOrUpdateReminder').mockRejectedValueOnce(new Error('disk full'));
    // This undo goes through a different call from the one after a failed "before" reminder, which
    // uses cancelPendingReminders.
    jest.spyOn(Notify, 'cancelScheduleNotification').mockRejectedValueOnce(new Error('notification store locked'));
    expect(await bloc.updateReminder(fajr, fajr.copyWith({ enabled: true }))).toMatchObject({
      ok: false,
      failure: { kind: 'store', message: 'disk full' },
    });
    const errors = logs.texts('error');
    // The save's error is logged first and the undo's second, so neither cause hides the other;
    // the result still carries the save's.
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain('disk full');
    expect(errors[1]).toContain('Taking back the armed fajr reminder after the failed save failed');
    expect(errors[1]).toContain('notification store locked');
  });
});

describe('ensureReminder', () => {
  it('gives a prayer without a record the default one, switched off, once', async () => {
    bloc = start();
    // Two calls at once for a prayer without a record must share one insert, which the equal ids
    // show.
    const [a, b] = await Promise.all([bloc.ensureReminder('duha'), bloc.ensureReminder('duha')]);
    expect(a.id).toBe(b.id);
    const records = await repo.getReminders();
    expect(records.map((r) => [r.prayerType, r.enabled, r.notificationTone?.name])).toEqual([['duha', false, 'adhan']]);
    // A later call finds the stored record and returns it instead of adding another.
    expect((await bloc.ensureReminder('duha')).id).toBe(a.id);
  });
});
