/*
 * Pins the Hijri calendar to its month-start table and to known dates in both directions. The
 * table's shape is checked first, since conversions, month lengths and day steps depend on it;
 * later groups cover month and day arithmetic, comparison, the current time, the interface
 * language and ranges. Many cases write a Hijri date as "year/month/day" text, split it into
 * numbers and compare the result in the same form. Cases that register a language, move the
 * default zone or freeze the clock change global state, which is put back after each test.
 */
import { DateTime, Settings } from 'luxon';

import { getIt } from 'src/core/di/get_it';

import {
  HIJRI_OUT_OF_RANGE_MESSAGE,
  HijriDateTime,
  HijriDateTimeRange,
  hijriToGregorian,
  toHijriDate,
} from './hijri_date_time';
import { INTERFACE_LANGUAGE } from './language_code';
import { UMM_AL_QURA_MONTH_STARTS } from './umm_al_qura_table';

/**
 * Names the system zone outright, so these dates stay device-local even while a test has changed
 * `Settings.defaultZone`.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0): DateTime =>
  DateTime.fromObject({ year, month, day, hour, minute }, { zone: 'system' });

const hijriOf = (d: HijriDateTime): string => d.toList().join('/');
const isoDay = (d: DateTime): string => d.toISODate() ?? '';

// Without this, a frozen clock, a moved default zone or a registered language would leak into the
// next test; the English fallback case needs an empty container.
afterEach(() => {
  getIt.reset();
  Settings.defaultZone = 'system';
  Settings.now = () => Date.now();
});

describe('month-start table', () => {
  // 1741 entries bound 1740 months, the 145 years from 1356 to 1500 at 12 months each. The last
  // entry is the end of the final month, so its length can be found by subtraction too.
  it('holds the published entries in ascending order', () => {
    expect(UMM_AL_QURA_MONTH_STARTS).toHaveLength(1741);
    for (let k = 1; k < UMM_AL_QURA_MONTH_STARTS.length; k++) {
      expect(UMM_AL_QURA_MONTH_STARTS[k]).toBeGreaterThan(UMM_AL_QURA_MONTH_STARTS[k - 1]);
    }
  });

  // Index k is (year - 1356) * 12 + month - 1. For month 9 of 1446 that is 90 * 12 + 8 = 1088, and
  // entries 1088 and 1089 differ by its 29 days.
  it.each([
    [0, 28607],
    [1, 28636],
    [103, 31648],
    [104, 31676],
    [1088, 60736],
    [1089, 60765],
    [1739, 79960],
    [1740, 79990],
  ])('entry %i is %i', (k, entry) => {
    expect(UMM_AL_QURA_MONTH_STARTS[k]).toBe(entry);
  });

  // Dropping the first entry lines each start up with the one before it, so index k holds the
  // length of month k. The first and last 28 both sitting at 103 proves there is no other.
  it('has 924 months of 30 days, 815 of 29 and only Sha’ban 1364 of 28', () => {
    const lengths = UMM_AL_QURA_MONTH_STARTS.slice(1).map((v, k) => v - UMM_AL_QURA_MONTH_STARTS[k]);
    expect(lengths.filter((l) => l === 30)).toHaveLength(924);
    expect(lengths.filter((l) => l === 29)).toHaveLength(815);
    expect(lengths.indexOf(28)).toBe(103);
    expect(lengths.lastIndexOf(28)).toBe(103);
  });
});

describe('Gregorian to Hijri', () => {
  it.each([
    // Gregorian date, Hijri y/m/d, month length, weekday
    [local(1937, 3, 14), '1356/1/1', 29, 7],
    [local(1937, 4, 12), '1356/2/1', 29, 1],
    [local(1945, 7, 11), '1364/8/1', 28, 3],
    [local(1945, 8, 8), '1364/9/1', 30, 3],
    [local(1974, 1, 1), '1393/12/8', 30, 2],
    [local(2025, 3, 1), '1446/9/1', 29, 6],
    [local(2025, 3, 30), '1446/10/1', 30, 7],
    [local(2077, 10, 18), '1500/12/1', 30, 1],
    [local(2077, 11, 16), '1500/12/30', 30, 2],
  ])('%s is %s', (date, hijri, lengthOfMonth, weekdayNumber) => {
    const h = HijriDateTime.fromDate(date);
    expect(hijriOf(h)).toBe(hijri);
    expect(h.lengthOfMonth).toBe(lengthOfMonth);
    expect(h.weekdayNumber).toBe(weekdayNumber);
  });

  // The first two dates lie one day outside each end of the table, which catches an off-by-one in
  // the bounds; the other two lie far outside.
  it.each([local(1937, 3, 13), local(2077, 11, 17), local(1900, 1, 1), local(2100, 1, 1)])(
    '%s is out of range',
    (date) => {
      expect(() => HijriDateTime.fromDate(date)).toThrow(new RangeError(HIJRI_OUT_OF_RANGE_MESSAGE));
    },
  );

  // 05:00 in Tokyo on 1 March is 20:00 UTC on 28 February, so one instant yields two Hijri dates
  // depending on its zone. `toBe` also demands the very same date-time object, not an equal copy.
  it('keeps the given date-time, zone and time of day included, and reads its own calendar day', () => {
    const tokyo = DateTime.fromISO('2025-03-01T05:00:00', { zone: 'Asia/Tokyo' });
    const h = toHijriDate(tokyo);
    expect(h.gregorianDate).toBe(tokyo);
    expect(hijriOf(h)).toBe('1446/9/1');
    // The same instant is still 28 February in UTC, the last day of Sha'ban.
    expect(hijriOf(toHijriDate(tokyo.toUTC()))).toBe('1446/8/29');
  });

  it('round-trips every day of the supported range', () => {
    // Mismatches are collected rather than asserted one by one, so a failure lists every bad day
    // and the loop makes one assertion instead of tens of thousands.
    const faults: string[] = [];
    // Stepped in UTC, which has every calendar day; the way back is device-local midnight of that day.
    const first = DateTime.utc(1937, 3, 14).toMillis();
    const last = DateTime.utc(2077, 11, 16).toMillis();
    let previous: HijriDateTime | null = null;
    let count = 0;
    for (let ms = first; ms <= last; ms += 86_400_000) {
      // UTC days are all 24 hours long: stepping the instant is stepping the calendar day.
      const day = DateTime.fromMillis(ms, { zone: 'utc' });
      const h = HijriDateTime.fromDate(day);
      const back = isoDay(hijriToGregorian(h.hYear, h.hMonth, h.hMonthDay));
      // Inside its month, so the looked-up month is the only one that holds the day.
      const inMonth = h.hMonthDay >= 1 && h.hMonthDay <= h.lengthOfMonth;
      // A day must either be one more than the day before in the same month, or be day 1 right
      // after a month's last day. This catches skipped or repeated days that a round trip alone
      // could miss.
      const follows =
        previous === null ||
        (h.hMonth === previous.hMonth && h.hMonthDay === previous.hMonthDay + 1) ||
        (h.hMonthDay === 1 && previous.hMonthDay === previous.lengthOfMonth);
      if (back !== isoDay(local(day.year, day.month, day.day)) || !inMonth || !follows || h.weekdayNumber !== day.weekday) {
        faults.push(`${isoDay(day)} -> ${hijriOf(h)} -> ${back}`);
      }
      previous = h;
      count++;
    }
    expect(faults).toEqual([]);
    // The table's last entry minus its first is 51,383 days, so the loop has covered the whole
    // range with both ends included.
    expect(count).toBe(79990 - 28607);
  });
});

describe('Hijri to Gregorian', () => {
  // Month 9 of 1446 has 29 days, so day 30 falls on the Gregorian date of 1446/10/1. The value
  // still reports 30 as its day, because the constructor does not normalise it.
  it.each([
    [1356, 1, 1, '1937-03-14'],
    [1364, 8, 28, '1945-08-07'],
    [1446, 9, 1, '2025-03-01'],
    [1500, 12, 30, '2077-11-16'],
    // The day is not checked: it is counted on from the month's first day.
    [1446, 9, 30, '2025-03-30'],
  ])('%i/%i/%i is %s at device-local midnight', (year, month, day, iso) => {
    const h = new HijriDateTime(year, month, day);
    expect(isoDay(h.gregorianDate)).toBe(iso);
    expect(h.gregorianDate.zone.type).toBe('system');
    expect(h.gregorianDate.toFormat('HH:mm:ss.SSS')).toBe('00:00:00.000');
    expect(h.weekdayNumber).toBe(h.gregorianDate.weekday);
    expect(h.hMonthDay).toBe(day);
  });

  // Kiritimati is 14 hours ahead of UTC, so midnight taken in the default zone would usually be
  // another instant than device midnight.
  it('uses the device zone, not the settable local zone', () => {
    Settings.defaultZone = 'Pacific/Kiritimati';
    const h = new HijriDateTime(1446, 9, 1);
    expect(h.gregorianDate.zone.type).toBe('system');
    expect(isoDay(h.gregorianDate)).toBe('2025-03-01');
  });

  it.each([
    [1364, 8, 28],
    [1446, 9, 29],
    [1446, 10, 30],
    [1356, 1, 29],
  ])('%i/%i has %i days', (year, month, days) => {
    const h = new HijriDateTime(year, month, 1);
    expect(h.lengthOfMonth).toBe(days);
    expect(h.getNumberOfDatesInMonth()).toBe(days);
  });

  // 1501/1 would have index 1740, which holds a start but has no following entry to end the month,
  // so it must be refused like years far outside.
  it.each([
    [1501, 1, 1],
    [1355, 12, 1],
    [1200, 1, 1],
  ])('%i/%i/%i is out of range', (year, month, day) => {
    expect(() => new HijriDateTime(year, month, day)).toThrow(new RangeError(HIJRI_OUT_OF_RANGE_MESSAGE));
  });
});

describe('months', () => {
  // Months outside 1 to 12 carry into the year: 0 is the last month of the year before, -11 is its
  // first, and -12 reaches back one year more. The day is 1 in each result.
  it.each([
    [1446, 0, '1445/12/1'],
    [1446, 13, '1447/1/1'],
    [1446, -11, '1445/1/1'],
    [1446, -12, '1444/12/1'],
    [1446, 25, '1448/1/1'],
    [1446, 9, '1446/9/1'],
  ])('addMonth(%i, %i) is %s', (year, month, expected) => {
    expect(hijriOf(HijriDateTime.addMonth(year, month))).toBe(expected);
  });

  // The day is dropped, not carried over: from the 17th, both directions land on the 1st.
  it.each([
    ['1446/12/17', 'next', '1447/1/1'],
    ['1446/1/17', 'previous', '1445/12/1'],
    ['1364/8/28', 'next', '1364/9/1'],
  ])('from %s the %s month starts on %s', (from, direction, expected) => {
    const [y, m, d] = from.split('/').map(Number);
    const date = new HijriDateTime(y, m, d);
    const result =
      direction === 'next' ? HijriDateTime.getNextMonthDate(date) : HijriDateTime.getPreviousMonthDate(date);
    expect(hijriOf(result)).toBe(expected);
  });

  // A year or month left out is taken from the original date.
  it('copyWith replaces the day and optionally the year and month', () => {
    const date = new HijriDateTime(1446, 9, 5);
    expect(hijriOf(date.copyWith(20))).toBe('1446/9/20');
    expect(hijriOf(date.copyWith(1, { month: 12 }))).toBe('1446/12/1');
    expect(hijriOf(date.copyWith(3, { year: 1450, month: 1 }))).toBe('1450/1/3');
  });
});

describe('day arithmetic', () => {
  // Hours count as whole days cut towards zero: 47 hours is one day and -47 is minus one, where
  // rounding down would give minus two. Adding zero days still normalises: day 45 of a 29-day
  // month becomes day 16 of the next.
  it.each([
    ['1446/9/29', { days: 1 }, '1446/10/1'],
    ['1446/9/1', { days: 30 }, '1446/10/2'],
    ['1447/1/1', { days: -1 }, '1446/12/29'],
    ['1364/8/28', { days: 1 }, '1364/9/1'],
    ['1446/9/5', { days: 0 }, '1446/9/5'],
    ['1446/9/5', { hours: 47 }, '1446/9/6'],
    ['1446/9/5', { hours: -47 }, '1446/9/4'],
    ['1446/9/45', { days: 0 }, '1446/10/16'],
  ])('%s plus %o is %s', (from, duration, expected) => {
    const [y, m, d] = from.split('/').map(Number);
    expect(hijriOf(new HijriDateTime(y, m, d)._add(duration))).toBe(expected);
  });

  // Subtracting mirrors adding, including back across the 28-day month.
  it.each([
    ['1447/1/1', { days: 1 }, '1446/12/29'],
    ['1446/10/2', { days: 30 }, '1446/9/1'],
    ['1364/9/1', { hours: 24 }, '1364/8/28'],
  ])('%s minus %o is %s', (from, duration, expected) => {
    const [y, m, d] = from.split('/').map(Number);
    expect(hijriOf(new HijriDateTime(y, m, d).subtract(duration))).toBe(expected);
  });

  // Long runs would expose a drift of one day, for example from treating days as fixed 24-hour
  // spans across clock changes. 51,382 steps lead from the first supported day to the last, and
  // the negative run leads back.
  it.each([
    [local(1937, 3, 14), 51_382],
    [local(1960, 6, 30), 365],
    [local(2025, 3, 1), -10_000],
    [local(2025, 3, 1), 10_000],
    [local(2077, 11, 16), -51_382],
  ])('%s plus %i days lands on the same calendar day as Gregorian day steps', (start, days) => {
    const result = HijriDateTime.fromDate(start)._add({ days });
    expect(isoDay(result.gregorianDate)).toBe(isoDay(start.plus({ days })));
  });

  // The starting value keeps its 23:30, but a day step rebuilds the date from its calendar day, so
  // the result is 2 March at 00:00 and not at 23:30.
  it('gives local midnight and drops the time of day', () => {
    const evening = HijriDateTime.fromDate(local(2025, 3, 1, 23, 30));
    expect(evening.gregorianDate.toFormat('HH:mm')).toBe('23:30');
    const next = evening._add({ days: 1 });
    expect(next.gregorianDate.equals(local(2025, 3, 2))).toBe(true);
  });

  // 1500/12 has 30 days, so day 1 plus 30 is one past the end. Arithmetic must throw there instead
  // of stopping at the last day.
  it.each([
    ['1500/12/30', { days: 1 }],
    ['1500/12/1', { days: 30 }],
    ['1356/1/1', { days: -1 }],
  ])('%s plus %o walks out of the table and fails', (from, duration) => {
    const [y, m, d] = from.split('/').map(Number);
    expect(() => new HijriDateTime(y, m, d)._add(duration)).toThrow(new RangeError(HIJRI_OUT_OF_RANGE_MESSAGE));
  });
});

// All three values fall on the same Hijri day; two share an instant and the third is 12 hours
// later. That separates comparing instants from comparing days.
describe('comparisons and keys', () => {
  const morning = HijriDateTime.fromDate(local(2025, 3, 1, 8));
  const evening = HijriDateTime.fromDate(local(2025, 3, 1, 20));
  const alsoMorning = HijriDateTime.fromDate(local(2025, 3, 1, 8));

  it('compares the Gregorian instants strictly', () => {
    expect([morning.isBefore(evening), morning.isAfter(evening)]).toEqual([true, false]);
    expect([evening.isBefore(morning), evening.isAfter(morning)]).toEqual([false, true]);
    expect([morning.isBefore(alsoMorning), morning.isAfter(alsoMorning)]).toEqual([false, false]);
  });

  // The sign follows the receiver minus the argument, so swapping the two negates the result.
  it('measures the elapsed time between the instants', () => {
    expect(evening.difference(morning).as('hours')).toBe(12);
    expect(morning.difference(evening).as('hours')).toBe(-12);
  });

  // The key includes the time of day, so morning and evening of one Hijri day have different keys.
  it('keys by the instant in milliseconds and lists the Hijri parts', () => {
    expect(morning.keyValue).toBe(String(local(2025, 3, 1, 8).toMillis()));
    expect(morning.toList()).toEqual([1446, 9, 1]);
  });

  // `===` compares objects, so two values made from the same instant still differ; compare
  // instants or keys instead.
  it('has no value equality', () => {
    expect(morning === alsoMorning).toBe(false);
  });
});

describe('now', () => {
  const instant = DateTime.fromISO('2025-03-01T15:45:10.250', { zone: 'system' });

  // Luxon reads the current time through `Settings.now`, so freezing it makes the expected instant
  // exact.
  beforeEach(() => {
    Settings.now = () => instant.toMillis();
  });

  it('keeps the current device-local instant', () => {
    const h = HijriDateTime.now();
    expect(h.gregorianDate.toMillis()).toBe(instant.toMillis());
    expect(h.gregorianDate.zone.type).toBe('system');
    expect(hijriOf(h)).toBe('1446/9/1');
  });

  // With a device at UTC, 15:45 on 1 March is already 05:45 on 2 March in Kiritimati, so reading
  // today in the default zone would give the wrong day.
  it('with utc gives today at 00:00 UTC', () => {
    Settings.defaultZone = 'Pacific/Kiritimati';
    const h = HijriDateTime.now({ utc: true });
    expect(h.gregorianDate.toISO()).toBe('2025-03-01T00:00:00.000Z');
    expect(hijriOf(h)).toBe('1446/9/1');
  });
});

describe('interface language', () => {
  it('is English without a registered interface language', () => {
    expect(new HijriDateTime(1446, 9, 1).languageCode).toBe('en');
  });

  // The code is fixed when a value is made: the first value stays "ar" after the language object
  // changes to "fr". A value produced by `_add` is a new one and reads the language again.
  it('is read from the registered interface language each time a value is made', () => {
    const language = { languageCode: 'ar' };
    getIt.registerSingleton(INTERFACE_LANGUAGE, language);
    const arabic = new HijriDateTime(1446, 9, 1);
    language.languageCode = 'fr';
    const french = HijriDateTime.fromDate(local(2025, 3, 1));
    expect([arabic.languageCode, french.languageCode, french._add({ days: 1 }).languageCode]).toEqual(['ar', 'fr', 'fr']);
  });
});

// The copies hold the same dates as `a` and `b` in separate objects, which tells identity apart
// from value equality.
describe('HijriDateTimeRange', () => {
  const a = new HijriDateTime(1446, 9, 1);
  const b = new HijriDateTime(1446, 9, 29);
  const aCopy = new HijriDateTime(1446, 9, 1);
  const bCopy = new HijriDateTime(1446, 9, 29);

  // Equality depends on the calendar type: Hijri ranges need the same end objects, while Gregorian
  // ranges compare the date-times inside them. Each pair is tried both ways round, so equality
  // must be symmetric.
  it.each([
    ['Hijri ranges of the same objects are equal', 'hijri', a, b, 'hijri', a, b, true],
    ['Hijri ranges of equal but distinct objects differ', 'hijri', a, b, 'hijri', aCopy, bCopy, false],
    ['Gregorian ranges of equal date-times are equal', 'gregorian', a, b, 'gregorian', aCopy, bCopy, true],
    ['Gregorian ranges with different ends differ', 'gregorian', a, b, 'gregorian', aCopy, aCopy, false],
    ['ranges of different calendars differ', 'gregorian', a, b, 'hijri', a, b, false],
  ] as const)('%s', (_label, typeA, startA, endA, typeB, startB, endB, equal) => {
    const left = new HijriDateTimeRange({ calendarType: typeA, start: startA, end: endA });
    const right = new HijriDateTimeRange({ calendarType: typeB, start: startB, end: endB });
    expect(left.equals(right)).toBe(equal);
    expect(right.equals(left)).toBe(equal);
  });

  // A plain object with the same fields does not count, so matching contents alone are not enough.
  it('is not equal to other kinds of value', () => {
    const range = new HijriDateTimeRange({ calendarType: 'gregorian', start: a, end: b });
    expect(range.equals({ calendarType: 'gregorian', start: a, end: b })).toBe(false);
  });

  it('writes both ends', () => {
    const range = new HijriDateTimeRange({ calendarType: 'hijri', start: a, end: b });
    expect(range.toString()).toBe(`${a.toString()} - ${b.toString()}`);
  });
});
