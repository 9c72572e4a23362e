/*
 * Translates between reminder objects and database records, so callers never handle the stored
 * form. The live list and the one-off read turn records back with the same mapper, which keeps
 * both views of the store alike. A save goes the other way and then changes the caller's object,
 * giving it the id the store settled on.
 */
import type { AppDatabase } from 'src/core/services/database/app_database';
import type { LiveList } from 'src/features/location/domain/repository/location_repository';
import { ReminderDataCollection, reminderFromRecord, reminderToRecord } from 'src/features/prayers/data/entity/reminder_data';
import type { ReminderData } from 'src/features/prayers/domain/models/reminder_data';
import { ReminderRepository } from 'src/features/prayers/domain/repository/reminder_repository';

export class ReminderRepositoryImpl extends ReminderRepository {
  constructor(private readonly db: AppDatabase) {
    super();
  }

  getAllReminders(): LiveList<readonly ReminderData[]> {
    return {
      listen: (onData, onError) =>
        this.db.watchAll(ReminderDataCollection, (records) => onData(records.map(reminderFromRecord)), onError),
    };
  }

  async getReminders(): Promise<ReminderData[]> {
    return (await this.db.getAll(ReminderDataCollection)).map(reminderFromRecord);
  }

  async addOrUpdateReminder(reminder: ReminderData): Promise<void> {
    const stored = await this.db.writeTxn((tx) => tx.put(ReminderDataCollection, reminderToRecord(reminder)));
    // Without this, a new reminder would keep its auto-increment id, and saving the same object
    // again would insert a second record.
    reminder.id = stored.id;
  }
}
