/*
 * Checks the event rules at three levels: one day's events, the month lists cut from a span of
 * days, and the long list that runs up to two Hijri years ahead. Days are given as Gregorian ISO
 * dates or as Hijri numbers, so the expectations also pin how the two calendars line up. Titles
 * are compared in English, which is why the shipped translations must load before those days are
 * made. The last group holds the fixed colours, flags and labels.
 */
import { DateTime } from 'luxon';

import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { CalendarEvent, EventType, HijriScreenType } from './calendar_event';
import { buildEventsList, getCalendarEvents, getEventsForRange, monthBounds } from './event_table';

/**
 * Parsing in UTC keeps an ISO day the same calendar day whatever zone the tests run in;
 * `monthBounds` also builds its Gregorian dates in UTC.
 */
const greg = (iso: string): HijriDateTime => HijriDateTime.fromDate(DateTime.fromISO(iso, { zone: 'utc' }));
const hijri = (y: number, m: number, d: number): HijriDateTime => new HijriDateTime(y, m, d);
// Month names are taken when a date is made: the tables make theirs once the translations are in.
const lazyGreg = (iso: string) => () => greg(iso);
const lazyHijri = (y: number, m: number, d: number) => () => hijri(y, m, d);
const shown = (events: readonly CalendarEvent[]) => events.map((e) => [e.eventTitle, e.eventType]);

beforeAll(async () => {
  await useShippedTranslations('english');
});

describe('the event table', () => {
  // The rows sit on the edges of the rules. 13 Dhu al-Hijjah would be the first Ayyam al-Bid day
  // and a Monday fast, but the forbidden check drops both and leaves the Tashreeq entry, numbered
  // 13 - 10 = 3. A day later nothing is forbidden, so 14 - 12 gives Day 2nd. Ramadan 14 and 15
  // stay empty because that month has no Ayyam al-Bid, while its weekly fasts remain.
  it.each([
    // 5 Jun 2025 is 9 Dhu al-Hijjah 1446, a Thursday.
    ['Arafah on a Thursday', lazyGreg('2025-06-05'), [['Day of Arafah fast', 'sunnahFastingEveryYear'], ['Thursday fast', 'sunnahFastingEveryWeek']]],
    // 9 Jun 2025 is 13 Dhu al-Hijjah 1446, a Monday: a day of Tashreeq, when nobody fasts.
    ['13 Dhu al-Hijjah on a Monday', lazyGreg('2025-06-09'), [['Days of Tashreeq (Day 3rd)', 'daysOfTashreeq']]],
    ['the Eid al-Adha', lazyGreg('2025-06-06'), [['Eid al-Adha', 'muslimSpecialDays']]],
    ['14 Dhu al-Hijjah', lazyHijri(1446, 12, 14), [['Ayyam al-Bid fast (Day 2nd)', 'sunnahFastingEveryMonth']]],
    ['15 Dhu al-Hijjah', lazyHijri(1446, 12, 15), [['Ayyam al-Bid fast (Day 3rd)', 'sunnahFastingEveryMonth']]],
    ['8 Dhu al-Hijjah', lazyHijri(1446, 12, 8), [['Dhu al-Hijjah fasting (Day 8th)', 'sunnahFastingEveryYear']]],
    // 26 Jun 2025 is 1 Muharram 1447, a Thursday.
    [
      '1 Muharram on a Thursday',
      lazyGreg('2025-06-26'),
      [
        ['First day of Muharram', 'firstDayOfQomariyah'],
        ['Islamic New Year', 'muslimSpecialDays'],
        ['Thursday fast', 'sunnahFastingEveryWeek'],
      ],
    ],
    // 9 Aug 2021 is 1 Muharram 1443, a Monday.
    [
      '1 Muharram on a Monday',
      lazyGreg('2021-08-09'),
      [
        ['First day of Muharram', 'firstDayOfQomariyah'],
        ['Islamic New Year', 'muslimSpecialDays'],
        ['Monday fast', 'sunnahFastingEveryWeek'],
      ],
    ],
    ['13 Ramadan (a Thursday)', lazyHijri(1446, 9, 13), [['Thursday fast', 'sunnahFastingEveryWeek']]],
    ['14 Ramadan', lazyHijri(1446, 9, 14), []],
    ['15 Ramadan', lazyHijri(1446, 9, 15), []],
    ['11 Ramadan', lazyHijri(1446, 9, 11), [['Second ten days of Ramadan', null]]],
    ['21 Ramadan', lazyHijri(1446, 9, 21), [['Last ten days of Ramadan', null]]],
    // 1 Shawwal 1446 (30 Mar 2025) is a Sunday; 1 Shawwal 1447 (20 Mar 2026) a Friday.
    ['the Eid al-Fitr', lazyHijri(1446, 10, 1), [['First day of Shawwal', 'firstDayOfQomariyah'], ['Eid al-Fitr', 'muslimSpecialDays']]],
    ['2 Shawwal', lazyHijri(1447, 10, 2), [['Shawwal fasting (Day 1st)', 'sunnahFastingEveryYear']]],
    ['6 Shawwal', lazyHijri(1447, 10, 6), [['Shawwal fasting (Day 5th)', 'sunnahFastingEveryYear']]],
    ['7 Shawwal (a Thursday)', lazyHijri(1447, 10, 7), [['Shawwal fasting (Day 6th)', 'sunnahFastingEveryYear'], ['Thursday fast', 'sunnahFastingEveryWeek']]],
    ['8 Shawwal', lazyHijri(1447, 10, 8), []],
    ['13 Shawwal', lazyHijri(1447, 10, 13), [['Ayyam al-Bid fast (Day 1st)', 'sunnahFastingEveryMonth']]],
  ])('%s', (_label, makeDay, expected) => {
    const day = makeDay();
    const events = getCalendarEvents(day);
    expect(shown(events)).toEqual(expected);
    // Identity, not equality: each event carries the very day object passed in.
    expect(events.every((e) => e.eventDate === day)).toBe(true);
  });

  it('has no fast on a day fasting is forbidden, whatever its weekday', () => {
    const forbidden = [[10, 1], [12, 10], [12, 11], [12, 12], [12, 13]] as const;
    const days = [];
    for (let year = 1440; year <= 1460; year++) days.push(...forbidden.map(([m, d]) => hijri(year, m, d)));
    const mondaysAndThursdays = days.filter((d) => d.weekday === 1 || d.weekday === 4);
    // Guards the loop below: without Mondays and Thursdays in the sample, no weekly fast could
    // appear and the test would prove nothing about weekdays.
    expect(mondaysAndThursdays.length).toBeGreaterThan(20);
    for (const day of days) {
      const fasts = getCalendarEvents(day).filter((e) => e.eventType?.startsWith('sunnahFasting'));
      expect([day.toList(), fasts]).toEqual([day.toList(), []]);
    }
  });
});

