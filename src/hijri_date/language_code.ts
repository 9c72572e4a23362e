import { getIt } from '../core/di/get_it';
import { SharedPrefsHelper } from '../core/services/shared_prefs_helper';
import { LanguageOption } from '../features/settings/domain/enums/app_enums';

const FALLBACK_LANGUAGE_CODE = 'en';

/**
 * The interface language code, read from the preferences at every call so a value made after a language
 * change follows it. Without a registered accessor (a plain script, a benchmark) dates are English.
 */
export function currentLanguageCode(): string {
  const prefs = getIt.maybeGet(SharedPrefsHelper);
  return prefs ? LanguageOption.localeName(prefs.deviceLanguage) : FALLBACK_LANGUAGE_CODE;
}

/** Both Arabic options share this code, and both write Hijri numbers with Eastern Arabic digits. */
export function usesEasternArabicDigits(languageCode: string): boolean {
  return languageCode === LanguageOption.localeName(LanguageOption.arabic);
}

/** Languages whose numeric dates read year first. */
export function readsYearFirst(languageCode: string): boolean {
  return (
    languageCode === LanguageOption.localeName(LanguageOption.arabic) ||
    languageCode === LanguageOption.localeName(LanguageOption.arabicEG) ||
    languageCode === LanguageOption.localeName(LanguageOption.urdu)
  );
}
