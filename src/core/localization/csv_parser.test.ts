/*
 * Runs small CSV texts through `CSVParser.parse` and compares the column maps that
 * `getLanguageMap` builds from the rows. One well-formed table is parsed once and shared, which
 * works because a lookup builds a new map and leaves the rows as they are; damaged texts are
 * parsed inside their own case.
 */
import { logger } from 'src/core/utils/logger';

import { CSVParser } from './csv_parser';

// Looking up a column that does not exist logs a warning, which would clutter the test output.
logger.configure({ enabled: () => false });

/**
 * "short" has two cells, enough for "en" (column 1) but not for "de" (column 2). The last empty
 * string makes the text end with a row end.
 */
const fixture = [
  'key,en,de',
  'hello,Hello,Hallo',
  '"with_comma","One, two","Eins, zwei"',
  'quoted,"Say ""hi""",Sag „hi“',
  'number,10,10',
  'empty,,leer',
  'hello,Hello again,Hallo nochmal',
  'short,Only English',
  '',
].join('\r\n');

describe('CSVParser.getLanguageMap', () => {
  const parser = CSVParser.parse(fixture);

  it('maps every key to its text in the chosen column; a later row with the same key wins', () => {
    expect(parser.getLanguageMap('de')).toEqual({
      hello: 'Hallo nochmal',
      with_comma: 'Eins, zwei',
      quoted: 'Sag „hi“',
      number: '10',
      empty: 'leer',
    });
  });

  it.each([
    ['a quoted field keeps its commas', 'with_comma', 'One, two'],
    ['"" inside quotes is one quote', 'quoted', 'Say "hi"'],
    ['a numeric cell stays text', 'number', '10'],
    ['an empty cell is an empty text', 'empty', ''],
    ['a row long enough for the column is kept', 'short', 'Only English'],
  ])('%s', (_case, key, text) => {
    expect(parser.getLanguageMap('en')[key]).toBe(text);
  });

  it('leaves out a row too short to reach the column', () => {
    expect('short' in parser.getLanguageMap('de')).toBe(false);
  });

  it('gives an empty map for a locale the header lacks, and never the key column', () => {
    expect(parser.getLanguageMap('fr')).toEqual({});
    // "key" sits at index 0 of the header, and any index below 1 counts as no locale.
    expect(parser.getLanguageMap('key')).toEqual({});
  });
});

describe('CSVParser.parse of a damaged table', () => {
  it.each([
    ['bare line feeds end rows', 'key,en\nhello,Hello\n', { hello: 'Hello' }],
    ['a last row without a row end is kept', 'key,en\r\nhello,Hello', { hello: 'Hello' }],
    ['an unterminated quote runs to the end', 'key,en\r\nhello,"Hello\r\nbye,Bye', { hello: 'Hello\r\nbye,Bye' }],
    ['text after a closing quote is kept', 'key,en\r\nhello,"Hel"lo\r\n', { hello: 'Hello' }],
    ['blank lines are skipped', 'key,en\r\n\r\nhello,Hello\r\n\r\n', { hello: 'Hello' }],
  ])('%s', (_case, text, map) => {
    // In the unterminated case the row end and "bye,Bye" become part of the text of "hello", so no
    // "bye" key appears.
    expect(CSVParser.parse(text).getLanguageMap('en')).toEqual(map);
  });

  it('reads the header locales in column order', () => {
    expect(CSVParser.parse(fixture).localeNames).toEqual(['en', 'de']);
  });
});
