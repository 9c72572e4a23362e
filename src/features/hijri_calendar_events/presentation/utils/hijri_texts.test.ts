import { DateTime } from 'luxon';

import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { monthCaption, relativeDayLabel } from './hijri_texts';

/** Today as the holder reads it when the device clock in `zone` shows `clock`: the local date at UTC midnight. */
function todayAt(zone: string, clock: string): HijriDateTime {
  const local = DateTime.fromISO(clock, { zone });
  return HijriDateTime.fromDate(DateTime.utc(local.year, local.month, local.day));
}

/** A listed day as the events list holds it: local midnight of that date in the device's zone. */
const listedDay = (zone: string, date: string) => HijriDateTime.fromDate(DateTime.fromISO(date, { zone }));

beforeAll(async () => {
  await useShippedTranslations('english');
});

describe('the relative label of a listed day', () => {
  const zones = ['Pacific/Kiritimati', 'Pacific/Honolulu', 'Europe/London'];
  const cases = [
    ['2025-07-28', 'Today'],
    ['2025-07-29', 'Tomorrow'],
    ['2025-07-27', 'Yesterday'],
    ['2025-07-30', 'In 2 days'],
    ['2025-07-26', '2 days ago'],
    ['2025-09-05', 'In 39 days'],
  ] as const;
  it.each(zones.flatMap((zone) => ['00:30', '23:30'].map((time) => [zone, time] as const)))(
    'counts calendar days in %s with the clock at %s',
    (zone, time) => {
      const today = todayAt(zone, `2025-07-28T${time}`);
      expect(cases.map(([date]) => relativeDayLabel(today, listedDay(zone, date)))).toEqual(cases.map(([, label]) => label));
    },
  );
});

describe('the caption under the grid', () => {
  it('writes the shown month’s ends in the other calendar', () => {
    const march = [HijriDateTime.fromDate(DateTime.utc(2025, 3, 1)), HijriDateTime.fromDate(DateTime.utc(2025, 3, 31))] as const;
    expect(monthCaption('gregorian', ...march)).toBe('1 Ramadan – 2 Shawwal');
    const ramadan = [new HijriDateTime(1446, 9, 1), new HijriDateTime(1446, 9, 29)] as const;
    expect(monthCaption('hijri', ...ramadan, 'en')).toBe('March 1 – March 29');
  });
});
