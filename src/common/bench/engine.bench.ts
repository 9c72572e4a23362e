/*
 * Measures how long the prayer engine takes for one day, one month and a batch of qibla bearings,
 * and returns the results as text without judging them. The measured paths go through one helper
 * that runs warm-up rounds first and keeps the median, so a single slow run hardly moves a figure.
 * The exception is the first month in a fresh zone, which is timed once by hand because a warm-up
 * would hide the cost it shows.
 */
import { DateTime } from 'luxon';

import type { EnginePrefs } from 'src/common/calculation/engine_prefs';
import { getMandatoryPrayersList, getDefaultAdjustments } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { Qibla } from 'src/common/qibla/qibla';
import { logger } from 'src/core/utils/logger';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';

/**
 * Sorts a copy, so the caller's array keeps its order, and compares numerically because the
 * default sort compares as text. An even count averages the middle two: 5, 1, 9, 3 sorts to 1, 3,
 * 5, 9 and gives 4. An empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median over `samples` runs of `run`, after `warmup` unmeasured runs; milliseconds per run. */
function measure(samples: number, warmup: number, run: (sample: number) => void): number {
  // Warm-up rounds reuse the sample numbers from 0, so the measured rounds start again on inputs
  // already computed. Ten warm-up batches of 100 days pass over all 365 dates.
  for (let i = 0; i < warmup; i++) run(i);
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const start = performance.now();
    run(i);
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Median times of the engine's hot paths: the prayers screen's day (all rows, night insights), a
 * month of the timetable, and qibla bearings. Lines to print.
 */
export async function runEngineBench(): Promise<string[]> {
  logger.configure({ enabled: () => false });
  // The defaults, as the app's accessor reads them with nothing stored.
  const prefs: EnginePrefs = {
    higherLatitudeMethod: 'twilightAngle',
    imsakTime: 10,
    jummahTime: null,
    duhaTimeValue: null,
    duhaTime: { duhaMethodSelectionType: 'afterShuruq', dateTime: { hour: 0, minute: 24 } },
  };
  const place = new LocationData({
    locName: 'London',
    lat: 51.5074,
    lng: -0.1278,
    timezone: 'Europe/London',
    calculationMethod: 'muslimWorldLeague',
    asrMethod: 'shafi',
    adjustments: getDefaultAdjustments(),
    isCurrentLoc: true,
  });
  const firstDay = DateTime.fromISO('2025-01-01T21:30', { zone: place.timezone });
  const days = Array.from({ length: 365 }, (_, i) => firstDay.plus({ days: i }));

  // A hundred days are timed together and divided afterwards, so the clock's resolution weighs
  // little: a batch of 2 ms is 0.02 ms per day, printed as 20.0 µs.
  const batch = 100;
  const perDay =
    measure(60, 10, (sample) => {
      for (let i = 0; i < batch; i++) {
        // Consecutive samples continue through the year and wrap at its end: sample 3 with i = 70
        // gives 370 % 365 = 5, which is 6 January.
        const time = days[(sample * batch + i) % days.length];
        PrayerTimesHelper.getPrayerTimings(place, { fetchOnlyMandatory: false, time, prefs });
      }
    }) / batch;

  const ramadan = new HijriDateTime(1446, 9, 1);
  const shawwal = new HijriDateTime(1446, 10, 1);
  const mandatory = [...getMandatoryPrayersList()];
  // The first month in a zone not seen before pays for the zone's offsets of those days.
  const coldPlace = place.copyWith({ lat: 41.8781, lng: -87.6298, timezone: 'America/Chicago' });
  const coldStart = performance.now();
  PrayerTimesHelper.getPrayerTimingsForRange(coldPlace, mandatory, ramadan, shawwal, prefs);
  const coldMonth = performance.now() - coldStart;
  const perMonth = measure(40, 5, () => {
    PrayerTimesHelper.getPrayerTimingsForRange(place, mandatory, ramadan, shawwal, prefs);
  });

  // The steps spread the points over the globe, and the half-degree offsets keep them off the
  // poles and the 180° meridian. For i = 100 the point is 10.5, 80.5.
  const positions = Array.from({ length: 10_000 }, (_, i) => ({
    latitude: ((i * 37) % 180) - 89.5,
    longitude: ((i * 53) % 360) - 179.5,
  }));
  // The bearings are summed and the sum is read in the last line of the result, so the engine
  // running the code cannot drop the calls as unused work.
  let sink = 0;
  const perQibla = measure(40, 5, () => {
    for (const p of positions) sink += Qibla.qibla(p);
  });

  return [
    `engine: one day with night insights (all rows): ${(perDay * 1000).toFixed(1)} µs median`,
    `engine: one month from getPrayerTimingsForRange (29 days, mandatory rows): ${perMonth.toFixed(2)} ms median` +
      ` (first month in a new zone: ${coldMonth.toFixed(2)} ms)`,
    `engine: 10,000 qibla bearings: ${perQibla.toFixed(2)} ms median${sink === 0 ? ' ' : ''}`,
  ];
}
