import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { useBlocState } from 'src/core/bloc/use_bloc_state';
import { getIt } from 'src/core/di/get_it';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';

/** The current place of the places holder's latest list; `known` false until a list has come. */
export interface ListedPlace {
  readonly known: boolean;
  readonly currentLoc: LocationData | null;
}

/**
 * The current place as of the last list. A save's acknowledgement or a failure leaves it as it was,
 * so views built on it neither blank nor rebuild from scratch between a save and the next list.
 */
const NOT_LISTED: ListedPlace = { known: false, currentLoc: null };

export function useListedCurrentPlace(): ListedPlace {
  const bloc = getIt.get(LocationBloc);
  const state = useBlocState(bloc);
  const [last, setLast] = useState<ListedPlace>(NOT_LISTED);
  let next = last;
  if (state.type === 'success' && state.data.type === 'locationListFetched') {
    if (!last.known || last.currentLoc !== state.data.currentLoc) next = { known: true, currentLoc: state.data.currentLoc };
  } else if (!last.known && state.type !== 'initial' && state.type !== 'loading' && bloc.currentLoc) {
    // Opened after the list: the holder still knows the list's current place.
    next = { known: true, currentLoc: bloc.currentLoc };
  }
  if (next !== last) setLast(next);
  return next;
}

/** Whether the calling screen is shown now; true outside a navigator. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
