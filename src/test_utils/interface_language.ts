/*
 * Puts a test into a given interface language by registering preferences that hold it and pointing
 * i18next at a small built-in table. The preferences are registered first; i18next is then
 * initialised if nothing has done so yet, and otherwise only switched to the language.
 */
import i18next from 'i18next';

import { LanguageOption } from 'src/features/settings/domain/enums/app_enums';
import { createTestPrefs, registerPrefsHelper } from 'src/test_utils/test_prefs';

// The few unit words the formatters use, as the shipped table has them.
const units = {
  en: { hour: 'Hour', hours: 'Hours', minutes: 'Minutes', minutes_unit: 'minutes', minutes_unit_one: 'minute', hour_mini: 'h', minute_mini: 'm', cancel: 'Cancel', close: 'Close', save: 'Save' },
  ar: { hour: 'ساعة', hours: 'ساعة', minutes: 'دقيقة', minutes_unit: 'دقيقة', minutes_unit_one: 'دقيقة', hour_mini: 'س', minute_mini: 'د', cancel: 'إلغاء', close: 'إغلاق', save: 'حفظ' },
  de: { minutes_unit: 'Minuten', minutes_unit_one: 'Minute', minute_mini: 'min' },
  ru: { hour: 'Час', hours: 'Ч.', minutes: 'Мин.', minutes_unit: 'мин.', minutes_unit_one: 'мин.', hour_mini: 'ч', minute_mini: 'мин', cancel: 'Отмена', close: 'Закрыть', save: 'Сохранить' },
};

/** Test set-up: the interface language in the preferences and a small translation table. */
export async function setInterfaceLanguage(option: LanguageOption): Promise<void> {
  const { helper } = createTestPrefs({ device_language: option });
  registerPrefsHelper(helper);
  const lng = LanguageOption.localeName(option);
  if (!i18next.isInitialized) {
    // With no fallback language, a key the table lacks comes back as the key itself: German has no
    // 'cancel' entry, so tests in German read 'cancel'.
    await i18next.init({
      lng,
      fallbackLng: false,
      resources: Object.fromEntries(Object.entries(units).map(([k, v]) => [k, { translation: v }])),
    });
  } else {
    await i18next.changeLanguage(lng);
  }
}
