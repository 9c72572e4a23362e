/*
 * Checks how the duha rule is stored, read back and summarised, with most of the weight on keeping
 * the hour and minute intact. The codec cases set luxon's global default zone, and sometimes its
 * clock, before they build or decode a date, because both are read at the moment of the call. The
 * globals are put back after every test. The summary cases run with the shipped English texts
 * loaded, whereas the label case before them sees bare keys.
 */
import { DateTime, Settings } from 'luxon';

import { getIt } from 'src/core/di/get_it';
import { duhaMethodDataToString } from 'src/test_utils/record_texts';
import { useShippedTranslations as loadTranslations } from 'src/test_utils/shipped_translations';

import {
  DuhaMethodData,
  DuhaMethodDataExtension,
  DuhaMethodSelectionType,
  defaultDuhaMethodData,
  duhaMethodDataEncodedFromJson,
  duhaMethodDataEncodedToJson,
} from './duha_method_data';

/**
 * Captured while the module loads, before any test replaces them; restoring depends on these being
 * the original values.
 */
const savedZone = Settings.defaultZone;
const savedNow = Settings.now;

afterEach(() => {
  Settings.defaultZone = savedZone;
  Settings.now = savedNow;
});

/**
 * Call it before creating a date, as DateTime.local takes the default zone when it runs. With
 * nowIso the clock stands still at that wall time in the given zone; without it the clock is left
 * as it was.
 */
function useZone(zone: string, nowIso?: string): void {
  Settings.defaultZone = zone;
  if (nowIso) {
    const ms = DateTime.fromISO(nowIso, { zone }).toMillis();
    Settings.now = () => ms;
  }
}

/**
 * Leaves out seconds, so a time stored as 01:05:09 compares as 01:05.
 */
const wallClock = (d: DuhaMethodData) => d.dateTime.toFormat("yyyy-MM-dd'T'HH:mm");

