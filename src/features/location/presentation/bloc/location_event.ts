/*
 * Builds the frozen events that carry a list of places to the LocationBloc or ask it to store or
 * delete one, and renders them as text. The type union and the constant share one name, so a
 * single import gives both; `type` tells the variants apart and drives the switch in toText.
 */
import type { LocationData } from 'src/features/location/domain/models/location_data';

export type GetAllLocationsEvent = { readonly type: 'getAllLocations'; readonly value: readonly LocationData[] };
export type AddOrUpdateLocationEvent = { readonly type: 'addOrUpdateLocation'; readonly data: LocationData };
export type DeleteLocationEvent = { readonly type: 'deleteLocation'; readonly locId: number };

export type LocationEvent = GetAllLocationsEvent | AddOrUpdateLocationEvent | DeleteLocationEvent;

export const LocationEvent = {
  getAllLocations(value: readonly LocationData[]): GetAllLocationsEvent {
    // The list is copied before it is frozen, so the caller's array stays changeable and its later
    // edits don't reach the event.
    return Object.freeze({ type: 'getAllLocations', value: Object.freeze([...value]) });
  },
  addOrUpdateLocation(data: LocationData): AddOrUpdateLocationEvent {
    return Object.freeze({ type: 'addOrUpdateLocation', data });
  },
  deleteLocation(locId: number): DeleteLocationEvent {
    return Object.freeze({ type: 'deleteLocation', locId });
  },

  toText(event: LocationEvent): string {
    switch (event.type) {
      case 'getAllLocations':
        return `LocationEvent.getAllLocations(value: [${event.value.join(', ')}])`;
      case 'addOrUpdateLocation':
        return `LocationEvent.addOrUpdateLocation(data: ${event.data})`;
      case 'deleteLocation':
        return `LocationEvent.deleteLocation(locId: ${event.locId})`;
    }
  },
};
