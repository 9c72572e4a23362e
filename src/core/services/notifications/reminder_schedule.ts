import { DateTime } from 'luxon';

import { PrayerType } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';

/**
 * How many coming occurrences of each reminder are armed at once: a missed background run or a few
 * days without opening the app still leaves every reminder at the engine's time for its day.
 */
export const REMINDER_OCCURRENCES = 7;

/** The persistent prayer-times picture. */
export const PERSISTENT_NOTIFICATION_ID = 999;

/**
 * The platform ids of one prayer's armed reminders, next one first: the prayer's index (0 to 9), then
 * one id per following occurrence. "Before" reminders carry a "b".
 */
export function reminderNotificationIds(prayerType: PrayerType, isBefore = false): string[] {
  const base = `${PrayerType.index(prayerType)}${isBefore ? 'b' : ''}`;
  return Array.from({ length: REMINDER_OCCURRENCES }, (_, k) => (k === 0 ? base : `${base}-${k}`));
}

/** The engine's instant of `prayerType` on one calendar day of the place, or null when it has none. */
export function prayerInstantOn(
  place: LocationData,
  prayerType: PrayerType,
  day: DateTime,
  prefs?: SharedPrefsHelper,
): DateTime | null {
  // Noon of the day: after fajr and before maghrib, so the night's row is tonight's last third.
  const time = day.setZone(place.timezone).startOf('day').set({ hour: 12 });
  const computed = PrayerTimesHelper.getPrayerTimings(place, {
    time,
    prayerTypesList: [prayerType],
    fetchOnlyMandatory: prayerType !== 'qiyam',
    ...(prefs ? { prefs } : {}),
  });
  return computed.prayerTimes?.find((item) => item.prayerType === prayerType)?.time ?? null;
}

/**
 * The next `count` instants of a prayer after `now`, each the engine's time for its own calendar day
 * in the place's zone, `minutesBefore` earlier. Whatever the app's local zone is, the days are the
 * place's. A day the engine cannot compute is skipped (and logged).
 */
export function upcomingPrayerInstants(
  place: LocationData,
  prayerType: PrayerType,
  {
    now = DateTime.now(),
    count = REMINDER_OCCURRENCES,
    minutesBefore = 0,
    prefs,
  }: { now?: DateTime; count?: number; minutesBefore?: number; prefs?: SharedPrefsHelper } = {},
): DateTime[] {
  const today = now.setZone(place.timezone).startOf('day');
  const out: DateTime[] = [];
  const seen = new Set<number>();
  // Yesterday's night can still be ahead (qiyam, midnight); a few spare days cover skipped ones.
  for (let d = -1; d <= count + 2 && out.length < count; d++) {
    let instant: DateTime | null;
    try {
      instant = prayerInstantOn(place, prayerType, today.plus({ days: d }), prefs);
    } catch (error) {
      logger.error(`No ${prayerType} time for ${today.plus({ days: d }).toISODate()}`, error);
      continue;
    }
    if (!instant) continue;
    const at = minutesBefore > 0 ? instant.minus({ minutes: minutesBefore }) : instant;
    if (at.toMillis() <= now.toMillis() || seen.has(at.toMillis())) continue;
    seen.add(at.toMillis());
    out.push(at);
  }
  return out.sort((a, b) => a.toMillis() - b.toMillis()).slice(0, count);
}
