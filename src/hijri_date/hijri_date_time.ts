import { DateTime, Duration, FixedOffsetZone, type DurationLike } from 'luxon';

import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';

import { HijriMonths } from './hijri_names';
import { formatHijriPattern } from './hijri_pattern';
import { currentLanguageCode, readsYearFirst, usesEasternArabicDigits } from './language_code';
import { UMM_AL_QURA_MONTH_STARTS } from './umm_al_qura_table';

export const HIJRI_OUT_OF_RANGE_MESSAGE =
  'Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)';

const JDN_OFFSET = 2_400_000;
const MS_PER_DAY = 86_400_000;
// Months elapsed from 1 Muharram of year 1 to Muharram 1356, the table's first month.
const MONTHS_BEFORE_TABLE = 16260;
// The device's own zone; never the settable zone of the time-zone layer.
const DEVICE_ZONE = 'system';

/** Entry k of the month-start table; every conversion passes here, so all report the same range failure. */
function ummalquraDataIndex(k: number): number {
  if (!(k >= 0 && k < UMM_AL_QURA_MONTH_STARTS.length)) throw new RangeError(HIJRI_OUT_OF_RANGE_MESSAGE);
  return UMM_AL_QURA_MONTH_STARTS[k];
}

function monthIndex(year: number, month: number): number {
  return 12 * year + month - (MONTHS_BEFORE_TABLE + 13);
}

function monthLengthAt(k: number): number {
  return ummalquraDataIndex(k + 1) - ummalquraDataIndex(k);
}

/** Julian Day Number of a proleptic Gregorian date. */
function julianDayNumber(year: number, month: number, day: number): number {
  const y = month < 3 ? year - 1 : year;
  const m = month < 3 ? month + 12 : month;
  const a = Math.floor(y / 100);
  const b = Math.floor(a / 4);
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + b - a - 1522;
}

