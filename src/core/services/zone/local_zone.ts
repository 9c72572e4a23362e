import { Settings } from 'luxon';

import { logger } from 'src/core/utils/logger';

/**
 * Points the local zone at the zone prayer clock times are given in: the current place's, or the
 * device's when there is no place yet (or its zone is unknown here). Stored wall-clock times (fixed
 * agenda times, the Friday prayer's time) are read in this zone, so every entry point sets it from the
 * current place before it reads or arms anything, and the places follower sets it on every move.
 */
export function applyLocalZone(currentPlaceZone: string | null | undefined): void {
  if (currentPlaceZone) {
    const previous = Settings.defaultZone;
    Settings.defaultZone = currentPlaceZone;
    if (Settings.defaultZone.isValid) return;
    logger.error(`Unknown zone "${currentPlaceZone}" for the current place; keeping the device zone`);
    Settings.defaultZone = previous;
  }
  Settings.defaultZone = 'system';
}
