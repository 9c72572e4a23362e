/*
 * Checks the stored form of a widget's settings and the date texts its patterns produce. Defaults
 * for a widget kind go through the encoder and decoder and must return equal, while sparse records
 * show which fields are required, which stay absent and how completion fills them from a kind. The
 * pattern cases all use one fixed date and compare the combined text with its Gregorian and Hijri
 * parts.
 */
import { DateTime } from 'luxon';

import { WidgetsType } from 'src/core/services/home_widgets/widgets_type';
import { toHijriDate } from 'src/hijri_date/hijri_date_time';
import { widgetDataToString } from 'src/test_utils/record_texts';

import {
  completeWidgetData,
  getDatePatternLabel,
  getDatePatternValue,
  getDatePatternValues,
  getDefaultWidgetData,
  gregDatePatternValue,
  hijriDatePatternValue,
  WIDGET_DATA_KEYS,
  WidgetDataDecodeError,
  widgetDataEncodedFromJson,
  widgetDataEncodedToJson,
} from './widget_data';

/**
 * The explicit zone keeps the weekday and day the same on every machine. The one converted object
 * supplies both the Gregorian and the Hijri texts.
 */
const monday = toHijriDate(DateTime.fromISO('2026-01-05T10:00', { zone: 'UTC' }));
/**
 * Built from the converted date instead of written out, so these cases test the layout and not the
 * calendar conversion.
 */
const hijri = `${monday.hMonthDay}/${monday.hMonth}`;

describe('stored form', () => {
  it.each(WidgetsType.values)('the defaults of %s encode all eighteen keys in order and read back equal', (type) => {
    const text = widgetDataEncodedToJson(getDefaultWidgetData(type));
    expect(Object.keys(JSON.parse(text))).toEqual([...WIDGET_DATA_KEYS]);
    // Both colours lie above 2147483647, the largest signed 32-bit value, so they would turn
    // negative if written as signed numbers.
    expect(JSON.parse(text).outerBackgroundColor).toBe(4281813333);
    expect(JSON.parse(text).outerTextColor).toBe(4294967295);
    expect(widgetDataEncodedFromJson(text)).toEqual(getDefaultWidgetData(type));
  });

  it('the kinds differ only in the mini font size step', () => {
    // Taking fontSize out leaves the other fields for a whole-object comparison, so a second
    // difference between kinds would fail.
    const { fontSize: mini, ...miniRest } = getDefaultWidgetData('widgetMini');
    for (const type of WidgetsType.values.filter((t) => t !== 'widgetMini')) {
      const { fontSize, ...rest } = getDefaultWidgetData(type);
      expect(fontSize).toBe(15);
      expect(rest).toEqual(miniRest);
    }
    expect(mini).toBe(1);
  });

  it('an absent value is written as null, a negative colour as its unsigned value', () => {
    // -1 has all 32 bits set, which reads as 4294967295 when unsigned. Absent fields need an
    // explicit null, since JSON.stringify drops undefined ones and the count would fall below
    // eighteen.
    const json = JSON.parse(widgetDataEncodedToJson({ chronometer: false, outerType: 1, outerBackgroundColor: -1 }));
    expect(json).toMatchObject({ chronometer: false, outerBackgroundColor: 4294967295, fontSize: null, highlightStyle: null });
    expect(Object.keys(json)).toHaveLength(18);
  });

  // Truncation goes towards zero, so -1.5 gives -1 where rounding down would give -2.
  it.each([
    ['no chronometer reads true', '{"outerType":0,"outerBackgroundColor":1}', { chronometer: true, outerType: 0, outerBackgroundColor: 1 }],
    ['a decimal is truncated', '{"outerType":1.7,"outerBackgroundColor":2,"fontSize":17.9,"alignment":-1.5}', { outerType: 1, fontSize: 17, alignment: -1 }],
    ['null fields stay absent', '{"chronometer":null,"outerType":0,"outerBackgroundColor":3,"datePattern":null}', { chronometer: true }],
  ])('%s', (_, text, expected) => {
    const data = widgetDataEncodedFromJson(text)!;
    expect(data).toMatchObject(expected);
    // Tests for the key itself, because a key holding undefined would still count as present and,
    // in an object spread, would overwrite a default.
    expect('datePattern' in data).toBe(false);
  });

  // The outer type and outer colour have no fallback in the decoder, unlike the chronometer, which
  // reads true when missing.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
    ['no outer type', '{"outerBackgroundColor":1}'],
    ['no outer colour', '{"outerType":0}'],
    ['a text colour', '{"outerType":0,"outerBackgroundColor":"red"}'],
    ['a number chronometer', '{"chronometer":1,"outerType":0,"outerBackgroundColor":1}'],
    ['a text font size', '{"outerType":0,"outerBackgroundColor":1,"fontSize":"15"}'],
  ])('%s is a decoding error', (_, text) => {
    expect(() => widgetDataEncodedFromJson(text)).toThrow(WidgetDataDecodeError);
  });

  it('nothing decodes to nothing', () => {
    expect(widgetDataEncodedFromJson(null)).toBeNull();
  });

  it('a record lacking fields is completed from its kind, so no size is missing', () => {
    // The two decoded fields win over the defaults, and the remaining ones come from the mini
    // kind, including its font size of 1.
    const data = completeWidgetData(widgetDataEncodedFromJson('{"outerType":2,"outerBackgroundColor":5}')!, 'widgetMini');
    expect(data).toEqual({ ...getDefaultWidgetData('widgetMini'), outerType: 2, outerBackgroundColor: 5 });
    // toEqual treats an undefined property like a missing one; this check rejects undefined and
    // NaN outright.
    expect(Number.isFinite(data.fontSize)).toBe(true);
  });

  it('its text form names every field in order', () => {
    expect(widgetDataToString({ chronometer: true, outerType: 0, outerBackgroundColor: 7 })).toBe(
      'WidgetData(chronometer: true, prayerTimeType: null, outerType: 0, outerBackgroundColor: 7, outerAlpha: null, ' +
        'outerTextColor: null, outerTextStyle: null, innerType: null, innerBackgroundColor: null, innerAlpha: null, ' +
        'innerTextColor: null, innerTextStyle: null, currentColor: null, upcomingColor: null, fontSize: null, ' +
        'datePattern: null, alignment: null, highlightStyle: null)',
    );
  });
});

