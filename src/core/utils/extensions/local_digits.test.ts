/*
 * Checks that numbers coming out of different formatters all use the digits of the interface
 * language, first under Arabic, then under English. Each group sets the language before every
 * case, and the formatters look it up at the moment they are called.
 */
import { getIt } from 'src/core/di/get_it';
import { minutesText } from 'src/features/location/presentation/pages/location_settings/location_settings_logic';
import { setInterfaceLanguage } from 'src/test_utils/interface_language';

import { DoubleExt } from './double_ext';
import { DurationExtension } from './duration_ext';
import { formatDecimal, localDigits } from './locale_format';

// Empties the container after each case, because interfaceLocaleCode looks the language preference
// up there.
afterEach(() => getIt.reset());

// Every number the interface shows is written in the interface language's digits, as its times are.
describe('numbers in the Arabic interface', () => {
  beforeEach(async () => {
    await setInterfaceLanguage('arabic');
  });

  // The table is built before beforeEach runs, so each text is a function called inside the test.
  // localDigits swaps only 0-9, hence the expected angle keeps an ASCII point.
  it.each([
    ['an angle in degrees, minutes and seconds', () => DoubleExt.convertDegrees(21.4225, true), "٢١°٢٥'٢١٫٠'' N".replace('٫', '.')],
    ['a bearing', () => localDigits('119° SE'), '١١٩° SE'],
    ['a correction', () => formatDecimal(-2), '؜-٢'],
    ['a count of minutes', () => DurationExtension.minutesCount(30), '٣٠ دقيقة'],
    ['an update interval', () => minutesText((v) => `كل ${String(v)}`, 30), 'كل ٣٠ دقيقة'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});

describe('numbers in the English interface', () => {
  beforeEach(async () => {
    await setInterfaceLanguage('english');
  });

  it.each([
    ['an angle', () => DoubleExt.convertDegrees(-0.5, false), "0°30'0.0'' W"],
    ['a bearing', () => localDigits('119° SE'), '119° SE'],
    ['a count of one minute', () => DurationExtension.minutesCount(1), '1 minute'],
    ['an update interval', () => minutesText((v) => `Every ${String(v)}`, 30), 'Every 30 minutes'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});
