import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';
import { deviceLocale } from 'src/platform/device_locale';

const languageValues = [
  'device',
  'azerbaijani',
  'indonesian',
  'malay',
  'german',
  'english',
  'french',
  'italian',
  'russian',
  'turkish',
  'arabic',
  'arabicEG',
  'urdu',
  'bangla',
] as const;

/** The interface languages, in the order of the language dialog and of the supported locales. */
export type LanguageOption = (typeof languageValues)[number];

const localeCodes: Readonly<Record<LanguageOption, string | null>> = {
  device: null,
  azerbaijani: 'az',
  indonesian: 'id',
  malay: 'ms',
  german: 'de',
  english: 'en',
  french: 'fr',
  italian: 'it',
  russian: 'ru',
  turkish: 'tr',
  arabic: 'ar',
  arabicEG: 'ar',
  urdu: 'ur',
  bangla: 'bn',
};

// Each language is named in its own script. The Russian name starts with a Latin "P" as shipped;
// the two Arabic names show the digit shapes each option stands for.
const nativeNames: Readonly<Record<LanguageOption, string | null>> = {
  device: null,
  azerbaijani: null,
  indonesian: 'Bahasa Indonesia',
  malay: 'Bahasa Melayu',
  german: 'Deutsch',
  english: null,
  french: 'Français',
  italian: 'Italiano',
  russian: 'P\u0443\u0441\u0441\u043a\u0438\u0439',
  turkish: 'Türkçe',
  arabic: 'العربية (١ ٢ ٣)',
  arabicEG: 'العربية (1 2 3)',
  urdu: 'اردو',
  bangla: 'বাংলা',
};

const fallbackLanguage = 'en';

/** The language part of the platform locale ("en_US" and "en-US" both give "en"). */
function deviceLanguageCode(): string {
  let name = '';
  try {
    name = deviceLocale.localeName() ?? '';
  } catch {
    name = '';
  }
  const language = name.split(/[_-]/, 1)[0];
  return language || fallbackLanguage;
}

export const LanguageOption = {
  ...enumMembers(languageValues),
  /** The fixed locale code; none for `device`. Both Arabic options share "ar". */
  localeCode: (l: LanguageOption): string | null => localeCodes[l],
  nativeName: (l: LanguageOption): string | null => nativeNames[l],
  /** Untranslated except for `device`: a language is shown by its own name. */
  label: (l: LanguageOption): string => {
    if (l === 'device') return tr('device_language');
    return nativeNames[l] ?? l.charAt(0).toUpperCase() + l.slice(1);
  },
  /** The language code that translations, month names, digits and date formats follow. */
  localeName: (l: LanguageOption): string => localeCodes[l] ?? deviceLanguageCode(),
  toString: (l: LanguageOption): string => `LanguageOption.${l}`,
} as const;

const themeValues = [
  'automatic',
  'dynamicLight',
  'classic',
  'white',
  'dynamicDark',
  'nightBlack',
  'pureBlack',
  'nightAcent',
] as const;

/** The interface theme. Stored by member name; `nightAcent` is spelled as stored. */
export type AppThemeMode = (typeof themeValues)[number];

/** null: follows the platform brightness. */
const themeIsLight: Readonly<Record<AppThemeMode, boolean | null>> = {
  automatic: null,
  dynamicLight: true,
  classic: true,
  white: true,
  dynamicDark: false,
  nightBlack: false,
  pureBlack: false,
  nightAcent: false,
};

const themeLabelKeys: Readonly<Record<AppThemeMode, string>> = {
  automatic: 'automatic',
  dynamicLight: 'dynamic_colors',
  classic: 'classic',
  white: 'white',
  dynamicDark: 'dynamic_colors',
  nightBlack: 'night_black',
  pureBlack: 'pure_black',
  nightAcent: 'night_blue',
};

export const AppThemeMode = {
  ...enumMembers(themeValues),
  /** true light, false dark, null when the platform brightness decides. */
  isLight: (m: AppThemeMode): boolean | null => themeIsLight[m],
  /** The long form adds " (light)" or " (dark)" to the two dynamic themes; the theme dialog already groups them. */
  label: (m: AppThemeMode, short = false): string => {
    const text = tr(themeLabelKeys[m]);
    if (short) return text;
    if (m === 'dynamicLight') return `${text} (${tr('light')})`;
    if (m === 'dynamicDark') return `${text} (${tr('dark')})`;
    return text;
  },
  subtitle: (m: AppThemeMode): string | null =>
    m === 'dynamicLight' || m === 'dynamicDark' ? tr('dynamic_colors_theme_sum') : null,
  modeValueLabel: (m: AppThemeMode, platformIsDark: boolean): string => {
    const light = themeIsLight[m] ?? !platformIsDark;
    return tr(light ? 'light_theme' : 'dark_theme');
  },
  toString: (m: AppThemeMode): string => `AppThemeMode.${m}`,
} as const;

const fontValues = ['deviceFont', 'openSans', 'roboto', 'ptSerif', 'ubuntu', 'comfortaa'] as const;

/** The interface typeface. Stored by member name. */
export type FontFamilyTypes = (typeof fontValues)[number];

const fontLabelKeys: Readonly<Record<FontFamilyTypes, string>> = {
  deviceFont: 'device_font',
  openSans: 'open_sans',
  roboto: 'roboto',
  ptSerif: 'pt_serif',
  ubuntu: 'ubuntu',
  comfortaa: 'comfortaa',
};

/** null: the platform's default typeface. */
const fontFamilies: Readonly<Record<FontFamilyTypes, string | null>> = {
  deviceFont: null,
  openSans: 'OpenSans',
  roboto: 'Roboto',
  ptSerif: 'PTSerif',
  ubuntu: 'Ubuntu',
  comfortaa: 'Comfortaa',
};

export const FontFamilyTypes = {
  ...enumMembers(fontValues),
  label: (f: FontFamilyTypes): string => tr(fontLabelKeys[f]),
  /** The family name the theme uses; none for `deviceFont`. */
  fontFamily: (f: FontFamilyTypes): string | null => fontFamilies[f],
  toString: (f: FontFamilyTypes): string => `FontFamilyTypes.${f}`,
} as const;
