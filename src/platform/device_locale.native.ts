/*
 * Gives the first listed locale's tag, or 'en' when the list is empty or reading it throws.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './device_locale.types';

export const deviceLocale: DeviceLocale = {
  localeName(): string {
    try {
      return getLocales()[0]?.languageTag ?? 'en';
    } catch {
      return 'en';
    }
  },
};
