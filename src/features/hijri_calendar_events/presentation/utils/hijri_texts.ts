import { LocaleKeys } from 'src/config/locale_keys.g';
import { tr } from 'src/core/localization/tr';
import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { gregorianMonthDay } from 'src/month_calendar/calendar_texts';
import { calendarDaysBetween } from 'src/month_calendar/utils';

/**
 * Calendar days from today to `day`, both read as dates. Today is held at UTC midnight of the local
 * date and a listed day at local midnight, so their instants may lie up to 14 hours apart on the
 * same date: only the dates count.
 */
export function daysFromToday(today: HijriDateTime, day: HijriDateTime): number {
  return calendarDaysBetween(today, day);
}

/** "Today", "Tomorrow", "Yesterday", "In n days" or "n days ago". */
export function relativeDayLabel(today: HijriDateTime, day: HijriDateTime): string {
  const n = daysFromToday(today, day);
  if (n === 0) return tr('today');
  if (n === 1) return tr('tomorrow');
  if (n === -1) return tr('yesterday');
  return n < 0 ? LocaleKeys.valueDaysAgo(-n) : LocaleKeys.valueDaysLeft(n);
}

/** The shown month's first and last day in the other calendar, under the calendar tab's grid. */
export function monthCaption(calendarType: CalendarType, first: HijriDateTime, last: HijriDateTime, locale?: string): string {
  const text = (d: HijriDateTime) =>
    calendarType === 'gregorian' ? d.toFormat({ format: 'd MMMM' }) : gregorianMonthDay(d.gregorianDate, locale);
  return `${text(first)} ${tr('en_dash')} ${text(last)}`;
}
