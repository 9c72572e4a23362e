/*
 * Gives the browser's language, or 'en' where navigator is absent or its language is empty.
 */
import type { DeviceLocale } from './device_locale.types';

export const deviceLocale: DeviceLocale = {
  localeName(): string {
    if (typeof navigator !== 'undefined' && typeof navigator.language === 'string' && navigator.language) {
      return navigator.language;
    }
    return 'en';
  },
};
