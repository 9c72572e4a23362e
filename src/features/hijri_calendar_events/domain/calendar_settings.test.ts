/*
 * Pins down how the calendar notification settings are written as JSON text and read back, and how
 * stored calendar preferences are interpreted. Reading settings has three outcomes: an absent
 * value gives the defaults, a missing or null key gives the default of that key, and a malformed
 * text or unsupported value throws. The calendar type is more lenient and falls back to a given
 * member.
 */
import { enumByName } from 'src/core/utils/primitive_utils';
import { calendarNotificationsDataToString } from 'src/test_utils/record_texts';

import {
  CalendarNotificationsData,
  CalendarType,
  CalendarWeekStartOn,
  calendarNotificationsDataEncodedFromJson,
  calendarNotificationsDataEncodedToJson,
  defaultCalendarNotificationsData,
} from './calendar_settings';

/**
 * Spelled out rather than taken from defaultCalendarNotificationsData, so a change to those
 * defaults makes the tests fail.
 */
const allNone: CalendarNotificationsData = {
  sunnahFastingEveryYear: 'none',
  sunnahFastingEveryMonth: 'none',
  sunnahFastingEveryWeek: 'none',
  muslimSpecialDays: 'none',
  earlyMonthsOfQomariyah: 'none',
};

describe('calendar notification settings codec', () => {
  // Absent means the value itself is null or undefined; the text 'null' is among the throwing
  // cases further down.
  it.each([null, undefined])('decodes an absent value (%p) to all none', (text) => {
    expect(calendarNotificationsDataEncodedFromJson(text)).toEqual(allNone);
  });

  it('writes all five keys in order, and reads the defaults back', () => {
    const text = calendarNotificationsDataEncodedToJson(defaultCalendarNotificationsData);
    // Compares the exact text, so key order and the lack of spaces count as part of the stored
    // form.
    expect(text).toBe(
      '{"sunnahFastingEveryYear":"none","sunnahFastingEveryMonth":"none","sunnahFastingEveryWeek":"none",' +
        '"muslimSpecialDays":"none","earlyMonthsOfQomariyah":"none"}',
    );
    expect(calendarNotificationsDataEncodedFromJson(text)).toEqual(allNone);
  });

  it('reads back what it wrote', () => {
    // All three supported values occur and no two neighbouring keys share one, so swapping
    // neighbours would show.
    const data: CalendarNotificationsData = {
      sunnahFastingEveryYear: 'oneDayBefore',
      sunnahFastingEveryMonth: 'twoDaysBefore',
      sunnahFastingEveryWeek: 'none',
      muslimSpecialDays: 'twoDaysBefore',
      earlyMonthsOfQomariyah: 'oneDayBefore',
    };
    expect(calendarNotificationsDataEncodedFromJson(calendarNotificationsDataEncodedToJson(data))).toEqual(data);
  });

  it.each([
    ['a single key', '{"muslimSpecialDays":"twoDaysBefore"}'],
    ['null for the others', '{"sunnahFastingEveryYear":null,"muslimSpecialDays":"twoDaysBefore"}'],
  ])('gives missing keys their default (%s)', (_, text) => {
    expect(calendarNotificationsDataEncodedFromJson(text)).toEqual({ ...allNone, muslimSpecialDays: 'twoDaysBefore' });
  });

  // Valid JSON is refused as well when it is not an object, such as [] or 42, or when a field
  // holds a number instead of a name.
  it.each(['not json', '', '[]', '"none"', '42', 'null', '{"sunnahFastingEveryWeek":1}'])(
    'throws on a text that is no record: %p',
    (text) => {
      expect(() => calendarNotificationsDataEncodedFromJson(text)).toThrow();
    },
  );

  it('names the unknown value and the supported ones', () => {
    // Given an error object, toThrow compares the message, so the wording and the order of the
    // supported values are fixed here.
    expect(() => calendarNotificationsDataEncodedFromJson('{"muslimSpecialDays":"soon"}')).toThrow(
      new RangeError('`soon` is not one of the supported values: none, oneDayBefore, twoDaysBefore'),
    );
  });

  it('has the text form of its fields in order', () => {
    // This form puts DayAdjustment in front of each value, whereas the JSON text holds the bare
    // name.
    expect(calendarNotificationsDataToString({ ...allNone, earlyMonthsOfQomariyah: 'oneDayBefore' })).toBe(
      'CalendarNotificationsData(sunnahFastingEveryYear: DayAdjustment.none, ' +
        'sunnahFastingEveryMonth: DayAdjustment.none, sunnahFastingEveryWeek: DayAdjustment.none, ' +
        'muslimSpecialDays: DayAdjustment.none, earlyMonthsOfQomariyah: DayAdjustment.oneDayBefore)',
    );
  });
});

describe('calendar enumerations', () => {
  // Names match by exact case: 'Hijri' is no member, so it yields the fallback passed as third
  // argument, just as null does.
  it.each([
    ['hijri', 'hijri'],
    ['gregorian', 'gregorian'],
    ['Hijri', 'gregorian'],
    [null, 'gregorian'],
  ])('reads stored calendar type %p as %p', (stored, expected) => {
    expect(enumByName(CalendarType.values, stored, 'gregorian')).toBe(expected);
  });

  // system resolves to the same weekday as sunday but keeps a label of its own.
  it.each([
    ['system', 'sunday', 'system_default'],
    ['saturday', 'saturday', 'saturday'],
    ['sunday', 'sunday', 'sunday'],
    ['monday', 'monday', 'monday'],
  ] as const)('week start %s begins on %s, labelled %s', (member, weekday, key) => {
    expect(CalendarWeekStartOn.weekday(member)).toBe(weekday);
    expect(CalendarWeekStartOn.label(member)).toBe(key);
  });
});
