/*
 * Checks prayer rows computed for a place, for a single moment and for a range of Hijri days,
 * partly against fixed clock times and partly against a second computation. Most tests build a
 * fresh place, run it at a Riyadh wall time and flatten the resulting rows to text or prayer
 * names, so that order, flags and dates are compared together. One set of preferences is shared by
 * most tests, so a test that changes a setting has to make its own. The last group covers the
 * Hijri day keys under which range results are stored.
 */
import { DateTime } from 'luxon';

import { PrayerType, getDefaultAdjustments, getMandatoryPrayersList } from 'src/common/enums/prayer_types';
import { logger } from 'src/core/utils/logger';
import { LocationData } from 'src/features/location/domain/models/location_data';
import type { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { HijriDateMap } from './hijri_date_map';
import { PrayerTimesHelper } from './prayer_times_helper';

// A day's computation builds a debug text whenever the logger is enabled, so it is turned off
// before any test runs.
logger.configure({ enabled: () => false });

const { helper: prefs } = createTestPrefs();
/**
 * This list has no qiyam, so it takes the branch of the night rows in which tomorrow's fajr
 * carries the divider itself.
 */
const mandatory = [...getMandatoryPrayersList()];

/**
 * The overrides are spread last and so win over the Mecca defaults; each call makes a new place,
 * so no test sees another's changes.
 */
function place(overrides: Partial<ConstructorParameters<typeof LocationData>[0]> = {}): LocationData {
  return new LocationData({
    locName: 'Mecca',
    lat: 21.422487,
    lng: 39.826206,
    timezone: 'Asia/Riyadh',
    calculationMethod: 'ummAlQura',
    asrMethod: 'shafi',
    adjustments: getDefaultAdjustments(),
    isCurrentLoc: true,
    ...overrides,
  });
}

/**
 * The zone equals the default place's, so "14:00" is also the place's own wall time. The default
 * date is 1 Ramadan 1446.
 */
const at = (hm: string, date = '2025-03-01') => DateTime.fromISO(`${date}T${hm}`, { zone: 'Asia/Riyadh' });

/** Rows as "type time [current] [upcoming] [divider]". */
function describeRows(rows: readonly PrayerItem[]): string[] {
  // The day of the month is part of the text because today's and tomorrow's fajr can both appear
  // and differ by only a minute on the clock.
  return rows.map(
    (r) =>
      `${r.prayerType} ${r.time.toFormat('dd HH:mm')}` +
      (r.isCurrent ? ' current' : '') +
      (r.isUpcoming ? ' upcoming' : '') +
      (r.showDivider ? ' divider' : ''),
  );
}

/**
 * Options left out arrive as undefined, which lets the helper's own defaults apply: no night rows
 * and the full list of prayers.
 */
function timings(time: DateTime, options: { fetchOnlyMandatory?: boolean; list?: readonly PrayerType[] } = {}) {
  return PrayerTimesHelper.getPrayerTimings(place(), {
    time,
    prefs,
    fetchOnlyMandatory: options.fetchOnlyMandatory,
    prayerTypesList: options.list,
  });
}

describe('PrayerTimesHelper.getPrayerTimings', () => {
  it('with defaults between dhuhr and asr: nine rows in order, dhuhr current, asr upcoming', () => {
    const rows = timings(at('14:00')).prayerTimes!;
    // Qiyam is in the default list but is filtered out of the ordinary rows, and only a run with
    // night rows puts it back.
    expect(rows.map((r) => r.prayerType)).toEqual(PrayerType.values.filter((p) => p !== 'qiyam'));
    expect(rows.filter((r) => r.isCurrent).map((r) => r.prayerType)).toEqual(['dhuhr']);
    expect(rows.filter((r) => r.isUpcoming).map((r) => r.prayerType)).toEqual(['asr']);
    expect(rows.every((r) => !r.showDivider)).toBe(true);
  });

  it('returns a copy carrying the moment, the zone and the rows, leaving the place as it was', () => {
    const saved = place();
    // 11:00 UTC is 14:00 in Riyadh, so the expected +03:00 text shows that the moment was
    // converted to the place's zone.
    const time = DateTime.fromISO('2025-03-01T11:00:00Z');
    const located = PrayerTimesHelper.getPrayerTimings(saved, { time, prefs, prayerTypesList: mandatory });
    expect(located).not.toBe(saved);
    expect(saved.prayerTimes).toBeNull();
    expect(located.currentTime!.toISO()).toBe('2025-03-01T14:00:00.000+03:00');
    expect(located.location!.name).toBe('Asia/Riyadh');
    expect(located.prayerTimes!.map((r) => r.prayerType)).toEqual(mandatory);
    // The copy carries the place's corrections in a list of its own.
    expect(located.adjustments).toEqual(saved.adjustments);
    expect(located.adjustments).not.toBe(saved.adjustments);
  });

  // Each tail follows from two comparisons: past fajr, qiyam is added if the list has it; past
  // maghrib, tomorrow's fajr is added too. The divider goes to the first row added, so fajr has it
  // only when qiyam is absent. At 19:00 the next prayer is still isha, hence a fajr row with a
  // divider but no upcoming flag.
  it.each<[string, string, readonly PrayerType[], string[]]>([
    [
      'the full list after isha ends with tonight’s qiyam (upcoming) and tomorrow’s fajr',
      '22:00',
      PrayerType.values,
      ['qiyam 02 01:44 upcoming divider', 'fajr 02 05:24'],
    ],
    [
      'the mandatory list after isha ends with tomorrow’s fajr, upcoming, with a divider',
      '22:00',
      mandatory,
      ['maghrib 01 18:25', 'isha 01 19:55 current', 'fajr 02 05:24 upcoming divider'],
    ],
    [
      'between maghrib and isha tomorrow’s fajr is added but isha is upcoming',
      '19:00',
      mandatory,
      ['maghrib 01 18:25 current', 'isha 01 19:55 upcoming', 'fajr 02 05:24 divider'],
    ],
  ])('with night rows: %s', (_, hm, list, tail) => {
    const rows = describeRows(timings(at(hm), { fetchOnlyMandatory: false, list }).prayerTimes!);
    expect(rows.slice(-tail.length)).toEqual(tail);
    // The tail alone would not show a flag left on the day's own fajr at the top. With the
    // mandatory list at 22:00 the next prayer is fajr, and the flag must be cleared from that
    // first row so that only tomorrow's keeps it.
    expect(rows.filter((r) => r.includes('upcoming'))).toHaveLength(1);
  });

  it('with night rows before the day’s fajr puts last night’s qiyam first', () => {
    // 03:00 is before fajr at 05:25, so last night's qiyam goes to the front and nothing is
    // appended: one row plus the nine ordinary ones makes ten.
    const rows = describeRows(timings(at('03:00'), { fetchOnlyMandatory: false }).prayerTimes!);
    expect(rows.slice(0, 3)).toEqual(['qiyam 01 01:45 current', 'imsak 01 05:15', 'fajr 01 05:25 upcoming']);
    expect(rows).toHaveLength(10);
  });

  // 22:00 is past isha, the time at which tomorrow's fajr would be appended if night rows were
  // asked for.
  it('gives exactly the five mandatory rows, fajr to isha, without night rows', () => {
    const rows = timings(at('22:00'), { list: mandatory }).prayerTimes!;
    expect(rows.map((r) => r.prayerType)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
  });

  // Entries apply by position: fajr, shuruq, dhuhr, asr, maghrib, isha. Imsak has no entry and
  // moves with fajr, so a leading 2 shifts both. In the second case the list ends after shuruq and
  // the rest stay at zero; in the third the two nines lie past isha and move none of these rows.
  it.each([
    [[2, 0, -1, 0, 0, 3], { imsak: 2, fajr: 2, shuruq: 0, dhuhr: -1, asr: 0, maghrib: 0, isha: 3 }],
    [[1, 1], { imsak: 1, fajr: 1, shuruq: 1, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 }],
    [[0, 0, 0, 0, 0, 0, 9, 9], { imsak: 0, fajr: 0, shuruq: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 }],
  ])('stored corrections %j move the rows by %j minutes', (adjustments, shift) => {
    const list: PrayerType[] = ['imsak', 'fajr', 'shuruq', 'dhuhr', 'asr', 'maghrib', 'isha'];
    const base = PrayerTimesHelper.getPrayerTimings(place(), { time: at('12:00'), prefs, prayerTypesList: list });
    const moved = PrayerTimesHelper.getPrayerTimings(place({ adjustments }), { time: at('12:00'), prefs, prayerTypesList: list });
    // Both runs use the same prayer list, so row i is the same prayer in each and the difference
    // is the correction alone.
    const minutes = Object.fromEntries(
      moved.prayerTimes!.map((r, i) => [r.prayerType, r.time.diff(base.prayerTimes![i].time).as('minutes')]),
    );
    expect(minutes).toEqual(shift);
  });

  // Near the solstice the sun sinks only about 90 − 51.5 − 23.4 = 15 degrees below London's
  // horizon, short of the 18 and 17 degrees this method uses for fajr and isha. Both times
  // therefore depend on the higher-latitude setting, which makes a change to it visible.
  describe('in London on 20 June 2025', () => {
    const london = place({
      lat: 51.5074,
      lng: -0.1278,
      timezone: 'Europe/London',
      calculationMethod: 'muslimWorldLeague',
    });
    const noon = DateTime.fromISO('2025-06-20T12:00', { zone: 'Europe/London' });
    // The default settings are created anew on each call, so a setting changed in one test cannot
    // reach another.
    const night = (saved: LocationData, settings = createTestPrefs().helper): string[] => {
      const list: PrayerType[] = ['imsak', 'fajr', 'isha'];
      const located = PrayerTimesHelper.getPrayerTimings(saved, { time: noon, prefs: settings, prayerTypesList: list });
      return located.prayerTimes!.map((r) => `${r.prayerType} ${r.time.toFormat('HH:mm')}`);
    };

    it('follows a setting changed between two computations with the same preferences', () => {
      const { helper } = createTestPrefs();
      expect(night(london, helper)).toEqual(['imsak 02:20', 'fajr 02:30', 'isha 23:27']);
      // Changing the helper in place must take effect at the next computation: fajr moves 70
      // minutes later and isha 62 minutes earlier, while imsak stays 10 minutes before fajr.
      helper.setHigherLatitudeMethod('seventhOfTheNight');
      expect(night(london, helper)).toEqual(['imsak 03:30', 'fajr 03:40', 'isha 22:25']);
      // Only imsak moves now, from 10 to 20 minutes before fajr, and the higher-latitude setting
      // made above still holds.
      helper.setImsakTime(20);
      expect(night(london, helper)).toEqual(['imsak 03:20', 'fajr 03:40', 'isha 22:25']);
    });

    // Both places share Europe/London, so results remembered by zone or date alone would give
    // Edinburgh London's times. London is computed again at the end to show that the run in
    // between left nothing behind.
    it('gives a place moved within the same zone its own times', () => {
      expect(night(london)).toEqual(['imsak 02:20', 'fajr 02:30', 'isha 23:27']);
      const edinburgh = london.copyWith({ lat: 55.9533, lng: -3.1883 });
      expect(night(edinburgh)).toEqual(['imsak 02:21', 'fajr 02:31', 'isha 23:51']);
      expect(night(london)).toEqual(['imsak 02:20', 'fajr 02:30', 'isha 23:27']);
    });
  });

  it('fails to the caller for a zone the database does not hold', () => {
    expect(() =>
      PrayerTimesHelper.getPrayerTimings(place({ timezone: 'Nowhere/Atlantis' }), { time: at('12:00'), prefs }),
    ).toThrow('Unknown time zone: "Nowhere/Atlantis"');
  });
});

describe('PrayerItem.copyWith', () => {
  it('replaces only the given fields', () => {
    // The last row is tomorrow's fajr, whose upcoming flag is true, so copying it with false is a
    // real change.
    const fajr = timings(at('22:00'), { fetchOnlyMandatory: false, list: mandatory }).prayerTimes!.at(-1)!;
    const copy = fajr.copyWith({ isUpcoming: false });
    expect([copy.prayerType, copy.time, copy.isCurrent, copy.showDivider]).toEqual([
      fajr.prayerType,
      fajr.time,
      fajr.isCurrent,
      fajr.showDivider,
    ]);
    expect([fajr.isUpcoming, copy.isUpcoming]).toEqual([true, false]);
  });
});

describe('PrayerTimesHelper.getPrayerTimingsForRange', () => {
  it('keys the days of Ramadan 1446 by Hijri day, start included and end excluded', () => {
    const range = PrayerTimesHelper.getPrayerTimingsForRange(
      place(),
      mandatory,
      new HijriDateTime(1446, 9, 1),
      new HijriDateTime(1446, 10, 1),
      prefs,
    );
    // The loop compares days as numbers: 29 Ramadan is 14460929, below the end's 14461001, and the
    // next step reaches the end itself and stops.
    expect([...range.keys()].map((d) => d.toList())).toEqual(
      Array.from({ length: 29 }, (_, i) => [1446, 9, i + 1]),
    );
    expect([...range.values()].every((rows) => rows.length === 5)).toBe(true);
  });

  /** A place west of the device's zone, so that the device's midnight is the previous evening there. */
  function placeWestOfDevice(): LocationData {
    const deviceOffset = DateTime.now().setZone('system').offset;
    // Offsets are in minutes. New York is at −240 in summer, so only a device strictly east of
    // that is sure to have it to the west; other devices get Pago Pago at −660.
    return deviceOffset > -4 * 60
      ? place({ locName: 'New York', lat: 40.7128, lng: -74.006, timezone: 'America/New_York' })
      : place({ locName: 'Pago Pago', lat: -14.2756, lng: -170.702, timezone: 'Pacific/Pago_Pago' });
  }

  it('computes each day for its own calendar date in the place’s zone', () => {
    const far = placeWestOfDevice();
    const start = new HijriDateTime(1446, 9, 1);
    const range = PrayerTimesHelper.getPrayerTimingsForRange(far, mandatory, start, start._add({ days: 7 }), prefs);
    for (const [day, rows] of range) {
      const date = day.gregorianDate.toISODate();
      expect(rows.map((r) => r.time.toISODate())).toEqual(rows.map(() => date));
      // The range starts each day from midnight in the place's zone and this run from noon; both
      // fall on the same date, so the instants must match exactly.
      const single = PrayerTimesHelper.getPrayerTimings(far, {
        time: DateTime.fromISO(`${date}T12:00`, { zone: far.timezone }),
        prayerTypesList: mandatory,
        prefs,
      });
      expect(rows.map((r) => r.time.toMillis())).toEqual(single.prayerTimes!.map((r) => r.time.toMillis()));
    }
  });

  it('reads a day given at midnight in Istanbul as that date for a place in New York', () => {
    // This instant is 17:00 on 9 March in New York, so taking the instant instead of the written
    // date would compute the day before.
    const istanbulMidnight = DateTime.fromISO('2025-03-10T00:00', { zone: 'Europe/Istanbul' });
    const newYork = place({ lat: 40.7128, lng: -74.006, timezone: 'America/New_York' });
    const range = PrayerTimesHelper.getPrayerTimingsForRange(
      newYork,
      mandatory,
      HijriDateTime.fromDate(istanbulMidnight),
      HijriDateTime.fromDate(istanbulMidnight.plus({ days: 1 })),
      prefs,
    );
    expect(range.size).toBe(1);
    const [rows] = [...range.values()];
    expect(rows.map((r) => r.time.toISODate())).toEqual(rows.map(() => '2025-03-10'));
  });
});

describe('Hijri day keys', () => {
  it('hash 15 Ramadan 1446 to 15,091,446', () => {
    // The expected number is 15 × 1,000,000 + 9 × 10,000 + 1446. The day leads, so unlike the
    // number that bounds the range loop it does not sort in calendar order.
    expect(PrayerTimesHelper.getHashCode(new HijriDateTime(1446, 9, 15))).toBe(15_091_446);
  });

  it('treat two values of the same Hijri day as one key, keeping insertion order', () => {
    const map = new HijriDateMap<string>();
    map.set(new HijriDateTime(1446, 9, 2), 'a');
    map.set(new HijriDateTime(1446, 9, 1), 'b');
    // The afternoon of 2 March 2025 is also 2 Ramadan, so "c" replaces "a" but keeps its first
    // position, ahead of the earlier day.
    map.set(HijriDateTime.fromDate(DateTime.fromISO('2025-03-02T15:30')), 'c');
    expect(map.size).toBe(2);
    expect(map.get(new HijriDateTime(1446, 9, 2))).toBe('c');
    expect([...map.keys()].map((d) => d.hMonthDay)).toEqual([2, 1]);
  });
});
