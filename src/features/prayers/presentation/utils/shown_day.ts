import { DateTime } from 'luxon';

import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import type { DatesFormat } from 'src/features/settings/domain/enums/settings_enums';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';

/**
 * The moment the prayers tab shows: the clock's present instant in the place's zone, moved by a whole
 * number of calendar days when the user picked another day. Kept as days rather than as a stored
 * instant, so the shown day keeps following the clock (past midnight, after the page slept).
 */
export function shownMoment(now: DateTime, zone: string, dayOffset: number): DateTime {
  const local = now.setZone(zone);
  return dayOffset === 0 ? local : local.plus({ days: dayOffset });
}

const dayNumber = (d: { year: number; month: number; day: number }): number =>
  Math.round(DateTime.utc(d.year, d.month, d.day).toMillis() / 86_400_000);

/**
 * The day offset that shows a chosen calendar date. The date is the one its Gregorian date-time
 * names, taken as that date in the place's zone whatever zone the device is in.
 */
export function dayOffsetFor(chosen: HijriDateTime, now: DateTime, zone: string): number {
  return dayNumber(chosen.gregorianDate) - dayNumber(now.setZone(zone));
}

/** The calendar that leads in the date format: the date dialog opens in it and choices compare in it. */
export function leadingCalendar(format: DatesFormat): CalendarType {
  return format === 'hijriToGregorian' ? 'hijri' : 'gregorian';
}

/** The day of a moment in the place's zone, as the Hijri date-time the date texts and the dialog take. */
export function dayOf(moment: DateTime): HijriDateTime {
  return HijriDateTime.fromDate(moment);
}

/** Whether two days are the same day in a calendar. */
export function sameDay(calendarType: CalendarType, a: HijriDateTime, b: HijriDateTime): boolean {
  if (calendarType === 'hijri') return a.hYear === b.hYear && a.hMonth === b.hMonth && a.hMonthDay === b.hMonthDay;
  const x = a.gregorianDate;
  const y = b.gregorianDate;
  return x.year === y.year && x.month === y.month && x.day === y.day;
}
