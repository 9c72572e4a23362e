import { I18nManager, Platform } from 'react-native';

import { languageCodeOf } from './locale_choice';

const rtlLanguages: ReadonlySet<string> = new Set(['ar', 'ur']);

/** Whether a locale (code or full name such as "ar_EG") is written right to left. */
export function isRtlLocale(code: string): boolean {
  return rtlLanguages.has(languageCodeOf(code));
}

/**
 * Lays the interface out in the locale's direction. The web page follows at once; Android applies a
 * changed direction from the next start of the app, so the result says whether one is needed.
 */
export function applyLayoutDirection(code: string): { restartNeeded: boolean } {
  const rtl = isRtlLocale(code);
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = languageCodeOf(code);
    }
    return { restartNeeded: false };
  }
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return { restartNeeded: I18nManager.isRTL !== rtl };
}
