import { trPlural } from 'src/core/localization/tr';
import { formatDecimal } from 'src/core/utils/extensions/locale_format';

export const AUTO_UPDATE_MIN_MINUTES = 15;
export const AUTO_UPDATE_MAX_MINUTES = 60;

/** A stored interval as the screen uses it: whole minutes within 15–60, outside values at the nearest limit. */
export function clampInterval(minutes: number): number {
  if (!Number.isFinite(minutes)) return 30;
  return Math.min(AUTO_UPDATE_MAX_MINUTES, Math.max(AUTO_UPDATE_MIN_MINUTES, Math.round(minutes)));
}

/** "Every 30 minutes": the sentence with the value, a blank and the lower-cased word for minutes. */
export function minutesText(sentence: (value: unknown) => string, minutes: number): string {
  return `${sentence(formatDecimal(minutes))} ${trPlural('minutes_unit', minutes).toLocaleLowerCase()}`;
}
