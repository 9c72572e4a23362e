/*
 * Checks that trPlural picks the word form a language uses for a count, with each row loading its
 * own language first.
 */
import type { LanguageOption } from 'src/features/settings/domain/enums/app_enums';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { trPlural } from './tr';

// The shipped table's counted minutes, as the countdowns write them.
describe('trPlural on the shipped table', () => {
  // The row with -1 gives "minute" because trPlural hands i18next the absolute count, while 0
  // takes the English plural.
  it.each<[LanguageOption, number, string]>([
    ['english', 1, 'minute'],
    ['english', -1, 'minute'],
    ['english', 0, 'minutes'],
    ['english', 2, 'minutes'],
    ['german', 1, 'Minute'],
    ['german', 5, 'Minuten'],
    ['italian', 1, 'minuto'],
    ['italian', 7, 'minuti'],
    ['arabic', 1, 'دقيقة'],
    ['arabic', 3, 'دقيقة'],
    ['turkish', 1, 'dakika'],
  ])('%s for %i: %s', async (language, count, text) => {
    await useShippedTranslations(language);
    expect(trPlural('minutes_unit', count)).toBe(text);
  });
});