describe('month bounds and month lists', () => {
  // These days are made while the table is collected, before `beforeAll` loads the translations;
  // that works because only ISO dates and number triples are compared, no month names. Ramadan
  // 1446 has 29 days, so the Gregorian March runs on to 2 Shawwal, while Ramadan 1447 covers the
  // 30-day case.
  it.each([
    ['gregorian', greg('2025-03-17'), '2025-03-01', '2025-03-31', [1446, 9, 1], [1446, 10, 2]],
    ['hijri', hijri(1446, 9, 17), '2025-03-01', '2025-03-29', [1446, 9, 1], [1446, 9, 29]],
    ['hijri', hijri(1447, 9, 5), '2026-02-18', '2026-03-19', [1447, 9, 1], [1447, 9, 30]],
  ] as const)('%s month of %s', (calendarType, focused, first, last, hStart, hEnd) => {
    const { start, end } = monthBounds(calendarType, focused);
    expect([start.gregorianDate.toISODate(), end.gregorianDate.toISODate()]).toEqual([first, last]);
    expect([start.toList(), end.toList()]).toEqual([hStart, hEnd]);
  });

  // The markers pass because `getEventsForRange` lets a null kind through before asking for the
  // flag. 31 March is 2 Shawwal, so its fast is numbered 2 - 1 = 1; it is also a Monday, whose
  // weekly fast the flag removes.
  it('lists Ramadan 1446 in the Gregorian March: markers without kind in, weekly and first-day entries out', () => {
    const { start, end } = monthBounds('gregorian', greg('2025-03-10'));
    expect(shown(getEventsForRange(start, end))).toEqual([
      ['Start of Ramadan', 'muslimSpecialDays'],
      ['Second ten days of Ramadan', null],
      ['Last ten days of Ramadan', null],
      ['Eid al-Fitr', 'muslimSpecialDays'],
      ['Shawwal fasting (Day 1st)', 'sunnahFastingEveryYear'],
    ]);
  });

  it('holds an event on the 31st of a Gregorian month (10 Dhu al-Hijjah 1441, 31 Jul 2020)', () => {
    const { start, end } = monthBounds('gregorian', greg('2020-07-02'));
    // The 31st is reached only because the loop includes both ends: 1 and 31 July lie 30 days
    // apart and k runs from 0 to 30.
    const last = getEventsForRange(start, end).at(-1)!;
    expect([last.eventTitle, last.eventDate.gregorianDate.toISODate()]).toEqual(['Eid al-Adha', '2020-07-31']);
  });

  it('lists Dhu al-Hijjah 1446 in the Hijri calendar from the eight fasts to the Ayyam al-Bid', () => {
    const { start, end } = monthBounds('hijri', hijri(1446, 12, 20));
    const titles = getEventsForRange(start, end).map((e) => e.eventTitle);
    // Eight fasts, Arafah, the Eid, three Tashreeq days and two Ayyam al-Bid days make 15; the
    // 13th is forbidden, so the Ayyam al-Bid begin at Day 2nd.
    expect(titles).toHaveLength(8 + 1 + 1 + 3 + 2);
    expect(titles.slice(8)).toEqual([
      'Day of Arafah fast',
      'Eid al-Adha',
      'Days of Tashreeq (Day 1st)',
      'Days of Tashreeq (Day 2nd)',
      'Days of Tashreeq (Day 3rd)',
      'Ayyam al-Bid fast (Day 2nd)',
      'Ayyam al-Bid fast (Day 3rd)',
    ]);
  });
});

