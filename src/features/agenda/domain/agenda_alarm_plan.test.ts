/*
 * Checks how an agenda entry, a place and a given `now` turn into alarm requests: the moments, the
 * ids and the request's fields. Whole plans go through `planAgendaAlarms`, while single
 * occurrences go straight to `getAlarmSettings`, which takes no `now` and so also returns moments
 * already past. Results are read back as wall-clock text or milliseconds, so the zone a moment
 * carries does not affect the comparison. The tests share one preferences helper and luxon's
 * global default zone, which is put back after each test.
 */
import { DateTime, Settings } from 'luxon';

import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { berlin, entry as newEntry, weekly as newWeekly } from 'src/features/agenda/testing/agenda_fixtures';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import {
  AgendaAlarmError,
  agendaAlarmId,
  agendaAlarmIds,
  agendaEntryIdOf,
  getAlarmSettings,
  MAX_ALARMED_ENTRY_ID,
  planAgendaAlarms,
} from './agenda_alarm_plan';

/**
 * One helper serves every test and is not reset between them, so a test that changes a preference
 * would affect those after it. The "4:20 AM" body expected further down depends on the twelve-hour
 * format set here.
 */
const { helper: prefs } = createTestPrefs();
prefs.setHoursFormat('twelveHours');
/**
 * Building a request needs an id from 1 to `MAX_ALARMED_ENTRY_ID`, so both builders fill in 1. The
 * fields are spread last, so a test's own id wins.
 */
const entry: typeof newEntry = (fields) => newEntry({ id: 1, ...fields });
const weekly: typeof newWeekly = (fields) => newWeekly({ id: 1, ...fields });
const inBerlin = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/Berlin' });
const local = (a: { moment: DateTime }) => a.moment.setZone('Europe/Berlin').toFormat('ccc yyyy-MM-dd HH:mm:ss');

// The default zone is global to luxon: without this reset, the device zone set by the clock-change
// tests would leak into later ones.
afterEach(() => {
  Settings.defaultZone = 'system';
});

/** The place's engine time of a prayer on a day, as a clock text: the reference the offsets start from. */
function prayerClock(place: LocationData, prayer: string, day: DateTime): DateTime {
  // Same call as `agendaMoment` makes, optional times included. The time found may carry seconds,
  // which the planned moments drop, so callers compare by the minute.
  const item = PrayerTimesHelper.getPrayerTimings(place, { time: day, fetchOnlyMandatory: false, prefs }).prayerTimes!.find(
    (i) => i.prayerType === prayer,
  )!;
  return item.time;
}

describe('weekly entries', () => {
  // A weekly entry uses only the hour and minute of `time`; the January date plays no part.
  const sixAm = weekly({ id: 3, time: inBerlin('2025-01-01T06:00') });

  // The window is today plus six days. Wednesday's 06:00 is already past at 07:00 and next
  // Wednesday would be the eighth day, so six remain.
  it('all seven days at 06:00 armed on a Wednesday at 07:00: six alarms, Thursday to Tuesday', () => {
    const plan = planAgendaAlarms(sixAm, berlin(), inBerlin('2025-06-04T07:00'), prefs);
    expect(plan.map(local)).toEqual([
      'Thu 2025-06-05 06:00:00',
      'Fri 2025-06-06 06:00:00',
      'Sat 2025-06-07 06:00:00',
      'Sun 2025-06-08 06:00:00',
      'Mon 2025-06-09 06:00:00',
      'Tue 2025-06-10 06:00:00',
    ]);
  });

  it('armed at exactly 06:00 leaves that occurrence out: it is ringing now, not ahead', () => {
    const plan = planAgendaAlarms(sixAm, berlin(), inBerlin('2025-06-04T06:00:00.000'), prefs);
    expect(plan).toHaveLength(6);
    expect(local(plan[0])).toBe('Thu 2025-06-05 06:00:00');
  });

  it('the same entry armed at 05:00 gets seven alarms, the first today', () => {
    const plan = planAgendaAlarms(sixAm, berlin(), inBerlin('2025-06-04T05:00'), prefs);
    expect(plan).toHaveLength(7);
    expect(local(plan[0])).toBe('Wed 2025-06-04 06:00:00');
  });

  it('an empty day list arms nothing; chosen days arm only those weekdays', () => {
    const now = inBerlin('2025-06-04T05:00');
    // An empty list is still a list, so the entry stays weekly and matches no day; only a null
    // list makes it an entry rung once.
    expect(planAgendaAlarms(weekly({ repeatDaysIndex: [] }), berlin(), now, prefs)).toEqual([]);
    // Alarms come in calendar order from today, not in list order: from a Wednesday, 5 (Friday)
    // precedes 1 (Monday).
    const plan = planAgendaAlarms(weekly({ time: inBerlin('2025-01-01T06:00'), repeatDaysIndex: [1, 5] }), berlin(), now, prefs);
    expect(plan.map(local)).toEqual(['Fri 2025-06-06 06:00:00', 'Mon 2025-06-09 06:00:00']);
  });

  // Armed late on the evening before a change, a step of 24 hours would skip or repeat a day.
  describe.each(['UTC', 'Asia/Tokyo', 'America/Los_Angeles'])('with the device zone %s', (deviceZone) => {
    // In spring, 24 hours after 29 March 23:30 is 31 March 00:30, which misses the 30th; in
    // autumn, 24 hours after 26 October 00:10 is 23:10 on the same day. The counts are 6 when
    // today's 06:00 has passed and 7 when it is still ahead.
    it.each([
      ['spring, late the evening before', '2025-03-29T23:30', 6, '2025-03-30'],
      ['spring, just after midnight', '2025-03-30T00:10', 7, '2025-03-30'],
      ['autumn, late the evening before', '2025-10-25T23:30', 6, '2025-10-26'],
      ['autumn, just after midnight', '2025-10-26T00:10', 7, '2025-10-26'],
    ])('across the Berlin %s change no weekday is skipped or doubled; all at 06:00:00', (_, now, count, first) => {
      Settings.defaultZone = deviceZone;
      const plan = planAgendaAlarms(sixAm, berlin(), inBerlin(now), prefs);
      expect(plan).toHaveLength(count);
      const moments = plan.map((a) => a.moment.setZone('Europe/Berlin'));
      // Consecutive calendar days from the first, each once.
      expect(moments.map((m) => m.toISODate())).toEqual(
        Array.from({ length: count }, (_, i) => DateTime.fromISO(first).plus({ days: i }).toISODate()),
      );
      expect(moments.every((m) => m.hour === 6 && m.minute === 0 && m.second === 0 && m.millisecond === 0)).toBe(true);
      expect(new Set(plan.map((a) => a.id)).size).toBe(count);
    });
  });
});

