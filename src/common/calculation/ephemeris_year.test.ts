import { Body, Observer, SearchAltitude, SearchHourAngle } from 'astronomy-engine';
import { DateTime } from 'luxon';

import { Coordinates } from 'src/common/astronomy/coordinates';
import { SUNRISE_ALTITUDE } from 'src/common/astronomy/stellar_moment';
import type { HighLatitudeRule } from 'src/common/enums/high_latitude_rule';
import type { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';

import type { EnginePrefs } from './engine_prefs';
import { PrayerCalculationMethod } from './prayer_calculation_method';
import { PrayerTimes } from './prayer_times';
import { skyDay, type SkyDay } from './sky.testing';
import { SunnahInsights } from './sunnah_insights';

// Every day of a year at places where the solar day, the polar fallback and the Asr shadow are hard to
// get right, against an independent ephemeris (see sky.testing.ts).

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Where rising and setting lie this close to a polar day or night, a few minutes are enough. */
const NEAR_POLAR = 2 * HOUR;
const FEW_MINUTES = 5 * MINUTE;
/** Where the Asr altitude lies this close to the noon altitude, the right order and a few minutes are enough. */
const FLAT_ASR_DEGREES = 0.5;
const FALLBACK_LATITUDE = 65;

function prefsWith(higherLatitudeMethod: HighLatitudeRule): EnginePrefs {
  return {
    higherLatitudeMethod,
    imsakTime: 10,
    jummahTime: null,
    duhaTimeValue: null,
    duhaTime: { duhaMethodSelectionType: 'afterShuruq', dateTime: { hour: 0, minute: 24 } },
  };
}

interface Place {
  readonly lat: number;
  readonly lng: number;
  readonly zone: string;
}

// Near the 180° meridian on both sides and in both hemispheres, zones far from their meridian (Kiritimati
// keeps UTC+14 at 157° W; Attu UTC−10 at 173° E), half-hour and 45-minute zones with daylight saving,
// and 60–78° in both hemispheres, past the polar circles.
const places: readonly [string, Place, number][] = [
  ['Suva', { lat: -18.1416, lng: 178.4419, zone: 'Pacific/Fiji' }, 2026],
  ['Wallis', { lat: -13.28, lng: -176.17, zone: 'Pacific/Wallis' }, 2026],
  ['Chatham', { lat: -43.95, lng: -176.55, zone: 'Pacific/Chatham' }, 2026],
  ['Adak', { lat: 51.88, lng: -176.66, zone: 'America/Adak' }, 2026],
  ['Anadyr', { lat: 64.73, lng: 177.51, zone: 'Asia/Anadyr' }, 2026],
  ['Kiritimati', { lat: 1.87, lng: -157.4, zone: 'Pacific/Kiritimati' }, 2026],
  ['Attu', { lat: 52.9, lng: 172.9, zone: 'America/Adak' }, 2026],
  ["St. John's", { lat: 47.56, lng: -52.71, zone: 'America/St_Johns' }, 2026],
  ['Luleå', { lat: 65.58, lng: 22.15, zone: 'Europe/Stockholm' }, 2025],
  ['Tromsø', { lat: 69.65, lng: 18.96, zone: 'Europe/Oslo' }, 2026],
  ['Rothera', { lat: -67.57, lng: -68.13, zone: 'Antarctica/Rothera' }, 2026],
  ['McMurdo', { lat: -77.85, lng: 166.67, zone: 'Antarctica/McMurdo' }, 2026],
];

/** The reference for one local date: the sky there, or at ±65° where the sun does not rise or set. */
interface Expected {
  readonly sky: SkyDay;
  readonly sunrise: number;
  readonly sunset: number;
}

function referenceCalendar(place: Place): (isoDate: string) => Expected {
  const days = new Map<string, Expected>();
  return (isoDate) => {
    let day = days.get(isoDate);
    if (!day) {
      let sky = skyDay(place.lat, place.lng, place.zone, isoDate);
      if (sky.rising(SUNRISE_ALTITUDE) === null || sky.setting(SUNRISE_ALTITUDE) === null) {
        const latitude = place.lat < 0 ? -FALLBACK_LATITUDE : FALLBACK_LATITUDE;
        sky = skyDay(latitude, place.lng, place.zone, isoDate);
      }
      day = { sky, sunrise: sky.rising(SUNRISE_ALTITUDE)!, sunset: sky.setting(SUNRISE_ALTITUDE)! };
      days.set(isoDate, day);
    }
    return day;
  };
}

function datesOf(year: number, zone: string): string[] {
  const first = DateTime.fromObject({ year, month: 1, day: 1 }, { zone });
  return Array.from({ length: first.daysInYear }, (_, i) => first.plus({ days: i }).toISODate()!);
}

function plusDays(isoDate: string, days: number): string {
  return DateTime.fromISO(isoDate, { zone: 'utc' }).plus({ days }).toISODate()!;
}

const hm = (millis: number, zone: string): string => DateTime.fromMillis(millis, { zone }).toFormat('dd HH:mm:ss');

/** One local date computed by the engine, with the night insights. */
function computeDay(
  place: Place,
  isoDate: string,
  method: PrayerCalculationMethodType,
  madhab: 'shafi' | 'hanafi',
  prefs: EnginePrefs,
): { pt: PrayerTimes; night: SunnahInsights } {
  const params = PrayerCalculationMethod.getCalculationMethod(method, prefs);
  params.madhab = madhab;
  const time = DateTime.fromISO(`${isoDate}T12:00`, { zone: place.zone });
  const pt = new PrayerTimes(params, new Coordinates(place.lat, place.lng), time, place.zone, prefs);
  return { pt, night: new SunnahInsights(pt) };
}

/** What is out of order in a computed day, as texts. */
function disorder(pt: PrayerTimes, night: SunnahInsights, isoDate: string): string[] {
  const faults: string[] = [];
  if (pt.dhuhr.toISODate() !== isoDate) faults.push(`dhuhr on ${pt.dhuhr.toISODate()}`);
  const rows: [string, DateTime][] = [
    ['imsak', pt.imsak],
    ['fajr', pt.fajr],
    ['sunrise', pt.sunrise],
    ['duha', pt.duha],
    ['dhuhr', pt.dhuhr],
    ['asr', pt.asr],
    ['maghrib', pt.maghrib],
    ['isha', pt.isha],
  ];
  for (let i = 1; i < rows.length; i++) {
    if (rows[i][1] <= rows[i - 1][1]) faults.push(`${rows[i][0]} not after ${rows[i - 1][0]}`);
  }
  const night3: [string, DateTime][] = [
    ['maghrib', pt.maghrib],
    ['midnight', pt.midnight],
    ['tomorrow’s fajr', night.tomorrowFajr],
  ];
  for (let i = 1; i < night3.length; i++) {
    if (night3[i][1] <= night3[i - 1][1]) faults.push(`${night3[i][0]} not after ${night3[i - 1][0]}`);
  }
  if (!(night.tonightQiyam > pt.maghrib && night.tonightQiyam < night.tomorrowFajr)) faults.push('tonight’s qiyam');
  if (!(night.previousNightQiyam < pt.fajr)) faults.push('last night’s qiyam not before fajr');
  return faults;
}

describe('the reference sky', () => {
  it.each([
    ['Suva', '2026-09-20', -18.1416, 178.4419, 'Pacific/Fiji'],
    ['Luleå', '2025-01-02', 65.58, 22.15, 'Europe/Stockholm'],
    ['McMurdo', '2026-02-21', -77.85, 166.67, 'Antarctica/McMurdo'],
  ])('agrees with the ephemeris’ own searches in %s on %s', (_, date, lat, lng, zone) => {
    const sky = skyDay(lat, lng, zone, date);
    const observer = new Observer(lat, lng, 0);
    const transit = SearchHourAngle(Body.Sun, observer, 0, new Date(sky.transit - 6 * HOUR), 1).time.date.getTime();
    const search = (direction: 1 | -1, degrees: number): number =>
      SearchAltitude(Body.Sun, observer, direction, new Date(sky.transit - (direction === 1 ? 14 * HOUR : 0)), 0.6, degrees)!
        .date.getTime();
    expect(Math.abs(sky.transit - transit)).toBeLessThan(1000);
    expect(Math.abs(sky.rising(SUNRISE_ALTITUDE)! - search(1, SUNRISE_ALTITUDE))).toBeLessThan(1000);
    expect(Math.abs(sky.setting(SUNRISE_ALTITUDE)! - search(-1, SUNRISE_ALTITUDE))).toBeLessThan(1000);
    expect(DateTime.fromMillis(sky.transit, { zone }).toISODate()).toBe(date);
  });
});

describe('a year day by day against the ephemeris', () => {
  const prefs = prefsWith('twilightAngle');
  // The method without minutes of its own, at 18°/18° with the twilight-angle rule: every time then
  // follows from the sky alone.
  const share = 18 / 60;

  function check(place: Place, isoDate: string, reference: (isoDate: string) => Expected): string[] {
    const faults: string[] = [];
    const today = reference(isoDate);
    const yesterday = reference(plusDays(isoDate, -1));
    const tomorrow = reference(plusDays(isoDate, 1));
    const afterTomorrow = reference(plusDays(isoDate, 2));
    const fajrOf = (day: Expected, next: Expected): number => {
      const angle = day.sky.rising(-18);
      const bound = day.sunrise - share * (next.sunrise - day.sunset);
      return angle === null ? bound : Math.max(angle, bound);
    };
    const fajr = fajrOf(today, tomorrow);
    const bound = today.sunset + share * (tomorrow.sunrise - today.sunset);
    const ishaAngle = today.sky.setting(-18);
    const isha = ishaAngle === null ? bound : Math.min(ishaAngle, bound);
    const nextFajr = fajrOf(tomorrow, afterTomorrow);
    const spans = [
      today.sunset - today.sunrise,
      today.sunrise - yesterday.sunset,
      tomorrow.sunrise - today.sunset,
      afterTomorrow.sunrise - tomorrow.sunset,
    ];
    const nearPolar = spans.some((span) => span < NEAR_POLAR);
    const tolerance = nearPolar ? FEW_MINUTES : MINUTE;

    for (const madhab of ['shafi', 'hanafi'] as const) {
      const { pt, night } = computeDay(place, isoDate, 'custom', madhab, prefs);
      faults.push(...disorder(pt, night, isoDate).map((f) => `${madhab}: ${f}`));
      const pairs: [string, DateTime, number][] = [
        ['dhuhr', pt.dhuhr, today.sky.transit],
        ['sunrise', pt.sunrise, today.sunrise],
        ['maghrib', pt.maghrib, today.sunset],
        ['fajr', pt.fajr, fajr],
        ['imsak', pt.imsak, fajr - 10 * MINUTE],
        ['isha', pt.isha, isha],
        ['midnight', pt.midnight, today.sunset + (nextFajr - today.sunset) / 2],
        ['tomorrow’s fajr', night.tomorrowFajr, nextFajr],
      ];
      const shadow = madhab === 'shafi' ? 1 : 2;
      const flat = today.sky.asrAltitude(shadow) > today.sky.noonAltitude - FLAT_ASR_DEGREES;
      const asr = flat && today.sky.setting(today.sky.asrAltitude(shadow)) === null ? null : today.sky.asr(shadow);
      // Where the sky's Asr falls after sunset, the engine's stays before maghrib.
      if (asr !== null) pairs.push(['asr', pt.asr, Math.min(asr, today.sunset)]);
      for (const [name, computed, expected] of pairs) {
        // Midnight halves the stored, whole-minute maghrib and fajr: their rounding adds half a minute.
        const limit = name === 'asr' && flat ? FEW_MINUTES : name === 'midnight' ? tolerance + MINUTE / 2 : tolerance;
        if (!(Math.abs(computed.toMillis() - expected) < limit)) {
          faults.push(`${madhab} ${name} ${hm(computed.toMillis(), place.zone)}, sky ${hm(expected, place.zone)}`);
        }
      }
    }
    return faults;
  }

  it.each(places)('%s: every date’s dhuhr on that date, the rows in order and as the sky gives them', (_, place, year) => {
    const reference = referenceCalendar(place);
    const faults = datesOf(year, place.zone).flatMap((date) => check(place, date, reference).map((f) => `${date} ${f}`));
    expect(faults.slice(0, 12)).toEqual([]);
  });

  it.each<[string, string, Place]>([
    // The transit crosses 00:00 UT here in September: the days before and after.
    ['Suva', '2026-09-19', places[0][1]],
    ['Suva', '2026-09-20', places[0][1]],
    // The sun clears the Asr altitude by a fraction of a degree.
    ['Luleå', '2025-01-02', places[8][1]],
    // In the polar night and in the polar day: the days of −65° and of 65°.
    ['McMurdo', '2026-06-21', places[11][1]],
    ['McMurdo', '2026-12-21', places[11][1]],
    ['Tromsø', '2026-06-21', places[9][1]],
  ])('%s on %s', (_, date, place) => {
    expect(check(place, date, referenceCalendar(place))).toEqual([]);
  });
});

describe('a year day by day: every method and high-latitude rule keeps the rows in order', () => {
  const transitions: readonly [string, Place, number][] = [
    ['66° N', { lat: 66, lng: 15, zone: 'Europe/Oslo' }, 2025],
    ['Bodø', { lat: 67.28, lng: 14.4, zone: 'Europe/Oslo' }, 2026],
    ['Tromsø', places[9][1], 2026],
    ['Rothera', places[10][1], 2026],
    ['McMurdo', places[11][1], 2026],
  ];
  const settings: [PrayerCalculationMethodType, HighLatitudeRule][] = [
    ['muslimWorldLeague', 'twilightAngle'],
    ['muslimWorldLeague', 'middleOfTheNight'],
    ['muslimWorldLeague', 'seventhOfTheNight'],
    ['moonsightingCommittee', 'twilightAngle'],
    ['turkey', 'middleOfTheNight'],
    ['turkey', 'seventhOfTheNight'],
    ['ummAlQura', 'middleOfTheNight'],
  ];

  it.each(transitions)('%s', (_, place, year) => {
    const faults: string[] = [];
    for (const [method, rule] of settings) {
      const prefs = prefsWith(rule);
      for (const date of datesOf(year, place.zone)) {
        const { pt, night } = computeDay(place, date, method, 'shafi', prefs);
        for (const fault of disorder(pt, night, date)) faults.push(`${method} ${rule} ${date}: ${fault}`);
      }
    }
    expect(faults.slice(0, 12)).toEqual([]);
  });

  it('on 11 June 2025 at 66° N with the middle of the night: midnight after maghrib, before the next fajr', () => {
    const { pt, night } = computeDay(transitions[0][1], '2025-06-11', 'muslimWorldLeague', 'shafi', prefsWith('middleOfTheNight'));
    expect(pt.maghrib < pt.midnight && pt.midnight < night.tomorrowFajr).toBe(true);
  });
});
