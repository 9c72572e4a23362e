/*
 * Exercises Hijri pattern formatting, the diagnostic text form, digit conversion and the month and
 * weekday names. Two pieces of shared state drive the results: the language registered in `getIt`,
 * which a date reads when it is made, and the active i18next language, which supplies names.
 * `speak` sets both, so a test calls it before making its date, and the hook after each test puts
 * both back to English.
 */
import i18next from 'i18next';
import { DateTime } from 'luxon';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getIt } from 'src/core/di/get_it';
import { CSVParser } from 'src/core/localization/csv_parser';
import { LanguageOption } from 'src/features/settings/domain/enums/app_enums';

import { DigitsConverter } from './digits_converter';
import { HijriDateTime } from './hijri_date_time';
import { HijriMonths, Weekdays } from './hijri_names';
import { INTERFACE_LANGUAGE } from './language_code';

// English has no bundle, so its names are the keys themselves.
const resources = {
  fr: { translation: { tuesday: 'mardi', ramadan: 'ramadan', shaban: 'chaabane', ram: 'ram.' } },
  ar: { translation: { saturday: 'السبت', tuesday: 'الثلاثاء', ramadan: 'رمضان', muharram: 'محرم' } },
};

beforeAll(async () => {
  await i18next.init({ lng: 'en', resources });
});

afterEach(async () => {
  // With no registered language, `currentLanguageCode` falls back to "en". i18next holds its own
  // language, so it has to be switched back separately or translated names would leak into the
  // next test.
  getIt.reset();
  await i18next.changeLanguage('en');
});

/**
 * Sets both halves together: the registered code selects digits and year order, i18next selects
 * names. With only one set, a date could mix Arabic digits with English keys.
 */
async function speak(language: LanguageOption): Promise<void> {
  const languageCode = LanguageOption.localeName(language);
  getIt.registerSingleton(INTERFACE_LANGUAGE, { languageCode });
  await i18next.changeLanguage(languageCode);
}

describe('toFormat', () => {
  it.each([
    // Hijri date, pattern, English text
    [[1446, 9, 5], undefined, 'ramadan 5, 1446'],
    [[1446, 9, 5], 'MMMM d, yyyy', 'ramadan 5, 1446'],
    [[1446, 9, 5], 'dd/mm/yyyy', '5/9/1446'],
    [[1446, 9, 5], 'd MMMM', '5 ramadan'],
    [[1447, 1, 1], 'MMMM yy', 'muharram 47'],
    [[1446, 9, 1], 'DDDD, MMMM d, yyyy', 'saturday, ramadan 1, 1446'],
    [[1446, 9, 1], 'DD d MM', 'sat 1 ram'],
    [[1446, 10, 1], 'MM', 'swl_short'],
    [[1446, 9, 12], 'dd.m.yy', '12.9.46'],
    [[1446, 9, 5], 'Hello!', 'Hello!'],
    // Each token is replaced once, at its first occurrence.
    [[1446, 9, 5], 'd d yyyy yyyy', '5 d 1446 yyyy'],
    // A name put in for the weekday is not searched for the month number: "monday" keeps its "m".
    [[1446, 9, 3], 'DDDD m', 'monday 9'],
  ] as const)('%j with %s gives %s', ([y, m, d], format, expected) => {
    // An undefined format calls `toFormat` with no argument, so the first row covers the default
    // pattern.
    const date = new HijriDateTime(y, m, d);
    expect(format === undefined ? date.toFormat() : date.toFormat({ format })).toBe(expected);
  });

  it('keeps a French weekday name whole', async () => {
    await speak('french');
    const tuesday = new HijriDateTime(1446, 9, 4);
    expect(tuesday.toFormat({ format: 'DDDD d MMMM yyyy' })).toBe('mardi 4 ramadan 1446');
    // The French bundle has no "tues" entry, so the key itself shows, while "ram" is translated to
    // "ram.".
    expect(tuesday.toFormat({ format: 'DD, MM' })).toBe('tues, ram.');
  });

  it.each([
    ['dd/mm/yyyy', '٥/٩/١٤٤٦'],
    ['MMMM d, yyyy', 'رمضان ٥, ١٤٤٦'],
    ['yy', '٤٦'],
  ])('writes Arabic with Eastern Arabic digits: %s gives %s', async (format, expected) => {
    // For "yy" the year is converted first and then cut: "١٤٤٦" keeps characters 2 and 3, giving
    // "٤٦".
    await speak('arabic');
    expect(new HijriDateTime(1446, 9, 5).toFormat({ format })).toBe(expected);
  });

  // Digits depend on an exact match with "ar", so this holds only while both options map to that
  // one code.
  it('gives both Arabic options Eastern Arabic digits', async () => {
    await speak('arabicEG');
    expect(new HijriDateTime(1446, 9, 1).toFormat({ format: 'DDDD d MMMM yyyy' })).toBe('السبت ١ رمضان ١٤٤٦');
  });

  it('formats other parts with this value’s language and weekday', () => {
    const saturday = new HijriDateTime(1446, 9, 1);
    expect(saturday.format(1447, 1, 10, 'DDDD d MMMM yyyy')).toBe('saturday 10 muharram 1447');
  });
});

