import { DateTime, type Zone } from 'luxon';

import type { Coordinates } from 'src/common/astronomy/coordinates';
import type { PrayerType } from 'src/common/enums/prayer_types';
import { CivilDates } from 'src/common/time/civil_date';
import { inZone, placeZone } from 'src/common/time/place_zone';

import { defaultPrefs, readDuhaRule, type EnginePrefs } from './engine_prefs';
import type { PrayerCalculationParameters } from './prayer_calculation_parameters';
import {
  adjustmentMinutes,
  asrMillis,
  computePrayerDay,
  finalMillis,
  solarCalendarFor,
  type SolarCalendar,
} from './prayer_day';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const FRIDAY = 5;

/** Fails clearly where luxon or the formulas would quietly give invalid date-times. */
function checkInputs(coordinates: Coordinates, time: DateTime): void {
  const { latitude, longitude } = coordinates;
  if (!(Math.abs(latitude) <= 90) || !Number.isFinite(longitude)) {
    throw new RangeError(`Invalid coordinates: ${latitude}, ${longitude}`);
  }
  if (!time.isValid) throw new RangeError(`Invalid time: ${time.invalidExplanation ?? time.invalidReason ?? ''}`);
}

/** `date` with the given clock time, seconds zero, in its own zone. */
function atClockTime(date: DateTime, hour: number, minute: number): DateTime {
  return date.set({ hour, minute, second: 0, millisecond: 0 });
}

/**
 * A duha set as an offset from sunrise or dhuhr, kept between the two: where the forenoon is shorter
 * than the offset (the days next to a polar night) it is the middle of the forenoon.
 */
function withinForenoon(duha: number, sunrise: number, dhuhr: number): number {
  return duha > sunrise && duha < dhuhr ? duha : finalMillis((sunrise + dhuhr) / 2, 0);
}

/**
 * Every time of one day for one place: the calendar date of `time` in the place's zone. All instants
 * are date-times in that zone.
 */
export class PrayerTimes {
  readonly coordinates: Coordinates;
  /** The requested instant in the place's zone. */
  readonly date: DateTime;
  readonly location: Zone;
  readonly calcParams: PrayerCalculationParameters;
  readonly fajr: DateTime;
  readonly imsak: DateTime;
  readonly sunrise: DateTime;
  readonly duha: DateTime;
  readonly dhuhr: DateTime;
  readonly asr: DateTime;
  readonly maghrib: DateTime;
  readonly isha: DateTime;
  readonly midnight: DateTime;
  /** Set from `SunnahInsights` when the schedule asks for the night. */
  previousNightQiyam: DateTime | null = null;
  tonightQiyam: DateTime | null = null;
  tomorrowFajr: DateTime | null = null;
  readonly timezoneName: string;
  /** The solar events this day was computed from; the night insights of the same day reuse them. */
  readonly solarCalendar: SolarCalendar;
  /** Epoch milliseconds of the next date's fajr, as its own computation gives it; midnight counts to it. */
  readonly nextFajrMillis: number;

