import { useEffect, useEffectEvent, type DependencyList } from 'react';

import { logger } from 'src/core/utils/logger';

export interface LoadEffectHandlers<T> {
  /** The loaded value, while the view is shown and its inputs are the ones the load started with. */
  onLoaded(value: T): void;
  /** Logged at error level with the cause, also when the view has gone; without it a failure is not caught. */
  failure?: string;
  /** A failure, under the same condition as `onLoaded`. */
  onFailed?(error: unknown): void;
}

/**
 * Starts `load` once the view is shown and again whenever `deps` change. An answer that arrives after
 * the view went, or after newer inputs started a newer load, is dropped: it would describe what is no
 * longer shown. `load` is told whether its answer is still wanted, for progress it reports on the way.
 */
export function useLoadEffect<T>(
  load: (isLive: () => boolean) => Promise<T>,
  deps: DependencyList,
  handlers: LoadEffectHandlers<T>,
): void {
  const loaded = useEffectEvent((value: T) => handlers.onLoaded(value));
  const failed = useEffectEvent((error: unknown, live: boolean) => {
    if (handlers.failure !== undefined) logger.error(handlers.failure, error);
    if (live) handlers.onFailed?.(error);
  });
  const catches = handlers.failure !== undefined || handlers.onFailed !== undefined;
  useEffect(() => {
    let live = true;
    const running = load(() => live).then((value) => {
      if (live) loaded(value);
    });
    if (catches) running.catch((error: unknown) => failed(error, live));
    return () => {
      live = false;
    };
    // The callers' deps stand for what `load` reads; lint checks them at each call (additionalHooks).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
