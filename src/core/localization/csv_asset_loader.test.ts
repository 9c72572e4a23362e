/*
 * Checks that the loader reads each locale's table once, lets overlapping loads share one read and
 * forgets a read that failed. The reader handed to the constructor is a jest mock, so its recorded
 * calls show how often a table was read; one test uses the default reader and the shipped tables
 * instead. Log lines are gathered in `lines`, emptied before each test, because the debug messages
 * tell a fresh load from a reuse.
 */
import { logger } from 'src/core/utils/logger';

import { CsvAssetLoader } from './csv_asset_loader';
import { TRANSLATIONS_ASSET_PATH } from './translations_asset';

const table = 'key,en,de\r\nhello,Hello,Hallo\r\n';

function countingReader(text = table) {
  const reader = jest.fn((_locale: string) => text);
  return reader;
}

let lines: string[];
beforeEach(() => {
  lines = [];
  logger.configure({ sink: (_level, l) => lines.push(l.join('\n')), enabled: () => true });
});

describe('CsvAssetLoader', () => {
  it('reads and parses the table of each locale once, and none other until it is asked for', async () => {
    const reader = countingReader();
    const loader = new CsvAssetLoader(reader);
    expect(await loader.load(TRANSLATIONS_ASSET_PATH, 'en')).toEqual({ hello: 'Hello' });
    expect(reader.mock.calls).toEqual([['en']]);
    // The cache is keyed by locale alone, so a different path still finds the parsed "en" table
    // and the reader is not called.
    expect(await loader.load('some/other/path.csv', 'en')).toEqual({ hello: 'Hello' });
    expect(await loader.load(TRANSLATIONS_ASSET_PATH, 'de')).toEqual({ hello: 'Hallo' });
    expect(reader.mock.calls).toEqual([['en'], ['de']]);
    const said = (text: string) => lines.filter((l) => l.includes(text)).length;
    // Two loads are the first "en" and "de"; the single reuse is the second "en".
    expect([said('loading the CSV table'), said('reusing the parsed CSV table')]).toEqual([2, 1]);
  });

  it('loads that overlap the first one of a locale share its read', async () => {
    const reader = countingReader();
    const loader = new CsvAssetLoader(reader);
    // Each `load` stores its pending promise before it first waits, so the second call already
    // finds the first one's.
    const maps = await Promise.all([loader.load('', 'en'), loader.load('', 'en')]);
    expect(maps).toEqual([{ hello: 'Hello' }, { hello: 'Hello' }]);
    expect(reader).toHaveBeenCalledTimes(1);
  });

  it('the shipped tables give each locale its own column, and an unknown locale none', async () => {
    const loader = new CsvAssetLoader();
    expect((await loader.load('', 'en')).fajr).toBe('Fajr');
    expect((await loader.load('', 'de')).fajr).toBe('Fadschr');
    expect(await loader.load('', 'xx')).toEqual({});
  });

  it('a failed read is reported and tried again on the next load', async () => {
    const reader = jest
      .fn<string, [string]>()
      .mockImplementationOnce(() => {
        throw new Error('unreadable');
      })
      .mockImplementation(() => table);
    const loader = new CsvAssetLoader(reader);
    // The loader drops the rejected promise from its cache, so the next load calls the reader a
    // second time.
    await expect(loader.load('', 'en')).rejects.toThrow('unreadable');
    expect(await loader.load('', 'en')).toEqual({ hello: 'Hello' });
    expect(reader).toHaveBeenCalledTimes(2);
  });
});
