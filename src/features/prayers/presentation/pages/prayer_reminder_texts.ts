import { getAdjustmentsList, type PrayerType } from 'src/common/enums/prayer_types';
import { tr } from 'src/core/localization/tr';
import { DurationExtension } from 'src/core/utils/extensions/duration_ext';
import { formatDecimal } from 'src/core/utils/extensions/locale_format';
import { NotificationReminderType } from 'src/features/prayers/domain/enums/notification_reminder_type';
import type { ReminderFailureKind } from 'src/features/prayers/presentation/bloc/reminder_bloc';

/** The fixed text the system shows when notifications are not allowed. */
export const NOTIFICATION_PERMISSION_TEXT = 'Please allow notification permission';

/** Only the prayers whose times can be corrected have a reminder before them. */
export function hasBeforeReminder(type: PrayerType): boolean {
  return getAdjustmentsList().includes(type);
}

/** "15 minutes", or "none" for no reminder before the prayer. */
export function beforeMinutesText(minutes: number): string {
  return minutes !== 0 ? DurationExtension.minutesCount(minutes) : tr('none');
}

/** "Volume: 7", or the device's volume for 0. */
export function volumeText(volume: number): string {
  return volume !== 0 ? `${tr('volume')}: ${formatDecimal(volume)}` : tr('device_volume');
}

/** The tone and volume rows follow the kind: only kinds that play a sound have them. */
export function playsSound(kind: NotificationReminderType): boolean {
  return NotificationReminderType.plays(kind);
}

export function failureText(kind: ReminderFailureKind): string {
  switch (kind) {
    case 'permission':
      return NOTIFICATION_PERMISSION_TEXT;
    case 'noPlace':
      return tr('reminder_needs_place');
    case 'schedule':
      return tr('reminder_schedule_failed');
    case 'store':
    case 'channel':
      return tr('reminder_save_failed');
  }
}
