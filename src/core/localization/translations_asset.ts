import { translationsCsv } from 'src/config/translations.g';

/** Where the table lives in the source tree; the bundle carries its text as a generated module. */
export const TRANSLATIONS_ASSET_PATH = 'assets/translations/langs.csv';

/** Reads the translation table's text. */
export function readTranslationsAsset(): string {
  return translationsCsv;
}
