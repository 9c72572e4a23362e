import { DateTime } from 'luxon';

import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import type { Weekdays } from 'src/hijri_date/hijri_names';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { headerSubtitle, headerTitle } from './calendar_texts';
import {
  firstDayOfMonth,
  isAfterMonth,
  isBeforeMonth,
  lastDayOfMonth,
  monthCount,
  pageBaseDay,
  pageFocusedDay,
  pageHeight,
  visibleDays,
} from './utils';

const greg = (iso: string) => HijriDateTime.fromDate(DateTime.fromISO(iso, { zone: 'utc' }));
const hijri = (y: number, m: number, d: number) => new HijriDateTime(y, m, d);
/**
 * A Hijri month has 29 or 30 days, so the last day is read from the month itself through its first
 * day.
 */
const monthEnd = (y: number, m: number) => hijri(y, m, hijri(y, m, 1).lengthOfMonth);
const gIso = (d: HijriDateTime) => d.gregorianDate.toISODate();

describe('the month operations', () => {
  // The leap year gives February 2024 its 29th day. Ramadan 1446 also has 29 days, as 30 March
  // 2025 is already 1 Shawwal.
  it.each([
    ['gregorian', greg('2024-02-10'), '2024-02-01', '2024-02-29'],
    ['gregorian', greg('2025-12-31'), '2025-12-01', '2025-12-31'],
    ['hijri', hijri(1446, 9, 20), '2025-03-01', '2025-03-29'],
    ['hijri', hijri(1446, 12, 3), '2025-05-28', '2025-06-25'],
  ] as const)('%s month of %s runs from %s to %s', (calendarType, d, first, last) => {
    expect([gIso(firstDayOfMonth(calendarType, d)), gIso(lastDayOfMonth(calendarType, d))]).toEqual([first, last]);
  });

  it('compares and counts months in the calendar’s own years', () => {
    // Months are counted across the year boundary: 12 for the year, plus 2 - 11, makes 3.
    expect(monthCount('hijri', hijri(1446, 11, 1), hijri(1447, 2, 1))).toBe(3);
    // The day of the month plays no part: 30 November to 1 February is 3, the same as from 1
    // November.
    expect(monthCount('gregorian', greg('2025-11-30'), greg('2026-02-01'))).toBe(3);
    expect(isBeforeMonth('hijri', hijri(1446, 12, 29), hijri(1447, 1, 1))).toBe(true);
    expect(isAfterMonth('gregorian', greg('2026-01-01'), greg('2025-12-31'))).toBe(true);
    // Two days of the same month are neither before nor after each other, whatever their order
    // within it.
    expect(isBeforeMonth('gregorian', greg('2025-12-01'), greg('2025-12-31'))).toBe(false);
  });

  it('turns back from a Muharram page to Dhu al-Hijjah of the year before', () => {
    const earliest = hijri(1445, 1, 1);
    const latest = hijri(1449, 1, 1);
    // Counted from Muharram 1445 as page 0, Muharram 1447 is page 24, so page 23 is the twelfth
    // month of 1446.
    expect(pageFocusedDay('hijri', hijri(1447, 1, 1), 24, 23, earliest, latest).toList()).toEqual([1446, 12, 1]);
    // January 2026 would be page 24 counted from January 2024; with 5 and 4 the expected month
    // rests on the step of one page back, not on the page numbers themselves.
    expect(pageFocusedDay('gregorian', greg('2026-01-01'), 5, 4, greg('2024-01-01'), greg('2028-01-01')).gregorianDate.toISODate()).toBe('2025-12-01');
  });

  it('starts the first page on the earliest day when that is not the first of its month', () => {
    const earliest = greg('2025-03-17');
    // Page 0 opens on the 17th, because 1 March lies before the earliest day; page 1 is back to
    // the first of its month.
    expect(gIso(pageBaseDay('gregorian', earliest, greg('2026-03-01'), 0))).toBe('2025-03-17');
    expect(gIso(pageBaseDay('gregorian', earliest, greg('2026-03-01'), 1))).toBe('2025-04-01');
  });
});

