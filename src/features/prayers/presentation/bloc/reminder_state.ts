import type { ReminderData } from 'src/features/prayers/domain/models/reminder_data';

/** Every stored reminder record; records compare by identity, so each list read from the store is new. */
export type ReminderListFetched = { readonly type: 'reminderListFetched'; readonly value: readonly ReminderData[] };

export type ReminderState = ReminderListFetched;

export const ReminderState = {
  reminderListFetched(value: readonly ReminderData[]): ReminderListFetched {
    return Object.freeze({ type: 'reminderListFetched', value: Object.freeze([...value]) });
  },

  toText(state: ReminderState): string {
    return `ReminderState.reminderListFetched(value: [${state.value.join(', ')}])`;
  },
};
