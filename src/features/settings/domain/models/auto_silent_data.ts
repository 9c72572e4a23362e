import { PrayerType } from 'src/common/enums/prayer_types';
import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';
import {
  boolField,
  intField,
  isJsonObject,
  type JsonObject,
  memberField,
  parseJsonObject,
} from 'src/core/utils/json_fields';

/**
 * These names are what gets stored. Renaming one makes settings saved under the old name fail to
 * decode, because an unknown mode throws instead of falling back.
 */
const modeValues = ['silent', 'vibrant', 'doNotDisturb'] as const;

/** How the phone is silenced around a prayer. Stored by name. */
export type AutoSilentMode = (typeof modeValues)[number];

/**
 * The Record type demands an entry for each mode, so a mode added to modeValues does not compile
 * until it has a label key here and a description key below.
 */
const modeLabelKeys: Readonly<Record<AutoSilentMode, string>> = {
  silent: 'silent',
  vibrant: 'vibrate',
  doNotDisturb: 'do_not_disturb',
};

const modeDescriptionKeys: Readonly<Record<AutoSilentMode, string>> = {
  silent: 'only_muted_ring',
  vibrant: 'only_muted_ring',
  doNotDisturb: 'depends_dns_config',
};

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * serves both uses. The spread comes first, so the functions below win over a member of the same
 * name.
 */
export const AutoSilentMode = {
  ...enumMembers(modeValues),
  // The key is translated on each call, not once at load, so the result follows whatever tr
  // returns at that moment.
  label: (m: AutoSilentMode): string => tr(modeLabelKeys[m]),
  description: (m: AutoSilentMode): string => tr(modeDescriptionKeys[m]),
  toString: (m: AutoSilentMode): string => `AutoSilentMode.${m}`,
} as const;

/** One silencing block. */
export interface PrayerSilentData {
  readonly enabled: boolean;
  /** Start relative to the prayer time in minutes: negative before, 0 at, positive after. */
  readonly timeToSwitchMinutes: number;
  /**
   * Whole minutes once decoded: a stored 45.5 is read as 45.
   */
  readonly silentDurationMinutes: number;
}

/**
 * One object stands for all seven blocks in the defaults and is also what a missing block decodes
 * to. readonly is checked only at compile time, so build changed blocks with a spread; writing
 * into this one would alter every default.
 */
export const defaultPrayerSilentData: PrayerSilentData = {
  enabled: false,
  timeToSwitchMinutes: 5,
  silentDurationMinutes: 30,
};

/**
 * The automatic-silence settings. Stored and shown by the silence screen only; nothing in the app acts
 * on them.
 */
export interface AutoSilentData {
  readonly autoSilentMode: AutoSilentMode;
  /** Spelled as stored. false: the common block for `commonPrayers` plus Jumu'ah; true: a block per prayer. */
  readonly seperateSettings: boolean;
  /** In the order the user ticked them. */
  readonly commonPrayers: readonly PrayerType[];
  readonly commonPrayerSilentData: PrayerSilentData;
  readonly fajrPrayerSilentData: PrayerSilentData;
  readonly dhuhrPrayerSilentData: PrayerSilentData;
  /** Used in both arrangements. */
  readonly jummahPrayerSilentData: PrayerSilentData;
  readonly asrPrayerSilentData: PrayerSilentData;
  readonly maghribPrayerSilentData: PrayerSilentData;
  readonly ishaPrayerSilentData: PrayerSilentData;
}

/**
 * Returned as is, not copied, when there is no stored text, so callers must treat it as immutable.
 */
export const defaultAutoSilentData: AutoSilentData = {
  autoSilentMode: 'doNotDisturb',
  seperateSettings: false,
  commonPrayers: ['dhuhr', 'asr', 'maghrib', 'isha'],
  commonPrayerSilentData: defaultPrayerSilentData,
  fajrPrayerSilentData: defaultPrayerSilentData,
  dhuhrPrayerSilentData: defaultPrayerSilentData,
  jummahPrayerSilentData: defaultPrayerSilentData,
  asrPrayerSilentData: defaultPrayerSilentData,
  maghribPrayerSilentData: defaultPrayerSilentData,
  ishaPrayerSilentData: defaultPrayerSilentData,
};

