import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { clockPattern } from 'src/core/utils/extensions/clock_format';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { DoubleExt } from 'src/core/utils/extensions/double_ext';
import { LocationExtension } from 'src/core/utils/extensions/location_ext';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import type { HoursFormat } from 'src/features/settings/domain/enums/settings_enums';

/** The current place (the first marked current) and the others (all not marked), in list order. */
export function splitPlaces(list: readonly LocationData[]): { current: LocationData | null; others: LocationData[] } {
  return {
    current: list.find((p) => p.isCurrentLoc) ?? null,
    others: list.filter((p) => !p.isCurrentLoc),
  };
}

/** Today's day of the place, computed now with the engine's defaults; null when it cannot be computed. */
export function computedPlace(place: LocationData): LocationData | null {
  try {
    return PrayerTimesHelper.getPrayerTimings(place);
  } catch (error) {
    logger.error(`Computing the prayer times of "${place.locName}" failed`, error);
    return null;
  }
}

/** Both coordinates in degrees, minutes and seconds with their hemisphere letters. */
export function coordinatesText(place: LocationData): string {
  return `${DoubleExt.convertDegrees(place.lat, true)} ${DoubleExt.convertDegrees(place.lng, false)}`;
}

/** The place's local date and time and its zone's offset at that moment ("Tue, Mar 5, 2024 3:45 PM GMT+05:45"). */
export function placeClockText(computed: LocationData, hoursFormat: HoursFormat = 'twelveHours'): string {
  const at = computed.currentTime;
  if (!at) return '';
  return `${DateTimeExtension.format(at, `EEE, MMM d, yyyy ${clockPattern(hoursFormat)}`)} ${LocationExtension.offsetGMT(computed.timezone, at.toMillis())}`;
}

export type RowMenuEntry =
  | 'edit'
  | 'calc_method'
  | 'gps_or_network'
  | 'search_internet'
  | 'delete'
  | 'share'
  | 'set_as_current_location';

/** The row menu's entries (translation keys) in order. */
export function rowMenuEntries(isCurrentLocation: boolean): readonly RowMenuEntry[] {
  return isCurrentLocation
    ? ['edit', 'calc_method', 'gps_or_network', 'search_internet']
    : ['edit', 'delete', 'share', 'set_as_current_location'];
}

/**
 * The record that makes `chosen` the current place: the chosen place's values under the current
 * record's id, so that record is replaced; with no current place, the chosen record itself, marked.
 */
export function asCurrentPlace(chosen: LocationData, currentLocationId: number | null): LocationData {
  return chosen.copyWith({ id: currentLocationId ?? chosen.id, isCurrentLoc: true });
}
