/*
 * Holds the values offered for the numeric alarm settings and turns a number into the text shown
 * for it, with 0 given words of its own where it is offered.
 */
import { tr } from 'src/core/localization/tr';

/**
 * A function, so the translation is looked up at each call rather than once at import.
 */
const minutes = () => tr('minutes').toLowerCase();
const seconds = () => tr('seconds').toLowerCase();

export const ALARM_TIMEOUT_CHOICES = [1, 5, 10, 15, 20, 25, 0] as const;
export const AUTO_SNOOZE_CHOICES = [0, 1, 3, 6, 9] as const;
export const INCREASE_VOLUME_CHOICES = [0, 10, 20, 30, 40, 50, 60] as const;
export const VIBRATE_CHOICES = [0, 1, 5, 10, 15, 20, 25] as const;

export const getAlarmTimeoutValue = (n: number): string => (n > 0 ? `${n} ${minutes()}` : tr('never'));
export const getAfterTimeoutValue = (n: number): string => (n > 0 ? `${tr('auto_snooze')} (${n}x)` : tr('dismiss_alarm'));
export const getSnoozeLengthValue = (n: number): string => `${n} ${minutes()}`;
export const getIncreaseVolumeValue = (n: number): string => (n > 0 ? `${n} ${seconds()}` : tr('never'));
export const getVibrateValue = (n: number): string => (n > 0 ? `${tr('after')} ${n} ${minutes()}` : tr('from_start'));
