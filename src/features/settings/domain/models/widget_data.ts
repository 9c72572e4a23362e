/*
 * Models the look of a home-screen widget as a flat record and turns it into JSON text and back. A
 * stored text is checked by widgetDataEncodedFromJson, which leaves absent optional fields out;
 * completeWidgetData then fills those from the defaults of the widget's kind, and
 * widgetDataEncodedToJson writes a record out again. Filling, writing and reading all loop over
 * WIDGET_DATA_KEYS, so they agree on the set of fields. The rest turns a date pattern number into
 * Gregorian and Hijri texts through lookup tables, and works independently of the record.
 */
import { tr } from 'src/core/localization/tr';
import type { WidgetsType } from 'src/core/services/home_widgets/widgets_type';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';

/** One placed home-screen widget's look. Fields other than the first and the outer box may be absent. */
export interface WidgetData {
  readonly chronometer: boolean;
  readonly prayerTimeType?: number;
  readonly outerType: number;
  readonly outerBackgroundColor: number;
  readonly outerAlpha?: number;
  readonly outerTextColor?: number;
  readonly outerTextStyle?: number;
  readonly innerType?: number;
  readonly innerBackgroundColor?: number;
  readonly innerAlpha?: number;
  readonly innerTextColor?: number;
  readonly innerTextStyle?: number;
  readonly currentColor?: number;
  readonly upcomingColor?: number;
  readonly fontSize?: number;
  readonly datePattern?: number;
  readonly alignment?: number;
  readonly highlightStyle?: number;
}

/** The stored keys, in the order they are written. */
export const WIDGET_DATA_KEYS = [
  'chronometer',
  'prayerTimeType',
  'outerType',
  'outerBackgroundColor',
  'outerAlpha',
  'outerTextColor',
  'outerTextStyle',
  'innerType',
  'innerBackgroundColor',
  'innerAlpha',
  'innerTextColor',
  'innerTextStyle',
  'currentColor',
  'upcomingColor',
  'fontSize',
  'datePattern',
  'alignment',
  'highlightStyle',
] as const satisfies readonly (keyof WidgetData)[];

/**
 * The `satisfies` check above rejects a key that is not a field, but it does not notice a field
 * missing from the list. A new field therefore has to be added to the interface and to the list,
 * or it is neither filled, written nor read.
 */
export type WidgetDataKey = (typeof WIDGET_DATA_KEYS)[number];

/** A record with every field set, as this app always writes it. */
export type CompleteWidgetData = Required<WidgetData>;

/** The stored text is not a widget look. */
export class WidgetDataDecodeError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would report itself under the inherited name "Error".
    this.name = 'WidgetDataDecodeError';
  }
}

/**
 * Only the font size depends on the kind: 1 for "widgetMini", 15 for the others. The object is
 * built anew on each call, so callers never share one.
 */
export function getDefaultWidgetData(type: WidgetsType): CompleteWidgetData {
  return {
    chronometer: true,
    prayerTimeType: 0,
    outerType: 0,
    outerBackgroundColor: 0xff374955,
    outerAlpha: 255,
    outerTextColor: 0xffffffff,
    outerTextStyle: 0,
    innerType: 0,
    innerBackgroundColor: 0xff20323c,
    innerAlpha: 255,
    innerTextColor: 0xffffffff,
    innerTextStyle: 0,
    currentColor: 0xffc1e8ff,
    upcomingColor: 0xffc1e8ff,
    fontSize: type === 'widgetMini' ? 1 : 15,
    datePattern: 0,
    alignment: 1,
    highlightStyle: 1,
  };
}

/** A copy with one field replaced: the only way the editor changes a record. */
export function copyWidgetData<K extends WidgetDataKey>(data: WidgetData, key: K, value: WidgetData[K]): WidgetData {
  // The copy is shallow and the source stays as it was. An optional field set to undefined counts
  // as absent: completeWidgetData fills it and the encoder writes null.
  return { ...data, [key]: value };
}

