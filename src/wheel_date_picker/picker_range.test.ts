/*
 * Pins down the date arithmetic behind the wheel picker in both calendars: which years, months and
 * days the wheels offer, how three wheel values become a date, and which date the picker opens on.
 * Expected values are mostly literal dates, with luxon and HijriDateTime as a second source for
 * month lengths. Out-of-range input is treated in two ways: composeDate moves it into the range,
 * while initialPickerDate gives today instead.
 */
import { DateTime } from 'luxon';

import { HijriDateTime } from 'src/hijri_date/hijri_date_time';

import {
  composeDate,
  getMonthlyDate,
  initialPickerDate,
  longestString,
  pickerBounds,
  pickerDays,
  pickerMonths,
  pickerYears,
  wheelDateOf,
} from './picker_range';

/**
 * Compares by calendar day only; the time of day is dropped.
 */
const g = (d: HijriDateTime) => d.gregorianDate.toISODate();
const h = (d: HijriDateTime) => `${d.hYear}/${d.hMonth}/${d.hMonthDay}`;

describe('the wheel picker’s range', () => {
  it('offers 1 January 1974 to 1 January 2074, which are 8 Dhu al-Hijjah 1393 and 3 Muharram 1497', () => {
    const { min, max } = pickerBounds();
    expect([h(min), g(min)]).toEqual(['1393/12/8', '1974-01-01']);
    expect([h(max), g(max)]).toEqual(['1497/1/3', '2074-01-01']);
  });

  it.each([
    ['hijri', 1393, 1497],
    ['gregorian', 1974, 2074],
  ] as const)('the %s year wheel runs from %i to %i', (calendar, first, last) => {
    const years = pickerYears(calendar);
    // The length catches a skipped or repeated year that the two ends would not show: 1393 to 1497
    // must be 105 entries.
    expect([years[0], years[years.length - 1], years.length]).toEqual([first, last, last - first + 1]);
  });

  // The end years are cut by the range, not by the calendar. Hijri 1393 starts at 12/8, so it
  // offers month 12 alone with days 8 to 30, which are 23 entries; Gregorian 2074 offers a single
  // day.
  it.each([
    ['gregorian', 1974, [1, 12], 1, [1, 31]],
    ['gregorian', 2074, [1, 1], 1, [1, 1]],
    ['gregorian', 2000, [1, 12], 2, [1, 29]],
    ['hijri', 1393, [12, 12], 12, [8, 30]],
    ['hijri', 1497, [1, 1], 1, [1, 3]],
  ] as const)('%s %i offers months %j; month %i offers days %j', (calendar, year, [m0, m1], month, [d0, d1]) => {
    const months = pickerMonths(calendar, year);
    expect([months[0], months[months.length - 1]]).toEqual([m0, m1]);
    const days = pickerDays(calendar, year, month);
    expect([days[0], days[days.length - 1], days.length]).toEqual([d0, d1, d1 - d0 + 1]);
  });

  it('gives Hijri months their table lengths', () => {
    // These years lie well inside the range, so no month is cut short; the first month of 1497
    // would give 3 days whatever its table length.
    for (const [y, m] of [[1445, 9], [1446, 9], [1446, 8], [1447, 1]]) {
      const days = pickerDays('hijri', y, m);
      expect(days.length).toBe(new HijriDateTime(y, m, 1).lengthOfMonth);
    }
  });
});