describe('date patterns', () => {
  it('pattern 1 on Monday 5 January 2026 starts with "Monday, 5/1" and then the Hijri day/month', () => {
    expect(getDatePatternValues(1, monday)).toEqual(['Monday, 5/1', hijri]);
    expect(getDatePatternValue(1, monday)).toBe(`Monday, 5/1 • ${hijri}`);
    // The option swaps the bullet for a line break and leaves both parts unchanged.
    expect(getDatePatternValue(1, monday, { showSeperate: true })).toBe(`Monday, 5/1\n${hijri}`);
    // Pattern 5 puts the Hijri text first, and its Gregorian part is the bare day and month,
    // without the weekday of pattern 1.
    expect(getDatePatternValue(5, monday)).toBe(`${hijriDatePatternValue(5, monday)} • 5/1`);
  });

  // With an empty second part no separator is added, so the two-line form must not end in a line
  // break.
  it.each([2, 3])('pattern %i is the Gregorian text alone, also on two lines', (p) => {
    const greg = gregDatePatternValue(p, monday);
    expect(greg).toMatch(/^Monday, January 5/);
    expect(getDatePatternValue(p, monday, { showSeperate: true })).toBe(greg);
    expect(getDatePatternValues(p, monday)).toEqual([greg, '']);
  });

  it.each([6, 7])('pattern %i is the Hijri text alone', (p) => {
    expect(getDatePatternValue(p, monday)).toBe(hijriDatePatternValue(p, monday));
    expect(gregDatePatternValue(p, monday)).toBe('');
  });

  // -1 is a valid choice meaning no date line and yields the "none" label as its text, whereas an
  // unknown number such as 8 yields empty strings. Neither throws.
  it('no date line gives "none" and an empty second text', () => {
    expect(getDatePatternValues(-1, monday)).toEqual(['none', '']);
    expect(getDatePatternValue(-1, monday)).toBe('none');
    expect(getDatePatternLabel(-1)).toBe('none');
  });

  it('a pattern outside the table gives empty texts and an empty label', () => {
    expect(getDatePatternValue(8, monday)).toBe('');
    expect(getDatePatternValues(8, monday)).toEqual(['', '']);
    expect(getDatePatternLabel(8)).toBe('');
  });

  it.each([
    [0, 'gregorian_hijri'],
    [3, 'gregorian'],
    [5, 'hijri_gregorian'],
    [7, 'hijri'],
  ])('pattern %i is labelled %s', (p, key) => {
    expect(getDatePatternLabel(p)).toBe(key);
  });
});
