import type { DateTime } from 'luxon';

import { CelestialTimeUtils } from 'src/common/astronomy/celestial_time_utils';
import { CivilDates } from 'src/common/time/civil_date';
import { inZone } from 'src/common/time/place_zone';

import { maghribMillis } from './prayer_day';
import type { PrayerTimes } from './prayer_times';

/** From the start of a night (maghrib) to the start of its last third, in whole seconds floored. */
function lastThirdMillis(maghrib: number, fajr: number): number {
  const seconds = Math.trunc((fajr - maghrib) / 1000);
  return CelestialTimeUtils.roundedMinuteMillis(maghrib + Math.floor((seconds / 3) * 2) * 1000);
}

/**
 * The last third of the night before and after a computed day, and the next day's fajr. The
 * neighbouring days are the previous and next calendar dates in the place's zone.
 */
export class SunnahInsights {
  readonly previousNightQiyam: DateTime;
  readonly tonightQiyam: DateTime;
  readonly tomorrowFajr: DateTime;

  constructor(pt: PrayerTimes) {
    const zone = pt.location;
    // Yesterday's maghrib and tomorrow's fajr exactly as those dates' own computations give them.
    const yesterday = CivilDates.epochDay(pt.date) - 1;
    const previousMaghrib = maghribMillis(pt.calcParams, pt.solarCalendar, yesterday);
    const nextFajr = pt.nextFajrMillis;
    this.previousNightQiyam = inZone(lastThirdMillis(previousMaghrib, pt.fajr.toMillis()), zone);
    this.tonightQiyam = inZone(lastThirdMillis(pt.maghrib.toMillis(), nextFajr), zone);
    this.tomorrowFajr = inZone(nextFajr, zone);
  }
}
