import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';
import { memberField, parseJsonObject } from 'src/core/utils/json_fields';

const calendarTypeValues = ['hijri', 'gregorian'] as const;

/** The calendar dates are read in. Stored by name under "calendar_type"; unknown reads as `gregorian`. */
export type CalendarType = (typeof calendarTypeValues)[number];

export const CalendarType = {
  ...enumMembers(calendarTypeValues),
  label: (c: CalendarType): string => tr(c),
  toString: (c: CalendarType): string => `CalendarType.${c}`,
} as const;

const weekStartValues = ['system', 'saturday', 'sunday', 'monday'] as const;

/** The first column of the month grid. Stored by name under "calendar_week_start_on". */
export type CalendarWeekStartOn = (typeof weekStartValues)[number];

const weekStartLabelKeys: Readonly<Record<CalendarWeekStartOn, string>> = {
  system: 'system_default',
  saturday: 'saturday',
  sunday: 'sunday',
  monday: 'monday',
};

/** A weekday by its member name, 'monday' to 'sunday'. */
export type WeekStartDay = 'saturday' | 'sunday' | 'monday';

// `system` is Sunday: the device locale is deliberately not consulted.
const weekStartDays: Readonly<Record<CalendarWeekStartOn, WeekStartDay>> = {
  system: 'sunday',
  saturday: 'saturday',
  sunday: 'sunday',
  monday: 'monday',
};

export const CalendarWeekStartOn = {
  ...enumMembers(weekStartValues),
  label: (w: CalendarWeekStartOn): string => tr(weekStartLabelKeys[w]),
  /** The weekday of the grid's first column. */
  weekday: (w: CalendarWeekStartOn): WeekStartDay => weekStartDays[w],
  toString: (w: CalendarWeekStartOn): string => `CalendarWeekStartOn.${w}`,
} as const;

const dayAdjustmentValues = ['none', 'oneDayBefore', 'twoDaysBefore'] as const;

/** How long before an event its notification is wanted. */
export type DayAdjustment = (typeof dayAdjustmentValues)[number];

const dayAdjustmentLabelKeys: Readonly<Record<DayAdjustment, string>> = {
  none: 'none',
  oneDayBefore: 'one_day_before',
  twoDaysBefore: 'two_days_before',
};

export const DayAdjustment = {
  ...enumMembers(dayAdjustmentValues),
  label: (d: DayAdjustment): string => tr(dayAdjustmentLabelKeys[d]),
  toString: (d: DayAdjustment): string => `DayAdjustment.${d}`,
} as const;

/** The event-notification settings, one lead time per kind of event. Stored and shown only. */
export interface CalendarNotificationsData {
  readonly sunnahFastingEveryYear: DayAdjustment;
  readonly sunnahFastingEveryMonth: DayAdjustment;
  readonly sunnahFastingEveryWeek: DayAdjustment;
  readonly muslimSpecialDays: DayAdjustment;
  readonly earlyMonthsOfQomariyah: DayAdjustment;
}

/** The stored key order. */
export const calendarNotificationsFields = [
  'sunnahFastingEveryYear',
  'sunnahFastingEveryMonth',
  'sunnahFastingEveryWeek',
  'muslimSpecialDays',
  'earlyMonthsOfQomariyah',
] as const satisfies readonly (keyof CalendarNotificationsData)[];

export const defaultCalendarNotificationsData: CalendarNotificationsData = {
  sunnahFastingEveryYear: 'none',
  sunnahFastingEveryMonth: 'none',
  sunnahFastingEveryWeek: 'none',
  muslimSpecialDays: 'none',
  earlyMonthsOfQomariyah: 'none',
};

/** No text gives all `none`; a missing or null key gives `none`. Throws on text that is not a valid record. */
export function calendarNotificationsDataEncodedFromJson(text: string | null | undefined): CalendarNotificationsData {
  if (text == null) return defaultCalendarNotificationsData;
  const obj = parseJsonObject(text, 'Calendar notification settings are');
  return {
    sunnahFastingEveryYear: memberField(dayAdjustmentValues, obj.sunnahFastingEveryYear, 'none'),
    sunnahFastingEveryMonth: memberField(dayAdjustmentValues, obj.sunnahFastingEveryMonth, 'none'),
    sunnahFastingEveryWeek: memberField(dayAdjustmentValues, obj.sunnahFastingEveryWeek, 'none'),
    muslimSpecialDays: memberField(dayAdjustmentValues, obj.muslimSpecialDays, 'none'),
    earlyMonthsOfQomariyah: memberField(dayAdjustmentValues, obj.earlyMonthsOfQomariyah, 'none'),
  };
}

export function calendarNotificationsDataEncodedToJson(d: CalendarNotificationsData): string {
  return JSON.stringify({
    sunnahFastingEveryYear: d.sunnahFastingEveryYear,
    sunnahFastingEveryMonth: d.sunnahFastingEveryMonth,
    sunnahFastingEveryWeek: d.sunnahFastingEveryWeek,
    muslimSpecialDays: d.muslimSpecialDays,
    earlyMonthsOfQomariyah: d.earlyMonthsOfQomariyah,
  });
}
