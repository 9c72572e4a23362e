import { getIt, InjectionToken } from 'src/core/di/get_it';

const FALLBACK_LANGUAGE_CODE = 'en';

/** The interface language, as the Hijri dates follow it: its locale code ("ar", "fr", …). */
export interface InterfaceLanguage {
  readonly languageCode: string;
}

/**
 * Where the app registers the interface language. Every Hijri value reads it when it is made, so a
 * value made after a language change follows it; without one (a plain script, a benchmark) dates are
 * English.
 */
export const INTERFACE_LANGUAGE = new InjectionToken<InterfaceLanguage>('InterfaceLanguage');

export function currentLanguageCode(): string {
  return getIt.maybeGet(INTERFACE_LANGUAGE)?.languageCode ?? FALLBACK_LANGUAGE_CODE;
}

// Both Arabic interface options and an Arabic device language share "ar".
const ARABIC = 'ar';
const URDU = 'ur';

/** Arabic writes Hijri numbers with Eastern Arabic digits. */
export function usesEasternArabicDigits(languageCode: string): boolean {
  return languageCode === ARABIC;
}

/** Languages whose numeric dates read year first. */
export function readsYearFirst(languageCode: string): boolean {
  return languageCode === ARABIC || languageCode === URDU;
}
