import { intField, memberField, parseJsonObject } from 'src/core/utils/json_fields';
import { VolumeButtons } from 'src/features/settings/domain/enums/settings_enums';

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

/** No text gives the defaults; each key reads on its own. Throws on text that is not a valid record. */
export function alarmSettingsDataEncodedFromJson(text: string | null | undefined): AlarmSettingsData {
  if (text == null) return defaultAlarmSettingsData;
  const obj = parseJsonObject(text, 'Alarm settings are');
  const d = defaultAlarmSettingsData;
  return {
    alarmTimeoutInMinutes: intField(obj, 'alarmTimeoutInMinutes', d.alarmTimeoutInMinutes),
    autoSnooze: intField(obj, 'autoSnooze', d.autoSnooze),
    snoozeLengthInMinutes: intField(obj, 'snoozeLengthInMinutes', d.snoozeLengthInMinutes),
    increaseVolumeInSeconds: intField(obj, 'increaseVolumeInSeconds', d.increaseVolumeInSeconds),
    vibrateInMinutes: intField(obj, 'vibrateInMinutes', d.vibrateInMinutes),
    volumeButtons: memberField(VolumeButtons.values, obj.volumeButtons, d.volumeButtons),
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
