import { DateTime } from 'luxon';

import type { CalendarType } from '../features/hijri_calendar_events/domain/calendar_settings';
import { HijriDateTime } from '../hijri_date/hijri_date_time';

/**
 * Whether two days are the same day in the given calendar: the Hijri year, month and day, or the
 * Gregorian year, month and day of the date-times they carry. An absent second day is never the same.
 */
export function isSameDay(calendarType: CalendarType, a: HijriDateTime, b?: HijriDateTime | null): boolean {
  if (b == null) return false;
  if (calendarType === 'hijri') {
    return a.hYear === b.hYear && a.hMonth === b.hMonth && a.hMonthDay === b.hMonthDay;
  }
  const ga = a.gregorianDate;
  const gb = b.gregorianDate;
  return ga.year === gb.year && ga.month === gb.month && ga.day === gb.day;
}

/** Gregorian days become UTC midnight so that grid days compare and step alike; Hijri days stay as given. */
export function normalizeDate(calendarType: CalendarType, day: HijriDateTime): HijriDateTime {
  if (calendarType === 'hijri') return day;
  const g = day.gregorianDate;
  return HijriDateTime.fromDate(DateTime.utc(g.year, g.month, g.day));
}
