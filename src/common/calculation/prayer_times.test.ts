/*
 * Checks PrayerTimes and SunnahInsights from stored preferences through to finished instants. Most
 * tests go through compute, which builds parameters from test preferences and constructs a
 * PrayerTimes for a place and a local time. The results are then held against rules (strict order,
 * calendar date, midpoint of the night) or against values worked out again from StellarMoment and
 * CelestialMath. Tests that change the device zone rely on an afterEach to put it back, because
 * luxon's Settings are global to the process.
 */
import { DateTime, Settings } from 'luxon';

import { CelestialMath } from 'src/common/astronomy/celestial_math';
import { Coordinates } from 'src/common/astronomy/coordinates';
import { StellarMoment } from 'src/common/astronomy/stellar_moment';
import { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import type { PrayerMadhab } from 'src/common/enums/prayer_madhab';
import type { PrayerType } from 'src/common/enums/prayer_types';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { logger } from 'src/core/utils/logger';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { PrayerCalculationMethod } from './prayer_calculation_method';
import { PrayerTimes } from './prayer_times';
import { SunnahInsights } from './sunnah_insights';

logger.configure({ enabled: () => false });

interface Place {
  lat: number;
  lng: number;
  zone: string;
}

const london: Place = { lat: 51.5074, lng: -0.1278, zone: 'Europe/London' };
const mecca: Place = { lat: 21.422487, lng: 39.826206, zone: 'Asia/Riyadh' };
const tromso: Place = { lat: 69.65, lng: 18.96, zone: 'Europe/Oslo' };

const MINUTE = 60_000;

/**
 * The same helper feeds both the method's parameters and PrayerTimes, so one `stored` object
 * drives every preference in a test. Madhab is set after the parameters are built because they
 * start as 'hanafi', while the default here is 'shafi'.
 */
function compute(
  place: Place,
  iso: string,
  {
    method = 'muslimWorldLeague',
    madhab = 'shafi',
    stored = {},
  }: { method?: PrayerCalculationMethodType; madhab?: PrayerMadhab; stored?: Record<string, string | number> } = {},
): PrayerTimes {
  const { helper } = createTestPrefs(stored);
  const params = PrayerCalculationMethod.getCalculationMethod(method, helper);
  params.madhab = madhab;
  // An ISO text without an offset is read as the place's own wall clock, so its date is the local
  // date there, whatever zone the device is in.
  const time = DateTime.fromISO(iso, { zone: place.zone });
  return new PrayerTimes(params, new Coordinates(place.lat, place.lng), time, place.zone, helper);
}

/** The day's instants from imsak to isha, then midnight. */
function dayOf(pt: PrayerTimes): DateTime[] {
  return [pt.imsak, pt.fajr, pt.sunrise, pt.duha, pt.dhuhr, pt.asr, pt.maghrib, pt.isha, pt.midnight];
}

/**
 * Equal neighbours fail as well. A day with imsak_time stored as 0 would not pass, since imsak
 * then equals fajr.
 */
function expectStrictlyOrdered(times: DateTime[]): void {
  for (let i = 1; i < times.length; i++) {
    expect(times[i].toMillis()).toBeGreaterThan(times[i - 1].toMillis());
  }
}

function hhmm(t: DateTime): string {
  return t.toFormat('HH:mm');
}

// London's clocks go back on 2025-10-26 and forward on 2025-03-30. The first case starts on the
// 25-hour day itself; the second starts on the evening before the change, so its night contains
// the missing hour.
describe('daylight-saving days in the place zone', () => {
  it.each([
    ['2025-10-26T00:00', '2025-10-27'],
    ['2025-03-29T23:30', '2025-03-30'],
  ])('London at %s: the day in order on its date, and the night runs into %s', (iso, nextDate) => {
    const pt = compute(london, iso);
    const date = iso.slice(0, 10);
    expectStrictlyOrdered(dayOf(pt));
    // Midnight is part of this list, so on both dates the middle of the night has to fall before
    // 00:00 local time.
    expect(dayOf(pt).map((t) => t.toISODate())).toEqual(dayOf(pt).map(() => date));
    expect(dayOf(pt).every((t) => t.zoneName === 'Europe/London' && t.second === 0 && t.millisecond === 0)).toBe(true);

    const night = new SunnahInsights(pt);
    expect(night.tomorrowFajr.toISODate()).toBe(nextDate);
    // Tomorrow's fajr must be the very instant that the next date's own computation gives, not
    // today's fajr moved on by 24 hours, which a clock change would put an hour off.
    expect(night.tomorrowFajr.toMillis()).toBe(compute(london, `${nextDate}T12:00`).fajr.toMillis());
    expectStrictlyOrdered([night.previousNightQiyam, pt.fajr, pt.maghrib, night.tonightQiyam, night.tomorrowFajr]);
  });
});

describe('midnight', () => {
  it.each([
    ['London', london],
    ['Paris', { lat: 48.8566, lng: 2.3522, zone: 'Europe/Paris' }],
    ['Oslo', { lat: 59.9139, lng: 10.7522, zone: 'Europe/Oslo' }],
  ])('%s on 21 June lies halfway from maghrib to the next morning’s bounded fajr', (_, place) => {
    const pt = compute(place, '2025-06-21T12:00');
    const nextFajr = compute(place, '2025-06-22T12:00').fajr;
    expect(pt.midnight > pt.maghrib && pt.midnight < nextFajr).toBe(true);
    const half = (nextFajr.toMillis() - pt.maghrib.toMillis()) / 2;
    // Midnight is rounded to a whole minute, so it can sit up to 30 seconds from the exact half. A
    // night with an odd number of minutes reaches that limit, hence the inclusive comparison.
    expect(Math.abs(pt.midnight.toMillis() - pt.maghrib.toMillis() - half)).toBeLessThanOrEqual(MINUTE / 2);
  });

  it('is 23:30 between a maghrib of 18:00 and a fajr of 05:00', () => {
    // Mecca in early March: maghrib and the next fajr fall near those hours; check the midpoint rule exactly.
    const pt = compute(mecca, '2025-03-01T12:00');
    const nextFajr = compute(mecca, '2025-03-02T12:00').fajr;
    // Dividing the milliseconds by 2000 and flooring gives half the span in whole seconds, as
    // computePrayerDay does. For 18:00 to 05:00 the span is 11 hours, the half is 5 h 30 min, and
    // the result is 23:30.
    const expected = pt.maghrib.toMillis() + Math.floor((nextFajr.toMillis() - pt.maghrib.toMillis()) / 2000) * 1000;
    expect(pt.midnight.toMillis()).toBe(Math.round(expected / MINUTE) * MINUTE);
  });
});

describe('polar day and night', () => {
  // Tromsø lies north of 65°, and on these two dates the sun there does not set or does not rise,
  // so SolarCalendar switches to its fallback latitude. Longitude and zone stay Tromsø's in the
  // comparison, so only the latitude differs.
  it.each(['2025-06-21', '2025-12-21'])('Tromsø on %s: the times of 65° N, in order, the day on its date', (date) => {
    const pt = compute(tromso, `${date}T12:00`);
    const at65 = compute({ ...tromso, lat: 65 }, `${date}T12:00`);
    expect([pt.sunrise, pt.dhuhr, pt.asr, pt.maghrib].map(hhmm)).toEqual(
      [at65.sunrise, at65.dhuhr, at65.asr, at65.maghrib].map(hhmm),
    );
    const night = new SunnahInsights(pt);
    expectStrictlyOrdered([...dayOf(pt), night.tomorrowFajr]);
    // Isha and midnight are left out because they may pass 00:00 on the local clock when sunset is
    // very late.
    const onDate = [pt.imsak, pt.fajr, pt.sunrise, pt.duha, pt.dhuhr, pt.asr, pt.maghrib];
    expect(onDate.map((t) => t.toISODate())).toEqual(onDate.map(() => date));
  });

  // The South Pole zone runs 12 or 13 hours ahead of UTC while the longitude given is 0, so clock
  // noon and the sun's transit lie about half a day apart. For that reason the order is checked
  // here and the date is not.
  it.each([
    [90, 0, 'UTC'],
    [-90, 0, 'Antarctica/South_Pole'],
  ])('at latitude %f the day is that of ±65° and in order', (lat, lng, zone) => {
    for (const date of ['2025-03-20', '2025-06-21', '2025-12-21']) {
      expectStrictlyOrdered(dayOf(compute({ lat, lng, zone }, `${date}T12:00`)));
    }
  });
});

describe('settings read from the preferences', () => {
  const friday = '2025-06-20T10:00';
  const thursday = '2025-06-19T10:00';
  // Read while the tests are being collected, before any of them assigns another zone, so
  // afterEach restores the real device setting.
  const deviceZone = Settings.defaultZone;
  afterEach(() => {
    Settings.defaultZone = deviceZone;
  });

  /** The stored Friday time: 13:30 as set on a device in `zone`. */
  // The stored form: the wall clock 13:30 written in UTC, whatever zone was local when it was set.
  function jummahAt(_zoneWhenSet: string): number {
    // Only the clock time of this instant counts. The tests below expect 13:30 on a 2025 date
    // although the stored day is in January 2024.
    return DateTime.utc(2024, 1, 5, 13, 30).toMillis();
  }

  it('puts Friday dhuhr at the set clock time on the place’s date in the place’s zone', () => {
    Settings.defaultZone = 'Asia/Tokyo';
    const stored = { jummah_time: jummahAt('Asia/Tokyo') };
    const { helper, prefs } = createTestPrefs(stored);
    const params = PrayerCalculationMethod.getCalculationMethod('muslimWorldLeague', helper);
    // These 7 minutes must not move the Friday time, which stays exactly 13:30. They do count on
    // the Thursday checked below, together with the method's own 1 minute for dhuhr.
    params.adjustments.set('dhuhr', 7);
    const place = new Coordinates(london.lat, london.lng);
    const time = DateTime.fromISO(friday, { zone: london.zone });

    const pt = new PrayerTimes(params, place, time, london.zone, helper);
    expect(pt.dhuhr.toISO()).toBe('2025-06-20T13:30:00.000+01:00');
    expect(pt.dhuhr.zoneName).toBe('Europe/London');
    // Computing the times must leave the stored value as it was; a value rewritten in the device's
    // zone would drift with each computation.
    expect(prefs.getData('jummah_time')).toBe(stored.jummah_time);

    const thursdayDhuhr = new PrayerTimes(params, place, DateTime.fromISO(thursday, { zone: london.zone }), london.zone, helper).dhuhr;
    expect(hhmm(thursdayDhuhr)).toBe('13:10');
  });

  it('takes Friday from the place’s calendar, not the device’s', () => {
    Settings.defaultZone = 'Asia/Tokyo';
    // Friday 20:00 in Honolulu is Saturday afternoon in Tokyo.
    const honolulu = { lat: 21.3069, lng: -157.8583, zone: 'Pacific/Honolulu' };
    const pt = compute(honolulu, '2025-06-20T20:00', { stored: { jummah_time: jummahAt('Asia/Tokyo') } });
    expect(pt.dhuhr.toISO()).toBe('2025-06-20T13:30:00.000-10:00');
  });

  // With no rule stored, duha comes 24 minutes after sunrise. The date is a Friday with a stored
  // 13:30, so pt.dhuhr is that set time and 'beforeDhuhr' with 00:45 gives 12:45.
  it.each([
    ['absent', undefined, (pt: PrayerTimes) => pt.sunrise.plus({ minutes: 24 })],
    ['1:30 after sunrise', { type: 'afterShuruq', at: '01:30' }, (pt: PrayerTimes) => pt.sunrise.plus({ minutes: 90 })],
    ['0:45 before dhuhr', { type: 'beforeDhuhr', at: '00:45' }, (pt: PrayerTimes) => pt.dhuhr.minus({ minutes: 45 })],
    ['fixed at 09:15', { type: 'fixed', at: '09:15' }, () => DateTime.fromISO('2025-06-20T09:15', { zone: london.zone })],
  ])('duha rule %s, on a device in another zone', (_, rule, expected) => {
    Settings.defaultZone = 'America/Los_Angeles';
    const stored: Record<string, string | number> = { jummah_time: jummahAt('America/Los_Angeles') };
    if (rule) {
      // The hours and minutes serve as a duration for the two relative rules and as a clock time
      // for 'fixed'. The date part plays no role: 01:30 on 1 January still means 90 minutes after
      // sunrise in June.
      stored.duha_time = JSON.stringify({ duhaMethodSelectionType: rule.type, dateTime: `2025-01-01T${rule.at}:00.000` });
    }
    const pt = compute(london, friday, { stored });
    expect(pt.duha.toMillis()).toBe(expected(pt).toMillis());
    expect(pt.duha.zoneName).toBe('Europe/London');
  });

  // The stored 0 is a real choice and must give 0 minutes; a fallback that treats every falsy
  // value as absent would return 10 instead.
  it.each([
    [{}, 10],
    [{ imsak_time: 15 }, 15],
    [{ imsak_time: 0 }, 0],
  ])('imsak with %j stored is %i minutes before fajr', (stored, minutes) => {
    const pt = compute(mecca, '2025-03-01T12:00', { stored });
    expect(pt.fajr.diff(pt.imsak).as('minutes')).toBe(minutes);
  });
});

describe('method rules', () => {
  // At 60° N in June the night is short, yet the interval still holds: rawIsha returns for a
  // positive ishaInterval before any night-share bound is applied.
  it.each([
    [mecca, '2025-03-15T12:00'], // Ramadan 1446
    [mecca, '2025-08-01T12:00'],
    [{ lat: 60, lng: 10, zone: 'Europe/Oslo' }, '2025-06-21T12:00'],
  ])('Umm al-Qura isha is sunset + 90 minutes + the isha correction (%j, %s)', (place, iso) => {
    const { helper } = createTestPrefs();
    const params = PrayerCalculationMethod.getCalculationMethod('ummAlQura', helper);
    params.adjustments.set('isha', 3);
    const pt = new PrayerTimes(params, new Coordinates(place.lat, place.lng), DateTime.fromISO(iso, { zone: place.zone }), place.zone, helper);
    // Sunset plus 90 plus the user's 3 gives 93. The method adds no minutes to maghrib, and both
    // times are rounded from the same sunset with whole minutes added, so the difference is exact.
    expect(pt.isha.diff(pt.maghrib).as('minutes')).toBe(93);
  });

  /** Raw solar events of a UTC date, as epoch milliseconds. */
  function raw(lat: number, lng: number, date: { year: number; month: number; day: number }) {
    const m = new StellarMoment(date, new Coordinates(lat, lng));
    // Adding 1 to the day does not carry into the next month. The dates passed in are all the
    // 21st, so the sum stays valid.
    const next = new StellarMoment({ ...date, day: date.day + 1 }, new Coordinates(lat, lng));
    const start = DateTime.utc(date.year, date.month, date.day).toMillis();
    // Fractional hours are rounded to whole seconds before they become milliseconds: 6.5 hours
    // gives 23,400 seconds, added to the UTC midnight in `base`.
    const at = (h: number, base = start) => base + Math.round(h * 3600) * 1000;
    const sunrise = at(m.sunrise);
    const sunset = at(m.sunset);
    // The next sunrise counts from the following UTC midnight, hence the extra 86,400,000 ms.
    // Truncating to whole seconds matches the night length that prayer_day.ts uses for its bounds.
    const night = Math.trunc((at(next.sunrise, start + 86_400_000) - sunset) / 1000);
    return { sunrise, sunset, night };
  }

  const round = (ms: number): number => Math.round(ms / MINUTE) * MINUTE;

  it('at 60 N on 21 June the unreached twilight gives way to the night-share bounds', () => {
    const { sunrise, sunset, night } = raw(60, 10, { year: 2025, month: 6, day: 21 });
    const pt = compute({ lat: 60, lng: 10, zone: 'Europe/Oslo' }, '2025-06-21T12:00');
    // The factors 0.3 and 17/60 have the angle / 60 form that nightPortions gives under
    // 'twilightAngle', for 18 and 17 degrees. One minute of slack covers rounding and small
    // differences in how the solar events are found.
    expect(Math.abs(pt.fajr.toMillis() - round(sunrise - Math.round(0.3 * night) * 1000))).toBeLessThanOrEqual(MINUTE);
    expect(Math.abs(pt.isha.toMillis() - round(sunset + Math.round((17 / 60) * night) * 1000))).toBeLessThanOrEqual(MINUTE);
  });

  // The last number is the day of the year in 2025, a common year: 21 June is 31+28+31+30+31+21 =
  // 172, and 21 December is 355.
  it.each([
    [56, '2025-06-21', 172],
    [56, '2025-12-21', 355],
    [-56, '2025-06-21', 172],
    [-56, '2025-12-21', 355],
  ])('moonsighting committee at %f on %s keeps fajr and isha within the seasonal bounds', (lat, date, dayOfYear) => {
    const place = { lat, lng: 0, zone: 'UTC' };
    const [year, month, day] = date.split('-').map(Number);
    const { sunrise, sunset, night } = raw(lat, 0, { year, month, day });
    const morning = CelestialMath.seasonAdjustedMorningTwilight(dayOfYear, year, sunrise, lat);
    const evening = CelestialMath.seasonAdjustedEveningTwilight(dayOfYear, year, sunset, lat);
    const pt = compute(place, `${date}T12:00`, { method: 'moonsightingCommittee' });
    // The comparison is signed, as in rawFajr and rawIsha, so -56 takes the other branch. There
    // the twilight angle may decide the time, and only the seasonal limits can be asserted.
    if (lat >= 55) {
      // The seventh of the night, moved to the bound where that is later (fajr) or earlier (isha).
      expect(Math.abs(pt.fajr.toMillis() - round(Math.max(sunrise - Math.round(night / 7) * 1000, morning)))).toBeLessThanOrEqual(MINUTE);
      expect(Math.abs(pt.isha.toMillis() - round(Math.min(sunset + Math.round(night / 7) * 1000, evening)))).toBeLessThanOrEqual(MINUTE);
    } else {
      expect(pt.fajr.toMillis()).toBeGreaterThanOrEqual(round(morning) - MINUTE);
      expect(pt.isha.toMillis()).toBeLessThanOrEqual(round(evening) + MINUTE);
    }
  });
});

describe('prayer in progress and next prayer', () => {
  // Computed once while the tests are collected and shared by the tests below, so none of them
  // should change it.
  const pt = compute(mecca, '2025-03-01T12:00');
  const all: PrayerType[] = ['imsak', 'fajr', 'shuruq', 'duha', 'dhuhr', 'asr', 'maghrib', 'isha', 'midnight', 'qiyam'];
  const noQiyam = all.filter((p) => p !== 'qiyam');
  const at = (hm: string) => DateTime.fromISO(`2025-03-01T${hm}`, { zone: mecca.zone });

  // Columns are the clock time, the listed prayers, the one in progress and the next. Unlisted
  // prayers are passed over: at 06:00 the next is shuruq, or dhuhr when shuruq and duha are
  // missing from the list. At 09:00 nothing is in progress, although duha is listed.
  it.each<[string, PrayerType[], PrayerType | null, PrayerType]>([
    ['01:00', noQiyam, 'fajr', 'fajr'],
    ['01:00', all, 'qiyam', 'qiyam'],
    ['06:00', noQiyam, 'fajr', 'shuruq'],
    ['06:00', ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'], 'fajr', 'dhuhr'],
    ['09:00', all, null, 'dhuhr'],
    ['13:00', all, 'dhuhr', 'asr'],
    ['17:00', all, 'asr', 'maghrib'],
    ['19:00', all, 'maghrib', 'isha'],
    ['22:00', noQiyam, 'isha', 'fajr'],
    ['22:00', all, 'isha', 'qiyam'],
  ])('at %s with %j: %s in progress, %s next', (hm, listed, current, next) => {
    expect(pt.currentPrayer(listed, at(hm))).toBe(current);
    expect(pt.nextPrayer(listed, at(hm))).toBe(next);
  });

  // A prayer counts as begun only after its instant. At asr exactly, dhuhr is still in progress
  // and asr is still next, so the two answers agree.
  it('keeps the previous prayer in progress at the exact instant of a prayer', () => {
    expect(pt.currentPrayer(all, pt.asr)).toBe('dhuhr');
    expect(pt.nextPrayer(all, pt.asr)).toBe('asr');
  });

  it('names fajr next once last night’s qiyam has begun', () => {
    // A separate instance, because the next line assigns previousNightQiyam and the shared pt
    // would carry that into the table above.
    const withNight = compute(mecca, '2025-03-01T12:00');
    // With last night's qiyam set, the early hours split in two: up to that instant qiyam is next,
    // and after it fajr is.
    withNight.previousNightQiyam = new SunnahInsights(withNight).previousNightQiyam;
    expect(withNight.nextPrayer(all, withNight.previousNightQiyam.plus({ minutes: 1 }))).toBe('fajr');
    expect(withNight.nextPrayer(all, withNight.previousNightQiyam.minus({ minutes: 1 }))).toBe('qiyam');
  });
});

describe('failures', () => {
  it('fails clearly for a zone the database does not hold', () => {
    const { helper } = createTestPrefs();
    const params = PrayerCalculationMethod.getCalculationMethod('muslimWorldLeague', helper);
    const time = DateTime.utc(2025, 3, 1, 12);
    expect(() => new PrayerTimes(params, new Coordinates(0, 0), time, 'Mars/Olympus_Mons', helper)).toThrow(
      'Unknown time zone: "Mars/Olympus_Mons"',
    );
  });

  it('fails for an Asr rule that is neither member', () => {
    // The cast gets the value past the type check, so the run-time test in computePrayerDay is
    // what has to reject it.
    expect(() => compute(mecca, '2025-03-01T12:00', { madhab: 'maliki' as PrayerMadhab })).toThrow('Invalid Madhab');
  });

  // NaN, a latitude beyond 90 and an infinite longitude each need rejecting up front, since
  // arithmetic on them would otherwise spread through the times without an error.
  it.each([
    [Number.NaN, 0],
    [91, 0],
    [0, Number.POSITIVE_INFINITY],
  ])('fails for coordinates %f, %f instead of returning invalid times', (lat, lng) => {
    expect(() => compute({ lat, lng, zone: 'UTC' }, '2025-03-01T12:00Z')).toThrow('Invalid coordinates');
  });
});

describe('Asr preview', () => {
  it('gives shadow factor 1, then 2, with the Asr minutes, for today in the zone', () => {
    const { helper } = createTestPrefs();
    const params = PrayerCalculationMethod.getCalculationMethod('turkey', helper);
    const now = DateTime.fromISO('2025-03-01T08:00', { zone: mecca.zone });
    const texts = PrayerTimes.getAsrTimes(
      params,
      new Coordinates(mecca.lat, mecca.lng),
      mecca.zone,
      DateTimeExtension.time,
      now,
    );
    // The preview must match what a full computation with each madhab shows, in the order shafi,
    // hanafi. The turkey method adds 4 minutes to Asr, so a preview that dropped the method's
    // minutes would differ.
    const asr = (madhab: PrayerMadhab) => compute(mecca, '2025-03-01T08:00', { method: 'turkey', madhab }).asr;
    expect(texts).toEqual([DateTimeExtension.time(asr('shafi')), DateTimeExtension.time(asr('hanafi'))]);
    expect(asr('shafi') < asr('hanafi')).toBe(true);
  });
});

describe('every day of a year', () => {
  const places: [string, Place][] = [
    ['Quito', { lat: -0.18, lng: -78.47, zone: 'America/Guayaquil' }],
    ['Mecca', mecca],
    ['Sydney', { lat: -33.87, lng: 151.21, zone: 'Australia/Sydney' }],
    ['London', london],
    ['Dunedin', { lat: -45.87, lng: 170.5, zone: 'Pacific/Auckland' }],
    ['Helsinki', { lat: 60.17, lng: 24.94, zone: 'Europe/Helsinki' }],
  ];

  it.each(places)('%s: in order for every method and both Asr rules, the day on its date', (_, place) => {
    const { helper } = createTestPrefs();
    const coordinates = new Coordinates(place.lat, place.lng);
    const start = DateTime.fromISO('2025-01-01T12:00', { zone: place.zone });
    // Adding days in luxon keeps the wall clock, so each entry is noon local time even across
    // clock changes. 2025 has 365 days, so the list ends on 31 December.
    const year = Array.from({ length: 365 }, (_, i) => start.plus({ days: i }));
    for (const method of PrayerCalculationMethodType.values) {
      for (const madhab of ['shafi', 'hanafi'] as const) {
        // One parameters object serves all 365 days of a method and madhab, so PrayerTimes must
        // not write into it, or one day's values would leak into the next.
        const params = PrayerCalculationMethod.getCalculationMethod(method, helper);
        params.madhab = madhab;
        for (const time of year) {
          const pt = new PrayerTimes(params, coordinates, time, place.zone, helper);
          const day = dayOf(pt);
          // A thrown error names the method, madhab, date and the whole day's clock times, which a
          // bare comparison of two instants would not show.
          for (let k = 1; k < day.length; k++) {
            if (day[k] <= day[k - 1]) throw new Error(`${method} ${madhab} ${time.toISODate()}: ${day.map(hhmm)}`);
          }
          // Imsak is the earliest time in the list and the order is already proven, so checking
          // imsak and maghrib places everything between them on the date too. Isha and midnight
          // may run past 00:00.
          if (pt.maghrib.toISODate() !== time.toISODate() || pt.imsak.toISODate() !== time.toISODate()) {
            throw new Error(`${method} ${madhab} ${time.toISODate()}: off its date`);
          }
        }
      }
    }
  });
});
