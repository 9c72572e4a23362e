import { DateTime } from 'luxon';

import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';

/** A date as a picker's wheels read it: year, month (1 … 12) and day of one calendar. */
export interface WheelDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

// The wheels offer 1 January 1974 to 1 January 2074 (8 Dhu al-Hijjah 1393 to 3 Muharram 1497).
const FIRST_DAY = { year: 1974, month: 1, day: 1 } as const;
const LAST_DAY = { year: 2074, month: 1, day: 1 } as const;

let bounds: { min: HijriDateTime; max: HijriDateTime } | null = null;

/** The first and the last day the picker offers, each at device-local midnight. */
export function pickerBounds(): { min: HijriDateTime; max: HijriDateTime } {
  if (!bounds) {
    bounds = {
      min: HijriDateTime.fromDate(DateTime.fromObject(FIRST_DAY, { zone: 'system' })),
      max: HijriDateTime.fromDate(DateTime.fromObject(LAST_DAY, { zone: 'system' })),
    };
  }
  return bounds;
}

/** The number of days of a Gregorian month. */
export function getMonthlyDate(month: number, year: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function wheelDateOf(calendarType: CalendarType, date: HijriDateTime): WheelDate {
  if (calendarType === 'hijri') return { year: date.hYear, month: date.hMonth, day: date.hMonthDay };
  const g = date.gregorianDate;
  return { year: g.year, month: g.month, day: g.day };
}

function monthLength(calendarType: CalendarType, year: number, month: number): number {
  return calendarType === 'hijri' ? new HijriDateTime(year, month, 1).lengthOfMonth : getMonthlyDate(month, year);
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function pickerYears(calendarType: CalendarType): number[] {
  const { min, max } = pickerBounds();
  return range(wheelDateOf(calendarType, min).year, wheelDateOf(calendarType, max).year);
}

/** The months offered in a year: all twelve, cut at the first and the last offered day. */
export function pickerMonths(calendarType: CalendarType, year: number): number[] {
  const { min, max } = pickerBounds();
  const lo = wheelDateOf(calendarType, min);
  const hi = wheelDateOf(calendarType, max);
  return range(year === lo.year ? lo.month : 1, year === hi.year ? hi.month : 12);
}

/** The days offered in a month: the whole month, cut at the first and the last offered day. */
export function pickerDays(calendarType: CalendarType, year: number, month: number): number[] {
  const { min, max } = pickerBounds();
  const lo = wheelDateOf(calendarType, min);
  const hi = wheelDateOf(calendarType, max);
  const first = year === lo.year && month === lo.month ? lo.day : 1;
  const last = year === hi.year && month === hi.month ? hi.day : monthLength(calendarType, year, month);
  return range(first, last);
}

const clamp = (n: number, list: readonly number[]): number => Math.min(Math.max(n, list[0]), list[list.length - 1]);

/**
 * The date the wheels stand for: each part held to what the parts before it offer, so day 31 in a
 * 30-day month gives its 30th and a month past the last offered one gives the last.
 */
export function composeDate(calendarType: CalendarType, wheels: WheelDate): HijriDateTime {
  const year = clamp(wheels.year, pickerYears(calendarType));
  const month = clamp(wheels.month, pickerMonths(calendarType, year));
  const day = clamp(wheels.day, pickerDays(calendarType, year, month));
  if (calendarType === 'hijri') return new HijriDateTime(year, month, day);
  return HijriDateTime.fromDate(DateTime.fromObject({ year, month, day }, { zone: 'system' }));
}

// A calendar day as one comparable number (20260131), read in the day's own zone.
const dayNumber = (d: { year: number; month: number; day: number }): number => d.year * 10000 + d.month * 100 + d.day;

/**
 * The date a picker opens on: the given one, or today when its calendar day lies outside the offered
 * days. Days are compared as calendar days, so neither the given date's zone nor the device's moves an
 * end day out of the range.
 */
export function initialPickerDate(date: HijriDateTime, today: () => HijriDateTime = () => HijriDateTime.now()): HijriDateTime {
  const day = dayNumber(date.gregorianDate);
  return day < dayNumber(FIRST_DAY) || day > dayNumber(LAST_DAY) ? today() : date;
}

/**
 * The longest of the texts, padded to at least two characters with leading zeros: what a wheel is
 * measured by.
 */
export function longestString(items: readonly string[]): string {
  let result = '';
  for (const item of items) if (item.length > result.length) result = item.padStart(2, '0');
  return result;
}
