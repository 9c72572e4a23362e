import type { LocationData } from 'src/features/location/domain/models/location_data';
import type { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { LocationEvent } from 'src/features/location/presentation/bloc/location_event';

/**
 * Sends the place to the holder and answers whether it was stored: true once the holder acknowledges
 * this very place, false when its handler ends without that (a failure, also one whose error state
 * equals the present one and so is never emitted).
 */
export async function savePlace(bloc: LocationBloc, place: LocationData): Promise<boolean> {
  let stored = false;
  const stop = bloc.subscribe((state) => {
    if (state.type === 'success' && state.data.type === 'locationAddedOrUpdated' && state.data.data === place) {
      stored = true;
    }
  });
  try {
    bloc.add(LocationEvent.addOrUpdateLocation(place));
    await bloc.settle();
  } finally {
    stop();
  }
  return stored;
}
