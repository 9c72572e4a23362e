import i18next from 'i18next';

import { changeLocale, initTranslations } from 'src/core/localization/i18n';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { LanguageOption } from 'src/features/settings/domain/enums/app_enums';
import type { StoredValue } from 'src/platform/key_value_store.types';

import { createTestPrefs, registerPrefsHelper } from './test_prefs';

/**
 * Test set-up: the shipped translation table in the given interface language, and preferences
 * (registered for the app to read) holding that language and the given values.
 */
export async function useShippedTranslations(
  option: LanguageOption,
  values: Record<string, StoredValue> = {},
): Promise<SharedPrefsHelper> {
  const locale = LanguageOption.localeName(option);
  const { prefs, helper } = createTestPrefs({ locale, device_language: option, ...values });
  registerPrefsHelper(helper);
  if (i18next.isInitialized) await changeLocale(locale, prefs);
  else await initTranslations({ prefs, deviceLocaleName: locale });
  return helper;
}