/** Number of table entries that are ≤ n, by binary search over the ascending table. */
function countStartsUpTo(n: number): number {
  let lo = 0;
  let hi = UMM_AL_QURA_MONTH_STARTS.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (UMM_AL_QURA_MONTH_STARTS[mid] <= n) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The Gregorian date of a Hijri date, as device-local midnight. The day is not checked against the month. */
export function hijriToGregorian(year: number, month: number, day: number): DateTime {
  const z = day + ummalquraDataIndex(monthIndex(year, month)) + (JDN_OFFSET - 1);
  // Inverse of the Julian Day Number (Meeus).
  const alpha = Math.floor((z - 1867216.25) / 36524.25);
  const a = z + 1 + alpha - Math.floor(alpha / 4);
  const b = a + 1524;
  const c = Math.floor((b - 122.1) / 365.25);
  const d = Math.floor(365.25 * c);
  const e = Math.floor((b - d) / 30.6001);
  const gDay = b - d - Math.floor(30.6001 * e);
  const gMonth = e > 13.5 ? e - 13 : e - 1;
  let gYear = gMonth > 2.5 ? c - 4716 : c - 4715;
  if (gYear <= 0) gYear -= 1;
  return DateTime.fromObject({ year: gYear, month: gMonth, day: gDay }, { zone: DEVICE_ZONE });
}

interface HijriFields {
  readonly lengthOfMonth: number;
  readonly hMonthDay: number;
  readonly hMonth: number;
  readonly hYear: number;
  readonly weekdayNumber: number | undefined;
  readonly longMonthName: string;
  readonly gregorianDate: DateTime;
  readonly languageCode: string;
}

// Lets the factories below hand ready fields to the constructor without making that form public.
const FIELDS = Symbol('HijriDateTime fields');
interface PreparedFields {
  readonly [FIELDS]: HijriFields;
}

function fieldsFromHijri(year: number, month: number, day: number, languageCode: string): HijriFields {
  const gregorianDate = hijriToGregorian(year, month, day);
  return {
    lengthOfMonth: monthLengthAt(monthIndex(year, month)),
    hMonthDay: day,
    hMonth: month,
    hYear: year,
    weekdayNumber: gregorianDate.weekday,
    longMonthName: HijriMonths.monthName(HijriMonths.fromNumber(month)),
    gregorianDate,
    languageCode,
  };
}

function fieldsFromGregorian(date: DateTime, gregorianDate: DateTime, languageCode: string): HijriFields {
  const jdn = julianDayNumber(date.year, date.month, date.day);
  const n = jdn - JDN_OFFSET;
  const i = countStartsUpTo(n);
  const k = i - 1;
  const start = ummalquraDataIndex(k);
  const next = ummalquraDataIndex(i);
  const elapsed = k + MONTHS_BEFORE_TABLE;
  const hMonth = elapsed - 12 * Math.floor(elapsed / 12) + 1;
  return {
    lengthOfMonth: next - start,
    hMonthDay: n - start + 1,
    hMonth,
    hYear: Math.floor(elapsed / 12) + 1,
    weekdayNumber: (jdn + 1) % 7 || 7,
    longMonthName: HijriMonths.monthName(HijriMonths.fromNumber(hMonth)),
    gregorianDate,
    languageCode,
  };
}

function prepared(fields: HijriFields): PreparedFields {
  return { [FIELDS]: fields };
}

/** A date-time for logs: "2025-03-01 00:00:00.000", with "Z" when it is UTC. */
function dateTimeText(dt: DateTime): string {
  const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
  const text =
    `${pad(dt.year, 4)}-${pad(dt.month)}-${pad(dt.day)} ` +
    `${pad(dt.hour)}:${pad(dt.minute)}:${pad(dt.second)}.${pad(dt.millisecond, 3)}`;
  return dt.zone.equals(FixedOffsetZone.utcInstance) ? `${text}Z` : text;
}

/**
 * A date of the Umm al-Qura calendar together with its Gregorian date-time, from 1 Muharram 1356
 * (14 March 1937) to 30 Dhu al-Hijjah 1500 (16 November 2077). Dates outside fail with a RangeError
 * carrying `HIJRI_OUT_OF_RANGE_MESSAGE`. Values are immutable and compared by reference: there is no
 * value equality.
 */
export class HijriDateTime {
  readonly lengthOfMonth: number;
  readonly hMonthDay: number;
  /** 1 = Muharram … 12 = Dhu al-Hijjah. */
  readonly hMonth: number;
  readonly hYear: number;
  /** 1 = Monday … 7 = Sunday. */
  readonly weekdayNumber: number | undefined;
  /** The month's full name in the interface language when the value was made. */
  readonly longMonthName: string;
  readonly gregorianDate: DateTime;
  /** The interface language code when the value was made; it selects digits and the text form. */
  readonly languageCode: string;

  /** A Hijri date at device-local midnight. The day is not checked against the month's length. */
  constructor(year: number, month: number, day: number);
  constructor(fields: PreparedFields);
  constructor(yearOrFields: number | PreparedFields, month = 1, day = 1) {
    const f =
      typeof yearOrFields === 'number'
        ? fieldsFromHijri(yearOrFields, month, day, currentLanguageCode())
        : yearOrFields[FIELDS];
    this.lengthOfMonth = f.lengthOfMonth;
    this.hMonthDay = f.hMonthDay;
    this.hMonth = f.hMonth;
    this.hYear = f.hYear;
    this.weekdayNumber = f.weekdayNumber;
    this.longMonthName = f.longMonthName;
    this.gregorianDate = f.gregorianDate;
    this.languageCode = f.languageCode;
  }

  /**
   * Today. `gregorianDate` is the current device-local instant, or with `utc` today's device-local
   * calendar date at 00:00 UTC.
   */
  static now({ utc = false }: { utc?: boolean } = {}): HijriDateTime {
    const local = DateTime.now().setZone(DEVICE_ZONE);
    const gregorianDate = utc ? DateTime.utc(local.year, local.month, local.day) : local;
    return new HijriDateTime(prepared(fieldsFromGregorian(local, gregorianDate, currentLanguageCode())));
  }

  /** The Hijri date of `date`'s own calendar day; `date` itself is kept, zone and time of day included. */
  static fromDate(date: DateTime): HijriDateTime {
    return new HijriDateTime(prepared(fieldsFromGregorian(date, date, currentLanguageCode())));
  }

  /** Day 1 of a month given by a year and a month number that may run past 1 … 12 either way. */
  static addMonth(year: number, month: number): HijriDateTime {
    const carry = Math.floor((month - 1) / 12);
    return new HijriDateTime(year + carry, month - 1 - 12 * carry + 1, 1);
  }

  /** Day 1 of the Hijri month after `date`'s. */
  static getNextMonthDate(date: HijriDateTime): HijriDateTime {
    return HijriDateTime.addMonth(date.hYear, date.hMonth + 1);
  }

  /** Day 1 of the Hijri month before `date`'s. */
  static getPreviousMonthDate(date: HijriDateTime): HijriDateTime {
    return HijriDateTime.addMonth(date.hYear, date.hMonth - 1);
  }

  /** This value's day in the given (or its own) year and month. */
  copyWith(day: number, { year, month }: { year?: number; month?: number } = {}): HijriDateTime {
    return new HijriDateTime(year ?? this.hYear, month ?? this.hMonth, day);
  }

  getNumberOfDatesInMonth(): number {
    return monthLengthAt(monthIndex(this.hYear, this.hMonth));
  }

  /**
   * Whole calendar days later (earlier when negative), truncated toward zero, carried through the
   * table's month lengths. The result is at device-local midnight: the time of day is not kept.
   */
  _add(duration: DurationLike): HijriDateTime {
    // Whole 24-hour days; milliseconds are cheaper to read than a shift to days, with the same result.
    const days = Math.trunc(Duration.fromDurationLike(duration).toMillis() / MS_PER_DAY);
    let k = monthIndex(this.hYear, this.hMonth);
    let length = monthLengthAt(k);
    let t = days + this.hMonthDay;
    while (t > length) {
      t -= length;
      k += 1;
      length = monthLengthAt(k);
    }
    while (t <= 0) {
      k -= 1;
      t += monthLengthAt(k);
    }
    const elapsed = k + MONTHS_BEFORE_TABLE;
    return new HijriDateTime(Math.floor(elapsed / 12) + 1, (elapsed % 12) + 1, t);
  }

  subtract(duration: DurationLike): HijriDateTime {
    return this._add(Duration.fromDurationLike(duration).negate());
  }

  isBefore(other: HijriDateTime): boolean {
    return this.gregorianDate.toMillis() < other.gregorianDate.toMillis();
  }

  isAfter(other: HijriDateTime): boolean {
    return this.gregorianDate.toMillis() > other.gregorianDate.toMillis();
  }

  /** Elapsed time from `other`'s instant to this one's. */
  difference(other: HijriDateTime): Duration {
    return this.gregorianDate.diff(other.gregorianDate);
  }

  /** The weekday computed from the Hijri date, 1 = Monday … 7 = Sunday. */
  get weekDay(): number {
    return hijriToGregorian(this.hYear, this.hMonth, this.hMonthDay).weekday;
  }

  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    return this.weekdayNumber ?? this.weekDay;
  }

  /** A map key for the instant of `gregorianDate`. */
  get keyValue(): string {
    return String(this.gregorianDate.toMillis());
  }

  toList(): [year: number, month: number, day: number] {
    return [this.hYear, this.hMonth, this.hMonthDay];
  }

  /** Writes the given Hijri parts with this value's language and weekday. */
  format(year: number, month: number, day: number, pattern: string): string {
    return formatHijriPattern(
      { year, month, day, weekday: this.weekday, easternDigits: usesEasternArabicDigits(this.languageCode) },
      pattern,
    );
  }

  toFormat({ format = 'MMMM d, yyyy' }: { format?: string } = {}): string {
    return this.format(this.hYear, this.hMonth, this.hMonthDay, format);
  }

  /** Diagnostic text: the numeric Hijri date, "; " and the Gregorian date-time. */
  toString(): string {
    const pattern = readsYearFirst(this.languageCode) ? 'yyyy/mm/dd' : 'dd/mm/yyyy';
    return `${this.toFormat({ format: pattern })}; ${dateTimeText(this.gregorianDate)}`;
  }
}

/** The Hijri date of a Gregorian date-time, which is kept as it is. */
export function toHijriDate(date: DateTime): HijriDateTime {
  return HijriDateTime.fromDate(date);
}

/** A span of days read in one calendar. */
export class HijriDateTimeRange {
  readonly calendarType: CalendarType;
  readonly start: HijriDateTime;
  readonly end: HijriDateTime;

  constructor({ calendarType, start, end }: { calendarType: CalendarType; start: HijriDateTime; end: HijriDateTime }) {
    this.calendarType = calendarType;
    this.start = start;
    this.end = end;
  }

  /**
   * Gregorian ranges are equal by their date-times; Hijri ranges only when they hold the very same
   * `HijriDateTime` objects. Ranges of different calendars are never equal, which keeps this symmetric.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof HijriDateTimeRange) || other.constructor !== this.constructor) return false;
    if (other.calendarType !== this.calendarType) return false;
    if (this.calendarType === 'gregorian') {
      return (
        this.start.gregorianDate.equals(other.start.gregorianDate) &&
        this.end.gregorianDate.equals(other.end.gregorianDate)
      );
    }
    return this.start === other.start && this.end === other.end;
  }

  toString(): string {
    return `${this.start.toString()} - ${this.end.toString()}`;
  }
}
