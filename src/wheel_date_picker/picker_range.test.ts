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

const g = (d: HijriDateTime) => d.gregorianDate.toISODate();
const h = (d: HijriDateTime) => `${d.hYear}/${d.hMonth}/${d.hMonthDay}`;

describe('the wheel picker’s range', () => {
  it('offers every day the Hijri table converts: 1 Muharram 1356 to the last day of 1500 AH', () => {
    const { min, max } = pickerBounds();
    expect([h(min), g(min)]).toEqual(['1356/1/1', '1937-03-14']);
    expect([h(max), g(max)]).toEqual(['1500/12/30', '2077-11-16']);
    // Both ends convert, and a day past either end does not.
    expect(() => max._add({ days: 1 })).toThrow(RangeError);
    expect(() => min.subtract({ days: 1 })).toThrow(RangeError);
  });

  it.each([
    ['hijri', 1356, 1500],
    ['gregorian', 1937, 2077],
  ] as const)('the %s year wheel runs from %i to %i', (calendar, first, last) => {
    const years = pickerYears(calendar);
    expect([years[0], years[years.length - 1], years.length]).toEqual([first, last, last - first + 1]);
  });

  it.each([
    ['gregorian', 1937, [3, 12], 3, [14, 31]],
    ['gregorian', 2077, [1, 11], 11, [1, 16]],
    ['gregorian', 2000, [1, 12], 2, [1, 29]],
    ['hijri', 1356, [1, 12], 1, [1, 29]],
    ['hijri', 1500, [1, 12], 12, [1, 30]],
  ] as const)('%s %i offers months %j; month %i offers days %j', (calendar, year, [m0, m1], month, [d0, d1]) => {
    const months = pickerMonths(calendar, year);
    expect([months[0], months[months.length - 1]]).toEqual([m0, m1]);
    const days = pickerDays(calendar, year, month);
    expect([days[0], days[days.length - 1], days.length]).toEqual([d0, d1, d1 - d0 + 1]);
  });

  it('gives Hijri months their table lengths', () => {
    for (const [y, m] of [[1445, 9], [1446, 9], [1446, 8], [1447, 1]]) {
      const days = pickerDays('hijri', y, m);
      expect(days.length).toBe(new HijriDateTime(y, m, 1).lengthOfMonth);
    }
  });
});

describe('composing the picked date', () => {
  it.each([
    ['gregorian', { year: 2023, month: 2, day: 31 }, '2023-02-28'],
    ['gregorian', { year: 2024, month: 2, day: 31 }, '2024-02-29'],
    ['gregorian', { year: 2024, month: 4, day: 31 }, '2024-04-30'],
    ['gregorian', { year: 2077, month: 12, day: 31 }, '2077-11-16'],
    ['gregorian', { year: 1937, month: 1, day: 1 }, '1937-03-14'],
    ['gregorian', { year: 2120, month: 6, day: 1 }, '2077-06-01'],
  ] as const)('%s %j becomes %s', (calendar, wheels, iso) => {
    expect(g(composeDate(calendar, wheels))).toBe(iso);
  });

  it('holds a Hijri day 30 to a 29-day month', () => {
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

// A Hijri date-time exists only inside the table's range, so every date given is offered as it is.
describe('the date a picker opens on', () => {
  const today = () => HijriDateTime.fromDate(DateTime.fromISO('2025-01-01'));
  it.each([
    ['1937-03-14', '1937-03-14'],
    ['2077-11-16T23:00', '2077-11-16'],
    ['1974-01-01', '1974-01-01'],
  ])('given %s it shows %s', (given, shown) => {
    const date = HijriDateTime.fromDate(DateTime.fromISO(given, { zone: 'UTC' }));
    expect(g(initialPickerDate(date, today))).toBe(shown);
  });
});

describe('picker helpers', () => {
  it.each([
    [1, 2023, 31], [2, 2023, 28], [2, 2024, 29], [2, 1900, 28], [2, 2000, 29], [4, 2024, 30], [12, 2024, 31],
  ])('month %i of %i has %i days', (m, y, n) => {
    expect(getMonthlyDate(m, y)).toBe(n);
    expect(DateTime.fromObject({ year: y, month: m }).daysInMonth).toBe(n);
  });

  it('measures a wheel by its longest text, at least two characters', () => {
    expect(longestString(Array.from({ length: 31 }, (_, i) => String(i + 1)))).toBe('01');
    expect(longestString(['2024', '2025'])).toBe('2024');
    expect(longestString(['Jan', 'Sept', 'May'])).toBe('Sept');
    expect(longestString([])).toBe('');
  });
});
