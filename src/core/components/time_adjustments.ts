import type { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';

/** The corrections sheet's working lists: row i's time already carries correction i. */
export interface AdjustmentsState {
  readonly prayerTimes: readonly PrayerItem[];
  readonly adjustments: readonly number[];
}

/**
 * Exactly `count` whole-minute corrections: missing entries are 0 (a record stored without them),
 * extra ones dropped, anything that is not a whole number of minutes read as 0.
 */
export function normaliseAdjustments(adjustments: readonly number[] | null | undefined, count: number): number[] {
  const list = adjustments ?? [];
  return Array.from({ length: count }, (_, i) => {
    const minutes = list[i];
    return typeof minutes === 'number' && Number.isInteger(minutes) ? minutes : 0;
  });
}

/** Row i one minute later (`by` 1) or earlier (-1); its correction follows. No bounds. */
export function shiftCorrection(state: AdjustmentsState, i: number, by: number): AdjustmentsState {
  const item = state.prayerTimes[i];
  if (!item) return state;
  const prayerTimes = [...state.prayerTimes];
  prayerTimes[i] = item.copyWith({ time: item.time.plus({ minutes: by }) });
  const adjustments = [...state.adjustments];
  adjustments[i] = (adjustments[i] ?? 0) + by;
  return { prayerTimes, adjustments };
}

/** Takes the user's corrections off every row's time, then sets every correction to 0. */
export function resetCorrections(state: AdjustmentsState): AdjustmentsState {
  return {
    prayerTimes: state.prayerTimes.map((item, i) => item.copyWith({ time: item.time.minus({ minutes: state.adjustments[i] ?? 0 }) })),
    adjustments: state.adjustments.map(() => 0),
  };
}
