import { DateTime, Settings } from 'luxon';

import { LocaleKeys } from 'src/config/locale_keys.g';
import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { parseJsonObject } from 'src/core/utils/json_fields';
import { enumByName } from 'src/core/utils/primitive_utils';

const values = ['afterShuruq', 'beforeDhuhr', 'fixed'] as const;

/** How duha is placed: an offset after sunrise or before dhuhr, or a fixed clock time. Stored by name. */
export type DuhaMethodSelectionType = (typeof values)[number];

const labelKeys: Readonly<Record<DuhaMethodSelectionType, string>> = {
  afterShuruq: 'hour_minutes_after_shuruq',
  beforeDhuhr: 'hour_minutes_before_dhuhr',
  fixed: 'fixed',
};

export const DuhaMethodSelectionType = {
  ...enumMembers(values),
  label: (t: DuhaMethodSelectionType): string => tr(labelKeys[t]),
  /** The one-line summary: an offset in words for the two offset rules, the clock time for `fixed`. */
  getTimeValue: (t: DuhaMethodSelectionType, dateTime: DateTime): string => {
    switch (t) {
      case 'afterShuruq':
        return LocaleKeys.duhaAfterSummaryHoursMinutes(DateTimeExtension.formatInHourAndMinutes(dateTime));
      case 'beforeDhuhr':
        return LocaleKeys.duhaBeforeSummaryHoursMinutes(DateTimeExtension.formatInHourAndMinutes(dateTime));
      case 'fixed':
        return LocaleKeys.jumaahTimeSum(DateTimeExtension.time(dateTime));
    }
  },
  toString: (t: DuhaMethodSelectionType): string => `DuhaMethodSelectionType.${t}`,
} as const;

/**
 * The duha rule for every place. Only the hour and minute of `dateTime` carry meaning: an offset for the
 * two offset rules, the clock time for `fixed`; its date and smaller units are ignored by every reader.
 */
export interface DuhaMethodData {
  readonly duhaMethodSelectionType: DuhaMethodSelectionType;
  readonly dateTime: DateTime;
}

export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second?: number;
  readonly millisecond?: number;
}

/**
 * A local date-time with exactly the given hour and minute. Where that clock time does not exist on the
 * date (a daylight-saving gap, at midnight in some zones) the next day is taken instead: only the hour
 * and minute carry meaning, and the gap would otherwise shift them by the jump.
 */
export function localWallClock(c: WallClock): DateTime {
  const time = { hour: c.hour, minute: c.minute, second: c.second ?? 0, millisecond: c.millisecond ?? 0 };
  const local = DateTime.local(c.year, c.month, c.day).set(time);
  if (local.hour === c.hour && local.minute === c.minute) return local;
  return DateTime.local(c.year, c.month, c.day).plus({ days: 1 }).set(time);
}

/** 24 minutes after sunrise, dated today in the local zone at the moment of the call. */
export function defaultDuhaMethodData(now: DateTime = DateTime.local()): DuhaMethodData {
  const { year, month, day } = now.setZone(Settings.defaultZone);
  return {
    duhaMethodSelectionType: 'afterShuruq',
    dateTime: localWallClock({ year, month, day, hour: 0, minute: 24 }),
  };
}

// Wall-clock text without an offset, so the hour and minute read back are the ones set, whatever the zone.
export const wallClockFormat = "yyyy-MM-dd'T'HH:mm:ss.SSS";

/** The wall-clock fields an ISO text names (its own offset's, when it has one), in the local zone. */
function localWallClockFromIso(text: string): DateTime {
  // Offset-less text is read in UTC, which has no gaps, so its fields come out exactly as written.
  const parsed = DateTime.fromISO(text, { zone: 'utc', setZone: true });
  if (!parsed.isValid) throw new RangeError(`Invalid duha date-time: ${JSON.stringify(text)}`);
  return localWallClock(parsed);
}

/** No text gives the default rule. Throws on text that is not JSON or lacks a valid "dateTime". */
export function duhaMethodDataEncodedFromJson(text: string | null | undefined): DuhaMethodData {
  if (text == null) return defaultDuhaMethodData();
  const obj = parseJsonObject(text, 'Duha rule is');
  if (typeof obj.dateTime !== 'string') throw new TypeError('Duha rule has no "dateTime" text');
  return {
    duhaMethodSelectionType: enumByName(values, obj.duhaMethodSelectionType, 'afterShuruq'),
    dateTime: localWallClockFromIso(obj.dateTime),
  };
}

export function duhaMethodDataEncodedToJson(d: DuhaMethodData): string {
  return JSON.stringify({
    duhaMethodSelectionType: d.duhaMethodSelectionType,
    dateTime: d.dateTime.toFormat(wallClockFormat),
  });
}

export const DuhaMethodDataExtension = {
  /** The summary of the record's own rule and time. */
  timeValue: (d: DuhaMethodData): string => DuhaMethodSelectionType.getTimeValue(d.duhaMethodSelectionType, d.dateTime),
};
