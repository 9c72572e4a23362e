import type { Zone } from 'luxon';

import { CelestialMath } from '../astronomy/celestial_math';
import { roundHalfAwayFromZero } from '../astronomy/celestial_utils';
import { CelestialTimeUtils } from '../astronomy/celestial_time_utils';
import { Coordinates } from '../astronomy/coordinates';
import { PrayerTimeConverter } from '../astronomy/prayer_time_converter';
import { CelestialMap } from '../astronomy/celestial_map';
import { StellarMoment, SUNRISE_ALTITUDE } from '../astronomy/stellar_moment';
import { PrayerMadhab } from '../enums/prayer_madhab';
import type { PrayerType } from '../enums/prayer_types';
import { CivilDates, type CivilDate } from '../time/civil_date';
import { localEpochDay } from '../time/place_zone';
import type { PrayerCalculationParameters } from './prayer_calculation_parameters';

/** Where the sun neither rises nor sets, the day's events are those of this latitude (same hemisphere). */
export const POLAR_FALLBACK_LATITUDE = 65;

const MINUTE = 60_000;

/** The solar events used for one local date, and the UTC midnight their fractional hours count from. */
export interface SolarDay {
  readonly moment: StellarMoment;
  readonly utcStartMillis: number;
}

/**
 * The solar events of a place's calendar dates, for one computation. The events of a date are first
 * taken for the UTC date with the same numbers; where the place's zone lies far from its meridian
 * (UTC+13 and +14 west of 180°, and the mirror case) that transit falls on a neighbouring local date,
 * and the UTC date is moved by the difference so that the day computed is the one asked for. Where the
 * sun does not rise or set that day, the events are those of latitude ±65°, which keeps every time on
 * the date and in order. Neighbouring dates share their sun positions; nothing outlives the computation.
 */
export class SolarCalendar {
  private readonly days = new Map<number, SolarDay>();
  private readonly maps = new Map<number, CelestialMap>();
  private readonly solarMap = (julianDay: number): CelestialMap => {
    let map = this.maps.get(julianDay);
    if (!map) {
      map = new CelestialMap(julianDay);
      this.maps.set(julianDay, map);
    }
    return map;
  };

  constructor(
    readonly coordinates: Coordinates,
    readonly zone: Zone,
  ) {}

  day(date: CivilDate): SolarDay {
    const epochDay = CivilDates.epochDay(date);
    let day = this.days.get(epochDay);
    if (!day) {
      day = this.compute(date, epochDay);
      this.days.set(epochDay, day);
    }
    return day;
  }

  private compute(date: CivilDate, epochDay: number): SolarDay {
    const { coordinates, zone } = this;
    let utcDate = date;
    let moment = new StellarMoment(utcDate, coordinates, this.solarMap);
    let utcStartMillis = CivilDates.utcStartMillis(utcDate);
    const shift = localEpochDay(atHour(utcStartMillis, moment.transit), zone) - epochDay;
    if (shift !== 0) {
      utcDate = CivilDates.plusDays(date, -shift);
      utcStartMillis = CivilDates.utcStartMillis(utcDate);
      moment = new StellarMoment(utcDate, coordinates, this.solarMap);
    }
    if (!moment.crossesAltitude(SUNRISE_ALTITUDE)) {
      const latitude = coordinates.latitude < 0 ? -POLAR_FALLBACK_LATITUDE : POLAR_FALLBACK_LATITUDE;
      moment = new StellarMoment(utcDate, new Coordinates(latitude, coordinates.longitude), this.solarMap);
    }
    return { moment, utcStartMillis };
  }
}

/** The solar events of one calendar date of a place (see `SolarCalendar`). */
export function solarDayFor(date: CivilDate, coordinates: Coordinates, zone: Zone): SolarDay {
  return new SolarCalendar(coordinates, zone).day(date);
}

/** Epoch milliseconds of a fractional UTC hour counted from a UTC midnight. */
export function atHour(utcStartMillis: number, hours: number): number {
  return new PrayerTimeConverter(hours).millisAfter(utcStartMillis);
}

function wholeSeconds(fromMillis: number, toMillis: number): number {
  return Math.trunc((toMillis - fromMillis) / 1000);
}

/** User minutes plus the method's minutes for a prayer. */
export function adjustmentMinutes(prayer: PrayerType, params: PrayerCalculationParameters): number {
  return (params.adjustments.get(prayer) ?? 0) + (params.methodAdjustments.get(prayer) ?? 0);
}

/** Adds the minutes and rounds to the stored minute. */
export function finalMillis(rawMillis: number, minutes: number): number {
  return CelestialTimeUtils.roundedMinuteMillis(rawMillis + minutes * MINUTE);
}

/** The computed times of one local date, as epoch milliseconds, before the Friday and duha settings. */
export interface PrayerDay {
  readonly fajr: number;
  readonly sunrise: number;
  readonly dhuhr: number;
  readonly asr: number;
  readonly maghrib: number;
  readonly isha: number;
  readonly midnight: number;
}