/** The record with its absent fields taken from the kind's defaults, so no drawing meets a hole. */
export function completeWidgetData(data: WidgetData, type: WidgetsType): CompleteWidgetData {
  const defaults = getDefaultWidgetData(type);
  const out: Record<string, unknown> = {};
  // `??` replaces undefined and null only, so a chosen 0, false or -1 survives; with `||` a
  // chronometer switched off would come back on.
  for (const key of WIDGET_DATA_KEYS) out[key] = data[key] ?? defaults[key];
  return out as CompleteWidgetData;
}

export function widgetDataEncodedToJson(data: WidgetData): string {
  const out: Record<string, unknown> = {};
  for (const key of WIDGET_DATA_KEYS) {
    // An absent field is written as null, which the reader takes as absent again. For a colour,
    // `>>> 0` changes the sign but not the bits: -13153963 is written as 4281813333, which is
    // 0xff374955.
    const value = data[key];
    // Colours are kept as the unsigned 32-bit value, whatever sign an ARGB integer came with.
    out[key] = value === undefined ? null : typeof value === 'number' && isColorKey(key) ? value >>> 0 : value;
  }
  return JSON.stringify(out);
}

/**
 * The alpha fields are left out because they are small separate numbers, not packed colours. The
 * set is created after the encoder's definition but before any call to it from another module, as
 * module code runs to its end first.
 */
const COLOR_KEYS: ReadonlySet<WidgetDataKey> = new Set([
  'outerBackgroundColor',
  'outerTextColor',
  'innerBackgroundColor',
  'innerTextColor',
  'currentColor',
  'upcomingColor',
]);
const isColorKey = (key: WidgetDataKey) => COLOR_KEYS.has(key);

/**
 * Gives undefined for an absent or null value and drops a fraction towards zero, so 15.9 becomes
 * 15. The finite check matters even for parsed JSON, since a literal such as 1e999 parses to
 * Infinity.
 */
function integerOf(key: string, value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new WidgetDataDecodeError(`"${key}" is not a number`);
  }
  return Math.trunc(value);
}

/** Reads a stored look; nothing for nothing. Throws `WidgetDataDecodeError` for a text that is not one. */
export function widgetDataEncodedFromJson(text: string | null | undefined): WidgetData | null {
  if (text === null || text === undefined) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new WidgetDataDecodeError('The text is not JSON');
  }
  // `typeof` also says "object" for null and for arrays, so both are ruled out separately.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new WidgetDataDecodeError('The text is not a JSON object');
  }
  const o = json as Record<string, unknown>;
  const chronometer = o.chronometer;
  if (chronometer !== undefined && chronometer !== null && typeof chronometer !== 'boolean') {
    throw new WidgetDataDecodeError('"chronometer" is not a truth value');
  }
  const outerType = integerOf('outerType', o.outerType);
  const outerBackgroundColor = integerOf('outerBackgroundColor', o.outerBackgroundColor);
  // These two fields have no fallback in the reader: a null counts as missing here, while a
  // missing chronometer becomes true below.
  if (outerType === undefined) throw new WidgetDataDecodeError('"outerType" is missing');
  if (outerBackgroundColor === undefined) throw new WidgetDataDecodeError('"outerBackgroundColor" is missing');
  const out: Record<string, unknown> = { chronometer: chronometer ?? true, outerType, outerBackgroundColor };
  for (const key of WIDGET_DATA_KEYS) {
    // Skips the three fields already set. Without it the boolean chronometer would reach integerOf
    // and throw.
    if (key in out) continue;
    const value = integerOf(key, o[key]);
    // An absent field stays absent because the widget's kind, which the defaults need, is not
    // known here. Keys outside the list are dropped silently.
    if (value !== undefined) out[key] = value;
  }
  return out as unknown as WidgetData;
}

// Date patterns: which Gregorian and Hijri texts a widget's date line carries.

export const DATE_PATTERNS = [0, 1, 2, 3, 4, 5, 6, 7] as const;
/**
 * Kept out of DATE_PATTERNS, so code that offers choices from that list has to add it separately.
 */
