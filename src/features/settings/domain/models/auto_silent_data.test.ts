/*
 * Checks the text codec of the auto-silence settings together with the mode labels and the
 * record's text form. Texts go through the decoder and are compared with the default record plus
 * the fields a case changes, while encoded records are parsed again to inspect their keys or
 * decoded for a round trip. Malformed texts must throw rather than fall back to defaults. The
 * cases share no mutable state, so their order does not matter.
 */
import { autoSilentDataToString } from 'src/test_utils/record_texts';

import {
  AutoSilentData,
  AutoSilentMode,
  autoSilentDataEncodedFromJson,
  autoSilentDataEncodedToJson,
  defaultAutoSilentData,
  PrayerSilentData,
} from './auto_silent_data';

/**
 * Spelled out rather than imported, so a change to the default block shows up here as a failure.
 * It serves as the base for a block in which one field differs.
 */
const block: PrayerSilentData = { enabled: false, timeToSwitchMinutes: 5, silentDurationMinutes: 30 };


describe('auto-silence codec', () => {
  // null and undefined return the default record before any parsing, while '{}' is parsed and
  // takes its defaults field by field.
  it.each([null, undefined, '{}'])('decodes %p to the defaults', (text) => {
    expect(autoSilentDataEncodedFromJson(text)).toEqual(defaultAutoSilentData);
  });

  it('writes the ten keys in order, blocks with their three keys, and reads the defaultAutoSilentData back', () => {
    const text = autoSilentDataEncodedToJson(defaultAutoSilentData);
    const json = JSON.parse(text);
    // Object.keys follows insertion order for these names, and array equality is order-sensitive,
    // so moving an entry in blockKeys fails here.
    expect(Object.keys(json)).toEqual([
      'autoSilentMode', 'seperateSettings', 'commonPrayers', 'commonPrayerSilentData', 'fajrPrayerSilentData',
      'dhuhrPrayerSilentData', 'jummahPrayerSilentData', 'asrPrayerSilentData', 'maghribPrayerSilentData', 'ishaPrayerSilentData',
    ]);
    expect(json.commonPrayers).toEqual(['dhuhr', 'asr', 'maghrib', 'isha']);
    expect(text).toContain('"jummahPrayerSilentData":{"enabled":false,"timeToSwitchMinutes":5,"silentDurationMinutes":30}');
    expect(autoSilentDataEncodedFromJson(text)).toEqual(defaultAutoSilentData);
  });

  it('reads back what it wrote', () => {
    const data: AutoSilentData = {
      ...defaultAutoSilentData,
      autoSilentMode: 'vibrant',
      seperateSettings: true,
      commonPrayers: ['isha', 'fajr'],
      fajrPrayerSilentData: { enabled: true, timeToSwitchMinutes: -20, silentDurationMinutes: 60 },
      jummahPrayerSilentData: { enabled: true, timeToSwitchMinutes: 0, silentDurationMinutes: 15 },
    };
    expect(autoSilentDataEncodedFromJson(autoSilentDataEncodedToJson(data))).toEqual(data);
  });

  // Fractions are cut, not rounded: 7.9 gives 7 and 45.5 gives 45. A null works at both levels,
  // for a whole block or for one field inside it. An empty prayer list is a real value and stays
  // empty.
  it.each([
    ['{"autoSilentMode":"silent"}', { autoSilentMode: 'silent' }],
    ['{"commonPrayers":[]}', { commonPrayers: [] }],
    ['{"autoSilentMode":null,"seperateSettings":null,"commonPrayers":null,"asrPrayerSilentData":null}', {}],
    ['{"fajrPrayerSilentData":{"timeToSwitchMinutes":7.9}}', { fajrPrayerSilentData: { ...block, timeToSwitchMinutes: 7 } }],
    [
      '{"ishaPrayerSilentData":{"enabled":true,"timeToSwitchMinutes":-15,"silentDurationMinutes":45.5}}',
      { ishaPrayerSilentData: { enabled: true, timeToSwitchMinutes: -15, silentDurationMinutes: 45 } },
    ],
    ['{"dhuhrPrayerSilentData":{"enabled":null}}', {}],
  ])('reads %s with every other field at its default', (text, changed) => {
    expect(autoSilentDataEncodedFromJson(text)).toEqual({ ...defaultAutoSilentData, ...changed });
  });

  // The text 'null' throws although an absent value does not, since it parses to something that is
  // not an object. One unknown prayer name rejects the whole record.
  it.each([
    'not json',
    '',
    '[]',
    'null',
    '{"autoSilentMode":"loud"}',
    '{"seperateSettings":"yes"}',
    '{"commonPrayers":"dhuhr"}',
    '{"commonPrayers":["dhuhr","lunch"]}',
    '{"commonPrayers":[null]}',
    '{"asrPrayerSilentData":true}',
    '{"asrPrayerSilentData":{"silentDurationMinutes":"30"}}',
  ])('throws on %p', (text) => {
    expect(() => autoSilentDataEncodedFromJson(text)).toThrow();
  });

  it('labels and describes the modes', () => {
    expect(AutoSilentMode.values.map((m) => [AutoSilentMode.label(m), AutoSilentMode.description(m)])).toEqual([
      ['silent', 'only_muted_ring'],
      ['vibrate', 'only_muted_ring'],
      ['do_not_disturb', 'depends_dns_config'],
    ]);
  });

  it('has its text form', () => {
    const text = autoSilentDataToString({ ...defaultAutoSilentData, commonPrayers: ['asr'] });
    expect(text).toMatch(
      /^AutoSilentData\(autoSilentMode: AutoSilentMode\.doNotDisturb, seperateSettings: false, commonPrayers: \[PrayerType\.asr\], commonPrayerSilentData: PrayerSilentData\(enabled: false, timeToSwitchMinutes: 5, silentDurationMinutes: 30\), fajrPrayerSilentData: /,
    );
    // The first closing bracket ends the isha block and the second ends the record, so nothing may
    // follow that block.
    expect(text).toMatch(/, ishaPrayerSilentData: PrayerSilentData\([^)]*\)\)$/);
  });
});
