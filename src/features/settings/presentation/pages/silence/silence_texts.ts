import { LocaleKeys } from 'src/config/locale_keys.g';
import { tr } from 'src/core/localization/tr';
import { DurationExtension } from 'src/core/utils/extensions/duration_ext';
import type { AutoSilentMode } from 'src/features/settings/domain/models/auto_silent_data';

const minutes = (n: number) => DurationExtension.minutesCount(n);

/** When silencing starts, relative to the prayer time; the minus sign of a lead is kept. */
export function timeToSwitchText(n: number): string {
  if (n === 0) return tr('on_prayer_time');
  return n > 0 ? LocaleKeys.minutesAfterPrayerTime(minutes(n)) : LocaleKeys.minutesBeforePrayerTime(minutes(n));
}

/** The time dialog's line for a slider value, in the words of the chosen mode. */
export function timeToSwitchDialogText(mode: AutoSilentMode, v: number): string {
  const dnd = mode === 'doNotDisturb';
  if (v === 0) return tr(dnd ? 'do_not_disturb_dialog_info_3' : 'silent_dialog_info_3');
  if (v < 0) return dnd ? LocaleKeys.doNotDisturbDialogInfo2(minutes(v)) : LocaleKeys.silentDialogInfo2(minutes(v));
  return dnd ? LocaleKeys.doNotDisturbDialogInfo(minutes(v)) : LocaleKeys.silentDialogInfo(minutes(v));
}

export function durationDialogText(mode: AutoSilentMode, v: number): string {
  return mode === 'doNotDisturb' ? LocaleKeys.doNotDisturbDurationDialog(minutes(v)) : LocaleKeys.autoSilentDurationDialogInfo(minutes(v));
}

export const durationText = (n: number): string => minutes(n);
