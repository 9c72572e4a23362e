import { DateTime } from 'luxon';

import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { Weekdays } from 'src/hijri_date/hijri_names';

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

const MS_PER_DAY = 86_400_000;

/** The Gregorian calendar day a date-time carries, counted from the epoch (zone offsets play no part). */
function civilDayNumber(day: HijriDateTime): number {
  const g = day.gregorianDate;
  return Math.round(DateTime.utc(g.year, g.month, g.day).toMillis() / MS_PER_DAY);
}

/** Calendar days from `a`'s date to `b`'s date, each read as a date; negative when `b` is earlier. */
export function calendarDaysBetween(a: HijriDateTime, b: HijriDateTime): number {
  return civilDayNumber(b) - civilDayNumber(a);
}

const utcDay = (year: number, month: number, day: number): HijriDateTime =>
  HijriDateTime.fromDate(DateTime.utc(year, month, day));

/** Day 1 of `d`'s month: UTC midnight in Gregorian mode. */
export function firstDayOfMonth(calendarType: CalendarType, d: HijriDateTime): HijriDateTime {
  if (calendarType === 'hijri') return new HijriDateTime(d.hYear, d.hMonth, 1);
  return utcDay(d.gregorianDate.year, d.gregorianDate.month, 1);
}

/** The last day of `d`'s month: day 1 of the next month, less one day. */
export function lastDayOfMonth(calendarType: CalendarType, d: HijriDateTime): HijriDateTime {
  if (calendarType === 'hijri') return HijriDateTime.addMonth(d.hYear, d.hMonth + 1).subtract({ days: 1 });
  const next = DateTime.utc(d.gregorianDate.year, d.gregorianDate.month, 1).plus({ months: 1 }).minus({ days: 1 });
  return utcDay(next.year, next.month, next.day);
}

function yearMonth(calendarType: CalendarType, d: HijriDateTime): [number, number] {
  return calendarType === 'hijri' ? [d.hYear, d.hMonth] : [d.gregorianDate.year, d.gregorianDate.month];
}

/** Whether `d` lies in an earlier month than `e`. */
export function isBeforeMonth(calendarType: CalendarType, d: HijriDateTime, e: HijriDateTime): boolean {
  const [dy, dm] = yearMonth(calendarType, d);
  const [ey, em] = yearMonth(calendarType, e);
  return dy !== ey ? d.isBefore(e) : dm < em;
}

/** Whether `d` lies in a later month than `e`. */
export function isAfterMonth(calendarType: CalendarType, d: HijriDateTime, e: HijriDateTime): boolean {
  const [dy, dm] = yearMonth(calendarType, d);
  const [ey, em] = yearMonth(calendarType, e);
  return dy !== ey ? d.isAfter(e) : dm > em;
}

/** Months from `a`'s month to `b`'s month. */
export function monthCount(calendarType: CalendarType, a: HijriDateTime, b: HijriDateTime): number {
  const [ay, am] = yearMonth(calendarType, a);
  const [by, bm] = yearMonth(calendarType, b);
  return (by - ay) * 12 + bm - am;
}

/** `d` held to the span `earliest` … `latest`. */
function clamp(d: HijriDateTime, earliest: HijriDateTime, latest: HijriDateTime): HijriDateTime {
  if (d.isBefore(earliest)) return earliest;
  if (d.isAfter(latest)) return latest;
  return d;
}

/** Day 1 of the month `offset` months after `d`'s, carried across years either way. */
export function monthAfter(calendarType: CalendarType, d: HijriDateTime, offset: number): HijriDateTime {
  if (calendarType === 'hijri') return HijriDateTime.addMonth(d.hYear, d.hMonth + offset);
  const first = DateTime.utc(d.gregorianDate.year, d.gregorianDate.month, 1).plus({ months: offset });
  return utcDay(first.year, first.month, 1);
}

/** The day whose month page `index` shows, held to the enabled span. */
export function pageBaseDay(
  calendarType: CalendarType,
  earliest: HijriDateTime,
  latest: HijriDateTime,
  index: number,
): HijriDateTime {
  return clamp(monthAfter(calendarType, earliest, index), earliest, latest);
}

/** The focused day a page reports: the current one on the same page, else day 1 of that page's month. */
export function pageFocusedDay(
  calendarType: CalendarType,
  focused: HijriDateTime,
  previousIndex: number,
  index: number,
  earliest: HijriDateTime,
  latest: HijriDateTime,
): HijriDateTime {
  if (index === previousIndex) return focused;
  return clamp(monthAfter(calendarType, focused, index - previousIndex), earliest, latest);
}

/** 0 = Monday … 6 = Sunday. */
const weekdayIndex = (w: Weekdays): number => Weekdays.index(w);

/** The first and the last day the month page of `d` shows, and how many there are (whole weeks). */
export function visibleRange(
  calendarType: CalendarType,
  d: HijriDateTime,
  firstColumnWeekday: Weekdays,
): { start: HijriDateTime; count: number } {
  const first = firstDayOfMonth(calendarType, d);
  const last = lastDayOfMonth(calendarType, d);
  const leading = (first.weekday + 7 - (weekdayIndex(firstColumnWeekday) + 1)) % 7;
  const r = (last.weekday + 7 - weekdayIndex(firstColumnWeekday)) % 7;
  const trailing = r === 0 ? 0 : 7 - r;
  // Counted in calendar days, so a change of clock offset inside the month changes nothing.
  const count = calendarDaysBetween(first, last) + 1 + leading + trailing;
  const start =
    calendarType === 'hijri'
      ? first.subtract({ days: leading })
      : (() => {
          const s = DateTime.utc(first.gregorianDate.year, first.gregorianDate.month, 1).minus({ days: leading });
          return utcDay(s.year, s.month, s.day);
        })();
  return { start, count };
}

/** Every day the month page of `d` shows, row by row. */
export function visibleDays(calendarType: CalendarType, d: HijriDateTime, firstColumnWeekday: Weekdays): HijriDateTime[] {
  const { start, count } = visibleRange(calendarType, d, firstColumnWeekday);
  const days: HijriDateTime[] = [];
  if (calendarType === 'hijri') {
    for (let k = 0; k < count; k++) days.push(k === 0 ? start : days[k - 1]._add({ days: 1 }));
    return days;
  }
  const s = start.gregorianDate;
  for (let k = 0; k < count; k++) {
    const day = DateTime.utc(s.year, s.month, s.day).plus({ days: k });
    days.push(utcDay(day.year, day.month, day.day));
  }
  return days;
}

export const WEEKDAY_ROW_HEIGHT = 36;
export const WEEK_ROW_HEIGHT = 76;

/** The number of week rows of `d`'s month page, 4 to 6. */
export function rowCount(calendarType: CalendarType, d: HijriDateTime, firstColumnWeekday: Weekdays): number {
  return visibleRange(calendarType, d, firstColumnWeekday).count / 7;
}

export function pageHeight(calendarType: CalendarType, d: HijriDateTime, firstColumnWeekday: Weekdays): number {
  return WEEKDAY_ROW_HEIGHT + rowCount(calendarType, d, firstColumnWeekday) * WEEK_ROW_HEIGHT;
}