/** The seven block keys, in stored order. */
export const blockKeys = [
  'commonPrayerSilentData',
  'fajrPrayerSilentData',
  'dhuhrPrayerSilentData',
  'jummahPrayerSilentData',
  'asrPrayerSilentData',
  'maghribPrayerSilentData',
  'ishaPrayerSilentData',
] as const satisfies readonly (keyof AutoSilentData)[];

/**
 * Derived from the list, so the two cannot drift apart. A new block field on AutoSilentData that
 * is left out of blockKeys makes the decoder's return value fail to compile, but the encoder would
 * drop it without an error.
 */
type BlockKey = (typeof blockKeys)[number];

/**
 * Reads one block in two steps of fallback: a missing or null block becomes the whole default, and
 * a present block takes defaults for single fields. For example {"timeToSwitchMinutes":7.9} gives
 * enabled false, start 7 and duration 30. The key serves only to name the block in the error.
 */
function prayerSilentDataFromJson(raw: unknown, key: string): PrayerSilentData {
  if (raw == null) return defaultPrayerSilentData;
  if (!isJsonObject(raw)) throw new TypeError(`"${key}" is not a JSON object`);
  const d = defaultPrayerSilentData;
  return {
    enabled: boolField(raw, 'enabled', d.enabled),
    timeToSwitchMinutes: intField(raw, 'timeToSwitchMinutes', d.timeToSwitchMinutes),
    silentDurationMinutes: intField(raw, 'silentDurationMinutes', d.silentDurationMinutes),
  };
}

/**
 * An empty list stays empty; only a missing or null one gives the defaults. Order and duplicates
 * are kept as stored.
 */
function commonPrayersFromJson(raw: unknown): readonly PrayerType[] {
  if (raw == null) return defaultAutoSilentData.commonPrayers;
  if (!Array.isArray(raw)) throw new TypeError(`"commonPrayers" is not a list: ${JSON.stringify(raw)}`);
  // No fallback is passed, so an unknown or null entry rejects the whole list instead of being
  // skipped.
  return raw.map((name: unknown) => memberField(PrayerType.values, name));
}

/** No text gives the defaults; a missing or null key takes its default. Throws on text that is not a valid record. */
export function autoSilentDataEncodedFromJson(text: string | null | undefined): AutoSilentData {
  // Only null and undefined count as no text; an empty string goes on to the parser and throws.
  if (text == null) return defaultAutoSilentData;
  const obj = parseJsonObject(text, 'Auto-silence settings are');
  // Object.fromEntries loses the key names in its type. The cast restores them and holds because
  // an entry is built for every block key.
  const blocks = Object.fromEntries(blockKeys.map((k) => [k, prayerSilentDataFromJson(obj[k], k)])) as Record<
    BlockKey,
    PrayerSilentData
  >;
  // The fallbacks 'doNotDisturb' and false repeat values from defaultAutoSilentData. Change them
  // together, or "{}" and absent text would decode to different records.
  return {
    autoSilentMode: memberField(modeValues, obj.autoSilentMode, 'doNotDisturb'),
    seperateSettings: boolField(obj, 'seperateSettings', false),
    commonPrayers: commonPrayersFromJson(obj.commonPrayers),
    ...blocks,
  };
}

/**
 * Copies the three fields by name, so extra properties on the object are not stored and the key
 * order stays fixed.
 */
function prayerSilentDataToJson(p: PrayerSilentData): JsonObject {
  return {
    enabled: p.enabled,
    timeToSwitchMinutes: p.timeToSwitchMinutes,
    silentDurationMinutes: p.silentDurationMinutes,
  };
}

export function autoSilentDataEncodedToJson(d: AutoSilentData): string {
  const json: JsonObject = {
    autoSilentMode: d.autoSilentMode,
    seperateSettings: d.seperateSettings,
    commonPrayers: [...d.commonPrayers],
  };
  // Runs after the literal above, since JSON.stringify writes keys in the order they were added:
  // three plain fields, then the seven blocks.
  for (const k of blockKeys) json[k] = prayerSilentDataToJson(d[k]);
  return JSON.stringify(json);
}
