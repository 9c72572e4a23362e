import { DateTime, Settings } from 'luxon';

const runningNow = Settings.now;

/**
 * Holds the clock the app reads (luxon's now) at `at` until `releaseClock`; timers run on as usual.
 * Returns the pinned moment.
 */
export function pinClock(at: DateTime): DateTime {
  const ms = at.toMillis();
  Settings.now = () => ms;
  return at;
}

export function releaseClock(): void {
  Settings.now = runningNow;
}
