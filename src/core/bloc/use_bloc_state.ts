import { useCallback, useSyncExternalStore } from 'react';

import type { AnyBloc } from './bloc';

/** Follows a holder's state; the component re-renders on every published change. */
export function useBlocState<B extends AnyBloc>(bloc: B): B['state'] {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getSnapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
