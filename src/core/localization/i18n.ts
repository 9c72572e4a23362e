import i18next, { type BackendModule, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { LanguageOption } from 'src/features/settings/domain/enums/app_enums';
import { deviceLocale } from 'src/platform/device_locale';

import { CsvAssetLoader } from './csv_asset_loader';
import type { LanguageMap } from './csv_parser';
import { type LocalePrefs, matchLocale, SAVED_LOCALE_KEY, startLocale } from './locale_choice';
import { applyLayoutDirection } from './rtl';
import { TRANSLATIONS_ASSET_PATH } from './translations_asset';

/** One locale per language option that has a code, in option order ("ar" twice: two Arabic options). */
export const languageOptionLocales: readonly string[] = LanguageOption.values
  .map((option) => LanguageOption.localeCode(option))
  .filter((code): code is string => code !== null);

/** The distinct locales the translation layer serves. */
export const supportedLocales: readonly string[] = [...new Set(languageOptionLocales)];

/** Feeds the translation layer from the CSV loader, one locale column per language. */
function csvBackend(loader: CsvAssetLoader): BackendModule {
  return {
    type: 'backend',
    callbackApi: false,
    init() {},
    read(language: string): Promise<LanguageMap> {
      return loader.load(TRANSLATIONS_ASSET_PATH, language);
    },
  };
}

// The table is read once per process, however often the layer is set up or switched.
const processLoader = new CsvAssetLoader();

export interface TranslationsSetup {
  /** The preferences store holding the saved locale. */
  prefs: LocalePrefs;
  /** The platform's locale name; the device's own when not given. */
  deviceLocaleName?: string;
  /** The loader of the table; the process's own when not given. */
  loader?: CsvAssetLoader;
  /** The translation layer to set up; the app-wide one when not given. */
  instance?: i18n;
}

/**
 * Sets up the translation layer and loads the start locale (the saved one, else the device's, else
 * Azerbaijani). Resolves to the locale opened.
 */
export async function initTranslations(setup: TranslationsSetup): Promise<string> {
  const { prefs, loader = processLoader, instance = i18next } = setup;
  const deviceName = setup.deviceLocaleName ?? deviceLocale.localeName();
  const locale = startLocale(prefs, deviceName, supportedLocales);
  await instance
    .use(csvBackend(loader))
    .use(initReactI18next)
    .init({
      lng: locale,
      supportedLngs: [...supportedLocales],
      fallbackLng: false,
      load: 'currentOnly',
      ns: ['translation'],
      defaultNS: 'translation',
      // Keys are flat snake_case names; "." and ":" in them are plain text.
      keySeparator: false,
      nsSeparator: false,
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
      returnEmptyString: true,
      debug: false,
    });
  if (!hasTexts(instance, locale)) throw new TranslationsUnavailableError(locale);
  applyLayoutDirection(locale);
  return locale;
}

/** The texts of a locale could not be loaded (on the web, its chunk could not be fetched). */
export class TranslationsUnavailableError extends Error {
  constructor(readonly locale: string) {
    super(`The texts of "${locale}" could not be loaded`);
    this.name = 'TranslationsUnavailableError';
  }
}

// The translation layer logs a table it could not read and goes on without it: every key would show.
const hasTexts = (instance: i18n, locale: string): boolean => instance.hasResourceBundle(locale, 'translation');

/**
 * Switches the interface to the supported locale matching `localeName` (a language code or a platform
 * locale name), saves it for the next start and lays the interface out in its direction. Resolves to the
 * locale switched to.
 */
export async function changeLocale(localeName: string, prefs: LocalePrefs, instance: i18n = i18next): Promise<string> {
  return (await switchLocale(localeName, prefs, instance)).locale;
}

/**
 * `changeLocale`, also saying whether the platform shows the new direction only from the next start
 * (Android): the caller then starts the app afresh, after everything is stored.
 */
export async function switchLocale(
  localeName: string,
  prefs: LocalePrefs,
  instance: i18n = i18next,
  applyDirection: (locale: string) => { restartNeeded: boolean } = applyLayoutDirection,
): Promise<{ locale: string; restartNeeded: boolean }> {
  const locale = matchLocale(localeName, supportedLocales);
  const previous = currentLocale(instance);
  // The layer does not ask again for a table it failed to read: a new choice asks afresh.
  if (!hasTexts(instance, locale)) await instance.reloadResources([locale], ['translation']).catch(() => undefined);
  await instance.changeLanguage(locale);
  if (!hasTexts(instance, locale)) {
    // The interface stays in the language it shows, and nothing is saved: choosing again tries again.
    await instance.changeLanguage(previous);
    throw new TranslationsUnavailableError(locale);
  }
  prefs.saveData(SAVED_LOCALE_KEY, locale);
  const { restartNeeded } = applyDirection(locale);
  return { locale, restartNeeded };
}

/** The locale the interface currently shows. */
export function currentLocale(instance: i18n = i18next): string {
  return instance.resolvedLanguage ?? instance.language;
}
