import type { DateTime } from 'luxon';

import { tr } from 'src/core/localization/tr';
import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { deviceLocale } from 'src/platform/device_locale';

let startLocale: string | null = null;

/**
 * The device's locale as first read: the grid writes Gregorian texts in it, not in the interface
 * language, the way the platform's own calendar does.
 */
export function deviceDateLocale(): string {
  if (startLocale === null) {
    const tag = deviceLocale.localeName().replace(/_/g, '-');
    startLocale = isSupported(tag) ? tag : 'en';
  }
  return startLocale;
}

function isSupported(tag: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0;
  } catch {
    return false;
  }
}

const format = (dt: DateTime, locale: string, options: Intl.DateTimeFormatOptions): string =>
  dt.setLocale(locale).toLocaleString(options);

/** Month and year ("yMMMM"). */
export const gregorianMonthTitle = (dt: DateTime, locale = deviceDateLocale()): string =>
  format(dt, locale, { year: 'numeric', month: 'long' });

/** The month's stand-alone name ("LLLL"), as it stands without a day or a year. */
export const gregorianMonthName = (dt: DateTime, locale = deviceDateLocale()): string =>
  dt.setLocale(locale).toFormat('LLLL');

/** Month and day ("MMMMd"). */
export const gregorianMonthDay = (dt: DateTime, locale = deviceDateLocale()): string =>
  format(dt, locale, { month: 'long', day: 'numeric' });

/** The short weekday name ("E"). */
export const gregorianShortWeekday = (dt: DateTime, locale = deviceDateLocale()): string =>
  format(dt, locale, { weekday: 'short' });

/** The day number ("d"). */
export const gregorianDayNumber = (dt: DateTime, locale = deviceDateLocale()): string =>
  format(dt, locale, { day: 'numeric' });

/** What a screen reader says for a cell: "EEEE, yMMMMd", the Gregorian date in both modes. */
export const gregorianSpokenDate = (dt: DateTime, locale = deviceDateLocale()): string =>
  `${format(dt, locale, { weekday: 'long' })}, ${format(dt, locale, { year: 'numeric', month: 'long', day: 'numeric' })}`;

/** The header's title: the shown month in the main calendar. */
export function headerTitle(calendarType: CalendarType, day: HijriDateTime, locale = deviceDateLocale()): string {
  return calendarType === 'hijri' ? day.toFormat({ format: 'MMMM yyyy' }) : gregorianMonthTitle(day.gregorianDate, locale);
}

/**
 * The months of the other calendar that the shown month spans, from its first and its last day.
 * Within one year the year is written once, after the second month: "февраль – март 2027 г.".
 */
export function headerSubtitle(
  calendarType: CalendarType,
  first: HijriDateTime,
  last: HijriDateTime,
  locale = deviceDateLocale(),
): string {
  const text = (d: HijriDateTime) =>
    calendarType === 'gregorian' ? d.toFormat({ format: 'MMMM yyyy' }) : gregorianMonthTitle(d.gregorianDate, locale);
  const a = text(first);
  const b = text(last);
  if (a === b) return a;
  const sameYear =
    calendarType === 'gregorian' ? first.hYear === last.hYear : first.gregorianDate.year === last.gregorianDate.year;
  const head = !sameYear
    ? a
    : calendarType === 'gregorian'
      ? first.toFormat({ format: 'MMMM' })
      : gregorianMonthName(first.gregorianDate, locale);
  return `${head} ${tr('en_dash')} ${b}`;
}
