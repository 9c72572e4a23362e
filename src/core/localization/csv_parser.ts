import { logger } from 'src/core/utils/logger';

/** Key-to-text map of one locale column. */
export type LanguageMap = Record<string, string>;

/**
 * The rows of one reading of the translation table. Row 0 is the header: the key column's title, then
 * one locale name per column. Every other row is a key followed by its text in each locale.
 */
export class CSVParser {
  constructor(readonly rows: readonly (readonly string[])[]) {}

  /**
   * Reads CSV text: fields separated by ",", optionally enclosed in double quotes ("" is a quote inside),
   * rows ending with "\r\n". A damaged table is read as far as it goes rather than rejected: a bare "\n"
   * also ends a row, an unterminated quote runs to the end, text after a closing quote is kept. Cells
   * stay text, also when they look like numbers, since every cell is a translation.
   */
  static parse(text: string): CSVParser {
    const rows: string[][] = [];
    let row: string[] = [];
    let field = '';
    let quoted = false;
    const endRow = () => {
      row.push(field);
      // A blank line (such as the one after the last row end) carries no key.
      if (row.length > 1 || row[0] !== '') rows.push(row);
      row = [];
      field = '';
    };
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      if (quoted) {
        if (c === '"' && text[i + 1] === '"') {
          field += '"';
          i++;
        } else if (c === '"') {
          quoted = false;
        } else {
          field += c;
        }
      } else if (c === '"' && field === '') {
        quoted = true;
      } else if (c === ',') {
        row.push(field);
        field = '';
      } else if (c === '\r' && text[i + 1] === '\n') {
        endRow();
        i++;
      } else if (c === '\n') {
        endRow();
      } else {
        field += c;
      }
    }
    if (field !== '' || row.length > 0) endRow();
    return new CSVParser(rows);
  }

  /** The locale names of the header, in column order. */
  get localeNames(): string[] {
    return (this.rows[0] ?? []).slice(1);
  }

  /**
   * The key-to-text map of one locale's column; a later row with the same key replaces an earlier one.
   * An unknown locale gives an empty map (every key then shows as itself); a row too short to reach the
   * column is left out rather than given a text it does not have.
   */
  getLanguageMap(localeName: string): LanguageMap {
    const column = (this.rows[0] ?? []).indexOf(localeName);
    if (column < 1) {
      logger.warning(`Translation table has no column "${localeName}"`);
      return {};
    }
    const entries = new Map<string, string>();
    for (let r = 1; r < this.rows.length; r++) {
      const cells = this.rows[r];
      const key = cells[0];
      if (!key || column >= cells.length) continue;
      entries.set(key, cells[column]);
    }
    return Object.fromEntries(entries);
  }
}
