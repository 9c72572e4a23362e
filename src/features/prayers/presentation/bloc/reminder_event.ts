/*
 * Builds the reminder events as frozen objects, for a whole list or a single record, and writes
 * them as text. The `type` string tells them apart, so `toText` can switch on it.
 */
import type { ReminderData } from 'src/features/prayers/domain/models/reminder_data';

export type GetAllRemindersEvent = { readonly type: 'getAllReminders'; readonly value: readonly ReminderData[] };
export type AddOrUpdateReminderEvent = { readonly type: 'addOrUpdateReminder'; readonly data: ReminderData };

export type ReminderEvent = GetAllRemindersEvent | AddOrUpdateReminderEvent;

export const ReminderEvent = {
  getAllReminders(value: readonly ReminderData[]): GetAllRemindersEvent {
    // Copied before freezing: freezing the argument itself would lock the caller's own array.
    return Object.freeze({ type: 'getAllReminders', value: Object.freeze([...value]) });
  },
  addOrUpdateReminder(data: ReminderData): AddOrUpdateReminderEvent {
    return Object.freeze({ type: 'addOrUpdateReminder', data });
  },

  toText(event: ReminderEvent): string {
    switch (event.type) {
      case 'getAllReminders':
        return `ReminderEvent.getAllReminders(value: [${event.value.join(', ')}])`;
      case 'addOrUpdateReminder':
        return `ReminderEvent.addOrUpdateReminder(data: ${event.data})`;
    }
  },
};
