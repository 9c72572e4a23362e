import { DateTime } from 'luxon';
import { useState } from 'react';

import { useClockTurns } from 'src/core/utils/use_clock_turns';

// A little past the minute, so a timer that fires a few milliseconds early still reads the new minute.
const PAST_THE_MINUTE_MS = 50;

/** Milliseconds from `now` to just after the next whole minute. */
export function msToNextMinute(now: DateTime): number {
  return 60_000 - (now.toMillis() % 60_000) + PAST_THE_MINUTE_MS;
}

/**
 * The present instant, read again at every turn of the minute and whenever the app comes back to the
 * foreground. Each reading comes from the clock, never from adding to an earlier one, so a timer that
 * the platform held back (a sleeping page, a throttled background tab) cannot leave a past minute
 * on screen.
 */
export function useClock(): DateTime {
  const [now, setNow] = useState(() => DateTime.now());
  useClockTurns(() => setNow(DateTime.now()), [], msToNextMinute);
  return now;
}
