import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';

const values = ['imsak', 'fajr', 'shuruq', 'duha', 'dhuhr', 'asr', 'maghrib', 'isha', 'midnight', 'qiyam'] as const;

/** The ten named times of a day. Member names are a storage format (records, lists, channel ids). */
export type PrayerType = (typeof values)[number];

const mandatory: ReadonlySet<PrayerType> = new Set(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
const adjustable: ReadonlySet<PrayerType> = new Set(['fajr', 'shuruq', 'dhuhr', 'asr', 'maghrib', 'isha']);

const labelKeys: Readonly<Record<PrayerType, string>> = {
  imsak: 'imsak',
  fajr: 'fajr',
  shuruq: 'shuruq',
  duha: 'duha',
  dhuhr: 'duhr',
  asr: 'asr',
  maghrib: 'maghrib',
  isha: 'isha',
  midnight: 'midnight',
  qiyam: 'qiyam',
};

export const PrayerType = {
  ...enumMembers(values),
  index: (p: PrayerType): number => values.indexOf(p),
  isMandatory: (p: PrayerType): boolean => mandatory.has(p),
  isAdjustable: (p: PrayerType): boolean => adjustable.has(p),
  labelKey: (p: PrayerType): string => labelKeys[p],
  /** The translated name; dhuhr's key is "duhr". */
  label: (p: PrayerType): string => tr(labelKeys[p]),
  /** Generic text form of a member. */
  toString: (p: PrayerType): string => `PrayerType.${p}`,
} as const;

/** The five obligatory prayers in enumeration order, filtered afresh into a new list on every call. */
export function getMandatoryPrayersList(): PrayerType[] {
  return values.filter((p) => mandatory.has(p));
}

/** Prayers that take a minute correction, in the order a place stores its corrections. */
export function getAdjustmentsList(): PrayerType[] {
  return values.filter((p) => adjustable.has(p));
}

/** A fresh list of six zero corrections for a new place. */
export function getDefaultAdjustments(): number[] {
  return getAdjustmentsList().map(() => 0);
}