describe('entries rung once', () => {
  // The 45 seconds are there to be dropped: the alarm is due at 06:30:00, so a `now` of exactly
  // 06:30 already counts as passed.
  const once = entry({ id: 7, time: inBerlin('2025-06-04T06:30:45') });

  it('rings on its own day at its clock time, seconds zero, while ahead', () => {
    const [alarm, ...rest] = planAgendaAlarms(once, berlin(), inBerlin('2025-06-04T06:00'), prefs);
    expect(rest).toEqual([]);
    expect(local(alarm)).toBe('Wed 2025-06-04 06:30:00');
    expect(alarm.id).toBe(7 * 100 + 4);
  });

  it.each([
    ['at its very minute', '2025-06-04T06:30'],
    ['a minute after', '2025-06-04T06:31'],
    ['a week after', '2025-06-11T05:00'],
  ])('is not armed again once its moment has passed (%s)', (_, now) => {
    expect(planAgendaAlarms(once, berlin(), inBerlin(now), prefs)).toEqual([]);
  });
});

describe('prayer-relative moments', () => {
  it('40 minutes before a 00:30 fajr rings at 23:50 on the evening before', () => {
    const day = DateTime.fromISO('2025-06-05T12:00', { zone: 'Asia/Baku' });
    const plain = berlin({ locName: 'Baku', lat: 40.4, lng: 49.87, timezone: 'Asia/Baku' });
    const fajr = prayerClock(plain, 'fajr', day);
    // Minutes that bring fajr to 00:30: a fajr at 03:10 would need 30 - 190 = -160. The clock
    // check below proves that the first adjustment really moves fajr before the test relies on it.
    const shift = 30 - (fajr.hour * 60 + fajr.minute);
    const place = plain.copyWith({ adjustments: [shift, 0, 0, 0, 0, 0] });
    expect(prayerClock(place, 'fajr', day).toFormat('HH:mm')).toBe('00:30');

    // 40 * 60e6 microseconds are 2,400,000 ms, so 00:30 less 40 minutes crosses midnight to 23:50.
    const suhoor = entry({ id: 2, timeSelectionType: 'before', prayerType: 'fajr', timeDurationInMicroSeconds: 40 * 60e6 });
    const alarm = getAlarmSettings(suhoor, day, place, prefs)!;
    expect(alarm.moment.setZone('Asia/Baku').toFormat('yyyy-MM-dd HH:mm:ss')).toBe('2025-06-04 23:50:00');
    // The id belongs to the day the occurrence is for, so the next day's occurrence cannot take it.
    expect(alarm.id).toBe(2 * 100 + 5);
  });

  // The zero row matters: a distance of 0 is a real distance and rings at the prayer itself,
  // unlike null, which leaves the entry unplaced.
  it.each([
    ['after', 'maghrib', 15],
    ['before', 'asr', 90],
    ['after', 'isha', 0],
  ] as const)('%s %s by %i minutes moves the prayer clock time by that much', (direction, prayer, minutes) => {
    const day = inBerlin('2025-06-04T03:00');
    const e = entry({ timeSelectionType: direction, prayerType: prayer, timeDurationInMicroSeconds: minutes * 60e6 });
    const clock = prayerClock(berlin(), prayer, day).startOf('minute');
    const expected = clock.plus({ minutes: direction === 'before' ? -minutes : minutes });
    expect(getAlarmSettings(e, day, berlin(), prefs)!.moment.toMillis()).toBe(expected.toMillis());
  });

  it('a relative entry without its prayer or distance is not placed', () => {
    const day = inBerlin('2025-06-04T03:00');
    expect(getAlarmSettings(entry({ timeSelectionType: 'after', prayerType: 'isha' }), day, berlin(), prefs)).toBeNull();
    expect(getAlarmSettings(entry({ timeSelectionType: 'after', timeDurationInMicroSeconds: 1 }), day, berlin(), prefs)).toBeNull();
  });
});

