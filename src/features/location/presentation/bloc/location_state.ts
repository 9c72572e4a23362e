import type { LocationData } from 'src/features/location/domain/models/location_data';

export type LocationListFetched = {
  readonly type: 'locationListFetched';
  readonly value: readonly LocationData[];
  readonly currentLoc: LocationData | null;
};

/**
 * A place has just been stored. `ack` counts the writes of the holder, so two saves in a row are two
 * different states and both reach the listeners; `data` is the place as stored (its id written back).
 */
export type LocationAddedOrUpdated = {
  readonly type: 'locationAddedOrUpdated';
  readonly data: LocationData;
  readonly ack: number;
};

/** A place has just been deleted; `ack` as for a save. */
export type LocationDeleted = { readonly type: 'locationDeleted'; readonly locId: number; readonly ack: number };

export type LocationState = LocationListFetched | LocationAddedOrUpdated | LocationDeleted;

export const LocationState = {
  locationListFetched(value: readonly LocationData[], currentLoc: LocationData | null): LocationListFetched {
    return Object.freeze({ type: 'locationListFetched', value: Object.freeze([...value]), currentLoc });
  },
  locationAddedOrUpdated(data: LocationData, ack: number): LocationAddedOrUpdated {
    return Object.freeze({ type: 'locationAddedOrUpdated', data, ack });
  },
  locationDeleted(locId: number, ack: number): LocationDeleted {
    return Object.freeze({ type: 'locationDeleted', locId, ack });
  },

  toText(state: LocationState): string {
    switch (state.type) {
      case 'locationListFetched':
        return `LocationState.locationListFetched(value: [${state.value.join(', ')}], currentLoc: ${state.currentLoc})`;
      case 'locationAddedOrUpdated':
        return 'LocationState.locationAddedOrUpdated()';
      case 'locationDeleted':
        return 'LocationState.locationDeleted()';
    }
  },
};
