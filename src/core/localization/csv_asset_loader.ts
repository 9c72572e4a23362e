import { logger } from 'src/core/utils/logger';

import { CSVParser, type LanguageMap } from './csv_parser';
import { readTranslationsAsset } from './translations_asset';

/**
 * Gives the text of a table holding the locale's column (it may hold others too); swapped in tests to
 * count reads or to use a small table.
 */
export type TranslationsReader = (locale: string) => string | Promise<string>;

/**
 * Loads one locale's texts from the translation table. Each locale's table is read and parsed on its
 * first load only, so a start parses the interface language alone and a switch parses the one chosen.
 */
export class CsvAssetLoader {
  private readonly parsers = new Map<string, Promise<CSVParser>>();

  constructor(private readonly readAsset: TranslationsReader = readTranslationsAsset) {}

  /**
   * The key-to-text map of `locale`. `path` is the translation layer's table path; the table is fixed,
   * so it is not used.
   */
  async load(_path: string, locale: string): Promise<LanguageMap> {
    return (await this.parsed(locale)).getLanguageMap(locale);
  }

  // The promise is cached, not the result, so loads that overlap the first one share its single read.
  private parsed(locale: string): Promise<CSVParser> {
    const known = this.parsers.get(locale);
    if (known) {
      logger.debug(`Translations: reusing the parsed CSV table of "${locale}"`);
      return known;
    }
    logger.debug(`Translations: loading the CSV table of "${locale}"`);
    const pending = Promise.resolve()
      .then(() => this.readAsset(locale))
      .then((text) => CSVParser.parse(text));
    // A failed read is not cached, so the next load tries again.
    pending.catch(() => {
      if (this.parsers.get(locale) === pending) this.parsers.delete(locale);
    });
    this.parsers.set(locale, pending);
    return pending;
  }
}
