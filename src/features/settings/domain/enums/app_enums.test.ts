/*
 * Pins the language, theme and font choices to literal tables, so a changed member name, order,
 * locale code or label key fails here. Stored names are read back through enumByName, which yields
 * the given default for text that matches no member. Expected translated labels are the bare keys.
 * The platform locale is mocked, and single cases override it for one call.
 */
import { enumByName } from 'src/core/utils/primitive_utils';
import { deviceLocale } from 'src/platform/device_locale';

import { AppThemeMode, FontFamilyTypes, LanguageOption } from './app_enums';

// Jest lifts this call above the imports, so app_enums loads with the mock in place; en_US is the
// answer whenever a test queues nothing.
jest.mock('src/platform/device_locale', () => ({ deviceLocale: { localeName: jest.fn(() => 'en_US') } }));

const localeName = deviceLocale.localeName as jest.Mock;

describe('LanguageOption', () => {
  it('lists its fourteen members with their locale codes in order', () => {
    expect(LanguageOption.values.map((l) => [l, LanguageOption.localeCode(l)])).toEqual([
      ['device', null],
      ['azerbaijani', 'az'],
      ['indonesian', 'id'],
      ['malay', 'ms'],
      ['german', 'de'],
      ['english', 'en'],
      ['french', 'fr'],
      ['italian', 'it'],
      ['russian', 'ru'],
      ['turkish', 'tr'],
      ['arabic', 'ar'],
      ['arabicEG', 'ar'],
      ['urdu', 'ur'],
      ['bangla', 'bn'],
    ]);
  });

  // The text before the first underscore or hyphen counts: pt_BR-x gives pt. An empty first part,
  // as in _US, becomes en.
  it.each([
    ['en_US', 'en'],
    ['en-US', 'en'],
    ['pt_BR-x', 'pt'],
    ['bn', 'bn'],
    ['', 'en'],
    ['_US', 'en'],
  ])('device language from platform locale %p is %p', (platform, expected) => {
    localeName.mockReturnValueOnce(platform);
    expect(LanguageOption.localeName('device')).toBe(expected);
  });

  it('falls back to "en" when the platform locale cannot be read', () => {
    localeName.mockImplementationOnce(() => {
      throw new Error('no locale');
    });
    expect(LanguageOption.localeName('device')).toBe('en');
  });

  it('gives a fixed language its own code whatever the platform says', () => {
    expect([LanguageOption.localeName('arabic'), LanguageOption.localeName('arabicEG')]).toEqual(['ar', 'ar']);
    expect(LanguageOption.localeName('turkish')).toBe('tr');
  });

  // Azerbaijani and English have no native name in the table, so their label is the member name
  // with a capital first letter.
  it.each([
    ['device', 'device_language'],
    ['azerbaijani', 'Azerbaijani'],
    ['english', 'English'],
    ['german', 'Deutsch'],
    ['arabicEG', 'العربية (1 2 3)'],
    ['bangla', 'বাংলা'],
  ] as const)('labels %s as %p', (member, label) => {
    expect(LanguageOption.label(member)).toBe(label);
  });

  it('names Russian with a Latin capital P first', () => {
    const label = LanguageOption.label('russian');
    // 0x50 is the Latin P; the Cyrillic letter U+0420 looks the same, so only the code point tells
    // them apart.
    expect(label.codePointAt(0)).toBe(0x50);
    expect(label.slice(1)).toBe('\u0443\u0441\u0441\u043a\u0438\u0439');
  });

  it.each([
    ['bangla', 'bangla'],
    ['Bangla', 'device'],
    [undefined, 'device'],
  ])('reads stored language %p as %p', (stored, expected) => {
    expect(enumByName(LanguageOption.values, stored, 'device')).toBe(expected);
  });
});

describe('AppThemeMode', () => {
  it('carries a light flag per member, null following the platform', () => {
    // Passing isLight bare works because it ignores the index that map adds; label would take that
    // index as its short flag.
    expect(AppThemeMode.values.map(AppThemeMode.isLight)).toEqual([null, true, true, true, false, false, false, false]);
  });

  it.each([
    ['automatic', false, 'automatic'],
    ['automatic', true, 'automatic'],
    ['dynamicLight', false, 'dynamic_colors (light)'],
    ['dynamicLight', true, 'dynamic_colors'],
    ['dynamicDark', false, 'dynamic_colors (dark)'],
    ['nightAcent', false, 'night_blue'],
  ] as const)('labels %s (short: %p) as %p', (mode, short, label) => {
    expect(AppThemeMode.label(mode, short)).toBe(label);
  });

  // Only a null flag defers to the platform. pureBlack on a light platform keeps its false and
  // gives dark_theme, which a plain "or" in place of the null check would turn into light_theme.
  it.each([
    ['automatic', false, 'light_theme'],
    ['automatic', true, 'dark_theme'],
    ['white', true, 'light_theme'],
    ['pureBlack', false, 'dark_theme'],
  ] as const)('mode value of %s with platform dark %p is %p', (mode, dark, label) => {
    expect(AppThemeMode.modeValueLabel(mode, dark)).toBe(label);
  });

  it('gives a subtitle only to the dynamic themes', () => {
    expect(AppThemeMode.values.filter((m) => AppThemeMode.subtitle(m) !== null)).toEqual(['dynamicLight', 'dynamicDark']);
  });

  // The stored name is nightAcent; night_blue is merely its label key, so nightBlue matches no
  // member.
  it('reads an unknown stored name as classic', () => {
    expect(enumByName(AppThemeMode.values, 'nightBlue', 'classic')).toBe('classic');
  });
});

describe('FontFamilyTypes', () => {
  it('maps each member to its label key and family', () => {
    expect(FontFamilyTypes.values.map((f) => [FontFamilyTypes.label(f), FontFamilyTypes.fontFamily(f)])).toEqual([
      ['device_font', null],
      ['open_sans', 'OpenSans'],
      ['roboto', 'Roboto'],
      ['pt_serif', 'PTSerif'],
      ['ubuntu', 'Ubuntu'],
      ['comfortaa', 'Comfortaa'],
    ]);
    expect(FontFamilyTypes.toString('ptSerif')).toBe('FontFamilyTypes.ptSerif');
  });
});
