/*
 * Pins the small number, text and list helpers with tables of inputs and expected results, and
 * link opening with launcher doubles. The link group also points the shared logger at an array
 * before each case, so a test can compare what was opened with what was logged.
 */
import { logger, type LogLevel } from 'src/core/utils/logger';
import { RecordingUrlLauncher } from 'src/platform/url_launcher.double';
import { type UrlLauncher } from 'src/platform/url_launcher.types';

import { BanglaNumbers } from './bangla_numbers';
import { DoubleExt } from './double_ext';
import { IntExt } from './int_ext';
import { IterableIterableExtension, ListExtensions } from './list_ext';
import { NumExt } from './num_ext';
import { StringExt, StringNullableExt } from './string_ext';

describe('IntExt', () => {
  // The suffix follows the last two digits of the magnitude: 111 leaves 11 and takes "th", while
  // 101 leaves 1 and takes "st". The sign stays in front, so -1 reads "-1st".
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [8, '8th'], [10, '10th'],
    [11, '11th'], [12, '12th'], [13, '13th'], [21, '21st'], [22, '22nd'], [23, '23rd'],
    [30, '30th'], [101, '101st'], [111, '111th'], [112, '112th'], [0, '0th'], [-1, '-1st'],
  ])('ordinal of %i is %s', (n, text) => {
    expect(IntExt.ordinal(n)).toBe(text);
  });

  // The third column is the result with showPositiveSign. Zero counts as positive there, and
  // negative numbers read the same either way. Padding looks at digits and not at the sign, so -9
  // becomes "-09" but -10 stays as it is.
  it.each([
    [0, '00', '+00'], [7, '07', '+07'], [9, '09', '+09'], [10, '10', '+10'], [45, '45', '+45'],
    [-1, '-01', '-01'], [-9, '-09', '-09'], [-10, '-10', '-10'], [-123, '-123', '-123'],
  ])('addLeadingZeroIfNeeded of %i is %s, signed %s', (n, plain, signed) => {
    expect(IntExt.addLeadingZeroIfNeeded(n)).toBe(plain);
    expect(IntExt.addLeadingZeroIfNeeded(n, { showPositiveSign: true })).toBe(signed);
  });
});

describe('DoubleExt.convertDegrees', () => {
  // The sign shows only in the hemisphere letter. -0.0166666 degrees is 59.99976 seconds, which
  // rounds to 60.0 and so must read as one full minute. 120 gives "???" because it is passed as a
  // latitude, whose bound is 90.
  it.each([
    [21.4225, true, "21°25'21.0'' N"],
    [39.8262, false, "39°49'34.3'' E"],
    [-33.8688, true, "33°52'7.7'' S"],
    [90, true, "90°0'0.0'' N"],
    [-90, true, "90°0'0.0'' S"],
    [-180, false, "180°0'0.0'' W"],
    [0, false, "0°0'0.0'' E"],
    // Rounding carries into the next unit: never 60 seconds or 60 minutes.
    [1.2, true, "1°12'0.0'' N"],
    [10.99999999, false, "11°0'0.0'' E"],
    [-0.0166666, true, "0°1'0.0'' S"],
    [90.5, true, '???'],
    [-90.0001, true, '???'],
    [180.5, false, '???'],
    [120, true, '???'],
    [Number.NaN, true, '???'],
  ])('%d (latitude %s) is %s', (value, isLatitude, text) => {
    expect(DoubleExt.convertDegrees(value, isLatitude)).toBe(text);
  });
});

describe('StringExt and StringNullableExt', () => {
  it.each([
    ['', ''],
    ['hello world', 'Hello world'],
    ['éclair', 'Éclair'],
    ['1st', '1st'],
    ['ünal ÜNAL', 'Ünal ÜNAL'],
  ])('capitalizeFirstLetter of %j is %j', (text, out) => {
    expect(StringExt.capitalizeFirstLetter(text)).toBe(out);
  });

  // The pattern is tested before Number is called, so "0x10" gives 0 although Number alone would
  // read 16. Surrounding blanks are allowed, a decimal comma is not.
  it.each([
    [null, 0], [undefined, 0], ['abc', 0], ['21.5', 21.5], ['-3', -3], ['21.0', 21], [' 7 ', 7],
    ['.5', 0.5], ['1e3', 1000], ['', 0], ['NaN', 0], ['Infinity', 0], ['0x10', 0], ['1,5', 0],
  ])('toDouble of %j is %d', (text, value) => {
    expect(StringNullableExt.toDouble(text)).toBe(value);
  });
});

