import { IANAZone, SystemZone } from 'luxon';

import { logger } from 'src/core/utils/logger';
import { onDemandData } from 'src/platform/on_demand';

/**
 * The zone id of the place at these coordinates, one the platform's zone rules know; null where the
 * look-up fails (coordinates out of range) or names a zone this platform does not have. The zone
 * boundaries are loaded on first use; a failed load rejects.
 */
export async function zoneOfPoint(latitude: number, longitude: number): Promise<string | null> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const tzLookup = await onDemandData.zoneLookup();
  try {
    const zone = tzLookup(latitude, longitude);
    if (IANAZone.isValidZone(zone)) return zone;
    logger.warning(`The zone "${zone}" of ${latitude}, ${longitude} is unknown here`);
  } catch (error) {
    logger.warning(`No zone for ${latitude}, ${longitude}: ${String(error)}`);
  }
  return null;
}

/** The first of the given zone ids that the platform knows; UTC when none is. */
export function firstKnownZone(...zones: (string | null | undefined)[]): string {
  for (const zone of zones) if (zone && IANAZone.isValidZone(zone)) return zone;
  return 'UTC';
}

/** The device's own zone, whatever zone the app has made local. */
export function deviceZoneName(): string {
  return firstKnownZone(SystemZone.instance.name);
}
