/*
 * Holds the numbers the alarm settings dialogs offer and turns a stored number into the text of
 * its row. Four of the five formatters read 0 as a phrase instead of an amount; snooze length has
 * no such case.
 */
import { tr } from 'src/core/localization/tr';
import { DurationExtension } from 'src/core/utils/extensions/duration_ext';
import { formatDecimal } from 'src/core/utils/extensions/locale_format';

const minutes = (n: number) => DurationExtension.minutesCount(n);
const seconds = (n: number) => `${formatDecimal(n)} ${tr('seconds').toLowerCase()}`;

/**
 * Here 0 reads as never and stands last, after the longest time; the other lists begin with it.
 */
export const ALARM_TIMEOUT_CHOICES = [1, 5, 10, 15, 20, 25, 0] as const;
export const AUTO_SNOOZE_CHOICES = [0, 1, 3, 6, 9] as const;
export const INCREASE_VOLUME_CHOICES = [0, 10, 20, 30, 40, 50, 60] as const;
export const VIBRATE_CHOICES = [0, 1, 5, 10, 15, 20, 25] as const;

export const getAlarmTimeoutValue = (n: number): string => (n > 0 ? minutes(n) : tr('never'));
/**
 * 3 gives the auto-snooze text followed by (3x); 0 gives the dismiss text.
 */
export const getAfterTimeoutValue = (n: number): string => (n > 0 ? `${tr('auto_snooze')} (${formatDecimal(n)}x)` : tr('dismiss_alarm'));
export const getSnoozeLengthValue = (n: number): string => minutes(n);
export const getIncreaseVolumeValue = (n: number): string => (n > 0 ? seconds(n) : tr('never'));
export const getVibrateValue = (n: number): string => (n > 0 ? `${tr('after')} ${minutes(n)}` : tr('from_start'));
