/*
 * Checks widgetDayOf at chosen moments of one spring day in Mecca: which prayer is current, which
 * comes next, and what the rows carry. The table covers the stretches of the day where picking a
 * neighbour could go wrong, and the later tests look at the exact boundary and at the rows after
 * isha.
 */
import { DateTime } from 'luxon';

import { getIt } from 'src/core/di/get_it';
import { meccaPlace } from 'src/test_utils/places';
import { registerTestPrefs } from 'src/test_utils/platform_fakes';

import { widgetDayOf } from './widget_day';

const ZONE = 'Asia/Riyadh';
const mecca = meccaPlace();
/**
 * The texts carry no offset, so they are read as wall time in Riyadh whatever the zone of the
 * machine.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: ZONE });

beforeEach(() => registerTestPrefs());
afterEach(() => getIt.reset());

describe('the prayer day a widget shows', () => {
  it.each([
    ['after isha', '2025-03-01T23:30', 'isha', 'fajr', '2025-03-02'],
    ['just after midnight', '2025-03-02T00:10', 'isha', 'fajr', '2025-03-02'],
    ['between sunrise and dhuhr, fajr stays current', '2025-03-01T09:00', 'fajr', 'dhuhr', '2025-03-01'],
    ['in the afternoon', '2025-03-01T14:00', 'dhuhr', 'asr', '2025-03-01'],
  ])('%s', (_, iso, current, upcoming, upcomingDate) => {
    const now = at(iso);
    const day = widgetDayOf(mecca, now);
    expect([day.current.prayerType, day.upcoming.prayerType]).toEqual([current, upcoming]);
    // The calendar date depends on the zone, so the time is moved to Riyadh before its date is
    // taken.
    expect(day.upcoming.time.setZone(ZONE).toISODate()).toBe(upcomingDate);
    // Never a passed target, never a start still to come as the current one.
    expect(day.upcoming.time > now).toBe(true);
    // Equality is allowed: a prayer starting exactly now has begun.
    expect(day.current.time <= now).toBe(true);
    expect(day.afterUpcoming.time > day.upcoming.time).toBe(true);
  });

  it('at the very start of dhuhr, dhuhr has begun and asr is next; a millisecond before, dhuhr is next', () => {
    // The boundary is taken from a computed day, not written by hand, so the test holds for
    // whatever minute the engine gives.
    const dhuhr = widgetDayOf(mecca, at('2025-03-01T09:00')).upcoming.time;
    const atStart = widgetDayOf(mecca, dhuhr);
    expect([atStart.current.prayerType, atStart.upcoming.prayerType]).toEqual(['dhuhr', 'asr']);
    expect(atStart.rows.find((r) => r.isCurrent)?.prayerType).toBe('dhuhr');
    const before = widgetDayOf(mecca, dhuhr.minus({ milliseconds: 1 }));
    expect([before.current.prayerType, before.upcoming.prayerType]).toEqual(['fajr', 'dhuhr']);
  });

  it("after isha the fajr row carries tomorrow's fajr and is the upcoming one", () => {
    const day = widgetDayOf(mecca, at('2025-03-01T23:30'));
    const fajr = day.rows.find((r) => r.prayerType === 'fajr')!;
    expect(fajr.isUpcoming).toBe(true);
    expect(fajr.time.toISODate()).toBe('2025-03-02');
    expect(day.rows.find((r) => r.prayerType === 'isha')!.isCurrent).toBe(true);
    expect(day.rows.map((r) => r.prayerType)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    expect(day.placeName).toBe('Mecca');
  });
});
