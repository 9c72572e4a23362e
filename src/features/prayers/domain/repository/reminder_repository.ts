import type { LiveList } from 'src/features/location/domain/repository/location_repository';
import type { ReminderData } from 'src/features/prayers/domain/models/reminder_data';

/** The stored prayer reminders; records are replaced, never deleted. */
export abstract class ReminderRepository {
  /** Every record in ascending id order, at once and again after every committed change. */
  abstract getAllReminders(): LiveList<readonly ReminderData[]>;

  /** Every record now, in ascending id order. */
  abstract getReminders(): Promise<ReminderData[]>;

  /**
   * Stores the record in one write transaction: a new record is inserted and gets its id written back;
   * any other replaces the record with its id, or is inserted under it.
   */
  abstract addOrUpdateReminder(reminder: ReminderData): Promise<void>;
}
