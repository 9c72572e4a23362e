import { getAdjustmentsList, type PrayerType } from 'src/common/enums/prayer_types';
import { tr } from 'src/core/localization/tr';
import { NotificationReminderType } from 'src/features/prayers/domain/enums/notification_reminder_type';
import type { NotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import type { ReminderFailureKind } from 'src/features/prayers/presentation/bloc/reminder_bloc';
import { formatDecimal } from 'src/core/utils/extensions/locale_format';
import { DurationExtension } from 'src/core/utils/extensions/duration_ext';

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

/** A tone handed back by the tone screen, checked: anything but three texts (or none) is dropped. */
export function toneResult(value: unknown): NotificationToneData | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const text = (x: unknown) => x === null || x === undefined || typeof x === 'string';
  if (!text(v.name) || !text(v.label) || !text(v.path)) return null;
  const kinds = ['asset', 'file', 'uri'];
  if (!(v.sourceType === null || v.sourceType === undefined || kinds.includes(v.sourceType as string))) return null;
  return {
    name: (v.name as string | undefined) ?? null,
    label: (v.label as string | undefined) ?? null,
    path: (v.path as string | undefined) ?? null,
    sourceType: (v.sourceType as NotificationToneData['sourceType'] | undefined) ?? null,
  };
}
