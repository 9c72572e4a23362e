import { FullScreenNotificationStyle, VolumeStream } from '../enums/settings_enums';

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

export function notificationSettingsDataToString(d: NotificationSettingsData): string {
  return (
    `NotificationSettingsData(volumeStream: ${VolumeStream.toString(d.volumeStream)}, ` +
    `fullScreenNotificationStyle: ${FullScreenNotificationStyle.toString(d.fullScreenNotificationStyle)}, ` +
    `fullScreenTimeout: ${d.fullScreenTimeout}, flipToStop: ${d.flipToStop}, wakeUpDevice: ${d.wakeUpDevice}, ` +
    `lockNotification: ${d.lockNotification}, autoClearNotification: ${d.autoClearNotification}, ` +
    `autoClearMinutes: ${d.autoClearMinutes})`
  );
}

type JsonObject = Record<string, unknown>;
type IntKey = 'fullScreenTimeout' | 'autoClearMinutes';
type BoolKey = 'flipToStop' | 'wakeUpDevice' | 'lockNotification' | 'autoClearNotification';

function intFromJson(obj: JsonObject, key: IntKey): number {
  const raw = obj[key];
  if (raw == null) return defaultNotificationSettingsData[key];
  if (typeof raw !== 'number') throw new TypeError(`"${key}" is not a number: ${JSON.stringify(raw)}`);
  return Math.trunc(raw) + 0; // + 0 turns a truncated -0 into 0
}

function boolFromJson(obj: JsonObject, key: BoolKey): boolean {
  const raw = obj[key];
  if (raw == null) return defaultNotificationSettingsData[key];
  if (typeof raw !== 'boolean') throw new TypeError(`"${key}" is not a truth value: ${JSON.stringify(raw)}`);
  return raw;
}

function memberFromJson<T extends string>(values: readonly T[], raw: unknown, fallback: T): T {
  if (raw == null) return fallback;
  const found = typeof raw === 'string' ? values.find((v) => v === raw) : undefined;
  if (found === undefined) {
    const shown = typeof raw === 'string' ? raw : JSON.stringify(raw);
    throw new RangeError(`\`${shown}\` is not one of the supported values: ${values.join(', ')}`);
  }
  return found;
}

/** No text gives the defaults; a missing or null key takes its default. Throws on text that is not a valid record. */
export function notificationSettingsDataEncodedFromJson(text: string | null | undefined): NotificationSettingsData {
  if (text == null) return defaultNotificationSettingsData;
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('Notification settings are not a JSON object');
  }
  const obj = json as JsonObject;
  const d = defaultNotificationSettingsData;
  return {
    volumeStream: memberFromJson(VolumeStream.values, obj.volumeStream, d.volumeStream),
    fullScreenNotificationStyle: memberFromJson(
      FullScreenNotificationStyle.values,
      obj.fullScreenNotificationStyle,
      d.fullScreenNotificationStyle,
    ),
    fullScreenTimeout: intFromJson(obj, 'fullScreenTimeout'),
    flipToStop: boolFromJson(obj, 'flipToStop'),
    wakeUpDevice: boolFromJson(obj, 'wakeUpDevice'),
    lockNotification: boolFromJson(obj, 'lockNotification'),
    autoClearNotification: boolFromJson(obj, 'autoClearNotification'),
    autoClearMinutes: intFromJson(obj, 'autoClearMinutes'),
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
