import { getIt } from 'src/core/di/get_it';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';

/**
 * The places holder's current place once it has had a list of places: before its first list its
 * `currentLoc` says nothing yet, so this waits for the list instead of answering "no place".
 */
export function currentPlaceOnceListed(places: LocationBloc = getIt.get(LocationBloc)): Promise<LocationData | null> {
  const state = places.state;
  const listed = state.type === 'success' && state.data.type === 'locationListFetched';
  // After a save or a failure with no current place known, the next list settles it.
  if (listed || (state.type !== 'initial' && places.currentLoc)) return Promise.resolve(places.currentLoc);
  return new Promise((resolve) => {
    const stop = places.subscribe((next) => {
      if (next.type !== 'success' || next.data.type !== 'locationListFetched') return;
      stop();
      resolve(places.currentLoc);
    });
  });
}