describe('the visible days of a month page', () => {
  it.each<[string, 'gregorian' | 'hijri', HijriDateTime, Weekdays, number, string, string]>([
    // 1 Jun 2025 is a Sunday, 1 Mar 2025 a Saturday, 1 Feb 2026 a Sunday.
    ['a month starting on the first column', 'gregorian', greg('2025-06-10'), 'sunday', 340 + 76, '2025-06-01', '2025-07-05'],
    ['a month starting on Saturday under Sunday', 'gregorian', greg('2025-03-10'), 'sunday', 492, '2025-02-23', '2025-04-05'],
    ['the same month under Monday', 'gregorian', greg('2025-03-10'), 'monday', 416 + 76, '2025-02-24', '2025-04-06'],
    ['the same month under Saturday', 'gregorian', greg('2025-03-10'), 'saturday', 416, '2025-03-01', '2025-04-04'],
    ['a 28-day February on the first column', 'gregorian', greg('2026-02-14'), 'sunday', 340, '2026-02-01', '2026-02-28'],
    ['a July of five weeks', 'gregorian', greg('2025-07-04'), 'sunday', 416, '2025-06-29', '2025-08-02'],
    ['Ramadan 1446 in the Hijri calendar', 'hijri', hijri(1446, 9, 5), 'sunday', 416, '2025-02-23', '2025-03-29'],
  ])('%s', (_label, calendarType, d, column, height, first, last) => {
    const days = visibleDays(calendarType, d, column);
    expect(pageHeight(calendarType, d, column)).toBe(height);
    // The height is 36 plus 76 for each row of seven days: 340 gives four rows and 28 days, 416
    // five rows and 35, 492 six rows and 42.
    expect(days.length).toBe(((height - 36) / 76) * 7);
    expect([gIso(days[0]), gIso(days.at(-1)!)]).toEqual([first, last]);
    expect(days[0].weekday).toBe({ monday: 1, saturday: 6, sunday: 7 }[column as string]);
    // Consecutive calendar days, none lost or doubled.
    const numbers = days.map((x) => DateTime.fromISO(gIso(x)!, { zone: 'utc' }).toMillis() / 86_400_000);
    // Each date is read again as a UTC midnight, where a day is exactly 86,400,000 ms, so
    // neighbours differ by exactly 1 whatever zone the day value carries. The first entry has no
    // predecessor and passes by its index.
    expect(numbers.every((n, i) => i === 0 || n - numbers[i - 1] === 1)).toBe(true);
  });
});

describe('the header', () => {
  // Hijri month names and the dash go through tr, so they need a loaded table; the Gregorian texts
  // follow the locale argument instead.
  beforeAll(async () => {
    await useShippedTranslations('english');
  });

  // Three outcomes are covered: one month when both ends give the same text, one year when both
  // ends share it, and two years otherwise. The year compared is that of the subtitle's calendar,
  // so June 2025 needs both 1446 and 1447.
  it.each([
    ['gregorian', greg('2025-06-01'), greg('2025-06-30'), 'en', 'Dhu al-Hijjah 1446 – Muharram 1447'],
    ['gregorian', greg('2025-07-01'), greg('2025-07-31'), 'en', 'Muharram – Safar 1447'],
    ['hijri', hijri(1448, 9, 1), hijri(1448, 9, 29), 'en', 'February – March 2027'],
    ['hijri', hijri(1448, 9, 1), hijri(1448, 9, 29), 'ru', 'февраль – март 2027 г.'],
    ['hijri', hijri(1446, 9, 1), hijri(1446, 9, 29), 'en', 'March 2025'],
    ['hijri', hijri(1447, 7, 1), monthEnd(1447, 7), 'en', 'December 2025 – January 2026'],
    ['hijri', hijri(1446, 8, 1), monthEnd(1446, 8), 'en', 'January – February 2025'],
  ] as const)('%s subtitle from %s to %s in %s', (calendarType, first, last, locale, expected) => {
    expect(headerSubtitle(calendarType, first, last, locale)).toBe(expected);
  });

  it('titles the month in the main calendar', () => {
    // The pattern accepts an ordinary space, a no-break space or none before the "г.", since that
    // detail comes from the locale data.
    expect(headerTitle('gregorian', greg('2027-02-08'), 'ru')).toMatch(/^февраль 2027\s?г\.$/);
    // The locale argument has no effect on a Hijri title, which stays in the interface language.
    expect(headerTitle('hijri', hijri(1448, 9, 1), 'ru')).toBe('Ramadan 1448');
  });
});