describe('text form', () => {
  it.each([
    ['english', '5/9/1446'],
    ['french', '5/9/1446'],
    ['arabic', '١٤٤٦/٩/٥'],
    ['arabicEG', '١٤٤٦/٩/٥'],
    ['urdu', '1446/9/5'],
  ] as const)('in %s starts with %s', async (language, hijri) => {
    await speak(language);
    const date = new HijriDateTime(1446, 9, 5);
    // The Hijri part is unpadded and follows the language; the Gregorian part is padded and keeps
    // Western digits. No "Z" appears even on a machine running in UTC, because luxon's system zone
    // does not equal its fixed UTC zone.
    expect(date.toString()).toBe(`${hijri}; 2025-03-05 00:00:00.000`);
  });

  it('writes the Gregorian date-time with milliseconds, and Z for UTC', () => {
    const utc = HijriDateTime.fromDate(DateTime.utc(2025, 3, 5, 9, 7, 3, 45));
    expect(utc.toString()).toBe('5/9/1446; 2025-03-05 09:07:03.045Z');
    // The Hijri day comes from the calendar day in the date's own zone, here 5 March in Tokyo, and
    // the time of day is kept.
    const tokyo = HijriDateTime.fromDate(DateTime.fromISO('2025-03-05T21:30:00', { zone: 'Asia/Tokyo' }));
    expect(tokyo.toString()).toBe('5/9/1446; 2025-03-05 21:30:00.000');
  });
});

describe('DigitsConverter', () => {
  it.each([
    [1446, '١٤٤٦'],
    [0, '٠'],
    [1234567890, '١٢٣٤٥٦٧٨٩٠'],
    [7, '٧'],
  ])('%i is %s', (n, text) => {
    expect(DigitsConverter.convertWesternNumberToEastern(n)).toBe(text);
  });
});

describe('names', () => {
  // What a reader sees: the shipped table's texts for each month, in order, full and short.
  const table = CSVParser.parse(readFileSync(join(__dirname, '../../assets/translations/langs.csv'), 'utf8'));
  // Relies on English being active: `name` then returns the bare translation key, which is looked
  // up in the given language's column. Under Arabic it would return "رمضان" instead of "ramadan"
  // and the lookup would miss.
  const shown = (language: string, name: (m: HijriMonths) => string) =>
    HijriMonths.values.map((m) => table.getLanguageMap(language)[name(m)]);

  it('reads the twelve months by number, in English as a reader knows them', () => {
    expect(Array.from({ length: 12 }, (_, i) => HijriMonths.fromNumber(i + 1))).toEqual(HijriMonths.values);
    expect(shown('en', HijriMonths.monthName)).toEqual([
      'Muharram', 'Safar', 'Rabi al-Awwal', 'Rabi al-Thani', 'Jumada al-Ula', 'Jumada al-Akhirah',
      'Rajab', "Sha'ban", 'Ramadan', 'Shawwal', "Dhu al-Qa'dah", 'Dhu al-Hijjah',
    ]);
    expect(shown('en', HijriMonths.monthShortName)).toEqual([
      'Muh', 'Saf', 'Rab I', 'Rab II', 'Jum I', 'Jum II', 'Raj', 'Sha', 'Ram', 'Shaw', 'Dhu Q', 'Dhu H',
    ]);
    expect(new HijriDateTime(1446, 9, 1).longMonthName).toBe(HijriMonths.monthName('ramadan'));
  });

  it('names every month in every language, twelve distinct names each', () => {
    // The header row's first cell heads the keys; the remaining cells are the languages.
    for (const language of table.rows[0].slice(1)) {
      for (const name of [HijriMonths.monthName, HijriMonths.monthShortName]) {
        const texts = shown(language, name);
        // Missing, empty and whitespace-only texts all count as blank. Carrying `language` on both
        // sides makes a failure name the language concerned.
        expect({ language, texts: texts.filter((t) => !t?.trim()) }).toEqual({ language, texts: [] });
        expect(new Set(texts).size).toBe(12);
      }
    }
  });

  it.each([
    [1, 'monday', 'mon', 'mon_mini'],
    [2, 'tuesday', 'tues', 'tue_mini'],
    [3, 'wednesday', 'wed', 'wed_mini'],
    [4, 'thursday', 'thur', 'thu_mini'],
    [5, 'friday', 'fri', 'fri_mini'],
    [6, 'saturday', 'sat', 'sat_mini'],
    [7, 'sunday', 'sun', 'sun_mini'],
  ] as const)('weekday %i is %s (%s, %s)', (n, member, short, mini) => {
    expect(Weekdays.fromNumber(n)).toBe(member);
    // `index` counts from 0 while `fromNumber` counts from 1, so Monday is number 1 but index 0.
    expect(Weekdays.index(member)).toBe(n - 1);
    expect(Weekdays.wDayName(member)).toBe(member);
    expect(Weekdays.wDayShortName(member)).toBe(short);
    expect(Weekdays.wDayMiniName(member)).toBe(mini);
    expect(Weekdays.toString(member)).toBe(`Weekdays.${member}`);
  });

  it('translates the month name when the value is made', async () => {
    await speak('arabic');
    // The name is stored at construction, so the language must already be switched by then.
    expect(new HijriDateTime(1447, 1, 1).longMonthName).toBe('محرم');
  });

  // These numbers read positions -1, 12 and -2 of the month array, all undefined, which
  // `fromNumber` turns into a RangeError.
  it.each([0, 13, -1])('has no month numbered %i', (n) => {
    expect(() => HijriMonths.fromNumber(n)).toThrow(RangeError);
  });
});
