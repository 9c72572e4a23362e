import type { Zone } from 'luxon';

import { CelestialMath } from '../astronomy/celestial_math';
import { roundHalfAwayFromZero } from '../astronomy/celestial_utils';
import { CelestialTimeUtils } from '../astronomy/celestial_time_utils';
import { Coordinates } from '../astronomy/coordinates';
import { PrayerTimeConverter } from '../astronomy/prayer_time_converter';
import { StellarMoment, SUNRISE_ALTITUDE } from '../astronomy/stellar_moment';
import { PrayerMadhab } from '../enums/prayer_madhab';
import type { PrayerType } from '../enums/prayer_types';
import { CivilDates, type CivilDate } from '../time/civil_date';
import { localEpochDay } from '../time/place_zone';
import type { PrayerCalculationParameters } from './prayer_calculation_parameters';

/** Where the sun neither rises nor sets, the day's events are those of this latitude (same hemisphere). */
export const POLAR_FALLBACK_LATITUDE = 65;

const MINUTE = 60_000;

/**
 * The solar events used for one local date, and the UTC midnight their fractional hours count from,
 * with the sunrise, transit and sunset as epoch milliseconds.
 */
export interface SolarDay {
  readonly moment: StellarMoment;
  readonly utcStartMillis: number;
  readonly sunrise: number;
  readonly transit: number;
  readonly sunset: number;
}

const MAX_REMEMBERED_PLACES = 8;
const MAX_REMEMBERED_DATES = 512;

/**
 * The solar events of a place's calendar dates. The events of a date are first taken for the UTC date
 * with the same numbers; where the place's zone lies far from its meridian (UTC+13 and +14 west of
 * 180°, and the mirror case) that transit falls on a neighbouring local date, and the UTC date is moved
 * by the difference so that the day computed is the one asked for. Where the sun does not rise or set
 * that day, the events are those of latitude ±65°, which keeps every time on the date and in order.
 * The events depend on nothing but the position, the zone and the date, so each date is worked out once.
 */
export class SolarCalendar {
  private readonly days = new Map<number, SolarDay>();

  constructor(
    readonly coordinates: Coordinates,
    readonly zone: Zone,
  ) {}

  day(date: CivilDate): SolarDay {
    return this.dayAt(CivilDates.epochDay(date));
  }

  /** The events of the date that is `epochDay` days after 1970-01-01. */
  dayAt(epochDay: number): SolarDay {
    let day = this.days.get(epochDay);
    if (!day) {
      day = this.compute(epochDay);
      if (this.days.size >= MAX_REMEMBERED_DATES) this.days.clear();
      this.days.set(epochDay, day);
    }
    return day;
  }

  /** Whether this calendar gives the events of that position in that zone. */
  serves(coordinates: Coordinates, zone: Zone): boolean {
    return (
      Object.is(this.coordinates.latitude, coordinates.latitude) &&
      Object.is(this.coordinates.longitude, coordinates.longitude) &&
      this.zone.equals(zone)
    );
  }

  private compute(epochDay: number): SolarDay {
    const { coordinates, zone } = this;
    let utcDate = CivilDates.fromEpochDay(epochDay);
    let moment = new StellarMoment(utcDate, coordinates);
    let utcStartMillis = CivilDates.utcStartMillis(utcDate);
    const shift = localEpochDay(atHour(utcStartMillis, moment.transit), zone) - epochDay;
    if (shift !== 0) {
      utcDate = CivilDates.fromEpochDay(epochDay - shift);
      utcStartMillis = CivilDates.utcStartMillis(utcDate);
      moment = new StellarMoment(utcDate, coordinates);
    }
    if (!moment.crossesAltitude(SUNRISE_ALTITUDE)) {
      const latitude = coordinates.latitude < 0 ? -POLAR_FALLBACK_LATITUDE : POLAR_FALLBACK_LATITUDE;
      moment = new StellarMoment(utcDate, new Coordinates(latitude, coordinates.longitude));
    }
    return {
      moment,
      utcStartMillis,
      sunrise: atHour(utcStartMillis, moment.sunrise),
      transit: atHour(utcStartMillis, moment.transit),
      sunset: atHour(utcStartMillis, moment.sunset),
    };
  }
}

/** The calendars of the places computed last, the most recent first. */
const calendars: SolarCalendar[] = [];

/**
 * The solar calendar of a place. The prayers screen recomputes the same day of one place again and
 * again, and each day and the timetable's days need their neighbours' events too, so the calendars
 * of the last few places are kept.
 */
export function solarCalendarFor(coordinates: Coordinates, zone: Zone): SolarCalendar {
  if (calendars.length > 0 && calendars[0].serves(coordinates, zone)) return calendars[0];
  const index = calendars.findIndex((calendar) => calendar.serves(coordinates, zone));
  const calendar = index >= 0 ? calendars.splice(index, 1)[0] : new SolarCalendar(coordinates, zone);
  calendars.unshift(calendar);
  if (calendars.length > MAX_REMEMBERED_PLACES) calendars.pop();
  return calendar;
}

