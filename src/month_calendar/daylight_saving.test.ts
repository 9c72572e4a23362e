import { DateTime } from 'luxon';

import { HijriDateTime } from 'src/hijri_date/hijri_date_time';

import { calendarDaysBetween, pageHeight, visibleDays } from './utils';

const london = (iso: string) => HijriDateTime.fromDate(DateTime.fromISO(iso, { zone: 'Europe/London' }));

describe('a month page across the start of daylight saving time', () => {
  it('counts calendar days, not elapsed hours, across the change of offset', () => {
    // 47 hours elapse from 29 to 31 March 2025 in London: still two calendar days.
    expect(london('2025-03-31').difference(london('2025-03-29')).as('hours')).toBe(47);
    expect(calendarDaysBetween(london('2025-03-29'), london('2025-03-31'))).toBe(2);
    // The clocks go back on 26 October 2025, so 49 hours lie between these midnights; the count is
    // still two, and negative because the second day is the earlier one.
    expect(calendarDaysBetween(london('2025-10-27'), london('2025-10-25'))).toBe(-2);
  });

  it.each([
    // March 2025 under Sunday: 23 Feb to 5 Apr, six rows. Shawwal 1446 (30 Mar to 28 Apr): five rows.
    ['gregorian', () => HijriDateTime.fromDate(DateTime.utc(2025, 3, 12)), 492, '2025-02-23', '2025-04-05'],
    ['hijri', () => new HijriDateTime(1446, 10, 1), 416, '2025-03-30', '2025-05-03'],
  ] as const)('keeps every row and day in the %s calendar', (calendarType, day, height, first, last) => {
    const d = day();
    const days = visibleDays(calendarType, d, 'sunday');
    expect(pageHeight(calendarType, d, 'sunday')).toBe(height);
    expect(days).toHaveLength(((height - 36) / 76) * 7);
    expect([days[0].gregorianDate.toISODate(), days.at(-1)!.gregorianDate.toISODate()]).toEqual([first, last]);
    // Length and both ends would still match if one day were doubled and another skipped; the set
    // of dates catches that.
    expect(new Set(days.map((x) => x.gregorianDate.toISODate())).size).toBe(days.length);
  });
});
