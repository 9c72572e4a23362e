/*
 * Checks, as tables of cases, which locale is opened for a saved preference and a device name, and
 * how a locale name is reduced to its language code.
 */
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { languageCodeOf, startLocale } from './locale_choice';

/**
 * The order matters: "az" comes first and is therefore the result whenever nothing matches.
 */
const supported = ['az', 'id', 'ms', 'de', 'en', 'fr', 'it', 'ru', 'tr', 'ar', 'ur', 'bn'];

describe('startLocale', () => {
  // A saved "ja" with device "de_DE" gives "az", not "de": a saved text that is not blank replaces
  // the device name before matching.
  it.each([
    ['no saved locale, device en_US', undefined, 'en_US', 'en'],
    ['no saved locale, device en-US', undefined, 'en-US', 'en'],
    ['no saved locale, device ar_EG', undefined, 'ar_EG', 'ar'],
    ['no saved locale, legacy device code in_ID', undefined, 'in_ID', 'id'],
    ['no saved locale, unsupported device ja_JP', undefined, 'ja_JP', 'az'],
    ['no saved locale, empty device name', undefined, '', 'az'],
    ['saved locale wins over the device', 'fr', 'de_DE', 'fr'],
    ['saved legacy code', 'in', 'en_US', 'id'],
    ['saved full locale name', 'ru_RU', 'en_US', 'ru'],
    ['saved locale that is not supported', 'ja', 'de_DE', 'az'],
    ['empty saved text counts as none', '', 'de_DE', 'de'],
  ])('%s', (_case, saved, device, expected) => {
    // Undefined leaves the preference out entirely, while the empty text is really stored.
    const { prefs } = createTestPrefs(saved === undefined ? {} : { locale: saved });
    expect(startLocale(prefs, device, supported)).toBe(expected);
  });
});

describe('languageCodeOf', () => {
  it.each([
    ['en_US', 'en'],
    ['EN-gb', 'en'],
    ['in', 'id'],
    ['bn', 'bn'],
  ])('%s gives %s', (name, code) => {
    expect(languageCodeOf(name)).toBe(code);
  });
});