describe('duha rule codec', () => {
  it.each([null, undefined])('decodes an absent value (%p) to 24 minutes after sunrise today', (text) => {
    useZone('Asia/Tokyo', '2025-06-10T15:45:12');
    const d = duhaMethodDataEncodedFromJson(text);
    expect(d.duhaMethodSelectionType).toBe('afterShuruq');
    // The date comes from the frozen clock and the time is the 24-minute offset, so the 15:45 of
    // the clock must not leak in.
    expect(wallClock(d)).toBe('2025-06-10T00:24');
    expect(d.dateTime.zoneName).toBe('Asia/Tokyo');
  });

  it('keeps 00:24 for the default where local midnight is skipped', () => {
    // Chile springs forward from 24:00 to 01:00.
    useZone('America/Santiago', '2024-09-08T12:00');
    const d = defaultDuhaMethodData();
    // The date is not asserted: 00:24 does not exist on 8 September there, so the default moves to
    // the 9th, where it does. Setting it on the 8th would have given 01:24.
    expect([d.dateTime.hour, d.dateTime.minute]).toEqual([0, 24]);
  });

  it('writes local wall-clock text without an offset', () => {
    useZone('America/New_York');
    const data: DuhaMethodData = { duhaMethodSelectionType: 'fixed', dateTime: DateTime.local(2025, 3, 1, 7, 30) };
    expect(duhaMethodDataEncodedToJson(data)).toBe('{"duhaMethodSelectionType":"fixed","dateTime":"2025-03-01T07:30:00.000"}');
  });

  // Kiritimati is 14 hours ahead of UTC and Pago Pago 11 behind. A codec that stored an instant
  // would move the date between them, so this pair tests the day as well as the hour.
  it.each([
    ['Europe/London', 'Asia/Kolkata'],
    ['Pacific/Kiritimati', 'Pacific/Pago_Pago'],
    ['UTC', 'America/St_Johns'],
  ])('reads back the rule, date, hour and minute written in %s when the zone is now %s', (from, to) => {
    useZone(from);
    const text = duhaMethodDataEncodedToJson({
      duhaMethodSelectionType: 'beforeDhuhr',
      dateTime: DateTime.local(2025, 11, 2, 1, 5, 9),
    });
    // The zone has to change between writing and reading; the text carries no zone, so the result
    // takes the new one.
    useZone(to);
    const d = duhaMethodDataEncodedFromJson(text);
    expect(d.duhaMethodSelectionType).toBe('beforeDhuhr');
    expect(wallClock(d)).toBe('2025-11-02T01:05');
    expect(d.dateTime.zoneName).toBe(to);
  });

  // An offset in the text is dropped, not converted. 07:30 at +05:00 is 18:30 on the previous day
  // in Los Angeles, yet 07:30 on 1 March is expected.
  it.each([
    ['2025-03-01T07:30:00.000+05:00', '2025-03-01T07:30'],
    ['2025-03-01T23:10:00Z', '2025-03-01T23:10'],
    ['2025-03-01T07:30', '2025-03-01T07:30'],
  ])('keeps the wall clock that %s names', (iso, expected) => {
    useZone('America/Los_Angeles');
    const d = duhaMethodDataEncodedFromJson(JSON.stringify({ duhaMethodSelectionType: 'fixed', dateTime: iso }));
    expect(wallClock(d)).toBe(expected);
    expect(d.dateTime.zoneName).toBe('America/Los_Angeles');
  });

  it('keeps the hour and minute of a clock time that a daylight-saving gap skips', () => {
    useZone('Europe/Berlin');
    // Berlin jumps from 02:00 to 03:00 on this date, so the decoder lands on 31 March at 02:30
    // rather than shifting to 03:30.
    const d = duhaMethodDataEncodedFromJson('{"duhaMethodSelectionType":"afterShuruq","dateTime":"2025-03-30T02:30:00.000"}');
    expect([d.dateTime.hour, d.dateTime.minute]).toEqual([2, 30]);
  });

  // The rule name is lenient where the date-time is strict: an unknown name falls back to
  // afterShuruq, but a missing or malformed date-time throws.
  it.each([
    ['missing', '{"dateTime":"2024-01-05T07:30:00.000"}'],
    ['null', '{"duhaMethodSelectionType":null,"dateTime":"2024-01-05T07:30:00.000"}'],
    ['unknown', '{"duhaMethodSelectionType":"atNoon","dateTime":"2024-01-05T07:30:00.000"}'],
  ])('reads a %s rule as afterShuruq with the stored date-time', (_, text) => {
    useZone('UTC');
    const d = duhaMethodDataEncodedFromJson(text);
    expect(d.duhaMethodSelectionType).toBe('afterShuruq');
    expect(wallClock(d)).toBe('2024-01-05T07:30');
  });

  // The epoch number fails the string check, and 30 February has a well-formed shape but is not a
  // calendar date, so luxon marks it invalid.
  it.each([
    'not json',
    '',
    '[]',
    'null',
    '{"duhaMethodSelectionType":"fixed"}',
    '{"duhaMethodSelectionType":"fixed","dateTime":null}',
    '{"duhaMethodSelectionType":"fixed","dateTime":1700000000000}',
    '{"duhaMethodSelectionType":"fixed","dateTime":"yesterday"}',
    '{"duhaMethodSelectionType":"fixed","dateTime":"2025-02-30T07:30:00.000"}',
  ])('throws on %p', (text) => {
    expect(() => duhaMethodDataEncodedFromJson(text)).toThrow();
  });

  it('has its text form', () => {
    useZone('UTC');
    const d: DuhaMethodData = { duhaMethodSelectionType: 'fixed', dateTime: DateTime.local(2025, 3, 1, 7, 30) };
    expect(duhaMethodDataToString(d)).toBe(
      'DuhaMethodData(duhaMethodSelectionType: DuhaMethodSelectionType.fixed, dateTime: 2025-03-01T07:30:00.000)',
    );
  });

  it('labels the rules with their keys', () => {
    expect(DuhaMethodSelectionType.values.map(DuhaMethodSelectionType.label)).toEqual([
      'hour_minutes_after_shuruq',
      'hour_minutes_before_dhuhr',
      'fixed',
    ]);
  });
});

describe('duha summary', () => {
  beforeAll(async () => {
    await loadTranslations('english');
  });
  afterAll(() => getIt.reset());

  const at = (hour: number, minute: number) => DateTime.local(2025, 3, 30, hour, minute);
  // A zero hour is left out of the wording, but zero minutes are kept, as in "2 hours 0 minutes".
  // The const assertion keeps the rule names as literal types, which getTimeValue requires.
  it.each([
    ['afterShuruq', 0, 24, '24 minutes after sunrise'],
    ['beforeDhuhr', 1, 5, '1 hour 5 minutes before Dhuhr'],
    ['beforeDhuhr', 2, 0, '2 hours 0 minutes before Dhuhr'],
    ['fixed', 7, 30, 'At 7:30 AM'],
  ] as const)('%s at %i:%i reads %j', (type, hour, minute, text) => {
    expect(DuhaMethodSelectionType.getTimeValue(type, at(hour, minute))).toBe(text);
    expect(DuhaMethodDataExtension.timeValue({ duhaMethodSelectionType: type, dateTime: at(hour, minute) })).toBe(text);
  });

  it('the default record reads 24 minutes after sunrise', () => {
    expect(DuhaMethodDataExtension.timeValue(defaultDuhaMethodData())).toBe('24 minutes after sunrise');
  });
});
