import { boolField, intField, memberField, parseJsonObject } from 'src/core/utils/json_fields';
import { FullScreenNotificationStyle, VolumeStream } from 'src/features/settings/domain/enums/settings_enums';

/**
 * Prayer-notification and full-screen alert settings. The notification service reads the pin and
 * auto-clear fields; the rest are stored and shown by the settings screen only.
 */
export interface NotificationSettingsData {
  readonly volumeStream: VolumeStream;
  readonly fullScreenNotificationStyle: FullScreenNotificationStyle;
  /** Seconds. */
  readonly fullScreenTimeout: number;
  readonly flipToStop: boolean;
  readonly wakeUpDevice: boolean;
  /** Ongoing and kept when tapped. */
  readonly lockNotification: boolean;
  readonly autoClearNotification: boolean;
  /** Time-out of a notification while `autoClearNotification` is on. */
  readonly autoClearMinutes: number;
}

export const defaultNotificationSettingsData: NotificationSettingsData = {
  volumeStream: 'alarmVolume',
  fullScreenNotificationStyle: 'justBlack',
  fullScreenTimeout: 45,
  flipToStop: false,
  wakeUpDevice: true,
  lockNotification: false,
  autoClearNotification: false,
  autoClearMinutes: 30,
};

/** No text gives the defaults; a missing or null key takes its default. Throws on text that is not a valid record. */
export function notificationSettingsDataEncodedFromJson(text: string | null | undefined): NotificationSettingsData {
  if (text == null) return defaultNotificationSettingsData;
  const obj = parseJsonObject(text, 'Notification settings are');
  const d = defaultNotificationSettingsData;
  return {
    volumeStream: memberField(VolumeStream.values, obj.volumeStream, d.volumeStream),
    fullScreenNotificationStyle: memberField(
      FullScreenNotificationStyle.values,
      obj.fullScreenNotificationStyle,
      d.fullScreenNotificationStyle,
    ),
    fullScreenTimeout: intField(obj, 'fullScreenTimeout', d.fullScreenTimeout),
    flipToStop: boolField(obj, 'flipToStop', d.flipToStop),
    wakeUpDevice: boolField(obj, 'wakeUpDevice', d.wakeUpDevice),
    lockNotification: boolField(obj, 'lockNotification', d.lockNotification),
    autoClearNotification: boolField(obj, 'autoClearNotification', d.autoClearNotification),
    autoClearMinutes: intField(obj, 'autoClearMinutes', d.autoClearMinutes),
  };
}

export function notificationSettingsDataEncodedToJson(d: NotificationSettingsData): string {
  return JSON.stringify({
    volumeStream: d.volumeStream,
    fullScreenNotificationStyle: d.fullScreenNotificationStyle,
    fullScreenTimeout: d.fullScreenTimeout,
    flipToStop: d.flipToStop,
    wakeUpDevice: d.wakeUpDevice,
    lockNotification: d.lockNotification,
    autoClearNotification: d.autoClearNotification,
    autoClearMinutes: d.autoClearMinutes,
  });
}
