/*
 * Checks how tr turns a key and its arguments into text. A small CSV table goes through
 * CsvAssetLoader and initTranslations once, with English as the stored locale, and the cases then
 * only read the i18next state this leaves.
 */
import { logger } from 'src/core/utils/logger';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { CsvAssetLoader } from './csv_asset_loader';
import { initTranslations } from './i18n';
import { tr } from './tr';

logger.configure({ enabled: () => false });

/**
 * The 'blank' row has its key but empty cells, which must give '' and not the key, unlike a key
 * with no row. The last '' ends the joined table with a line break.
 */
const table = [
  'key,az,en',
  'plain,Sadə,Plain text',
  'twice,{value} və {value},{value} and {value}',
  'pair,{value} - {value2},{value} before {value2}',
  'blank,,',
  '',
].join('\r\n');

beforeAll(async () => {
  const { prefs } = createTestPrefs({ locale: 'en' });
  await initTranslations({ prefs, loader: new CsvAssetLoader(() => table), deviceLocaleName: 'en_US' });
});

describe('tr', () => {
  it.each([
    ['a key the table lacks shows the key', 'no_such_key', undefined, 'no_such_key'],
    ['a key with an empty cell shows an empty text', 'blank', undefined, ''],
    ['a text without placeholders is unchanged', 'plain', { value: 5 }, 'Plain text'],
    ['a placeholder used twice is filled twice', 'twice', { value: 7 }, '7 and 7'],
    ['both named arguments are filled', 'pair', { value: '5 minutes', value2: 'Fajr' }, '5 minutes before Fajr'],
    ['a text that looks like a placeholder inside a value is left alone', 'twice', { value: '{value2}' }, '{value2} and {value2}'],
  ])('%s', (_case, key, args, text) => {
    expect(tr(key, args)).toBe(text);
  });
});