export const NO_DATE_PATTERN = -1;

/**
 * Patterns 0, 1, 4 and 5 occur in both tables and give two texts; 2 and 3 occur only here, 6 and 7
 * only in the Hijri one. A pattern without an entry gives an empty text.
 */
const GREGORIAN: Readonly<Record<number, string>> = {
  0: 'EEE, MMM d',
  1: 'EEEE, d/M',
  2: 'EEEE, MMMM d',
  3: 'EEEE, MMMM d, yyyy',
  4: 'MMM d',
  5: 'd/M',
};
/**
 * These strings go to the Hijri date's own toFormat, so their letters are not interchangeable with
 * those of the Gregorian table.
 */
const HIJRI: Readonly<Record<number, string>> = {
  0: 'MM d',
  1: 'd/m',
  4: 'DD, MM d',
  5: 'DDDD, d/m',
  6: 'DDDD, MMMM d',
  7: 'DDDD, MMMM d, yyyy',
};
const LABEL_KEYS: Readonly<Record<number, string>> = {
  [-1]: 'none',
  0: 'gregorian_hijri',
  1: 'gregorian_hijri',
  2: 'gregorian',
  3: 'gregorian',
  4: 'hijri_gregorian',
  5: 'hijri_gregorian',
  6: 'hijri',
  7: 'hijri',
};

/**
 * Also true for 6 and 7, which have no Gregorian part: their first value is the Hijri text and
 * their second is empty.
 */
const hijriFirst = (pattern: number) => pattern >= 4 && pattern <= 7;

export function gregDatePatternValue(pattern: number, date: HijriDateTime): string {
  const format = GREGORIAN[pattern];
  return format ? DateTimeExtension.format(date.gregorianDate, format) : '';
}

export function hijriDatePatternValue(pattern: number, date: HijriDateTime): string {
  const format = HIJRI[pattern];
  return format ? date.toFormat({ format }) : '';
}

export function getDatePatternFirstValue(pattern: number, date: HijriDateTime): string {
  if (pattern === NO_DATE_PATTERN) return tr('none');
  return hijriFirst(pattern) ? hijriDatePatternValue(pattern, date) : gregDatePatternValue(pattern, date);
}

export function getDatePatternSecondValue(pattern: number, date: HijriDateTime): string {
  if (pattern === NO_DATE_PATTERN) return '';
  return hijriFirst(pattern) ? gregDatePatternValue(pattern, date) : hijriDatePatternValue(pattern, date);
}

export function getDatePatternValues(pattern: number, date: HijriDateTime): [string, string] {
  if (pattern === NO_DATE_PATTERN) return [tr('none'), ''];
  return [getDatePatternFirstValue(pattern, date), getDatePatternSecondValue(pattern, date)];
}

/**
 * Joins the parts into one text, on one line or, with showSeperate, on two. Patterns with a single
 * calendar have their own cases, so no separator is left dangling: 4 gives Hijri, separator,
 * Gregorian, while 6 gives the Hijri text alone.
 */
export function getDatePatternValue(
  pattern: number,
  date: HijriDateTime,
  { showSeperate = false }: { showSeperate?: boolean } = {},
): string {
  const separator = showSeperate ? '\n' : ' • ';
  switch (pattern) {
    case NO_DATE_PATTERN:
      return tr('none');
    case 0:
    case 1:
      return `${gregDatePatternValue(pattern, date)}${separator}${hijriDatePatternValue(pattern, date)}`;
    case 2:
    case 3:
      return gregDatePatternValue(pattern, date);
    case 4:
    case 5:
      return `${hijriDatePatternValue(pattern, date)}${separator}${gregDatePatternValue(pattern, date)}`;
    case 6:
    case 7:
      return hijriDatePatternValue(pattern, date);
    default:
      return '';
  }
}

export function getDatePatternLabel(pattern: number): string {
  const key = LABEL_KEYS[pattern];
  return key ? tr(key) : '';
}