/** Sunrise, sunset and the following sunrise of a solar day, with the night between them in whole seconds. */
function horizon(day: SolarDay, following: SolarDay) {
  const sunrise = atHour(day.utcStartMillis, day.moment.sunrise);
  const sunset = atHour(day.utcStartMillis, day.moment.sunset);
  const nextSunrise = atHour(following.utcStartMillis, following.moment.sunrise);
  return { sunrise, sunset, night: wholeSeconds(sunset, nextSunrise) };
}

function isMoonsighting(params: PrayerCalculationParameters): boolean {
  return params.methodType === 'moonsightingCommittee';
}

/** Raw fajr of a date: the twilight angle, kept no earlier than the method's safe bound. */
function rawFajr(params: PrayerCalculationParameters, solar: SolarCalendar, date: CivilDate): number {
  const day = solar.day(date);
  const { sunrise, night } = horizon(day, solar.day(CivilDates.plusDays(date, 1)));
  const latitude = solar.coordinates.latitude;
  let fajr = atHour(day.utcStartMillis, day.moment.hourAngle(false, -params.fajrAngle));
  if (isMoonsighting(params) && latitude >= 55) fajr = sunrise - roundHalfAwayFromZero(night / 7) * 1000;
  const bound = isMoonsighting(params)
    ? CelestialMath.seasonAdjustedMorningTwilight(CivilDates.dayOfYear(date), date.year, sunrise, latitude)
    : sunrise - roundHalfAwayFromZero(params.nightPortions().fajr * night) * 1000;
  // An angle the sun never reaches gives a time weeks away (or none): the bound takes its place.
  return fajr >= bound ? fajr : bound;
}

function rawIsha(
  params: PrayerCalculationParameters,
  solar: SolarCalendar,
  date: CivilDate,
  sunset: number,
  night: number,
): number {
  if (params.ishaInterval > 0) return sunset + params.ishaInterval * MINUTE;
  const latitude = solar.coordinates.latitude;
  const day = solar.day(date);
  let isha = atHour(day.utcStartMillis, day.moment.hourAngle(true, -params.ishaAngle));
  if (isMoonsighting(params) && latitude >= 55) isha = sunset + roundHalfAwayFromZero(night / 7) * 1000;
  const bound = isMoonsighting(params)
    ? CelestialMath.seasonAdjustedEveningTwilight(CivilDates.dayOfYear(date), date.year, sunset, latitude)
    : sunset + roundHalfAwayFromZero(params.nightPortions().isha * night) * 1000;
  return isha <= bound ? isha : bound;
}

/** The stored fajr of a date, as that date's own computation gives it. */
export function fajrMillis(params: PrayerCalculationParameters, solar: SolarCalendar, date: CivilDate): number {
  return finalMillis(rawFajr(params, solar, date), adjustmentMinutes('fajr', params));
}

/** The stored maghrib of a date, as that date's own computation gives it. */
export function maghribMillis(params: PrayerCalculationParameters, solar: SolarCalendar, date: CivilDate): number {
  const day = solar.day(date);
  return finalMillis(atHour(day.utcStartMillis, day.moment.sunset), adjustmentMinutes('maghrib', params));
}

/** Every time of a place's calendar date, in its zone, under the given parameters. */
export function computePrayerDay(
  params: PrayerCalculationParameters,
  solar: SolarCalendar,
  date: CivilDate,
): PrayerDay {
  if (!PrayerMadhab.values.includes(params.madhab)) throw new Error('Invalid Madhab');
  const today = solar.day(date);
  const { sunrise, sunset, night } = horizon(today, solar.day(CivilDates.plusDays(date, 1)));
  const transit = atHour(today.utcStartMillis, today.moment.transit);
  const asr = atHour(today.utcStartMillis, today.moment.afternoon(PrayerMadhab.shadowLength(params.madhab)));

  const maghrib = maghribMillis(params, solar, date);
  // Midnight is halfway to the fajr that the next date's own computation gives, bound included.
  const nextFajr = fajrMillis(params, solar, CivilDates.plusDays(date, 1));
  const toNextFajr = wholeSeconds(maghrib, nextFajr);

  return {
    fajr: fajrMillis(params, solar, date),
    sunrise: finalMillis(sunrise, adjustmentMinutes('shuruq', params)),
    dhuhr: finalMillis(transit, adjustmentMinutes('dhuhr', params)),
    asr: finalMillis(asr, adjustmentMinutes('asr', params)),
    maghrib,
    isha: finalMillis(rawIsha(params, solar, date, sunset, night), adjustmentMinutes('isha', params)),
    midnight: CelestialTimeUtils.roundedMinuteMillis(maghrib + Math.floor(toNextFajr / 2) * 1000),
  };
}
