/*
 * Drives isSameDay and normalizeDate with HijriDateTime values built from ISO text read in a
 * chosen zone. The pairs are picked so that Hijri date, Gregorian date and instant do not all
 * agree, which shows what each calendar mode really compares. A second group checks what
 * normalizeDate rebuilds and what it hands back untouched.
 */
import { DateTime } from 'luxon';

import { HijriDateTime } from 'src/hijri_date/hijri_date_time';

import { isSameDay, normalizeDate } from './utils';

const at = (iso: string, zone = 'system'): HijriDateTime => HijriDateTime.fromDate(DateTime.fromISO(iso, { zone }));

describe('isSameDay', () => {
  const morning = at('2025-03-01T08:00');
  const evening = at('2025-03-01T20:00');
  const nextDay = at('2025-03-02T08:00');
  // 30 Ramadan 1446 does not exist: counted on, it is the Gregorian day of 1 Shawwal.
  const overflow = new HijriDateTime(1446, 9, 30);
  const shawwal = new HijriDateTime(1446, 10, 1);
  // One instant, two calendar days: 2 March in Tokyo, 1 March in UTC.
  const tokyo = at('2025-03-02T01:00', 'Asia/Tokyo');
  // toUTC keeps the instant and changes only the zone: 01:00 in Tokyo, nine hours ahead, becomes
  // 16:00 on 1 March.
  const utc = HijriDateTime.fromDate(tokyo.gregorianDate.toUTC());

  it.each([
    ['the same day at other times', morning, evening, true, true],
    ['consecutive days', morning, nextDay, false, false],
    ['one Gregorian day under two Hijri dates', overflow, shawwal, false, true],
    ['one instant on different calendar days', tokyo, utc, false, false],
    ['a value and itself', morning, morning, true, true],
  ])('%s', (_label, a, b, hijri, gregorian) => {
    expect(isSameDay('hijri', a, b)).toBe(hijri);
    expect(isSameDay('gregorian', a, b)).toBe(gregorian);
  });

  it.each(['hijri', 'gregorian'] as const)('is false in %s mode without a second day', (calendarType) => {
    expect(isSameDay(calendarType, morning)).toBe(false);
    expect(isSameDay(calendarType, morning, null)).toBe(false);
  });
});

describe('normalizeDate', () => {
  it('moves a Gregorian day to UTC midnight of its own calendar day', () => {
    const tokyo = at('2025-03-01T05:00', 'Asia/Tokyo');
    const normal = normalizeDate('gregorian', tokyo);
    // 05:00 in Tokyo is still 20:00 on 28 February in UTC, so converting the instant would land a
    // day early; the day fields must be carried over instead.
    expect(normal.gregorianDate.toISO()).toBe('2025-03-01T00:00:00.000Z');
    expect(normal.toList()).toEqual([1446, 9, 1]);
  });

  it('keeps a Hijri day as it is', () => {
    const day = at('2025-03-01T05:00');
    // toBe asks for the very same object, not an equal copy.
    expect(normalizeDate('hijri', day)).toBe(day);
  });
});
