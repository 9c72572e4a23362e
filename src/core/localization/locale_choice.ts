/** Preference under which the translation layer keeps the chosen locale's text form ("en"). */
export const SAVED_LOCALE_KEY = 'locale';

/** The part of the preferences store the locale choice needs. */
export interface LocalePrefs {
  getData(key: string): unknown;
  saveData(key: string, value: unknown): void;
}

// Codes that platforms still report in their retired form.
const legacyLanguageCodes: Readonly<Record<string, string>> = { in: 'id' };

/** The language code of a locale name: "en_US", "en-US" and "EN" all give "en"; "in" gives "id". */
export function languageCodeOf(localeName: string): string {
  const language = localeName.trim().split(/[-_]/, 1)[0].toLowerCase();
  return legacyLanguageCodes[language] ?? language;
}

/**
 * The supported locale that a locale name matches by language code, or, when none does, the first
 * supported locale. Supported locales carry a language code only.
 */
export function matchLocale(localeName: string | null | undefined, supported: readonly string[]): string {
  if (supported.length === 0) throw new Error('No supported locales');
  const language = localeName ? languageCodeOf(localeName) : '';
  return supported.find((code) => code === language) ?? supported[0];
}

/**
 * The locale to open in: the saved one when a locale was saved, otherwise the device's, matched against
 * the supported locales; a locale that matches none gives the first supported locale.
 */
export function startLocale(prefs: LocalePrefs, deviceLocaleName: string, supported: readonly string[]): string {
  const saved = prefs.getData(SAVED_LOCALE_KEY);
  const candidate = typeof saved === 'string' && saved.trim() !== '' ? saved : deviceLocaleName;
  return matchLocale(candidate, supported);
}
