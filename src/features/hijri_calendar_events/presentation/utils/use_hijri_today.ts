import { DateTime } from 'luxon';

import { useClockTurns } from 'src/core/utils/use_clock_turns';
import { useValueListenable } from 'src/core/utils/value_notifier';
import type { HijriBloc } from 'src/features/hijri_calendar_events/presentation/bloc/hijri_bloc';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';

// A little past midnight, so a timer that fires a few milliseconds early still reads the new day.
const PAST_MIDNIGHT_MS = 50;

/** Milliseconds from `now` to just after the device's next local midnight. */
export function msToNextMidnight(now: DateTime): number {
  const local = now.setZone('system');
  return local.plus({ days: 1 }).startOf('day').toMillis() - local.toMillis() + PAST_MIDNIGHT_MS;
}

/**
 * Today as the holder knows it, read again at local midnight while the screen is shown and whenever
 * the app comes back to the foreground; a new day re-renders the caller.
 */
export function useHijriToday(bloc: HijriBloc): HijriDateTime {
  useClockTurns(() => bloc.initRangeDates(), [bloc], msToNextMidnight, { atStart: true });
  return useValueListenable(bloc.today);
}