/** The solar events of one calendar date of a place (see `SolarCalendar`). */
export function solarDayFor(date: CivilDate, coordinates: Coordinates, zone: Zone): SolarDay {
  return solarCalendarFor(coordinates, zone).day(date);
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
  /** The next date's fajr as that date's own computation gives it; midnight counts to it. */
  readonly nextFajr: number;
}

/** The night after a solar day's sunset, to the following day's sunrise, in whole seconds. */
function nightAfter(day: SolarDay, following: SolarDay): number {
  return wholeSeconds(day.sunset, following.sunrise);
}

function isMoonsighting(params: PrayerCalculationParameters): boolean {
  return params.methodType === 'moonsightingCommittee';
}

/** Raw fajr of a date (days since 1970-01-01): the twilight angle, kept no earlier than the method's safe bound. */
function rawFajr(params: PrayerCalculationParameters, solar: SolarCalendar, epochDay: number): number {
  const day = solar.dayAt(epochDay);
  const { sunrise } = day;
  const night = nightAfter(day, solar.dayAt(epochDay + 1));
  const latitude = solar.coordinates.latitude;
  let fajr = atHour(day.utcStartMillis, day.moment.hourAngle(false, -params.fajrAngle));
  if (isMoonsighting(params) && latitude >= 55) fajr = sunrise - roundHalfAwayFromZero(night / 7) * 1000;
  let bound: number;
  if (isMoonsighting(params)) {
    const date = CivilDates.fromEpochDay(epochDay);
    bound = CelestialMath.seasonAdjustedMorningTwilight(CivilDates.dayOfYear(date), date.year, sunrise, latitude);
  } else {
    bound = sunrise - roundHalfAwayFromZero(params.nightPortions().fajr * night) * 1000;
  }
  // An angle the sun never reaches gives a time weeks away (or none): the bound takes its place.
  return fajr >= bound ? fajr : bound;
}

function rawIsha(params: PrayerCalculationParameters, solar: SolarCalendar, epochDay: number): number {
  const day = solar.dayAt(epochDay);
  const { sunset } = day;
  if (params.ishaInterval > 0) return sunset + params.ishaInterval * MINUTE;
  const night = nightAfter(day, solar.dayAt(epochDay + 1));
  const latitude = solar.coordinates.latitude;
  let isha = atHour(day.utcStartMillis, day.moment.hourAngle(true, -params.ishaAngle));
  if (isMoonsighting(params) && latitude >= 55) isha = sunset + roundHalfAwayFromZero(night / 7) * 1000;
  let bound: number;
  if (isMoonsighting(params)) {
    const date = CivilDates.fromEpochDay(epochDay);
    bound = CelestialMath.seasonAdjustedEveningTwilight(CivilDates.dayOfYear(date), date.year, sunset, latitude);
  } else {
    bound = sunset + roundHalfAwayFromZero(params.nightPortions().isha * night) * 1000;
  }
  return isha <= bound ? isha : bound;
}

/** The stored fajr of a date (days since 1970-01-01), as that date's own computation gives it. */
export function fajrMillis(params: PrayerCalculationParameters, solar: SolarCalendar, epochDay: number): number {
  return finalMillis(rawFajr(params, solar, epochDay), adjustmentMinutes('fajr', params));
}

/** The stored maghrib of a date (days since 1970-01-01), as that date's own computation gives it. */
export function maghribMillis(params: PrayerCalculationParameters, solar: SolarCalendar, epochDay: number): number {
  return finalMillis(solar.dayAt(epochDay).sunset, adjustmentMinutes('maghrib', params));
}

/** Every time of a place's calendar date, in its zone, under the given parameters. */
export function computePrayerDay(
  params: PrayerCalculationParameters,
  solar: SolarCalendar,
  date: CivilDate,
): PrayerDay {
  if (!PrayerMadhab.values.includes(params.madhab)) throw new Error('Invalid Madhab');
  const epochDay = CivilDates.epochDay(date);
  const today = solar.dayAt(epochDay);
  const asr = atHour(today.utcStartMillis, today.moment.afternoon(PrayerMadhab.shadowLength(params.madhab)));

  const maghrib = maghribMillis(params, solar, epochDay);
  // Midnight is halfway to the fajr that the next date's own computation gives, bound included.
  const nextFajr = fajrMillis(params, solar, epochDay + 1);
  const toNextFajr = wholeSeconds(maghrib, nextFajr);

  return {
    fajr: fajrMillis(params, solar, epochDay),
    sunrise: finalMillis(today.sunrise, adjustmentMinutes('shuruq', params)),
    dhuhr: finalMillis(today.transit, adjustmentMinutes('dhuhr', params)),
    asr: finalMillis(asr, adjustmentMinutes('asr', params)),
    maghrib,
    isha: finalMillis(rawIsha(params, solar, epochDay), adjustmentMinutes('isha', params)),
    midnight: CelestialTimeUtils.roundedMinuteMillis(maghrib + Math.floor(toNextFajr / 2) * 1000),
    nextFajr,
  };
}
