import { translationTables } from 'src/platform/translation_tables.g';

/** Where the table lives in the source tree; the bundle carries each locale's column as a generated module. */
export const TRANSLATIONS_ASSET_PATH = 'assets/translations/langs.csv';

/** A table without the locale's column: every key then shows as itself. */
const NO_COLUMN = 'key\r\n';

/** Reads the table of one locale's texts (the key column and that locale's column). */
export function readTranslationsAsset(locale: string): string | Promise<string> {
  const read = translationTables[locale];
  return read ? read() : NO_COLUMN;
}
