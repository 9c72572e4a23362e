/*
 * Pins the solar arithmetic to known values, from Julian days and angle wrapping up to a whole
 * day's events for real places. The events are fractional UTC hours counted from 00:00 of the
 * requested date, so they may be negative or exceed 24, and PrayerTimeConverter turns them into
 * dates. Exact checks cover the calendar and rounding rules, while sun events are compared to the
 * minute or by bounds.
 */
import { DateTime } from 'luxon';

import { CelestialMath } from './celestial_math';
import { CelestialTimeUtils } from './celestial_time_utils';
import { CelestialUtils } from './celestial_utils';
import { Coordinates } from './coordinates';
import { PrayerTimeConverter } from './prayer_time_converter';
import { StellarMoment } from './stellar_moment';

/** A fractional UTC hour as "HH:mm" to the nearest minute. */
function hm(hours: number): string {
  // Rounding the total before splitting it carries into the hour: 9.9999 gives 600 minutes and
  // "10:00", not "09:60".
  const minutes = Math.round(hours * 60);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

describe('CelestialMath.julianDay', () => {
  // Julian days begin at noon, so 0h UT always ends in .5.
  it.each([
    [2000, 1, 1, 2451544.5],
    [1937, 3, 14, 2428606.5],
    [1582, 10, 15, 2299160.5],
  ])('julianDay(%i, %i, %i) is %f', (y, m, d, jd) => {
    expect(CelestialMath.julianDay(y, m, d)).toBe(jd);
  });

  it('counts January and February as months of the previous year', () => {
    expect(CelestialMath.julianDay(2024, 2, 29)).toBe(CelestialMath.julianDay(2024, 3, 1) - 1);
    expect(CelestialMath.julianDay(2025, 1, 1)).toBe(CelestialMath.julianDay(2024, 12, 31) + 1);
  });
});

describe('angle helpers', () => {
  it.each([
    [-30, 330],
    [720, 0],
    [359.5, 359.5],
  ])('sereneFlex(%f) is %f', (x, y) => expect(CelestialUtils.sereneFlex(x)).toBe(y));

  // Both ends of -180 to 180 stay as they are, but 540 wraps to -180, not 180.
  it.each([
    [190, -170],
    [-180, -180],
    [180, 180],
    [540, -180],
    [-190, 170],
  ])('quadrantShiftAngle(%f) is %f', (x, y) => expect(CelestialUtils.quadrantShiftAngle(x)).toBe(y));

  it('interpolates angles across the 360° seam', () => {
    // The differences 0.5 - 359.5 and 1.5 - 0.5 both unwind to 1, giving 0.5 + 0.25 × 2 = 1; a raw
    // difference of -359 would pull the result to -44.
    expect(CelestialUtils.sereneFlex(CelestialMath.interpolateAngles(0.5, 359.5, 1.5, 0.5))).toBeCloseTo(1, 10);
  });
});

describe('PrayerTimeConverter', () => {
  // Hours outside 0 to 24 move the date: -4.25 is 19:45 the day before.
  it.each([
    [-4.25, '2025-02-28T19:45:00.000Z'],
    [24.5, '2025-03-02T00:30:00.000Z'],
    [0.5, '2025-03-01T00:30:00.000Z'],
  ])('%f on 1 March 2025 is %s', (value, iso) => {
    expect(new PrayerTimeConverter(value).utcDate(2025, 3, 1).toISO()).toBe(iso);
  });
});

describe('StellarMoment', () => {
  const mecca = new Coordinates(21.422487, 39.826206);

  it('gives the Mecca events of 1 March 2025 to the minute', () => {
    const moment = new StellarMoment({ year: 2025, month: 3, day: 1 }, mecca);
    // Longitude alone puts noon at 12 - 39.826/15 hours, about 09:21 UTC; the equation of time
    // adds the other 12 minutes.
    expect(hm(moment.transit)).toBe('09:33');
    expect(hm(moment.sunrise)).toBe('03:41');
    expect(hm(moment.sunset)).toBe('15:25');
    expect(hm(moment.hourAngle(false, -18.5))).toBe('02:25');
    // The ephemeris puts this Asr at 12:54:26.
    expect(hm(moment.afternoon(1))).toBe('12:54');
  });

  it('reads the date as a zone-aware date-time shows it', () => {
    // This instant is still 21:30 on 28 February in UTC, so reading the UTC date would give
    // another day's transit.
    const zoned = DateTime.fromISO('2025-03-01T00:30', { zone: 'Asia/Riyadh' });
    expect(new StellarMoment(zoned, mecca).transit).toBe(new StellarMoment({ year: 2025, month: 3, day: 1 }, mecca).transit);
  });

  // The sun only sinks to about 60 + 23.4 - 90 = -6.6° that night. Results this far out cannot be
  // mistaken for a time of the date.
  it('puts an unreachable twilight weeks away at 60 N on 21 June', () => {
    const moment = new StellarMoment({ year: 2025, month: 6, day: 21 }, new Coordinates(60, 10));
    expect(moment.crossesAltitude(-18)).toBe(false);
    expect(moment.hourAngle(false, -18)).toBeLessThan(-24 * 7);
    expect(moment.hourAngle(true, -18)).toBeGreaterThan(24 * 7);
  });

  it('gives a negative sunrise east of Greenwich where it falls before 00:00 UTC', () => {
    const moment = new StellarMoment({ year: 2025, month: 6, day: 21 }, new Coordinates(-33.87, 151.21));
    expect(moment.sunrise).toBeLessThan(0);
    // 07:00 in Sydney is 21:00 UTC on the previous day, hence about -3 hours.
    const sunrise = new PrayerTimeConverter(moment.sunrise).utcDate(2025, 6, 21);
    expect(sunrise.toISODate()).toBe('2025-06-20');
    expect(sunrise.setZone('Australia/Sydney').toFormat('HH:mm')).toBe('07:00');
  });

  it('tells a polar day and night from an ordinary one', () => {
    // At noon in December the sun stands near 90 - 69.65 - 23.4 = -3.1°, below the -50/60° of
    // sunrise; at midnight in June it is as far above the horizon.
    const tromso = new Coordinates(69.65, 18.96);
    expect(new StellarMoment({ year: 2025, month: 6, day: 21 }, tromso).crossesAltitude(-50 / 60)).toBe(false);
    expect(new StellarMoment({ year: 2025, month: 12, day: 21 }, tromso).crossesAltitude(-50 / 60)).toBe(false);
    expect(new StellarMoment({ year: 2025, month: 3, day: 20 }, tromso).crossesAltitude(-50 / 60)).toBe(true);
    // At a pole the sun's altitude equals its declination all day, so the daily rotation crosses
    // nothing, even at the equinox.
    expect(new StellarMoment({ year: 2025, month: 3, day: 20 }, new Coordinates(90, 0)).crossesAltitude(-50 / 60)).toBe(
      false,
    );
  });
});

describe('CelestialTimeUtils', () => {
  // The 1960 row has negative epoch milliseconds, where rounding halves away from zero would give
  // 00:00 instead of 00:01.
  it.each([
    ['2025-03-01T10:15:29.999Z', '2025-03-01T10:15:00.000Z'],
    ['2025-03-01T10:15:30.000Z', '2025-03-01T10:16:00.000Z'],
    ['2025-03-01T10:15:45.500Z', '2025-03-01T10:16:00.000Z'],
    ['2025-03-01T23:59:30.000Z', '2025-03-02T00:00:00.000Z'],
    ['1960-01-01T00:00:30.000Z', '1960-01-01T00:01:00.000Z'],
  ])('roundedMinute(%s) is %s', (input, output) => {
    expect(CelestialTimeUtils.roundedMinute(DateTime.fromISO(input, { zone: 'utc' })).toISO()).toBe(output);
  });

  it('keeps the zone when rounding', () => {
    const rounded = CelestialTimeUtils.roundedMinute(DateTime.fromISO('2025-06-01T12:00:40', { zone: 'Asia/Kolkata' }));
    expect(rounded.zoneName).toBe('Asia/Kolkata');
    expect(rounded.toFormat('HH:mm:ss.SSS')).toBe('12:01:00.000');
  });

  // The March step lasts 23 hours. In October the day has 25, so adding 24 hours to midnight would
  // stop at 23:00 on the same date.
  it('steps days by the calendar across a daylight-saving change', () => {
    const night = DateTime.fromISO('2025-03-29T23:30', { zone: 'Europe/London' });
    expect(CelestialTimeUtils.dateByAddingDays(night, 1).toISO()).toBe('2025-03-30T23:30:00.000+01:00');
    const midnight = DateTime.fromISO('2025-10-26T00:00', { zone: 'Europe/London' });
    expect(CelestialTimeUtils.dateByAddingDays(midnight, 1).toISODate()).toBe('2025-10-27');
  });

  // In each row the UTC date is a different day, so an ordinal taken in UTC would fail.
  it.each([
    ['2025-01-01T00:00', 'Pacific/Kiritimati', 1],
    ['2024-12-31T23:59', 'America/New_York', 366],
    ['2025-03-01T00:30', 'Asia/Tokyo', 60],
  ])('dayOfYear(%s in %s) is %i', (iso, zone, day) => {
    expect(CelestialTimeUtils.dayOfYear(DateTime.fromISO(iso, { zone }))).toBe(day);
  });
});

describe('seasonal twilight of the moonsighting committee', () => {
  // North, 355 + 10 = 365 wraps to 0; south, the count starts at day 172, or 173 in a leap year,
  // so the day before it is 364 in both years.
  it.each([
    [355, 2025, 10, 0],
    [356, 2025, 10, 1],
    [172, 2025, -10, 0],
    [171, 2025, -10, 364],
    [171, 2024, -10, 364],
  ])('daysSinceSolstice(%i, %i, lat %f) is %i', (dayOfYear, year, latitude, d) => {
    expect(CelestialMath.daysSinceSolstice(dayOfYear, year, latitude)).toBe(d);
  });

  it('spans 75 minutes plus the latitude term at the solstice', () => {
    // At d = 0 only the first coefficient counts. One instant serves as both sunrise and sunset,
    // since each function just shifts it by whole seconds.
    const sunrise = DateTime.utc(2025, 12, 21, 7).toMillis();
    // d = 0 north: a = 75 + 28.65/55 × 55 = 103.65 minutes.
    expect(CelestialMath.seasonAdjustedMorningTwilight(355, 2025, sunrise, 55)).toBe(sunrise - 6219 * 1000);
    // d = 0 north: a = 75 + 25.60/55 × 55 = 100.6 minutes.
    expect(CelestialMath.seasonAdjustedEveningTwilight(355, 2025, sunrise, 55)).toBe(sunrise + 6036 * 1000);
  });
});
