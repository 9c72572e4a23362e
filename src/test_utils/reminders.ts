import { createNotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import { ReminderData } from 'src/features/prayers/domain/models/reminder_data';

type ReminderFields = ConstructorParameters<typeof ReminderData>[0];

/** The sample reminder of the tests: fajr, on, the built-in adhan at the time itself, full screen. */
export const sampleReminder = (fields: Partial<ReminderFields> = {}): ReminderData =>
  new ReminderData({
    enabled: true,
    beforeReminderTimeInMinutes: 0,
    prayerType: 'fajr',
    beforeReminderType: 'sound',
    beforeVolume: 0,
    reminderType: 'sound',
    notificationTone: createNotificationToneData(true, 'Adhan', 'adhan', 'res_azan'),
    volume: 0,
    ringInSilentMode: false,
    isFullScreenNotificationOn: true,
    ...fields,
  });
