/*
 * Covers the reminder sounds, the stored format choices, the sample title of Hijri dates and the
 * rows of single-choice lists. The title cases carry the most logic: format, interface language
 * and, for the device language, the mocked platform locale together decide the digits. Translated
 * words appear as their bare keys.
 */
import { deepEqual } from 'src/core/utils/deep_equal';
import { enumByName } from 'src/core/utils/primitive_utils';
import { deviceLocale } from 'src/platform/device_locale';
import { checkedListTileItemToString } from 'src/test_utils/record_texts';

import {
  createCheckedListTileItem,
  DatesFormat,
  HijriDatesFormat,
  HoursFormat,
  ReminderType,
  VolumeStream,
} from './settings_enums';


jest.mock('src/platform/device_locale', () => ({ deviceLocale: { localeName: jest.fn(() => 'en_US') } }));

const localeName = deviceLocale.localeName as jest.Mock;

describe('ReminderType', () => {
  it('gives each built-in sound its label key, asset and raw resource', () => {
    expect(
      ReminderType.values.map((r) => [r, ReminderType.label(r), ReminderType.soundAsset(r), ReminderType.rawResource(r)]),
    ).toEqual([
      ['notificationDeafult', 'notification_default', 'assets/audio/allahu_akbar_short.mp3', 'res_allahu_akbar_short'],
      ['adhan', 'adhan', 'assets/audio/azan.mp3', 'res_azan'],
      ['takbeer', 'takbeer', 'assets/audio/allahu_akbar_short.mp3', 'res_allahu_akbar_short'],
      ['beep', 'beep3', 'assets/audio/beep3x.ogg', 'res_beep3x'],
      ['vibrate', 'vibrate', '', ''],
      ['silent', 'silent', '', ''],
    ]);
  });
});

describe('choice lists', () => {
  it.each([
    [HoursFormat.values, 'twelveHours', 'device', 'twelveHours'],
    [DatesFormat.values, 'gregorian', 'gregorianToHijri', 'gregorianToHijri'],
    [HijriDatesFormat.values, 'FollowLang', 'followLang', 'followLang'],
  ] as const)('reads stored %p text %p with default %p as %p', (values, stored, fallback, expected) => {
    // The three lists have different member types, so the type argument widens them to string for
    // one shared call. Matching is case-sensitive: FollowLang is unknown and gives the default.
    expect(enumByName<string>(values, stored, fallback)).toBe(expected);
  });

  it('writes text forms with the type name', () => {
    expect(HoursFormat.toString('device')).toBe('HoursFormat.device');
    expect(VolumeStream.toString('mediaVolume')).toBe('VolumeStream.mediaVolume');
  });
});

describe('HijriDatesFormat.title', () => {
  const today = { hMonthDay: 14, hYear: 1446 };

  // The two fixed formats ignore the language. westernArabic has its month name written in the
  // code, after a right-to-left mark, so no key shows. followLang picks digits by language code,
  // except that arabicEG shares ar with arabic yet keeps 14 and 1446.
  it.each([
    ['easternArabic', 'english', '١٤ dnt_swl ١٤٤٦'],
    ['westernArabic', 'arabic', '\u200F14 شوال 1446'],
    ['followLang', 'english', '14 shawwal 1446'],
    ['followLang', 'arabic', '١٤ shawwal ١٤٤٦'],
    ['followLang', 'arabicEG', '14 shawwal 1446'],
    ['followLang', 'bangla', '১৪ shawwal ১৪৪৬'],
  ] as const)('%s with language %s gives %p', (format, language, title) => {
    expect(HijriDatesFormat.title(format, today, language)).toBe(title);
  });

  it.each([
    ['bn_BD', '১৪ shawwal ১৪৪৬'],
    ['ar-SA', '١٤ shawwal ١٤٤٦'],
    ['fr_FR', '14 shawwal 1446'],
  ])('follows the device language on a phone set to %s', (platform, title) => {
    // One queued value is enough: a title reads the platform locale once, for device, while the
    // codes it is compared with are fixed. For bn_BD the code is bn, so 14 becomes ১৪.
    localeName.mockReturnValueOnce(platform);
    expect(HijriDatesFormat.title('followLang', today, 'device')).toBe(title);
  });
});

describe('CheckedListTileItem', () => {
  const item = createCheckedListTileItem({ value: 'adhan', title: 'Adhan', subtitle: '04:02', uri: 'assets/audio/azan.mp3' });

  it('is equal only when all six fields are', () => {
    // The factory builds a new object, so this equality rests on field values and not on identity.
    expect(deepEqual(item, createCheckedListTileItem({ ...item }))).toBe(true);
    expect(deepEqual(item, { ...item, subtitle: '00:06' })).toBe(false);
  });

  // The item was created without description and assetUri; the factory fills both with null.
  it('has its text form, absent fields as null', () => {
    expect(checkedListTileItemToString(item)).toBe(
      'CheckedListTileItem(value: adhan, title: Adhan, subtitle: 04:02, description: null, ' +
        'uri: assets/audio/azan.mp3, assetUri: null)',
    );
  });
});
