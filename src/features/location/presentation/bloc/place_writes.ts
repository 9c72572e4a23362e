import type { LocationData } from 'src/features/location/domain/models/location_data';

import type { LocationBloc } from './location_bloc';
import { LocationEvent } from './location_event';
import type { LocationState } from './location_state';

/**
 * Sends the event and answers whether the holder acknowledged it: true once `isOwnAck` matches a
 * success, false when the handlers end without one (a failure, also one whose error state equals the
 * present one and so is never emitted).
 */
async function acknowledged(
  bloc: LocationBloc,
  event: LocationEvent,
  isOwnAck: (state: LocationState) => boolean,
): Promise<boolean> {
  let done = false;
  const stop = bloc.subscribe((state) => {
    if (state.type === 'success' && isOwnAck(state.data)) done = true;
  });
  try {
    bloc.add(event);
    await bloc.settle();
  } finally {
    stop();
  }
  return done;
}

/** Stores the place through the holder; true once this very place was stored. */
export function savePlace(bloc: LocationBloc, place: LocationData): Promise<boolean> {
  return acknowledged(
    bloc,
    LocationEvent.addOrUpdateLocation(place),
    (s) => s.type === 'locationAddedOrUpdated' && s.data === place,
  );
}

/** Deletes the place through the holder; true once the holder reports the deletion. */
export function deletePlace(bloc: LocationBloc, locId: number): Promise<boolean> {
  return acknowledged(bloc, LocationEvent.deleteLocation(locId), (s) => s.type === 'locationDeleted' && s.locId === locId);
}
