import { IANAZone } from 'luxon';

import { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import { PrayerMadhab } from 'src/common/enums/prayer_madhab';
import { getAdjustmentsList } from 'src/common/enums/prayer_types';
import {
  defineCollection,
  type RecordInput,
  type StoredRecord,
} from 'src/core/services/database/collection_schema';
import { registerCollection } from 'src/core/services/database/database_service';
import { logger } from 'src/core/utils/logger';
import { enumByName } from 'src/core/utils/primitive_utils';
import { LocationData } from 'src/features/location/domain/models/location_data';

/** The saved places; properties in alphabetical order, as the stored form has them. */
export const LocationDataCollection = registerCollection(
  defineCollection({
    name: 'LocationData',
    fields: {
      adjustments: 'list',
      asrMethod: 'string',
      calculationMethod: 'string',
      isCurrentLoc: 'bool',
      lat: 'double',
      lng: 'double',
      locName: 'string',
      timezone: 'string',
    },
  }),
);

type Fields = typeof LocationDataCollection.fields;
export type StoredLocation = StoredRecord<Fields>;

const ADJUSTMENT_COUNT = getAdjustmentsList().length;

/** A place that must not be stored: its position or zone would break every computation. */
export class InvalidPlaceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidPlaceError';
  }
}

export function isKnownZone(name: string | null | undefined): name is string {
  return typeof name === 'string' && name.length > 0 && IANAZone.isValidZone(name);
}

const inRange = (value: number | null | undefined, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= -limit && value <= limit;

/** What is wrong with a place's position or zone, or null when it can be computed. */
function placeProblem(lat: number | null, lng: number | null, zone: string | null): string | null {
  if (!inRange(lat, 90)) return `latitude ${String(lat)} is outside -90 to 90`;
  if (!inRange(lng, 180)) return `longitude ${String(lng)} is outside -180 to 180`;
  if (!isKnownZone(zone)) return `time zone "${String(zone)}" is unknown`;
  return null;
}

/** Refuses a place whose position or zone cannot be computed, or whose corrections are not whole minutes. */
export function checkStorablePlace(place: LocationData): void {
  const problem = placeProblem(place.lat, place.lng, place.timezone);
  if (problem) throw new InvalidPlaceError(`The place "${place.locName}" cannot be saved: ${problem}`);
  if (!place.adjustments.every(Number.isSafeInteger)) {
    throw new InvalidPlaceError(`The place "${place.locName}" cannot be saved: corrections must be whole minutes`);
  }
}

export function locationToRecord(place: LocationData): RecordInput<Fields> {
  return {
    id: place.id,
    adjustments: [...place.adjustments],
    asrMethod: place.asrMethod,
    calculationMethod: place.calculationMethod,
    isCurrentLoc: place.isCurrentLoc,
    lat: place.lat,
    lng: place.lng,
    locName: place.locName,
    timezone: place.timezone,
  };
}

/** One correction per adjustable prayer: missing entries and entries that are not whole minutes read as 0. */
function readAdjustments(stored: StoredLocation['adjustments']): number[] {
  return Array.from({ length: ADJUSTMENT_COUNT }, (_, i) => {
    const value = stored?.[i];
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
  });
}

/**
 * The place a stored record holds, or null (logged) when its position or zone is unusable: such a
 * record is left out rather than handed to the engine. The record itself is not touched.
 */
export function locationFromRecord(record: StoredLocation): LocationData | null {
  const { lat, lng, timezone } = record;
  if (!inRange(lat, 90) || !inRange(lng, 180) || !isKnownZone(timezone)) {
    logger.error(`Saved place ${record.id} is left out: ${placeProblem(lat, lng, timezone)}`);
    return null;
  }
  return new LocationData({
    id: record.id,
    locName: record.locName ?? '',
    lat,
    lng,
    timezone,
    calculationMethod: enumByName(PrayerCalculationMethodType.values, record.calculationMethod, 'custom'),
    asrMethod: enumByName(PrayerMadhab.values, record.asrMethod, 'shafi'),
    adjustments: readAdjustments(record.adjustments),
    isCurrentLoc: record.isCurrentLoc ?? false,
  });
}
