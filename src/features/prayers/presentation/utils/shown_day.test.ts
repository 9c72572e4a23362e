/*
 * Checks that `dayOffsetFor` and `shownMoment` undo each other: a picked date becomes an offset,
 * and that offset leads back to the same date at the place. The cases set the device zone, the
 * place zone and UTC on different dates.
 */
import { DateTime } from 'luxon';

import { HijriDateTime } from 'src/hijri_date/hijri_date_time';

import { dayOffsetFor, shownMoment } from './shown_day';

describe('the shown moment', () => {
  it('is the present instant in the place’s zone, on the chosen day at the same clock time', () => {
    const now = DateTime.fromISO('2024-03-05T21:30:00Z');
    expect(shownMoment(now, 'Asia/Tokyo', 0).toISO()).toBe('2024-03-06T06:30:00.000+09:00');
    expect(shownMoment(now, 'Asia/Tokyo', 2).toISO()).toBe('2024-03-08T06:30:00.000+09:00');
  });

  it('keeps the clock time across a daylight-saving change, so the chosen date is always the one shown', () => {
    // 23:30 the evening before clocks go forward in Berlin: a day of 86,400 s would land a day late.
    const now = DateTime.fromISO('2024-03-30T23:30:00', { zone: 'Europe/Berlin' });
    // Adding 24 hours instead of a calendar day would give 00:30 on 1 April.
    expect(shownMoment(now, 'Europe/Berlin', 1).toISO()).toBe('2024-03-31T23:30:00.000+02:00');
  });

  it.each([
    // [device zone the chosen date was made in, place zone, now (UTC), chosen date, expected offset]
    ['Asia/Tokyo', 'America/New_York', '2024-03-05T02:00:00Z', [2024, 3, 10], 6],
    ['America/Los_Angeles', 'Asia/Baku', '2024-03-05T22:00:00Z', [2024, 3, 6], 0],
    ['UTC', 'Pacific/Kiritimati', '2024-12-31T12:00:00Z', [2025, 1, 1], 0],
    ['UTC', 'Pacific/Pago_Pago', '2024-12-31T12:00:00Z', [2024, 12, 30], -1],
  ])('a date picked on a device in %s is that calendar date at a place in %s', (deviceZone, zone, nowIso, [y, m, d], offset) => {
    // In the first case 02:00 UTC on 5 March is still 21:00 on 4 March in New York, so 10 March is
    // 6 days ahead.
    const now = DateTime.fromISO(nowIso as string);
    const chosen = HijriDateTime.fromDate(DateTime.fromObject({ year: y, month: m, day: d }, { zone: deviceZone }));
    expect(dayOffsetFor(chosen, now, zone)).toBe(offset);
    const shown = shownMoment(now, zone, dayOffsetFor(chosen, now, zone));
    expect([shown.year, shown.month, shown.day]).toEqual([y, m, d]);
  });

  it('takes a Hijri pick as the Gregorian date of that Hijri day', () => {
    // The pick is 10 Ramadan, which is 10 March, and Riyadh is on 1 March, hence 9.
    const now = DateTime.fromISO('2025-03-01T12:00:00Z');
    // 1 Ramadan 1446 is 1 March 2025.
    expect(dayOffsetFor(new HijriDateTime(1446, 9, 10), now, 'Asia/Riyadh')).toBe(9);
  });
});