describe('StringExt.launchURL', () => {
  let lines: { level: LogLevel; text: string }[];
  beforeEach(() => {
    lines = [];
    // Logging is forced on because a disabled logger returns before it reaches the sink. The sink
    // receives a message already framed in a box, which is why the tests below look for a part of
    // the text and not the whole.
    logger.configure({ enabled: () => true, sink: (level, l) => lines.push({ level, text: l.join('\n') }) });
  });

  it.each([
    'https://example.org/help',
    'http://example.org',
    'mailto:someone@example.org',
    'market://details?id=app.vireno',
  ])('opens %s', async (url) => {
    const launcher = new RecordingUrlLauncher();
    await StringExt.launchURL(url, launcher);
    expect(launcher.opened).toEqual([url]);
    expect(lines).toEqual([]);
  });

  // The scheme is checked before the launcher is called, so nothing may reach it. "example.org"
  // fails too, since the pattern needs a scheme at the start.
  it.each(['javascript:alert(1)', 'file:///data/secret', 'intent://x#Intent;end', 'tel:123', 'example.org', ''])(
    'refuses %j with an error line',
    async (url) => {
      const launcher = new RecordingUrlLauncher();
      await StringExt.launchURL(url, launcher);
      expect(launcher.opened).toEqual([]);
      expect(lines).toHaveLength(1);
      expect(lines[0].level).toBe('error');
      expect(lines[0].text).toContain(`Could not launch ${url}`);
    },
  );

  // A launcher that answers false and one that rejects must end alike: one error line and a
  // promise that still resolves.
  it.each<[string, UrlLauncher]>([
    ['nothing can open it', new RecordingUrlLauncher(false)],
    ['the platform throws', { open: () => Promise.reject(new Error('boom')) }],
  ])('logs and resolves when %s', async (_, launcher) => {
    await expect(StringExt.launchURL('https://example.org', launcher)).resolves.toBeUndefined();
    expect(lines.map((l) => l.level)).toEqual(['error']);
    expect(lines[0].text).toContain('Could not launch https://example.org');
  });
});

describe('lists', () => {
  // The loop reads the length again on each turn, so the 3 appended during index 0 is visited at
  // index 2.
  it('forEachIndexed visits elements appended while it runs', () => {
    const list = [1, 2];
    const seen: [number, number][] = [];
    ListExtensions.forEachIndexed(list, (i, e) => {
      seen.push([i, e]);
      if (i === 0) list.push(3);
    });
    expect(seen).toEqual([[0, 1], [1, 2], [2, 3]]);
  });

  // A generator's body starts only when a value is pulled, so `touched` must still be empty after
  // the call to flattened.
  it('flattened is lazy and keeps order', () => {
    const touched: number[] = [];
    function* inner(n: number) {
      touched.push(n);
      yield n;
      yield n * 10;
    }
    const flat = IterableIterableExtension.flattened([inner(1), inner(2)]);
    expect(touched).toEqual([]);
    expect([...flat]).toEqual([1, 10, 2, 20]);
  });
});

describe('BanglaNumbers and NumExt', () => {
  // The minus sign stays ASCII, no grouping marks appear, and 9876543210 covers each digit once.
  it.each([[1445, '১৪৪৫'], [0, '০'], [-27, '-২৭'], [9876543210, '৯৮৭৬৫৪৩২১০']])('convert %i is %s', (n, text) => {
    expect(BanglaNumbers.convert(n)).toBe(text);
  });

  it('paddings set one side and leave the others at zero', () => {
    expect(NumExt.topPadding(8)).toEqual({ top: 8, bottom: 0, start: 0, end: 0 });
    expect(NumExt.startPadding(4)).toEqual({ top: 0, bottom: 0, start: 4, end: 0 });
    expect(NumExt.endPadding(4)).toEqual({ top: 0, bottom: 0, start: 0, end: 4 });
    expect(NumExt.horizontalPadding(16)).toEqual({ top: 0, bottom: 0, start: 16, end: 16 });
    expect(NumExt.milliseconds(1500).toMillis()).toBe(1500);
    expect(NumExt.roundedBorder(12)).toEqual({ borderRadius: 12 });
    expect(NumExt.roundedBorder(48, { side: { width: 2, color: '#123456' } })).toEqual({
      borderRadius: 48,
      borderWidth: 2,
      borderColor: '#123456',
    });
  });
});
