import { ReminderType } from 'src/features/settings/domain/enums/settings_enums';

import { createNotificationToneData, type NotificationToneData } from './notification_tone_data';

/**
 * The tone of a built-in reminder sound: named by its member, labelled in the interface language of
 * this moment, playing the native host's raw resource (none for "vibrate" and "silent").
 */
export function builtinReminderTone(reminderType: ReminderType): NotificationToneData {
  return createNotificationToneData(
    true,
    ReminderType.label(reminderType),
    reminderType,
    ReminderType.rawResource(reminderType),
  );
}