describe('composing the picked date', () => {
  // The day is held to the month's length, and the result to the range. 1900-06-15 becomes
  // 1974-06-15, so a year that is too early moves alone and keeps its month and day, while
  // December 2074 falls back to the last day.
  it.each([
    ['gregorian', { year: 2023, month: 2, day: 31 }, '2023-02-28'],
    ['gregorian', { year: 2024, month: 2, day: 31 }, '2024-02-29'],
    ['gregorian', { year: 2024, month: 4, day: 31 }, '2024-04-30'],
    ['gregorian', { year: 2074, month: 12, day: 31 }, '2074-01-01'],
    ['gregorian', { year: 1974, month: 1, day: 1 }, '1974-01-01'],
    ['gregorian', { year: 2120, month: 6, day: 1 }, '2074-01-01'],
    ['gregorian', { year: 1900, month: 6, day: 15 }, '1974-06-15'],
  ] as const)('%s %j becomes %s', (calendar, wheels, iso) => {
    expect(g(composeDate(calendar, wheels))).toBe(iso);
  });

  it('holds a Hijri day 30 to a 29-day month', () => {
    // Looks up the first 29-day month among 36 rather than naming one, so the test follows the
    // month table.
    const short = [1445, 1446, 1447].flatMap((y) => Array.from({ length: 12 }, (_, i) => [y, i + 1])).find(
      ([y, m]) => new HijriDateTime(y, m, 1).lengthOfMonth === 29,
    )!;
    expect(h(composeDate('hijri', { year: short[0], month: short[1], day: 30 }))).toBe(`${short[0]}/${short[1]}/29`);
  });

  it('keeps the same day when read in the other calendar', () => {
    const picked = composeDate('gregorian', { year: 2026, month: 12, day: 20 });
    const asHijri = wheelDateOf('hijri', picked);
    expect(g(composeDate('hijri', asHijri))).toBe('2026-12-20');
  });
});

describe('the date a picker opens on', () => {
  // A fixed day well away from both ends, so a fallback to today cannot be mistaken for a date
  // held to the range.
  const today = () => HijriDateTime.fromDate(DateTime.fromISO('2025-01-01'));
  // An end day counts whole in whatever zone the date was made: the place's far from the device's.
  it.each([
    ['1974-01-01T00:00', 'UTC', '1974-01-01'],
    ['1974-01-01T00:00', 'Pacific/Kiritimati', '1974-01-01'],
    ['1974-01-01T23:59', 'America/St_Johns', '1974-01-01'],
    ['1974-01-01T00:00', 'Pacific/Pago_Pago', '1974-01-01'],
    ['2074-01-01T23:00', 'UTC', '2074-01-01'],
    ['2074-01-01T23:59', 'Pacific/Kiritimati', '2074-01-01'],
    ['2074-01-01T00:00', 'America/St_Johns', '2074-01-01'],
    ['2074-01-01T12:00', 'Pacific/Pago_Pago', '2074-01-01'],
    ['2026-12-26T12:00', 'Asia/Baku', '2026-12-26'],
    ['1973-12-31T23:59', 'Pacific/Kiritimati', '2025-01-01'],
    ['1973-12-31T23:59', 'America/St_Johns', '2025-01-01'],
    ['2074-01-02T00:00', 'Pacific/Pago_Pago', '2025-01-01'],
    ['1937-03-14T00:00', 'UTC', '2025-01-01'],
    ['2077-11-16T23:00', 'UTC', '2025-01-01'],
  ])('given %s in %s it shows %s', (given, zone, shown) => {
    // The zone option makes luxon read the text as wall time in that zone, so the date carries the
    // place's own day, not the device's.
    const date = HijriDateTime.fromDate(DateTime.fromISO(given, { zone }));
    expect(g(initialPickerDate(date, today))).toBe(shown);
  });
});

describe('picker helpers', () => {
  // 1900 and 2000 cover the century rule: only the one divisible by 400 is a leap year.
  it.each([
    [1, 2023, 31], [2, 2023, 28], [2, 2024, 29], [2, 1900, 28], [2, 2000, 29], [4, 2024, 30], [12, 2024, 31],
  ])('month %i of %i has %i days', (m, y, n) => {
    expect(getMonthlyDate(m, y)).toBe(n);
    // Checks the table's own numbers against luxon, so a wrong expected value fails as well.
    expect(DateTime.fromObject({ year: y, month: m }).daysInMonth).toBe(n);
  });

  it('measures a wheel by its longest text, at least two characters', () => {
    // The list holds '1' to '31' but not '01', so the result is a text to measure, not an item to
    // look up.
    expect(longestString(Array.from({ length: 31 }, (_, i) => String(i + 1)))).toBe('01');
    // Of equally long texts, the first is given.
    expect(longestString(['2024', '2025'])).toBe('2024');
    expect(longestString(['Jan', 'Sept', 'May'])).toBe('Sept');
    expect(longestString([])).toBe('');
  });
});
