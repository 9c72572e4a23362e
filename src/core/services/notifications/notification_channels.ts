import type { NotificationReminderType } from 'src/features/prayers/domain/enums/notification_reminder_type';
import type { NotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import type { ReminderData } from 'src/features/prayers/domain/models/reminder_data';
import type { NotificationChannel, NotificationSound } from 'src/platform/notifications.types';

export const SILENT_CHANNEL_ID = 'channel_silent';

/** A raw sound resource name as Android accepts it. */
const RESOURCE_NAME = /^[a-z][a-z0-9_]*$/;

/** The built-in choices that play nothing (their tone path is empty). */
const VIBRATE_TONE = 'vibrate';
const SILENT_TONE = 'silent';

/** The sound a tone names by its source kind: a raw resource, a URI, or none (the platform default). */
export function toneSound(tone: NotificationToneData | null | undefined): NotificationSound | null {
  const path = tone?.path;
  if (!tone || !path) return null;
  switch (tone.sourceType) {
    case 'asset':
      return RESOURCE_NAME.test(path) ? { kind: 'resource', name: path } : null;
    case 'file':
      return { kind: 'uri', uri: path.startsWith('/') ? `file://${path}` : path };
    case 'uri':
      return { kind: 'uri', uri: path };
    default:
      return null;
  }
}

/**
 * What a reminder does when it arrives: its kind, narrowed by the built-in "vibrate" and "silent"
 * choices, whose tones have no sound to play.
 */
export function reminderAlert(
  kind: NotificationReminderType,
  tone: NotificationToneData | null | undefined,
): { plays: boolean; vibrates: boolean } {
  const name = tone?.name;
  if (kind === 'silent' || name === SILENT_TONE) return { plays: false, vibrates: kind === 'vibrate' || kind === 'soundAndVibrate' };
  const plays = (kind === 'sound' || kind === 'soundAndVibrate') && name !== VIBRATE_TONE;
  const vibrates = kind === 'vibrate' || kind === 'soundAndVibrate' || name === VIBRATE_TONE;
  return { plays, vibrates };
}

/** The persistent picture's channel: it never sounds or vibrates. */
export function silentChannel(): NotificationChannel {
  return {
    id: SILENT_CHANNEL_ID,
    name: 'Silent notifications',
    description: 'Silent Notification channel for prayer times',
    importance: 'default',
    sound: null,
    vibration: false,
    lights: false,
    lightColor: null,
    badge: true,
  };
}

export function prayerChannelId(reminder: ReminderData, isBefore = false): string {
  return `channel_${reminder.prayerType}${isBefore ? '_before' : ''}`;
}

export function prayerChannel(reminder: ReminderData, isBefore = false): NotificationChannel {
  const name = `${isBefore ? 'Before ' : ''}${reminder.prayerType}`;
  const tone = isBefore ? reminder.beforeNotificationTone : reminder.notificationTone;
  const alert = reminderAlert(isBefore ? reminder.beforeReminderType : reminder.reminderType, tone);
  return {
    id: prayerChannelId(reminder, isBefore),
    name: `Prayer times (${name})`,
    description: `Notification channel for prayer times (${name})`,
    importance: 'max',
    // A tone without a sound of its own plays the platform's default; a quiet kind plays nothing.
    sound: alert.plays ? (toneSound(tone) ?? { kind: 'default' }) : null,
    vibration: alert.vibrates,
    lights: false,
    lightColor: '#FFFFFFFF',
    badge: true,
  };
}
