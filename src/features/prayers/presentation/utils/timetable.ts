import { DateTime } from 'luxon';

import type { HijriDateMap } from 'src/common/prayers/hijri_date_map';
import { clockParts } from 'src/core/utils/extensions/clock_format';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { formatDecimal } from 'src/core/utils/extensions/locale_format';
import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import type { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';
import type { HoursFormat } from 'src/features/settings/domain/enums/settings_enums';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';

export interface TimetableRow {
  /** The day in the month's own calendar, then the other calendar's day and month number. */
  readonly dateLines: readonly [string, string];
  readonly times: readonly string[];
  /** The row of the reference day. */
  readonly isToday: boolean;
}

/** The table's rows: one per day of the month, in day order, times in "h:mm" (or "HH:mm" on 24 hours). */
export function timetableRows(
  calendarType: CalendarType,
  month: HijriDateMap<PrayerItem[]>,
  today?: HijriDateTime,
  hoursFormat: HoursFormat = 'twelveHours',
): TimetableRow[] {
  const rows: TimetableRow[] = [];
  for (const [day, items] of month) {
    const g = day.gregorianDate;
    const n = (v: number) => formatDecimal(v);
    const dateLines: [string, string] =
      calendarType === 'hijri'
        ? [n(day.hMonthDay), `${n(g.day)}/${n(g.month)}`]
        : [n(g.day), `${n(day.hMonthDay)}/${n(day.hMonth)}`];
    const isToday = today !== undefined && today.hYear === day.hYear && today.hMonth === day.hMonth && today.hMonthDay === day.hMonthDay;
    rows.push({ dateLines, times: items.map((item) => clockParts(item.time, hoursFormat).time), isToday });
  }
  return rows;
}

/** The heading of the table: the month in the chosen calendar. */
export function timetableTitle(calendarType: CalendarType, reference: HijriDateTime): string {
  return calendarType === 'hijri'
    ? reference.toFormat({ format: 'MMMM yyyy' })
    : DateTimeExtension.format(reference.gregorianDate, 'MMMM yyyy');
}

/** Today's date in the place's zone, as the month reference the timetable computes from. */
export function timetableReference(nowInPlaceZone: DateTime): HijriDateTime {
  return HijriDateTime.fromDate(DateTime.utc(nowInPlaceZone.year, nowInPlaceZone.month, nowInPlaceZone.day));
}
