import { logger } from '../utils/logger';
import { CSVParser, type LanguageMap } from './csv_parser';
import { readTranslationsAsset } from './translations_asset';

/** Gives the table's text; swapped in tests to count reads or to use a small table. */
export type TranslationsReader = () => string | Promise<string>;

/**
 * Loads one locale's texts from the translation table. The table is read and parsed on the first load
 * only; later loads (a language switch) build another column's map from the cached rows.
 */
export class CsvAssetLoader {
  private parser: Promise<CSVParser> | null = null;

  constructor(private readonly readAsset: TranslationsReader = readTranslationsAsset) {}

  /**
   * The key-to-text map of `locale`. `path` is the translation layer's table path; the table is fixed,
   * so it is not used.
   */
  async load(_path: string, locale: string): Promise<LanguageMap> {
    return (await this.parsed()).getLanguageMap(locale);
  }

  // The promise is cached, not the result, so loads that overlap the first one share its single read.
  private parsed(): Promise<CSVParser> {
    if (this.parser) {
      logger.debug('Translations: reusing the parsed CSV table');
      return this.parser;
    }
    logger.debug('Translations: loading the CSV table');
    const pending = Promise.resolve()
      .then(() => this.readAsset())
      .then((text) => CSVParser.parse(text));
    // A failed read is not cached, so the next load tries again.
    pending.catch(() => {
      if (this.parser === pending) this.parser = null;
    });
    this.parser = pending;
    return pending;
  }
}
