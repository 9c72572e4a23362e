import { getIt, InjectionToken } from 'src/core/di/get_it';
import { logger } from 'src/core/utils/logger';
import { LanguageOption } from 'src/features/settings/domain/enums/app_enums';

const FALLBACK_LOCALE = 'en';

/** The stored interface language; the preferences accessor is registered as it. */
export interface LanguagePreference {
  readonly deviceLanguage: LanguageOption;
}

/**
 * Formatting reads the language through this narrow token rather than the preferences accessor, whose
 * stored records format their own summaries with these helpers.
 */
export const LANGUAGE_PREFERENCE = new InjectionToken<LanguagePreference>('LanguagePreference');

/**
 * The interface language's locale code, read from the preferences on every call so texts follow a
 * language change at once. Without a registered accessor (scripts, some tests) the device language.
 */
export function interfaceLocaleCode(): string {
  const prefs = getIt.maybeGet(LANGUAGE_PREFERENCE);
  return LanguageOption.localeName(prefs?.deviceLanguage ?? LanguageOption.device);
}

/**
 * Newer ICU data writes Arabic with Western digits by default while older platform data does not;
 * the Arabic interface always uses Eastern Arabic digits. Other locales keep their own default
 * (Bengali digits for Bangla, for instance).
 */
export function numberingSystemFor(locale: string): string | undefined {
  return locale.split(/[-_]/, 1)[0] === 'ar' ? 'arab' : undefined;
}

const narrowed = new Map<string, string>();

/** The nearest form the platform's date formatter knows: the full code, else its language part. */
export function dateFormatLocale(code: string = interfaceLocaleCode()): string {
  const hit = narrowed.get(code);
  if (hit) return hit;
  const tag = code.replace(/_/g, '-');
  const language = tag.split('-', 1)[0];
  let result = FALLBACK_LOCALE;
  for (const candidate of [tag, language]) {
    if (candidate && isSupported(candidate)) {
      result = candidate;
      break;
    }
  }
  if (result === FALLBACK_LOCALE && language !== FALLBACK_LOCALE) {
    logger.warning(`No date format data for "${code}", writing dates in English`);
  }
  narrowed.set(code, result);
  return result;
}

function isSupported(tag: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0;
  } catch {
    return false;
  }
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(code: string, fixedDigits: number | null): Intl.NumberFormat {
  const locale = dateFormatLocale(code);
  const key = `${locale}/${fixedDigits ?? ''}`;
  let format = numberFormats.get(key);
  if (!format) {
    // The "-u-nu-" extension is honoured by every ICU-backed engine, the option is not everywhere.
    const numberingSystem = numberingSystemFor(locale);
    const tag = numberingSystem ? `${locale}-u-nu-${numberingSystem}` : locale;
    format = new Intl.NumberFormat(
      tag,
      fixedDigits === null ? { maximumFractionDigits: 3 } : { minimumFractionDigits: fixedDigits, maximumFractionDigits: fixedDigits },
    );
    numberFormats.set(key, format);
  }
  return format;
}

/** A number in the decimal format (digits, grouping, minus sign) of the interface language. */
export function formatDecimal(value: number, code: string = interfaceLocaleCode()): string {
  return numberFormat(code, null).format(value);
}

/** A number with exactly `fractionDigits` decimals ("18.0") in the interface language's digits. */
export function formatFixed(value: number, fractionDigits: number, code: string = interfaceLocaleCode()): string {
  return numberFormat(code, fractionDigits).format(value);
}

const digitSets = new Map<string, readonly string[]>();

/**
 * A text built from numbers (a bearing, an angle in degrees, minutes and seconds) with its Western
 * digits written in the interface language's own, as `formatDecimal` writes a number alone: the one
 * rule for every number the interface shows.
 */
export function localDigits(text: string, code: string = interfaceLocaleCode()): string {
  const locale = dateFormatLocale(code);
  let digits = digitSets.get(locale);
  if (!digits) {
    const format = numberFormat(code, 0);
    digits = Array.from({ length: 10 }, (_, d) => format.format(d));
    digitSets.set(locale, digits);
  }
  if (digits[0] === '0') return text;
  const set = digits;
  return text.replace(/[0-9]/g, (d) => set[Number(d)]);
}
