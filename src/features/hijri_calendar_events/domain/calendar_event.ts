import { getHashCode } from 'src/common/prayers/hijri_date_map';
import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';

const eventTypeValues = [
  'title',
  'today',
  'firstDayOfQomariyah',
  'muslimSpecialDays',
  'sunnahFastingEveryYear',
  'sunnahFastingEveryMonth',
  'sunnahFastingEveryWeek',
  'daysOfTashreeq',
] as const;

/** The kinds of Islamic event, each with its marker colour and whether the month list shows it. */
export type EventType = (typeof eventTypeValues)[number];

interface EventTypeInfo {
  readonly showInMonthList: boolean;
  /** ARGB; none for a kind that draws no marker. */
  readonly color: number | null;
  readonly labelKey: string;
}

// `title` and `today` occur only in the events list; both read "today" as their label.
const eventTypeInfo: Readonly<Record<EventType, EventTypeInfo>> = {
  title: { showInMonthList: true, color: null, labelKey: 'today' },
  today: { showInMonthList: true, color: 0xffb4b4b4, labelKey: 'today' },
  firstDayOfQomariyah: { showInMonthList: false, color: 0xff000000, labelKey: 'first_day_of_qomariyah' },
  muslimSpecialDays: { showInMonthList: true, color: 0xffff5722, labelKey: 'islamic_day' },
  sunnahFastingEveryYear: { showInMonthList: true, color: 0xff9c27b0, labelKey: 'sunnah_fasting_yearly' },
  sunnahFastingEveryMonth: { showInMonthList: true, color: 0xff2196f3, labelKey: 'sunnah_fasting_monthly' },
  sunnahFastingEveryWeek: { showInMonthList: false, color: 0xff4caf50, labelKey: 'sunnah_fasting_weekly' },
  daysOfTashreeq: { showInMonthList: true, color: 0xff5d4037, labelKey: 'tashreeq' },
};

export const EventType = {
  ...enumMembers(eventTypeValues),
  showInMonthList: (t: EventType): boolean => eventTypeInfo[t].showInMonthList,
  color: (t: EventType): number | null => eventTypeInfo[t].color,
  label: (t: EventType): string => tr(eventTypeInfo[t].labelKey),
  toString: (t: EventType): string => `EventType.${t}`,
} as const;

/** One entry of the event table; the title is translated when the event is made. */
export class CalendarEvent {
  readonly eventTitle: string;
  readonly eventDate: HijriDateTime;
  /** None for the two Ramadan ten-day markers. */
  readonly eventType: EventType | null;

  constructor(eventTitle: string, eventDate: HijriDateTime, eventType: EventType | null = null) {
    this.eventTitle = eventTitle;
    this.eventDate = eventDate;
    this.eventType = eventType;
  }

  /** The marker colour of the event's kind, or none (drawn transparent). */
  get color(): number | null {
    return this.eventType ? EventType.color(this.eventType) : null;
  }

  /** Equal by title, Hijri day and kind: the Gregorian date-time a day was made with does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof CalendarEvent &&
      other.eventTitle === this.eventTitle &&
      other.eventType === this.eventType &&
      getHashCode(other.eventDate) === getHashCode(this.eventDate)
    );
  }

  toString(): string {
    const kind = this.eventType ? EventType.toString(this.eventType) : 'null';
    return `CalendarEvent(eventTitle: ${this.eventTitle}, eventDate: ${this.eventDate.toString()}, eventType: ${kind})`;
  }
}

const hijriScreenTypeValues = ['calendar', 'events'] as const;

/** The two tabs of the Hijri screen, in order. */
export type HijriScreenType = (typeof hijriScreenTypeValues)[number];

export const HijriScreenType = {
  ...enumMembers(hijriScreenTypeValues),
  /** Shown as they are in every language. */
  label: (t: HijriScreenType): string => t.charAt(0).toUpperCase() + t.slice(1),
  toString: (t: HijriScreenType): string => `HijriScreenType.${t}`,
} as const;
