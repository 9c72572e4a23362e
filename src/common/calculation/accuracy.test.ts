/*
 * Checks the engine's solar events and finished prayer times against astronomy-engine, with one
 * minute as the limit. The first suite tests the solar day directly, at ordinary places on season
 * and clock-change dates; the second builds whole prayer days where the zone and the longitude
 * disagree about the date. In both, the engine's own noon only tells the reference which day to
 * search, and the reference then finds its events itself. All comparisons are in epoch
 * milliseconds.
 */
import { Body, Equator, Observer, SearchAltitude, SearchHourAngle } from 'astronomy-engine';
import { DateTime } from 'luxon';

import { Coordinates } from 'src/common/astronomy/coordinates';
import { SUNRISE_ALTITUDE } from 'src/common/astronomy/stellar_moment';
import { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import { placeZone } from 'src/common/time/place_zone';
import { logger } from 'src/core/utils/logger';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { PrayerCalculationMethod } from './prayer_calculation_method';
import { atHour, solarDayFor } from './prayer_day';
import { PrayerTimes } from './prayer_times';

// The independent reference: a full-precision ephemeris, searched for the same geometric altitudes.
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Times are epoch milliseconds. Direction 1 means rising and -1 setting, degrees are negative
 * below the horizon, and null means the sun does not pass that altitude within the half day
 * searched.
 */
interface Reference {
  transit: number;
  altitude(direction: 1 | -1, degrees: number): number | null;
  asr(shadowLength: number): number;
}

/**
 * `approxTransit` only selects the noon. The search runs forward from six hours before it, so a
 * guess up to 6 hours late or almost 18 hours early still finds the same transit.
 */
function reference(lat: number, lng: number, approxTransit: number): Reference {
  const observer = new Observer(lat, lng, 0);
  const transitTime = SearchHourAngle(Body.Sun, observer, 0, new Date(approxTransit - 6 * HOUR), 1).time;
  const transit = transitTime.date.getTime();
  const altitude = (direction: 1 | -1, degrees: number): number | null => {
    // Rising events in the 12 hours before the transit, setting events in the 12 hours after it.
    const from = direction === 1 ? transit - 12 * HOUR : transit;
    return SearchAltitude(Body.Sun, observer, direction, new Date(from), 0.5, degrees)?.date.getTime() ?? null;
  };
  const asr = (shadowLength: number): number => {
    // The Asr altitude comes from the declination at the transit, as the engine's does. At
    // latitude 51.5° with declination 0° the noon shadow is 1.257, so a shadow length of 1 gives
    // atan(1 / 2.257), about 23.9°.
    const { dec } = Equator(Body.Sun, transitTime, observer, true, true);
    const degrees = (Math.atan(1 / (shadowLength + Math.tan((Math.abs(lat - dec) * Math.PI) / 180))) * 180) / Math.PI;
    return altitude(-1, degrees)!;
  };
  return { transit, altitude, asr };
}

interface Place {
  name: string;
  lat: number;
  lng: number;
  zone: string;
  dates: string[];
}

/**
 * The equinoxes, when the declination changes fastest, and the solstices, when it is at its
 * extremes. The further dates in the table below are days on which the local clock changes.
 */
const seasons = ['2025-03-20', '2025-06-21', '2025-09-22', '2025-12-21'];

const places: Place[] = [
  { name: 'Mecca', lat: 21.4225, lng: 39.8262, zone: 'Asia/Riyadh', dates: seasons },
  { name: 'London', lat: 51.5074, lng: -0.1278, zone: 'Europe/London', dates: [...seasons, '2025-03-30', '2025-10-26'] },
  { name: 'New York', lat: 40.7128, lng: -74.006, zone: 'America/New_York', dates: [...seasons, '2025-03-09', '2025-11-02'] },
  { name: 'Sydney', lat: -33.8688, lng: 151.2093, zone: 'Australia/Sydney', dates: [...seasons, '2025-04-06', '2025-10-05'] },
  { name: 'Quito', lat: -0.1807, lng: -78.4678, zone: 'America/Guayaquil', dates: seasons },
  { name: 'Helsinki', lat: 60.1699, lng: 24.9384, zone: 'Europe/Helsinki', dates: [...seasons, '2025-03-30'] },
];

const cases = places.flatMap((p) => p.dates.map((date) => [p.name, date, p] as const));

/**
 * Methods share many angles, so the set keeps one of each. They are positive here and negated into
 * altitudes where they are used; zero marks no twilight angle and is dropped.
 */
const twilightAngles = [
  ...new Set(
    PrayerCalculationMethodType.values.flatMap((m) => [
      PrayerCalculationMethodType.fajrAngle(m),
      PrayerCalculationMethodType.ishaAngle(m),
    ]),
  ),
].filter((a) => a > 0);

describe('solar events against an independent ephemeris', () => {
  it.each(cases)('%s on %s: sunrise, transit, sunset, twilight angles and Asr within a minute', (_, date, p) => {
    const zone = placeZone(p.zone);
    const local = DateTime.fromISO(date, { zone });
    const day = solarDayFor(local, new Coordinates(p.lat, p.lng), zone);
    // The engine gives fractional hours counted from one UTC midnight, so they must be turned into
    // epoch milliseconds before they can be compared.
    const at = (hours: number): number => atHour(day.utcStartMillis, hours);
    const ref = reference(p.lat, p.lng, at(day.moment.transit));

    expect(Math.abs(at(day.moment.transit) - ref.transit)).toBeLessThan(MINUTE);
    expect(Math.abs(at(day.moment.sunrise) - ref.altitude(1, SUNRISE_ALTITUDE)!)).toBeLessThan(MINUTE);
    expect(Math.abs(at(day.moment.sunset) - ref.altitude(-1, SUNRISE_ALTITUDE)!)).toBeLessThan(MINUTE);
    // Shadow length 1 is the Shafi Asr, 2 the Hanafi.
    for (const shadow of [1, 2]) {
      expect(Math.abs(at(day.moment.afternoon(shadow)) - ref.asr(shadow))).toBeLessThan(MINUTE);
    }
    for (const angle of twilightAngles) {
      // In London on 21 June the sun sinks only to about -15°, so 18° has no event to compare
      // while 12° does. Without this skip the reference's null would count as 0 and fail the
      // comparison.
      if (!day.moment.crossesAltitude(-angle)) continue;
      expect(Math.abs(at(day.moment.hourAngle(false, -angle)) - ref.altitude(1, -angle)!)).toBeLessThan(MINUTE);
      expect(Math.abs(at(day.moment.hourAngle(true, -angle)) - ref.altitude(-1, -angle)!)).toBeLessThan(MINUTE);
    }
  });
});

describe('zones far from the meridian', () => {
  logger.configure({ enabled: () => false });
  const { helper } = createTestPrefs();

  // Here the clock is about a day away from what the longitude suggests. Kiritimati keeps UTC+14,
  // but 157.4° W puts solar noon near 22:30 UTC, which is 12:30 on the next local date.
  const farPlaces: Place[] = [
    { name: 'Kiritimati', lat: 1.87, lng: -157.4, zone: 'Pacific/Kiritimati', dates: ['2025-01-01', '2025-06-21'] },
    { name: 'Kanton', lat: -2.81, lng: -171.68, zone: 'Pacific/Kanton', dates: ['2025-03-20'] },
    { name: 'Apia', lat: -13.83, lng: -171.77, zone: 'Pacific/Apia', dates: ['2025-03-20', '2025-12-21'] },
    // Tonga kept daylight saving in 2016–17.
    { name: 'Tongatapu', lat: -21.14, lng: -175.2, zone: 'Pacific/Tongatapu', dates: ['2016-11-06', '2017-01-15', '2025-06-21'] },
    { name: 'Chatham', lat: -43.95, lng: -176.55, zone: 'Pacific/Chatham', dates: ['2025-04-06', '2025-06-21', '2025-09-28'] },
    // The mirror case: Attu lies at 172.9° E in a UTC−10/−9 zone, so its UTC date runs a day ahead. (In
    // summer its isha falls after local midnight, as the sun sets near 23:50 there.)
    { name: 'Attu', lat: 52.9, lng: 172.9, zone: 'America/Adak', dates: ['2025-03-09', '2025-11-02', '2025-12-21'] },
  ];
  const farCases = farPlaces.flatMap((p) => p.dates.map((date) => [p.name, date, p] as const));

  it.each(farCases)('%s on %s: every time on that date, in order, and within a minute', (_, date, p) => {
    // This method has 18° for both twilights and no minutes of its own, so its times can be
    // compared with the sky directly. The madhab must be set before the times are built, to match
    // the reference's shadow length of 1.
    const params = PrayerCalculationMethod.getCalculationMethod('custom', helper);
    params.madhab = 'shafi';
    const pt = new PrayerTimes(params, new Coordinates(p.lat, p.lng), DateTime.fromISO(`${date}T12:00`, { zone: p.zone }), p.zone, helper);
    const day = [pt.imsak, pt.fajr, pt.sunrise, pt.duha, pt.dhuhr, pt.asr, pt.maghrib, pt.isha];
    // Midnight is left out of the date check, since it may fall on the next local date, and joins
    // only the order check below.
    expect(day.map((t) => t.toISODate())).toEqual(day.map(() => date));
    const ordered = [...day, pt.midnight].map((t) => t.toMillis());
    // A sorted copy must equal the original. Equal neighbours would pass, since this proves only
    // that no time precedes the one before it.
    expect([...ordered].sort((a, b) => a - b)).toEqual(ordered);

    const ref = reference(p.lat, p.lng, pt.dhuhr.toMillis());
    const pairs: [DateTime, number | null][] = [
      [pt.dhuhr, ref.transit],
      [pt.sunrise, ref.altitude(1, SUNRISE_ALTITUDE)],
      [pt.maghrib, ref.altitude(-1, SUNRISE_ALTITUDE)],
      [pt.fajr, ref.altitude(1, -18)],
      [pt.isha, ref.altitude(-1, -18)],
      [pt.asr, ref.asr(1)],
    ];
    // A null from the reference would count as 0 in the subtraction, so a missing event fails here
    // instead of passing unnoticed.
    for (const [computed, expected] of pairs) {
      expect(Math.abs(computed.toMillis() - expected!)).toBeLessThan(MINUTE);
    }
  });
});
