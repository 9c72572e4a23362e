/**
 * A calendar date (proleptic Gregorian) without a zone or time of day. Day arithmetic here is pure
 * calendar arithmetic, so stepping a date never depends on daylight saving.
 */
export interface CivilDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const MILLIS_PER_DAY = 86_400_000;

// Days from civil, counted from 1970-01-01 (era-based, exact for every integer year).
function epochDay(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function fromEpochDay(n: number): CivilDate {
  const z = n + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

export const CivilDates = {
  of(d: CivilDate): CivilDate {
    return { year: d.year, month: d.month, day: d.day };
  },

  /** Days since 1970-01-01. */
  epochDay(d: CivilDate): number {
    return epochDay(d.year, d.month, d.day);
  },

  fromEpochDay,

  /** Epoch milliseconds of 00:00 UTC on the date. */
  utcStartMillis(d: CivilDate): number {
    return epochDay(d.year, d.month, d.day) * MILLIS_PER_DAY;
  },

  plusDays(d: CivilDate, days: number): CivilDate {
    return fromEpochDay(epochDay(d.year, d.month, d.day) + days);
  },

  /** 1 = Monday … 7 = Sunday. */
  weekday(d: CivilDate): number {
    // 1970-01-01 was a Thursday.
    const n = (epochDay(d.year, d.month, d.day) + 3) % 7;
    return (n < 0 ? n + 7 : n) + 1;
  },

  isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  },

  /** 1 for 1 January. */
  dayOfYear(d: CivilDate): number {
    return epochDay(d.year, d.month, d.day) - epochDay(d.year, 1, 1) + 1;
  },

  equals(a: CivilDate, b: CivilDate): boolean {
    return a.year === b.year && a.month === b.month && a.day === b.day;
  },
};
