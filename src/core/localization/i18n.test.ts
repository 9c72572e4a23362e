/*
 * Drives start-up and switching of the interface language with a new i18next instance, a loader
 * over a small in-memory table and test preferences, so no test inherits texts or a language from
 * another. `initTranslations` has to come before any switch, since it attaches the loader to the
 * instance as its backend. The tests then look at the locale shown, a translated text, the saved
 * preference and the reader's calls.
 */
import i18next from 'i18next';

import { logger } from 'src/core/utils/logger';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { CsvAssetLoader } from './csv_asset_loader';
import {
  changeLocale,
  currentLocale,
  initTranslations,
  languageOptionLocales,
  supportedLocales,
  TranslationsUnavailableError,
} from './i18n';

logger.configure({ enabled: () => false });

/**
 * Jest lifts `jest.mock` above the declarations and lets its factory use an outer variable only
 * when the name starts with "mock". The value is read when `getLocales` is called, so a test can
 * change it beforehand.
 */
let mockDeviceTag = 'en_US';
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: mockDeviceTag }],
}));

/**
 * The placeholders use single braces because `initTranslations` sets "{" and "}" as the
 * interpolation marks in place of i18next's double ones.
 */
const table = [
  'key,az,en,de,ar',
  'hello,Salam,Hello,Hallo,مرحبا',
  'greet,Salam {value},Hello {value},Hallo {value},مرحبا {value}',
  '',
].join('\r\n');

function setup(saved?: Record<string, string>) {
  const reader = jest.fn((_locale: string) => table);
  const { prefs } = createTestPrefs(saved);
  const instance = i18next.createInstance();
  return { reader, prefs, instance, loader: new CsvAssetLoader(reader) };
}

describe('initTranslations', () => {
  // "ja" matches no supported locale, so the first one, "az", is opened.
  it.each([
    ['a device in en_US opens in English', 'en_US', undefined, 'en', 'Hello'],
    ['a device in an unsupported language opens in Azerbaijani', 'ja_JP', undefined, 'az', 'Salam'],
    ['a saved locale wins over the device', 'en_US', { locale: 'de' }, 'de', 'Hallo'],
  ])('%s', async (_case, device, saved, locale, hello) => {
    // No `deviceLocaleName` is passed below, so the name is taken from the device and has to be
    // set before the call.
    mockDeviceTag = device;
    const { prefs, instance, loader } = setup(saved);
    expect(await initTranslations({ prefs, loader, instance })).toBe(locale);
    expect(currentLocale(instance)).toBe(locale);
    expect(instance.t('hello')).toBe(hello);
  });

  it('does not save the locale it opened in, so an unsaved choice keeps following the device', async () => {
    const { prefs, instance, loader } = setup();
    await initTranslations({ prefs, loader, instance, deviceLocaleName: 'de_DE' });
    // A saved locale wins over the device at every start, so saving here would pin the language
    // without a choice having been made.
    expect(prefs.getData('locale')).toBeNull();
  });
});

describe('a locale whose table cannot be read', () => {
  const failingFor = (locale: string) =>
    jest.fn((asked: string) => (asked === locale ? Promise.reject(new Error('chunk not fetched')) : table));

  it('fails the start clearly instead of showing every key', async () => {
    const { prefs, instance } = setup();
    const loader = new CsvAssetLoader(failingFor('en'));
    // i18next finishes its setup even when the backend fails; the rejection comes from the check
    // for loaded texts that follows.
    await expect(initTranslations({ prefs, loader, instance, deviceLocaleName: 'en_US' })).rejects.toBeInstanceOf(
      TranslationsUnavailableError,
    );
  });

  it('leaves the interface in its language and saves nothing; choosing again tries again', async () => {
    const { prefs, instance } = setup();
    const reader = failingFor('de');
    const loader = new CsvAssetLoader(reader);
    await initTranslations({ prefs, loader, instance, deviceLocaleName: 'en_US' });
    // The switch returns to the previous language and throws before it reaches the save, which the
    // next three expectations confirm.
    await expect(changeLocale('de', prefs, instance)).rejects.toBeInstanceOf(TranslationsUnavailableError);
    expect(currentLocale(instance)).toBe('en');
    expect(instance.t('hello')).toBe('Hello');
    expect(prefs.getData('locale')).toBeNull();
    // Choosing again reaches the reader because the loader kept no failed read and the switch
    // reloads a locale that has no texts yet.
    reader.mockImplementation(() => table);
    await expect(changeLocale('de', prefs, instance)).resolves.toBe('de');
    expect(instance.t('hello')).toBe('Hallo');
  });
});

describe('changeLocale', () => {
  it('switches at run time, saves the locale and reads only the tables of the locales shown', async () => {
    const { reader, prefs, instance, loader } = setup();
    await initTranslations({ prefs, loader, instance, deviceLocaleName: 'en_US' });
    expect(reader.mock.calls).toEqual([['en']]);

    expect(await changeLocale('de', prefs, instance)).toBe('de');
    expect(instance.t('greet', { value: 'Welt' })).toBe('Hallo Welt');
    expect(await changeLocale('ar', prefs, instance)).toBe('ar');
    expect(instance.t('hello')).toBe('مرحبا');

    expect(prefs.getData('locale')).toBe('ar');
    // Each table is read when its locale is first shown, so the other supported locales cost no
    // read.
    expect(reader.mock.calls).toEqual([['en'], ['de'], ['ar']]);
  });

  it.each([
    ['a platform locale name', 'de_AT', 'de'],
    ['a locale without a column', 'ja', 'az'],
  ])('%s is matched like the start locale', async (_case, name, locale) => {
    const { prefs, instance, loader } = setup();
    await initTranslations({ prefs, loader, instance, deviceLocaleName: 'en_US' });
    expect(await changeLocale(name, prefs, instance)).toBe(locale);
    // The matched code is saved, not the name passed in: "de_AT" is stored as "de", and "ja" as
    // the fallback "az".
    expect(prefs.getData('locale')).toBe(locale);
  });
});

describe('locales of the language options', () => {
  it('are thirteen, in option order from "az", with "ar" for both Arabic options', () => {
    expect(languageOptionLocales).toEqual(['az', 'id', 'ms', 'de', 'en', 'fr', 'it', 'ru', 'tr', 'ar', 'ar', 'ur', 'bn']);
    // Thirteen options give twelve locales because "ar" occurs twice and the set keeps it once.
    expect(supportedLocales).toHaveLength(12);
  });
});
