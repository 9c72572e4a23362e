/*
 * Keeps places in the app database, turning them into records on the way in and back into places
 * on the way out. Both reads share one filter, so a record that cannot be decoded is missing from
 * the live list and from the current-place lookup alike. Saving checks first, then does its reads
 * and writes in one transaction.
 */
import type { AppDatabase } from 'src/core/services/database/app_database';
import { AUTO_INCREMENT } from 'src/core/services/database/collection_schema';
import {
  checkStorablePlace,
  LocationDataCollection,
  locationFromRecord,
  locationToRecord,
  type StoredLocation,
} from 'src/features/location/data/entity/location_data';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import {
  LocationRepository,
  type LiveList,
} from 'src/features/location/domain/repository/location_repository';

/**
 * Keeps the order of the records, so the first current place is the first one that decodes.
 */
function readable(records: readonly StoredLocation[]): LocationData[] {
  const places: LocationData[] = [];
  for (const record of records) {
    const place = locationFromRecord(record);
    if (place) places.push(place);
  }
  return places;
}

export class LocationRepositoryImpl extends LocationRepository {
  constructor(private readonly db: AppDatabase) {
    super();
  }

  getAllLocations(): LiveList<readonly LocationData[]> {
    return {
      listen: (onData, onError) =>
        this.db.watchAll(LocationDataCollection, (records) => onData(readable(records)), onError),
    };
  }

  async getCurrentLocation(): Promise<LocationData | null> {
    const current = readable(await this.db.where(LocationDataCollection, { isCurrentLoc: true }));
    return current[0] ?? null;
  }

  async addOrUpdateLocation(place: LocationData): Promise<void> {
    checkStorablePlace(place);
    // Noted before the transaction, because the callback overwrites `place.id` and a later failure
    // could no longer tell a new place from a stored one.
    const wasNew = place.id === AUTO_INCREMENT;
    try {
      await this.db.writeTxn(async (tx) => {
        // Read inside the transaction: a save of the same new place queued behind this one then
        // finds the id this one assigned, and replaces instead of inserting a second record.
        const record = locationToRecord(place);
        if (place.isCurrentLoc) {
          for (const other of await tx.where(LocationDataCollection, { isCurrentLoc: true })) {
            // The place's own record is skipped since the put below replaces it anyway. Clearing
            // the others in the same transaction keeps a failed save from leaving no current
            // place.
            if (other.id !== record.id) await tx.put(LocationDataCollection, { ...other, isCurrentLoc: false });
          }
        }
        place.id = (await tx.put(LocationDataCollection, record)).id;
      });
    } catch (error) {
      // Nothing was stored: the place stays new, so a retry inserts it.
      if (wasNew) place.id = AUTO_INCREMENT;
      throw error;
    }
  }

  async deleteLocation(id: number): Promise<void> {
    await this.db.delete(LocationDataCollection, id);
  }
}
