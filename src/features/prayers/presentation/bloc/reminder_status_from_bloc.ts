/*
 * Turns the bloc's latest reminder list into a map from prayer to switch, rebuilt when read rather
 * than when the bloc emits. Until a list has arrived the snapshot is null, not an empty map.
 */
import type { PrayerType } from 'src/common/enums/prayer_types';
import { firstReminderPerPrayer, type ReminderData } from 'src/features/prayers/domain/models/reminder_data';
import type { PrayerReminderStatusProvider } from 'src/features/prayers/presentation/reminder_status';

import type { ReminderBloc } from './reminder_bloc';

/** The prayer rows' reminder marks, read from the reminders' holder (created on first use). */
export function reminderStatusFromBloc(bloc: () => ReminderBloc): PrayerReminderStatusProvider {
  let list: readonly ReminderData[] | null = null;
  let snapshot: ReadonlyMap<PrayerType, boolean> | null = null;
  const read = (): ReadonlyMap<PrayerType, boolean> | null => {
    const state = bloc().state;
    const next = state.type === 'success' ? state.data.value : null;
    // Lists compare by identity, so repeated reads of one state return the same map and a reader
    // comparing snapshots sees no change.
    if (next !== list) {
      list = next;
      snapshot = next ? new Map(firstReminderPerPrayer(next).map((r) => [r.prayerType, r.enabled] as const)) : null;
    }
    return snapshot;
  };
  return {
    subscribe(onChange) {
      return bloc().subscribe(() => onChange());
    },
    snapshot: read,
  };
}
