import { DateTime } from 'luxon';
import { useEffect, useEffectEvent, type DependencyList } from 'react';
import { AppState } from 'react-native';

/**
 * Calls `onTurn` at every turn of the clock that `msToNextTurn` names (the next minute, the next
 * midnight) and whenever the app comes back to the foreground, while the caller is shown; with
 * `atStart`, also once when it is first shown. Each wait is measured from the clock itself, never added
 * to an earlier one, so a timer the platform held back (a sleeping page, a throttled background tab)
 * cannot leave a past turn standing. `deps` restart it, as an effect's do.
 */
export function useClockTurns(
  onTurn: () => void,
  deps: DependencyList,
  msToNextTurn: (now: DateTime) => number,
  { atStart = false }: { atStart?: boolean } = {},
): void {
  const turn = useEffectEvent(onTurn);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(fire, msToNextTurn(DateTime.now()));
    };
    const fire = () => {
      turn();
      arm();
    };
    if (atStart) turn();
    arm();
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') fire();
    });
    return () => {
      clearTimeout(timer);
      foreground.remove();
    };
    // The callers' deps stand for what `onTurn` reads; lint checks them at each call (additionalHooks).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
