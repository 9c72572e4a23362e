import { DateTime } from 'luxon';

import { tr, trPlural } from 'src/core/localization/tr';

import { dateFormatLocale, formatDecimal, interfaceLocaleCode, numberingSystemFor } from './locale_format';

export const DEFAULT_DATE_PATTERN = 'EEEE, MMMM d, yyyy';

/**
 * Date patterns are written with the Unicode (LDML) letters; the formatter reads most of them the same
 * way, but takes "E"/"EE" as the weekday number and "D" as a localised date, so those runs are mapped.
 */
export function ldmlToFormatterPattern(pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      const stop = end < 0 ? pattern.length : end + 1;
      out += pattern.slice(i, stop);
      i = stop;
      continue;
    }
    let j = i;
    while (j < pattern.length && pattern[j] === ch) j++;
    const run = j - i;
    if (ch === 'E' && run < 3) out += 'EEE';
    else if (ch === 'D') out += run >= 3 ? 'ooo' : 'o';
    else out += pattern.slice(i, j);
    i = j;
  }
  return out;
}

function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The device's own calendar day, whatever zone the app treats as local. */
function deviceToday(): DateTime {
  return DateTime.now().setZone('system');
}

export const DateTimeExtension = {
  /** The date-time in its own zone, written with an LDML pattern in the interface language. */
  format(dt: DateTime, pattern: string = DEFAULT_DATE_PATTERN): string {
    const locale = dateFormatLocale();
    const numberingSystem = numberingSystemFor(locale);
    return dt
      .reconfigure({ locale, ...(numberingSystem ? { numberingSystem } : {}) })
      .toFormat(ldmlToFormatterPattern(pattern));
  },

  time(dt: DateTime): string {
    return DateTimeExtension.format(dt, 'h:mm a');
  },

  timeWithoutPeriod(dt: DateTime): string {
    return DateTimeExtension.format(dt, 'h:mm');
  },

  inAmOrPm(dt: DateTime): string {
    return DateTimeExtension.format(dt, 'a');
  },

  isToday(dt: DateTime): boolean {
    return sameDay(dt, deviceToday());
  },

  isTomorrow(dt: DateTime): boolean {
    return sameDay(dt, deviceToday().plus({ days: 1 }));
  },

  /** Its clock hour and minute in words, e.g. "5 hours 7 minutes". */
  formatInHourAndMinutes(dt: DateTime): string {
    const code = interfaceLocaleCode();
    const minutes = `${formatDecimal(dt.minute, code)} ${trPlural('minutes_unit', dt.minute).toLowerCase()}`;
    if (dt.hour === 0) return minutes;
    const unit = (dt.hour === 1 ? tr('hour') : tr('hours')).toLowerCase();
    return `${formatDecimal(dt.hour, code)} ${unit} ${minutes}`;
  },
};
