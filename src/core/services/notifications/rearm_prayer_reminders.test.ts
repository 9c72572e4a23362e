/*
 * Runs re-arming passes against a faked platform with a clock the tests move, and compares what is
 * pending, shown and delivered with the times the prayer engine gives. The simulated weeks check
 * that missed runs, the clock change and the device's own zone neither lose, double nor shift a
 * reminder. The later groups cover records that are switched off or doubled, times that pass
 * during a pass, and a user's switch that meets a pass under way. Each test starts from reset
 * fakes and fresh preferences, and passes its own `now`, which can differ from the platform's
 * clock on purpose.
 */
import { DateTime, Settings } from 'luxon';

import { PrayerType } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { getIt } from 'src/core/di/get_it';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { createNotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import { ReminderData } from 'src/features/prayers/domain/models/reminder_data';
import { fakes, registerTestPrefs, resetPlatformFakes } from 'src/test_utils/platform_fakes';

import { Notify } from './notify';
import { rearmPrayerReminders } from './rearm_prayer_reminders';

const ZONE = 'Europe/Berlin';
const berlin = () =>
  new LocationData({
    id: 1,
    locName: 'Berlin',
    lat: 52.52,
    lng: 13.405,
    timezone: ZONE,
    calculationMethod: 'muslimWorldLeague',
    asrMethod: 'shafi',
    adjustments: [0, 0, 0, 0, 0, 0],
    isCurrentLoc: true,
  });

const reminder = (prayerType: PrayerType, enabled: boolean, beforeMinutes = 0) =>
  new ReminderData({
    id: PrayerType.index(prayerType) + 1,
    enabled,
    beforeReminderTimeInMinutes: beforeMinutes,
    prayerType,
    beforeReminderType: 'sound',
    beforeNotificationTone: createNotificationToneData(true, 'Beep', 'beep', 'res_beep3x'),
    beforeVolume: 0,
    reminderType: 'sound',
    notificationTone: createNotificationToneData(true, 'Adhan', 'adhan', 'res_azan'),
    volume: 0,
    ringInSilentMode: false,
    isFullScreenNotificationOn: true,
  });

/** The engine's time of a prayer on a calendar day at the place, asked at that day's early morning. */
function engineTime(prefs: SharedPrefsHelper, prayerType: PrayerType, day: DateTime): number {
  // The zone is set before the hour, so 06:00 is read on the place's clock and the calendar day
  // stays the place's own, whatever zone `day` came in.
  const located = PrayerTimesHelper.getPrayerTimings(berlin(), {
    time: day.setZone(ZONE).set({ hour: 6, minute: 0 }),
    prayerTypesList: [prayerType],
    prefs,
  });
  return located.prayerTimes!.find((i) => i.prayerType === prayerType)!.time.toMillis();
}

/**
 * Adds the lead time back before taking the day, because a "before" reminder can fall on the
 * previous date: 23:55 with 10 minutes' lead belongs to a prayer at 00:05 the next day.
 */
const armedDay = (at: number, minutesBefore = 0) =>
  DateTime.fromMillis(at + minutesBefore * 60_000, { zone: ZONE }).startOf('day');

let prefs: SharedPrefsHelper;

beforeEach(() => {
  resetPlatformFakes();
  prefs = registerTestPrefs();
});

afterEach(() => {
  getIt.reset();
  // Luxon's default zone is global to the process, so a zone set by one test would carry over into
  // the next.
  Settings.defaultZone = 'system';
});

describe('re-arming over 60 days across the spring clock change', () => {
  const start = DateTime.fromISO('2025-03-01T00:00:00', { zone: ZONE });
  const reminders = [
    ...PrayerType.values.map((p) => reminder(p, p === 'fajr' || p === 'maghrib' || p === 'isha')),
  ];
  // Replaces the disabled dhuhr record by position, which works because the list was built in the
  // order of `PrayerType.values`. With 10 minutes' lead, dhuhr now rings twice a day.
  reminders[PrayerType.index('dhuhr')] = reminder('dhuhr', true, 10);
  // Pairs of prayer and minutes of lead, where 0 is the reminder at the prayer itself. Dhuhr has a
  // row for each of its two reminders.
  const enabled: [PrayerType, number][] = [
    ['fajr', 0],
    ['dhuhr', 0],
    ['dhuhr', 10],
    ['maghrib', 0],
    ['isha', 0],
  ];

  it.each(['UTC', 'Asia/Tokyo', 'America/Los_Angeles'])(
    'with %s as the local zone, every armed and every delivered reminder is at the engine’s time for its day',
    async (localZone) => {
      // The device's date can differ from the place's: midnight on 1 March in Berlin is 15:00 on
      // 28 February in Los Angeles. Only the place's day may decide the armed times.
      Settings.defaultZone = localZone;
      const end = start.plus({ days: 60 });
      // The longest gaps are three days: 3 to 5 and 16 to 18 are skipped, so what day 2 armed must
      // last until the run on day 6.
      for (let d = 0; d < 60; d++) {
        // Background runs come at uneven hours and are sometimes missed for days.
        if (d % 7 === 3 || d % 7 === 4 || d % 11 === 5) continue;
        // The offset runs from 90 to 1289 minutes, so each run stays within its own day and the
        // clock never goes back. Day 0 runs at 01:30 and day 1 at 03:47.
        const now = start.plus({ days: d, minutes: 90 + ((d * 137) % 1200) });
        // Lets the reminders due since the last run ring first, since the pass below replaces what
        // is still pending.
        fakes.notifications.advanceTo(now.toMillis());
        const outcomes = await rearmPrayerReminders({ reminders, place: berlin(), now, prefs });
        expect(outcomes.every((o) => o.result.ok)).toBe(true);
        for (const n of fakes.notifications.pending.values()) {
          const minutes = n.id.includes('b') ? 10 : 0;
          // The id starts with the prayer's index, and `parseInt` stops at the first character
          // that is not a digit. A "b" in the id marks a "before" reminder.
          const prayer = PrayerType.values[Number.parseInt(n.id, 10)];
          expect(n.at).toBeGreaterThan(now.toMillis());
          expect(n.at + minutes * 60_000).toBe(engineTime(prefs, prayer, armedDay(n.at, minutes)));
        }
      }
      // Plays out what the last run left pending, so the deliveries cover the whole 60 days.
      fakes.notifications.advanceTo(end.toMillis());

      const firstRun = start.plus({ minutes: 90 });
      for (const [prayer, minutes] of enabled) {
        const channel = `channel_${prayer}${minutes ? '_before' : ''}`;
        const got = fakes.notifications.delivered.filter((n) => n.channelId === channel).map((n) => n.at);
        const expected: number[] = [];
        for (let d = 0; d < 60; d++) {
          // The expected list is built from the engine alone, one time per day less the lead.
          // Times up to the first run are left out because nothing was armed yet.
          const at = engineTime(prefs, prayer, start.plus({ days: d })) - minutes * 60_000;
          if (at > firstRun.toMillis() && at <= end.toMillis()) expected.push(at);
        }
        // Comparing whole lists in order catches a missed day, a double ring and a shifted time
        // alike.
        expect(got).toEqual(expected);
      }
      // The disabled prayers never rang.
      const rang = new Set(fakes.notifications.delivered.map((n) => n.channelId));
      expect([...rang].sort()).toEqual(
        ['channel_dhuhr', 'channel_dhuhr_before', 'channel_fajr', 'channel_isha', 'channel_maghrib'].sort(),
      );
    },
  );

  it('the clock change moves the armed time by the hour the day lost', async () => {
    const before = DateTime.fromISO('2025-03-28T13:00:00', { zone: ZONE });
    await rearmPrayerReminders({ reminders: [reminder('maghrib', true)], place: berlin(), now: before, prefs });
    const clock = fakes.notifications.pendingByTime().map((n) => DateTime.fromMillis(n.at, { zone: ZONE }));
    const wall = (t: DateTime) => t.hour * 60 + t.minute;
    // At 13:00 sunset is still ahead, so the list starts with the same day. Index 1 is the last
    // day before the change and index 3 the first full day after it.
    expect(clock.map((t) => t.toISODate()).slice(0, 4)).toEqual(['2025-03-28', '2025-03-29', '2025-03-30', '2025-03-31']);
    // Sunset comes a few minutes later each day; across the change the clock also shows an hour more,
    // while the time that passes is still about two days.
    expect(wall(clock[3]) - wall(clock[1])).toBeGreaterThan(60);
    expect(wall(clock[3]) - wall(clock[1])).toBeLessThan(70);
    // The limit is 2890 minutes. An hour wrongly added to the real interval would give about 2940
    // and fail.
    expect(clock[3].diff(clock[1], 'minutes').minutes).toBeLessThan(48 * 60 + 10);
  });
});

describe('rearmPrayerReminders', () => {
  const now = DateTime.fromISO('2025-06-01T12:00:00', { zone: ZONE });

  it('switching a reminder off takes back what is armed but leaves a shown one', async () => {
    await rearmPrayerReminders({ reminders: [reminder('asr', true)], place: berlin(), now, prefs });
    // By 18:00 the day's asr has rung and is shown, while the later days are still pending.
    fakes.notifications.advanceTo(now.plus({ hours: 6 }).toMillis());
    await rearmPrayerReminders({ reminders: [reminder('asr', false)], place: berlin(), now: now.plus({ hours: 6 }), prefs });
    expect(fakes.notifications.pending.size).toBe(0);
    expect([...fakes.notifications.shown.keys()]).toEqual(['5']);
  });

  it('without a place nothing is armed or taken back', async () => {
    await rearmPrayerReminders({ reminders: [reminder('asr', true)], place: berlin(), now, prefs });
    const armed = fakes.notifications.pending.size;
    // The record says off, yet without a place the pass returns no outcomes and leaves the earlier
    // arming alone.
    expect(await rearmPrayerReminders({ reminders: [reminder('asr', false)], place: null, now, prefs })).toEqual([]);
    expect(fakes.notifications.pending.size).toBe(armed);
  });

  // The columns are the title, the switches of two asr records in list order, the pending count
  // and the outcome. The first record decides, and a prayer that is off reports no outcome.
  it.each([
    ['an enabled first record stays armed beside a second one switched off', [true, false], 7, ['asr', true]],
    ['a first record switched off wins over an enabled second one', [false, true], 0, null],
  ])('%s', async (_, flags, pending, outcome) => {
    const [first, second] = flags.map((on) => reminder('asr', on));
    const outcomes = await rearmPrayerReminders({ reminders: [first, second], place: berlin(), now, prefs });
    expect(fakes.notifications.pending.size).toBe(pending);
    expect(outcomes.map((o) => [o.prayerType, o.result.ok])).toEqual(outcome ? [outcome] : []);
  });

  it('one failure is reported for its prayer; the others are still armed', async () => {
    fakes.notifications.permissionState = 'granted';
    const outcomes = await rearmPrayerReminders({
      reminders: [reminder('qiyam', true), reminder('isha', true)],
      place: berlin(),
      now,
      prefs,
    });
    expect(outcomes.map((o) => [o.prayerType, o.result.ok])).toEqual([
      ['qiyam', true],
      ['isha', true],
    ]);
    // Unlike a time that has passed, which is skipped, a refused schedule ends the prayer's arming
    // with `ok: false`.
    fakes.notifications.fail('schedule', 'refused');
    const failed = await rearmPrayerReminders({ reminders: [reminder('isha', true)], place: berlin(), now, prefs });
    expect(failed[0].result.ok).toBe(false);
  });
});

describe('a prayer passing while the pass runs', () => {
  it('the pass reaches the platform 2 s after its clock, 1 s before fajr: the next six fajr reminders are armed', async () => {
    const fajr = engineTime(prefs, 'fajr', DateTime.fromISO('2025-06-10', { zone: ZONE }));
    const now = DateTime.fromMillis(fajr - 1000, { zone: ZONE });
    // The platform's clock is already past fajr when the pass hands its times over.
    fakes.notifications.now = () => fajr + 1000;
    // Today's fajr is still ahead of the pass's `now`, so it is the first of seven times. The
    // platform turns it down as passed, and the other six are armed.
    const [outcome] = await rearmPrayerReminders({ reminders: [reminder('fajr', true)], place: berlin(), now, prefs });
    expect(outcome.result.ok).toBe(true);
    const armed = fakes.notifications.pendingByTime();
    expect(armed).toHaveLength(6);
    expect(armed.every((n) => n.at > fajr)).toBe(true);
    expect(armed.map((n) => armedDay(n.at).toISODate())).toEqual([
      '2025-06-11',
      '2025-06-12',
      '2025-06-13',
      '2025-06-14',
      '2025-06-15',
      '2025-06-16',
    ]);
  });

  it('the time that just rang is not armed again, so it is not delivered twice', async () => {
    const fajr = engineTime(prefs, 'fajr', DateTime.fromISO('2025-06-10', { zone: ZONE }));
    const before = DateTime.fromMillis(fajr - 60_000, { zone: ZONE });
    await rearmPrayerReminders({ reminders: [reminder('fajr', true)], place: berlin(), now: before, prefs });
    // Fajr rings; a refresh that began before it hands its times over just after.
    fakes.notifications.advanceTo(fajr);
    fakes.notifications.now = () => fajr + 10;
    // Passing the old `before` again makes the pass count the fajr that just rang as still coming.
    // The platform's clock, 10 ms past it, is what keeps it from being armed twice.
    await rearmPrayerReminders({ reminders: [reminder('fajr', true)], place: berlin(), now: before, prefs });
    fakes.notifications.advanceTo(fajr + 60_000);
    expect(fakes.notifications.delivered.map((n) => n.at)).toEqual([fajr]);
  });
});

describe('the user’s last word on a prayer wins over a re-arm in flight', () => {
  const now = DateTime.fromISO('2025-06-10T12:00:00', { zone: ZONE });

  /** A platform whose `schedule` waits for the test, so the switch can come in between. */
  function holdSchedules(): { release: () => void; held: () => number } {
    const waiting: (() => void)[] = [];
    let holding = true;
    // Bound before the spy goes in, because afterwards the same name leads to the mock, which
    // would call itself.
    const schedule = fakes.notifications.schedule.bind(fakes.notifications);
    jest.spyOn(fakes.notifications, 'schedule').mockImplementation(async (n) => {
      // Arming awaits each schedule in turn, so a held call also stops the ones after it.
      if (holding) await new Promise<void>((r) => waiting.push(r));
      return schedule(n);
    });
    return {
      release: () => {
        // Cleared before the waiting calls go on, so the next schedules of the same pass are not
        // held again.
        holding = false;
        waiting.splice(0).forEach((r) => r());
      },
      held: () => waiting.length,
    };
  }

  async function until(done: () => boolean): Promise<void> {
    // Each `setImmediate` gives pending promises a turn. After 100 turns the check below fails
    // instead of hanging.
    for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setImmediate(r));
    expect(done()).toBe(true);
  }

  it('switched off while a re-arm after a move arms it from the records read before: none stays armed', async () => {
    const platform = holdSchedules();
    const pass = rearmPrayerReminders({ reminders: [reminder('asr', true)], place: berlin(), now, prefs });
    // Once a call is held, the pass has already read the user's word, so the switch below lands in
    // the middle of the arming.
    await until(() => platform.held() > 0);
    // Not awaited here: the cancel is queued behind the held arming and could not finish before
    // `release`. The off word is set at once, so the arming stops after the held reminder, and the
    // cancel then removes that one.
    const off = Notify.cancelScheduleNotification('asr');
    platform.release();
    await Promise.all([pass, off]);
    expect(fakes.notifications.pending.size).toBe(0);
    // A later re-arm from records still read as on (the store not written yet) leaves it off too.
    await rearmPrayerReminders({ reminders: [reminder('asr', true)], place: berlin(), now, prefs });
    expect(fakes.notifications.pending.size).toBe(0);
  });

  it('switched on while a re-arm holds the records from before: it stays armed', async () => {
    // Called without `rearm`, as a switch would do, so it records the word "on". The stale record
    // below, still off, may not cancel against that word.
    await Notify.schedulePrayerTimeNotification(reminder('asr', true), berlin(), { now, prefs });
    expect(fakes.notifications.pending.size).toBe(7);
    await rearmPrayerReminders({ reminders: [reminder('asr', false)], place: berlin(), now, prefs });
    expect(fakes.notifications.pending.size).toBe(7);
  });
});