  constructor(
    calcParams: PrayerCalculationParameters,
    coordinates: Coordinates,
    time: DateTime,
    timezoneName: string,
    prefs: EnginePrefs = defaultPrefs(),
  ) {
    checkInputs(coordinates, time);
    const zone = placeZone(timezoneName);
    this.calcParams = calcParams;
    this.coordinates = coordinates;
    this.location = zone;
    this.timezoneName = timezoneName;
    this.date = inZone(time.toMillis(), zone);

    const date = CivilDates.of(this.date);
    this.solarCalendar = solarCalendarFor(coordinates, zone);
    const day = computePrayerDay(calcParams, this.solarCalendar, date);
    const at = (millis: number): DateTime => inZone(millis, zone);

    this.fajr = at(day.fajr);
    // Whole minutes before the stored fajr, so imsak carries the fajr correction.
    this.imsak = at(day.fajr - prefs.imsakTime * MINUTE);
    this.sunrise = at(day.sunrise);
    this.asr = at(day.asr);
    this.maghrib = at(day.maghrib);
    this.isha = at(day.isha);
    this.midnight = at(day.midnight);
    this.nextFajrMillis = day.nextFajr;

    // The Friday time is a clock time of the place's own date, whatever the device's zone.
    const jummah = CivilDates.weekday(date) === FRIDAY ? prefs.jummahTime : null;
    this.dhuhr = jummah ? atClockTime(this.date, jummah.hour, jummah.minute) : at(day.dhuhr);

    const { type, hour, minute } = readDuhaRule(prefs);
    const offset = hour * HOUR + minute * MINUTE;
    const dhuhr = this.dhuhr.toMillis();
    switch (type) {
      case 'beforeDhuhr':
        this.duha = at(withinForenoon(finalMillis(dhuhr - offset, 0), day.sunrise, dhuhr));
        break;
      case 'fixed':
        this.duha = atClockTime(this.sunrise, hour, minute);
        break;
      default:
        this.duha = at(withinForenoon(finalMillis(day.sunrise + offset, 0), day.sunrise, dhuhr));
    }
  }

  /** The prayer in progress at `now`; none between sunrise and dhuhr. */
  currentPrayer(prayerTypes: readonly PrayerType[], now: DateTime): PrayerType | null {
    const t = now.toMillis();
    if (t > this.isha.toMillis()) return 'isha';
    if (t > this.maghrib.toMillis()) return 'maghrib';
    if (t > this.asr.toMillis()) return 'asr';
    if (t > this.dhuhr.toMillis()) return 'dhuhr';
    if (t > this.sunrise.toMillis()) return null;
    if (t > this.fajr.toMillis()) return 'fajr';
    return prayerTypes.includes('qiyam') ? 'qiyam' : 'fajr';
  }

  nextPrayer(prayerTypes: readonly PrayerType[], now: DateTime): PrayerType {
    const t = now.toMillis();
    const qiyamOrFajr: PrayerType = prayerTypes.includes('qiyam') ? 'qiyam' : 'fajr';
    if (t > this.isha.toMillis()) return qiyamOrFajr;
    if (t > this.maghrib.toMillis()) return 'isha';
    if (t > this.asr.toMillis()) return 'maghrib';
    if (t > this.dhuhr.toMillis()) return 'asr';
    if (t > this.sunrise.toMillis()) return 'dhuhr';
    if (t > this.fajr.toMillis()) return prayerTypes.includes('shuruq') ? 'shuruq' : 'dhuhr';
    if (this.previousNightQiyam && t > this.previousNightQiyam.toMillis()) return 'fajr';
    return qiyamOrFajr;
  }

  /** Whole minutes added to a prayer: the user's entry plus the method's. */
  static adjustmentTime(prayer: PrayerType, calcParams: PrayerCalculationParameters): number {
    return adjustmentMinutes(prayer, calcParams);
  }

  /**
   * Today's Asr in the zone, with shadow factor 1 and then 2, each with the parameters' Asr minutes,
   * as texts written by `formatTime` (the app passes its "h:mm a" clock format in the interface
   * language). The parameters' own madhab plays no part.
   */
  static getAsrTimes(
    calcParams: PrayerCalculationParameters,
    coordinates: Coordinates,
    timezoneName: string,
    formatTime: (time: DateTime) => string,
    now: DateTime = DateTime.now(),
  ): [string, string] {
    const zone = placeZone(timezoneName);
    checkInputs(coordinates, now);
    const solar = solarCalendarFor(coordinates, zone);
    const epochDay = CivilDates.epochDay(inZone(now.toMillis(), zone));
    const asr = (shadowLength: number): string =>
      formatTime(inZone(asrMillis(calcParams, solar, epochDay, shadowLength), zone));
    return [asr(1), asr(2)];
  }
}
