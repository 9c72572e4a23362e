import type { LocationData } from 'src/features/location/domain/models/location_data';

/** A live sequence of values; the listener gets the current value soon after subscribing. */
export interface LiveList<T> {
  /** Returns the way to stop listening. */
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** The saved places. Exactly one stored place is the current one; readers cope with none. */
export abstract class LocationRepository {
  /** Every readable place in ascending id order, again after every committed change. */
  abstract getAllLocations(): LiveList<readonly LocationData[]>;

  /** The first current place in ascending id order, or null. */
  abstract getCurrentLocation(): Promise<LocationData | null>;

  /**
   * Stores the place in one write transaction and writes an assigned id back into it. A place with
   * a stored id replaces that record whole. Storing a current place makes every other one not current.
   * Rejects, storing nothing, when the place's position or zone is unusable.
   */
  abstract addOrUpdateLocation(place: LocationData): Promise<void>;

  /** Deletes the place with this id; an id that no place has changes nothing. */
  abstract deleteLocation(id: number): Promise<void>;
}
