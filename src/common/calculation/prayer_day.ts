import type { Zone } from 'luxon';

import { CelestialMath } from 'src/common/astronomy/celestial_math';
import { CelestialTimeUtils } from 'src/common/astronomy/celestial_time_utils';
import { roundHalfAwayFromZero } from 'src/common/astronomy/celestial_utils';
import { Coordinates } from 'src/common/astronomy/coordinates';
import { PrayerTimeConverter } from 'src/common/astronomy/prayer_time_converter';
import { StellarMoment } from 'src/common/astronomy/stellar_moment';
import { PrayerMadhab } from 'src/common/enums/prayer_madhab';
import type { PrayerType } from 'src/common/enums/prayer_types';
import { CivilDates, MILLIS_PER_DAY, type CivilDate } from 'src/common/time/civil_date';

import type { PrayerCalculationParameters } from './prayer_calculation_parameters';

/** Where the sun neither rises nor sets, the day's events are those of this latitude (same hemisphere). */
export const POLAR_FALLBACK_LATITUDE = 65;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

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
 * The solar events of a place's calendar dates. The transit of a local date is the one nearest that
 * date's noon on the zone's clock, whatever UTC date it falls on: the UTC date of that noon is the one
 * computed, and its transit is sought near the noon. Every zone offset keeps a transit within a few
 * hours of its clock noon, so the transit, and the rising and setting around it, belong to the date asked
 * for, and consecutive dates give consecutive transits. Where the sun does not rise or set that day, the
 * events are those of latitude ±65°, which keeps every time on the date and in order. The events depend
 * on nothing but the position, the zone and the date, so each date is worked out once.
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
    const noon = clockNoonMillis(epochDay, zone);
    const utcDay = Math.floor(noon / MILLIS_PER_DAY);
    const utcDate = CivilDates.fromEpochDay(utcDay);
    const utcStartMillis = utcDay * MILLIS_PER_DAY;
    const near = (noon - utcStartMillis) / MILLIS_PER_DAY;
    let moment = new StellarMoment(utcDate, coordinates, near);
    if (!moment.risesAndSets()) {
      const latitude = coordinates.latitude < 0 ? -POLAR_FALLBACK_LATITUDE : POLAR_FALLBACK_LATITUDE;
      moment = new StellarMoment(utcDate, new Coordinates(latitude, coordinates.longitude), near);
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

/** The instant of 12:00 on the zone's clock on the date `epochDay` days after 1970-01-01. */
function clockNoonMillis(epochDay: number, zone: Zone): number {
  const wallClock = epochDay * MILLIS_PER_DAY + 12 * HOUR;
  const guess = wallClock - zone.offset(wallClock) * MINUTE;
  return wallClock - zone.offset(guess) * MINUTE;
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

// The times a method gives (raw times plus the method's own minutes) are kept in order by the guards
// below; the user's own minutes are added after them, as entered. On an ordinary day no guard acts: they
// only matter next to a polar day or night, where the day or the night lasts minutes and a night share,
// a seasonal span or a method's minutes would carry a time past its neighbour.

function methodMinutes(prayer: PrayerType, params: PrayerCalculationParameters): number {
  return (params.methodAdjustments.get(prayer) ?? 0) * MINUTE;
}

function stored(methodTime: number, prayer: PrayerType, params: PrayerCalculationParameters): number {
  return finalMillis(methodTime, params.adjustments.get(prayer) ?? 0);
}

/** The gap that keeps midnight and the last third of the night strictly between maghrib and fajr. */
const NIGHT_GAP = 2 * MINUTE;

/**
 * Fajr of a date as the method gives it. The night that bounds it runs from this date's sunset to the
 * next sunrise; next to a polar day that night can be far longer than the one that really ends at this
 * sunrise, and fajr would then fall before the previous date's maghrib. There the night before this
 * sunrise bounds it instead, with the method's share of it (a seventh for the moonsighting committee).
 */
function fajrTime(params: PrayerCalculationParameters, solar: SolarCalendar, epochDay: number): number {
  const day = solar.dayAt(epochDay);
  const previous = solar.dayAt(epochDay - 1);
  let fajr = rawFajr(params, solar, epochDay) + methodMinutes('fajr', params);
  const earliest = previous.sunset + methodMinutes('maghrib', params) + NIGHT_GAP;
  if (fajr < earliest) {
    const night = wholeSeconds(previous.sunset, day.sunrise);
    const share = isMoonsighting(params) ? 1 / 7 : params.nightPortions().fajr;
    fajr = day.sunrise - roundHalfAwayFromZero(share * night) * 1000 + methodMinutes('fajr', params);
    if (fajr < earliest) fajr = earliest;
  }
  return Math.min(fajr, day.sunrise + methodMinutes('shuruq', params) - MINUTE);
}

/** Isha as the method gives it, after maghrib even where the night lasts minutes. */
function ishaTime(params: PrayerCalculationParameters, solar: SolarCalendar, epochDay: number): number {
  const isha = rawIsha(params, solar, epochDay) + methodMinutes('isha', params);
  const earliest = solar.dayAt(epochDay).sunset + methodMinutes('maghrib', params) + MINUTE;
  return isha >= earliest ? isha : earliest;
}

/**
 * Asr as the method gives it, between dhuhr and maghrib: where the sun barely clears the horizon at
 * noon, the shadow's altitude lies within minutes of the transit and the method's minutes could carry
 * Asr past either.
 */
function asrTime(params: PrayerCalculationParameters, day: SolarDay, shadowLength: number): number {
  const asr = atHour(day.utcStartMillis, day.moment.afternoon(shadowLength)) + methodMinutes('asr', params);
  const earliest = day.transit + methodMinutes('dhuhr', params) + MINUTE;
  const latest = day.sunset + methodMinutes('maghrib', params) - MINUTE;
  return Math.min(Math.max(asr, earliest), latest);
}

/** The stored fajr of a date (days since 1970-01-01), as that date's own computation gives it. */
export function fajrMillis(params: PrayerCalculationParameters, solar: SolarCalendar, epochDay: number): number {
  return stored(fajrTime(params, solar, epochDay), 'fajr', params);
}

/** The stored maghrib of a date (days since 1970-01-01), as that date's own computation gives it. */
export function maghribMillis(params: PrayerCalculationParameters, solar: SolarCalendar, epochDay: number): number {
  return finalMillis(solar.dayAt(epochDay).sunset, adjustmentMinutes('maghrib', params));
}

/** The stored Asr of a date with the given shadow factor, whatever the parameters' madhab. */
export function asrMillis(
  params: PrayerCalculationParameters,
  solar: SolarCalendar,
  epochDay: number,
  shadowLength: number,
): number {
  return stored(asrTime(params, solar.dayAt(epochDay), shadowLength), 'asr', params);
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

  const maghrib = maghribMillis(params, solar, epochDay);
  // Midnight is halfway to the fajr that the next date's own computation gives, bound included.
  const nextFajr = fajrMillis(params, solar, epochDay + 1);
  const toNextFajr = wholeSeconds(maghrib, nextFajr);

  return {
    fajr: fajrMillis(params, solar, epochDay),
    sunrise: finalMillis(today.sunrise, adjustmentMinutes('shuruq', params)),
    dhuhr: finalMillis(today.transit, adjustmentMinutes('dhuhr', params)),
    asr: asrMillis(params, solar, epochDay, PrayerMadhab.shadowLength(params.madhab)),
    maghrib,
    isha: stored(ishaTime(params, solar, epochDay), 'isha', params),
    midnight: CelestialTimeUtils.roundedMinuteMillis(maghrib + Math.floor(toNextFajr / 2) * 1000),
    nextFajr,
  };
}
