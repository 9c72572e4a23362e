import { DateTime } from 'luxon';

import { Coordinates } from 'src/common/astronomy/coordinates';
import { defaultPrefs, type EnginePrefs } from 'src/common/calculation/engine_prefs';
import { PrayerCalculationMethod } from 'src/common/calculation/prayer_calculation_method';
import { PrayerTimes } from 'src/common/calculation/prayer_times';
import { SunnahInsights } from 'src/common/calculation/sunnah_insights';
import { PrayerType, getAdjustmentsList } from 'src/common/enums/prayer_types';
import { placeZone } from 'src/common/time/place_zone';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { getPrayerItem, type PrayerItem } from 'src/features/prayers/domain/models/prayer_item';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';

import { HijriDateMap, getHashCode } from './hijri_date_map';

export interface PrayerTimingsOptions {
  /** False adds the night: last third of the night rows and tomorrow's fajr. */
  fetchOnlyMandatory?: boolean;
  prayerTypesList?: readonly PrayerType[];
  /** Any instant; the day computed is its calendar date in the place's zone. Defaults to now. */
  time?: DateTime;
  prefs?: EnginePrefs;
}

const ADJUSTABLE: readonly PrayerType[] = getAdjustmentsList();

function mapText(map: ReadonlyMap<PrayerType, number>): string {
  let text = '';
  for (const [prayer, minutes] of map) text += `${text ? ', ' : ''}PrayerType.${prayer}: ${minutes}`;
  return `{${text}}`;
}

/** The Hijri date as one number that sorts in calendar order. */
function hijriDayNumber(date: HijriDateTime): number {
  return (date.hYear * 100 + date.hMonth) * 100 + date.hMonthDay;
}

/** Runs one day's computation for a place under its stored method, Asr rule and corrections. */
function computeDay(
  place: LocationData,
  time: DateTime,
  withNight: boolean,
  prefs: EnginePrefs,
): { prayerTimes: PrayerTimes; night: SunnahInsights | null } {
  const coordinates = new Coordinates(place.lat, place.lng);
  const params = PrayerCalculationMethod.getCalculationMethod(place.calculationMethod, prefs);
  params.madhab = place.asrMethod;
  // Entry i belongs to the i-th adjustable prayer; a longer list's extra entries belong to none, and
  // the prayers a shorter list leaves out keep the parameters' zero.
  const count = Math.min(place.adjustments.length, ADJUSTABLE.length);
  for (let i = 0; i < count; i++) params.adjustments.set(ADJUSTABLE[i], place.adjustments[i]);
  if (logger.isEnabled) logger.debug(`Adjust: [${place.adjustments.join(', ')}]\n${mapText(params.adjustments)}`);

  const prayerTimes = new PrayerTimes(params, coordinates, time, place.timezone, prefs);
  if (!withNight) return { prayerTimes, night: null };
  const night = new SunnahInsights(prayerTimes);
  prayerTimes.previousNightQiyam = night.previousNightQiyam;
  prayerTimes.tonightQiyam = night.tonightQiyam;
  prayerTimes.tomorrowFajr = night.tomorrowFajr;
  return { prayerTimes, night };
}

function rows(
  prayerTimes: PrayerTimes,
  prayerTypes: readonly PrayerType[],
  time: DateTime,
  night: SunnahInsights | null,
): PrayerItem[] {
  const current = prayerTimes.currentPrayer(prayerTypes, time);
  const next = prayerTimes.nextPrayer(prayerTypes, time);
  const items = prayerTypes
    .filter((p) => p !== 'qiyam')
    .map((p) => getPrayerItem(p, prayerTimes, current, next));
  if (!night) return items;

  const withQiyam = prayerTypes.includes('qiyam');
  const t = time.toMillis();
  if (t > prayerTimes.fajr.toMillis()) {
    if (withQiyam) {
      items.push(getPrayerItem('qiyam', prayerTimes, current, next, { time: night.tonightQiyam, showDivider: true }));
    }
    if (t > prayerTimes.maghrib.toMillis()) {
      items.push(
        getPrayerItem('fajr', prayerTimes, current, next, { time: night.tomorrowFajr, showDivider: !withQiyam }),
      );
    }
    // Only tomorrow's fajr is upcoming once isha has begun.
    if (!withQiyam && current === 'isha' && next === 'fajr') {
      const first = items.findIndex((item) => item.prayerType === 'fajr');
      if (first >= 0) items[first] = items[first].copyWith({ isUpcoming: false });
    }
  } else if (withQiyam) {
    items.unshift(getPrayerItem('qiyam', prayerTimes, current, next, { time: night.previousNightQiyam }));
  }
  return items;
}

/** The one entry point through which the app obtains prayer times. Stateless and synchronous. */
export const PrayerTimesHelper = {
  /** A copy of the place carrying the computed day: `currentTime`, `location` and `prayerTimes`. */
  getPrayerTimings(
    place: LocationData,
    {
      fetchOnlyMandatory = true,
      prayerTypesList = PrayerType.values,
      time = DateTime.now(),
      prefs = defaultPrefs(),
    }: PrayerTimingsOptions = {},
  ): LocationData {
    const { prayerTimes, night } = computeDay(place, time, !fetchOnlyMandatory, prefs);
    return place.copyWith({
      currentTime: prayerTimes.date,
      location: prayerTimes.location,
      prayerTimes: rows(prayerTimes, prayerTypesList, time, night),
    });
  },

  /**
   * The rows of every day from `start` up to, not including, `end`, keyed by Hijri day. Each day is
   * computed for its calendar date in the place's zone, whatever the device's zone.
   */
  getPrayerTimingsForRange(
    place: LocationData,
    prayerTypes: readonly PrayerType[],
    start: HijriDateTime,
    end: HijriDateTime,
    prefs: EnginePrefs = defaultPrefs(),
  ): HijriDateMap<PrayerItem[]> {
    const zone = placeZone(place.timezone);
    const result = new HijriDateMap<PrayerItem[]>();
    // Hijri days, not instants, are compared: a start and an end made in another zone than the device's
    // would otherwise let the device's midnights count one day more or less.
    const endDay = hijriDayNumber(end);
    for (let day = start; hijriDayNumber(day) < endDay; day = day._add({ days: 1 })) {
      // The day's Gregorian date-time is device-local midnight; its date, not that instant, is the day.
      const { year, month, day: dayOfMonth } = day.gregorianDate;
      const time = DateTime.fromObject({ year, month, day: dayOfMonth }, { zone });
      const located = PrayerTimesHelper.getPrayerTimings(place, { prayerTypesList: prayerTypes, time, prefs });
      result.set(day, located.prayerTimes ?? []);
    }
    return result;
  },

  getHashCode,
};