describe('the request', () => {
  it.each([
    [15, 1],
    [1, 1 / 15],
    // 0 was once stored for the device's volume: it plays at the device's volume, not silently.
    [0, null],
    [null, null],
  ])('volume %p is played at %p', (volume, fraction) => {
    const alarm = getAlarmSettings(entry({ volume }), inBerlin('2025-06-04T00:00'), berlin(), prefs)!;
    expect(alarm.volume).toBe(fraction);
  });

  // The weekday in the body comes from the occurrence's day, Monday 2 June, not from the January
  // date stored in the entry.
  it('rings the fixed sound once, full screen, titled with the label and the moment as body', () => {
    const alarm = getAlarmSettings(
      entry({ label: 'Tahajjud', time: inBerlin('2025-01-01T04:20'), isVibrateOn: false }),
      inBerlin('2025-06-02T00:00'),
      berlin(),
      prefs,
    )!;
    expect(alarm).toMatchObject({
      assetAudioPath: 'assets/audio/beep3x.ogg',
      loopAudio: false,
      vibrate: false,
      fadeDuration: 0,
      notificationTitle: 'Tahajjud',
      notificationBody: 'Mon 4:20 AM',
      enableNotificationOnKill: true,
      androidFullScreenIntent: true,
    });
  });
});

describe('alarm ids', () => {
  it('never coincide between entries or days, and stopping an entry covers every id its days take', () => {
    // Every calendar day of a 31-day month, for 60 entries and for the highest entry id.
    const days = Array.from({ length: 31 }, (_, i) => inBerlin('2025-01-01T12:00').plus({ days: i }));
    // Maps each alarm id to its entry across the whole loop, so a clash between two entries fails
    // as well as one between two days.
    const owner = new Map<number, number>();
    for (const id of [...Array.from({ length: 60 }, (_, i) => i + 1), MAX_ALARMED_ENTRY_ID]) {
      const all = new Set(agendaAlarmIds(id));
      expect(all.size).toBe(31);
      for (const day of days) {
        const a = agendaAlarmId(id, day);
        expect(all.has(a)).toBe(true);
        expect(owner.has(a)).toBe(false);
        owner.set(a, id);
        expect(agendaEntryIdOf(a)).toBe(id);
      }
    }
    // 0, 100 and 3200 have day part 0, 99 has a day part above 31, and -1 has a negative one.
    expect([0, -1, 99, 100, 3200].map(agendaEntryIdOf)).toEqual([null, null, null, null, null]);
  });

  // Day numbers start over at the month's end, so ids do not rise with time: 731 is followed by
  // 701.
  it('an armed plan uses the ids of its occurrences\' own days', () => {
    const e = weekly({ id: 7, time: inBerlin('2025-01-01T06:00') });
    const plan = planAgendaAlarms(e, berlin(), inBerlin('2025-03-28T07:00'), prefs);
    expect(plan.map((a) => a.id)).toEqual([29, 30, 31, 1, 2, 3].map((day) => 700 + day));
  });

  it.each([0, -3, MAX_ALARMED_ENTRY_ID + 1])('entry id %i has no alarm ids: arming it fails', (id) => {
    expect(() => agendaAlarmId(id, inBerlin('2025-06-04T00:00'))).toThrow(AgendaAlarmError);
    expect(() => agendaAlarmIds(id)).toThrow(AgendaAlarmError);
  });

  it('the highest entry id still gives signed 32-bit ids', () => {
    // The highest entry id is 21474836, whose day 31 gives 2147483631, just under the limit of
    // 2147483647.
    expect(Math.max(...agendaAlarmIds(MAX_ALARMED_ENTRY_ID))).toBeLessThanOrEqual(2 ** 31 - 1);
  });
});
