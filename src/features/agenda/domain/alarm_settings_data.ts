import { VolumeButtons } from '../../settings/domain/enums/settings_enums';

/** How a ringing alarm behaves. Read and written only by the alarm-behaviour settings screen. */
export interface AlarmSettingsData {
  /** Minutes until a ringing alarm falls silent; 0 never. */
  readonly alarmTimeoutInMinutes: number;
  /** After falling silent: 0 dismisses, n > 0 snoozes automatically n times. */
  readonly autoSnooze: number;
  readonly snoozeLengthInMinutes: number;
  /** Seconds over which the volume rises; 0 never. */
  readonly increaseVolumeInSeconds: number;
  /** Minutes after the start at which vibration begins; 0 from the start. */
  readonly vibrateInMinutes: number;
  readonly volumeButtons: VolumeButtons;
}

export const defaultAlarmSettingsData: AlarmSettingsData = {
  alarmTimeoutInMinutes: 10,
  autoSnooze: 0,
  snoozeLengthInMinutes: 10,
  increaseVolumeInSeconds: 0,
  vibrateInMinutes: 1,
  volumeButtons: 'controlVolume',
};

function intFromJson(obj: Record<string, unknown>, key: keyof AlarmSettingsData, fallback: number): number {
  const raw = obj[key];
  if (raw == null) return fallback;
  if (typeof raw !== 'number') throw new TypeError(`"${key}" is not a number: ${JSON.stringify(raw)}`);
  return Math.trunc(raw) + 0; // + 0 turns a truncated -0 into 0
}

function volumeButtonsFromJson(raw: unknown): VolumeButtons {
  if (raw == null) return defaultAlarmSettingsData.volumeButtons;
  const values = VolumeButtons.values;
  const found = typeof raw === 'string' ? values.find((v) => v === raw) : undefined;
  if (found === undefined) {
    const shown = typeof raw === 'string' ? raw : JSON.stringify(raw);
    throw new RangeError(`\`${shown}\` is not one of the supported values: ${values.join(', ')}`);
  }
  return found;
}

/** No text gives the defaults; each key reads on its own. Throws on text that is not a valid record. */
export function alarmSettingsDataEncodedFromJson(text: string | null | undefined): AlarmSettingsData {
  if (text == null) return defaultAlarmSettingsData;
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('Alarm settings are not a JSON object');
  }
  const obj = json as Record<string, unknown>;
  const d = defaultAlarmSettingsData;
  return {
    alarmTimeoutInMinutes: intFromJson(obj, 'alarmTimeoutInMinutes', d.alarmTimeoutInMinutes),
    autoSnooze: intFromJson(obj, 'autoSnooze', d.autoSnooze),
    snoozeLengthInMinutes: intFromJson(obj, 'snoozeLengthInMinutes', d.snoozeLengthInMinutes),
    increaseVolumeInSeconds: intFromJson(obj, 'increaseVolumeInSeconds', d.increaseVolumeInSeconds),
    vibrateInMinutes: intFromJson(obj, 'vibrateInMinutes', d.vibrateInMinutes),
    volumeButtons: volumeButtonsFromJson(obj.volumeButtons),
  };
}

export function alarmSettingsDataEncodedToJson(d: AlarmSettingsData): string {
  return JSON.stringify({
    alarmTimeoutInMinutes: d.alarmTimeoutInMinutes,
    autoSnooze: d.autoSnooze,
    snoozeLengthInMinutes: d.snoozeLengthInMinutes,
    increaseVolumeInSeconds: d.increaseVolumeInSeconds,
    vibrateInMinutes: d.vibrateInMinutes,
    volumeButtons: d.volumeButtons,
  });
}
