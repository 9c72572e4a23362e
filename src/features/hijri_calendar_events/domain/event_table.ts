import { DateTime } from 'luxon';

import { getHashCode, HijriDateMap } from 'src/common/prayers/hijri_date_map';
import { LocaleKeys } from 'src/config/locale_keys.g';
import { tr } from 'src/core/localization/tr';
import { IntExt } from 'src/core/utils/extensions/int_ext';
import { HijriDateTime, toHijriDate } from 'src/hijri_date/hijri_date_time';
import { calendarDaysBetween, isSameDay } from 'src/month_calendar/utils';

import { CalendarEvent, EventType } from './calendar_event';
import type { CalendarType } from './calendar_settings';

const RAMADAN = 9;
const SHAWWAL = 10;
const DHU_AL_HIJJAH = 12;
const MONDAY = 1;
const THURSDAY = 4;

function titled(key: string, ordinal?: number): string {
  if (ordinal === undefined) return tr(key);
  return `${tr(key)} (${LocaleKeys.dayValue(IntExt.ordinal(ordinal))})`;
}

/** Eid al-Fitr and Eid al-Adha with the three days after it: fasting is forbidden then. */
function isFastingForbidden(month: number, day: number): boolean {
  return (month === SHAWWAL && day === 1) || (month === DHU_AL_HIJJAH && day >= 10 && day <= 13);
}

type Entry = readonly [key: string, kind: EventType | null, ordinal?: number];

function monthEntry(month: number, day: number): Entry | null {
  switch (month) {
    case 1:
      if (day === 1) return ['islamic_new_year', 'muslimSpecialDays'];
      if (day === 9) return ['tasua_fasting', 'sunnahFastingEveryYear'];
      if (day === 10) return ['ashura_fasting', 'sunnahFastingEveryYear'];
      return null;
    case RAMADAN:
      if (day === 1) return ['ramadan_start', 'muslimSpecialDays'];
      if (day === 11) return ['ramadan_2nd_start', null];
      if (day === 21) return ['ramadan_3rd_start', null];
      return null;
    case SHAWWAL:
      if (day === 1) return ['al_fitri', 'muslimSpecialDays'];
      // The six days of Shawwal fasting, from the day after the Eid.
      if (day >= 2 && day <= 7) return ['shawwal_fasting', 'sunnahFastingEveryYear', day - 1];
      return null;
    case DHU_AL_HIJJAH:
      if (day <= 8) return ['dzulhijjah_fasting', 'sunnahFastingEveryYear', day];
      if (day === 9) return ['arafah_fasting', 'sunnahFastingEveryYear'];
      if (day === 10) return ['al_adha', 'muslimSpecialDays'];
      if (day <= 13) return ['tashreeq', 'daysOfTashreeq', day - 10];
      return null;
    default:
      return null;
  }
}

/** The events of one Hijri day, always in the order: day of month, month entry, weekday. */
export function getCalendarEvents(day: HijriDateTime): CalendarEvent[] {
  const { hMonth: month, hMonthDay: d } = day;
  const forbidden = isFastingForbidden(month, d);
  const events: CalendarEvent[] = [];
  if (d === 1) {
    events.push(new CalendarEvent(LocaleKeys.firstDayOfMonthName(day.longMonthName), day, 'firstDayOfQomariyah'));
  }
  if (d >= 13 && d <= 15 && month !== RAMADAN && !forbidden) {
    events.push(new CalendarEvent(titled('ayyamul_Bidh', d - 12), day, 'sunnahFastingEveryMonth'));
  }
  const entry = monthEntry(month, d);
  if (entry) events.push(new CalendarEvent(titled(entry[0], entry[2]), day, entry[1]));
  if (!forbidden) {
    const weekday = day.weekday;
    if (weekday === MONDAY) events.push(new CalendarEvent(tr('mon_fasting'), day, 'sunnahFastingEveryWeek'));
    if (weekday === THURSDAY) events.push(new CalendarEvent(tr('thurs_fasting'), day, 'sunnahFastingEveryWeek'));
  }
  return events;
}

/** The first and the last day of the focused day's month in the given calendar. */
export function monthBounds(calendarType: CalendarType, focused: HijriDateTime): { start: HijriDateTime; end: HijriDateTime } {
  if (calendarType === 'gregorian') {
    const g = focused.gregorianDate;
    const first = DateTime.utc(g.year, g.month, 1);
    return { start: toHijriDate(first), end: toHijriDate(first.endOf('month').startOf('day')) };
  }
  const start = focused.copyWith(1);
  return { start, end: focused.copyWith(start.lengthOfMonth) };
}

/** The month list of a span of days, both included: the events the list under the grid shows. */
export function getEventsForRange(first: HijriDateTime, last: HijriDateTime): CalendarEvent[] {
  const count = calendarDaysBetween(first, last);
  const events: CalendarEvent[] = [];
  let day = first;
  for (let k = 0; k <= count; k++) {
    if (k > 0) day = day._add({ days: 1 });
    for (const e of getCalendarEvents(day)) {
      if (e.eventType === null || EventType.showInMonthList(e.eventType)) events.push(e);
    }
  }
  return events;
}

/** Days with their events, keyed by Hijri day; two lists are equal by their days and events in order. */
export class CalendarEventsMap extends HijriDateMap<readonly CalendarEvent[]> {
  equals(other: unknown): boolean {
    if (!(other instanceof CalendarEventsMap) || other.size !== this.size) return false;
    const theirs = [...other.entries()];
    let i = 0;
    for (const [day, events] of this.entries()) {
      const [otherDay, otherEvents] = theirs[i++];
      if (getHashCode(day) !== getHashCode(otherDay) || events.length !== otherEvents.length) return false;
      if (!events.every((e, j) => e.equals(otherEvents[j]))) return false;
    }
    return true;
  }

  override toString(): string {
    return `{${[...this.entries()].map(([d, e]) => `${d.toString()}: [${e.join(', ')}]`).join(', ')}}`;
  }
}

/**
 * The events list: every day with events from day 1 of the month before today's up to the day before
 * `rangeEnd`, day 1 of each month headed by the month's name and year, and today always present.
 */
export function buildEventsList(today: HijriDateTime, rangeEnd: HijriDateTime): CalendarEventsMap {
  const list = new CalendarEventsMap();
  let day = HijriDateTime.getPreviousMonthDate(today);
  while (!isSameDay('hijri', day, rangeEnd)) {
    const events = getCalendarEvents(day);
    if (day.hMonthDay === 1) events.unshift(new CalendarEvent(`${day.longMonthName} ${day.hYear}`, day, 'title'));
    if (events.length === 0 && isSameDay('hijri', day, today)) {
      events.push(new CalendarEvent(day.toFormat({ format: 'MMMM d, yyyy' }), day, 'today'));
    }
    if (events.length > 0) list.set(day, events);
    day = day._add({ days: 1 });
  }
  return list;
}
