import type { Duration } from 'luxon';

import { tr, trPlural } from 'src/core/localization/tr';

import { IntExt } from './int_ext';
import { formatDecimal, interfaceLocaleCode } from './locale_format';

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

/**
 * Whole hours, minutes (0..59) and seconds (0..59) of the duration's magnitude, and whether it is
 * negative by at least the smallest unit shown. Texts are built from the magnitude and carry the sign
 * once at the front, so a prayer one minute past reads "-1", never "59".
 */
function parts(d: Duration, smallest: number): { negative: boolean; h: number; m: number; s: number } {
  const ms = d.toMillis();
  const abs = Math.abs(ms);
  return {
    negative: ms < 0 && Math.trunc(abs / smallest) > 0,
    h: Math.trunc(abs / MS_PER_HOUR),
    m: Math.trunc(abs / MS_PER_MINUTE) % 60,
    s: Math.trunc(abs / MS_PER_SECOND) % 60,
  };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

export interface FormatInHourAndMinutesOptions {
  /** The short minute unit after a non-zero hour count (default true). */
  showMinutesMini?: boolean;
  /** Short units with no blank before them, e.g. "1h 5m" (default false). */
  useMiniFormat?: boolean;
}

export const DurationExtension = {
  /** Hours and minutes in words, numbers in the interface language's digits. */
  formatInHourAndMinutes(d: Duration, options: FormatInHourAndMinutesOptions = {}): string {
    const { showMinutesMini = true, useMiniFormat = false } = options;
    const code = interfaceLocaleCode();
    const { negative, h, m } = parts(d, MS_PER_MINUTE);
    const signed = (n: number) => formatDecimal(negative ? -n : n, code);
    const sep = useMiniFormat ? '' : ' ';
    if (h !== 0) {
      const hourKey = useMiniFormat ? 'hour_mini' : h === 1 ? 'hour' : 'hours';
      const minuteUnit = showMinutesMini ? tr('minute_mini') : trPlural('minutes_unit', m).toLowerCase();
      return `${signed(h)}${sep}${tr(hourKey).toLowerCase()} ${formatDecimal(m, code)}${sep}${minuteUnit}`;
    }
    const minuteUnit = useMiniFormat ? tr('minute_mini') : trPlural('minutes_unit', m).toLowerCase();
    return `${signed(m)}${sep}${minuteUnit}`;
  },

  /** A count of minutes in words, "1 minute" or "5 minutes", in the interface language's digits. */
  minutesCount(n: number): string {
    return `${formatDecimal(n, interfaceLocaleCode())} ${trPlural('minutes_unit', n).toLowerCase()}`;
  },

  /** The minutes part of the magnitude, 0 to 59. */
  remainingMinutes(d: Duration): number {
    return parts(d, MS_PER_MINUTE).m;
  },

  /** Days, rounded to the nearest whole day, halves away from zero. */
  inDaysRounded(d: Duration): number {
    const days = d.toMillis() / MS_PER_DAY;
    return Math.sign(days) * Math.round(Math.abs(days)) || 0;
  },

  /** "M:SS" under an hour, else "H:MM:SS", in ASCII digits. */
  countdownFormat(d: Duration): string {
    const { negative, h, m, s } = parts(d, MS_PER_SECOND);
    const sign = negative ? '-' : '';
    return h < 1 ? `${sign}${m}:${pad2(s)}` : `${sign}${h}:${pad2(m)}:${pad2(s)}`;
  },

  /** A UTC offset as "GMT+05:30". */
  gmtFormat(d: Duration): string {
    const { negative, h, m } = parts(d, MS_PER_MINUTE);
    return `GMT${negative ? '-' : '+'}${IntExt.addLeadingZeroIfNeeded(h)}:${IntExt.addLeadingZeroIfNeeded(m)}`;
  },
};