describe('the events list', () => {
  // Same end as the bloc's `rangeEnd`: day 1 of today's month two Hijri years on, itself excluded.
  // `buildEventsList` stops only on meeting that day, so an end before its starting day would
  // never be reached.
  const rangeEnd = (today: HijriDateTime) => today.copyWith(1, { year: today.hYear + 2 });

  it('runs from the previous month’s heading to the day before the range end, today marked once', () => {
    // 3 Safar 1447 (28 Jul 2025), a Monday, has only its weekly fast.
    const today = hijri(1447, 2, 3);
    const list = buildEventsList(today, rangeEnd(today));
    const days = [...list.keys()];
    expect(days[0].toList()).toEqual([1447, 1, 1]);
    expect(shown(list.get(days[0])!).slice(0, 2)).toEqual([
      ['Muharram 1447', 'title'],
      ['First day of Muharram', 'firstDayOfQomariyah'],
    ]);
    const last = days.at(-1)!;
    // The range ends at 1 Safar 1449, so the last key falls in Muharram; its day is left open, as
    // only days with events have a key.
    expect(last.hYear === 1449 && last.hMonth === 1).toBe(true);
    // The weekly fast already fills today's entry, so no `today` entry is added.
    expect(list.get(today)!.map((e) => e.eventType)).toEqual(['sunnahFastingEveryWeek']);
    expect([...list.values()].flat().filter((e) => e.eventType === 'today')).toEqual([]);
    expect(days.every((d, i) => i === 0 || d.isAfter(days[i - 1]))).toBe(true);
  });

  it('gives an eventless today its single today entry', () => {
    // 4 Safar 1447 (29 Jul 2025) is a Tuesday with nothing on it.
    const today = hijri(1447, 2, 4);
    expect(shown(buildEventsList(today, rangeEnd(today)).get(today)!)).toEqual([['Safar 4, 1447', 'today']]);
  });

  it('starts in Dhu al-Hijjah of the previous year when today is in Muharram', () => {
    const today = hijri(1447, 1, 20);
    const first = buildEventsList(today, rangeEnd(today)).entries().next().value!;
    expect(first[0].toList()).toEqual([1446, 12, 1]);
    expect(first[1][0].eventTitle).toBe('Dhu al-Hijjah 1446');
  });

  it('finds a day by a value made afresh, keyed by the Hijri day', () => {
    const today = hijri(1446, 8, 10);
    // The list runs from 1 Rajab 1446 up to 1 Shaban 1448, so it covers both Ramadans looked up.
    // Index 2 comes after the month heading and the first-day entry.
    const list = buildEventsList(today, rangeEnd(today));
    expect(list.get(greg('2025-03-01'))?.[2].eventTitle).toBe('Start of Ramadan');
    expect(list.get(hijri(1447, 9, 1))?.[2].eventTitle).toBe('Start of Ramadan');
  });

  it('is equal to a list computed again, and not to one of another day', () => {
    const today = hijri(1447, 2, 3);
    const a = buildEventsList(today, rangeEnd(today));
    const b = buildEventsList(greg('2025-07-28'), rangeEnd(today));
    expect(a.equals(b)).toBe(true);
    // Both lists cover the same span; they differ in the `today` entry of 4 Safar, a day the first
    // list does not hold, so the sizes already disagree.
    const other = hijri(1447, 2, 4);
    expect(a.equals(buildEventsList(other, rangeEnd(other)))).toBe(false);
  });
});

describe('the enumerations', () => {
  it('gives each kind its colour and month-list flag, and the tabs untranslated titles', () => {
    // Compared by position, so the order of the kinds is pinned along with their values.
    expect(EventType.values.map((t) => [EventType.color(t), EventType.showInMonthList(t)])).toEqual([
      [null, true],
      [0xffb4b4b4, true],
      [0xff000000, false],
      [0xffff5722, true],
      [0xff9c27b0, true],
      [0xff2196f3, true],
      [0xff4caf50, false],
      [0xff5d4037, true],
    ]);
    expect(EventType.label('title')).toBe('Today');
    expect(HijriScreenType.values.map(HijriScreenType.label)).toEqual(['Calendar', 'Events']);
  });
});
