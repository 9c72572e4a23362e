/*
 * Holds the fixed table of calculation methods: their twilight angles, an optional note and their
 * translation keys. The `values` tuple is the source of the union type, of the members spread into
 * the exported object and of each method's index, and the `info` record is keyed by the same
 * union. The accessors only look up that record and keep no state. Labels and descriptions go
 * through `tr`, while the angle summary is assembled here from plain English text.
 */
import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';

/**
 * Order matters as well as spelling: `index` returns the position in this tuple, from 0 for
 * `custom` to 11 for `france`, so inserting or moving an entry shifts the numbers after it.
 */
const values = [
  'custom',
  'egyptian',
  'northAmerica',
  'moonsightingCommittee',
  'muslimWorldLeague',
  'ummAlQura',
  'karachi',
  'malaysia',
  'singapore',
  'indonesia',
  'turkey',
  'france',
] as const;

/** The calculation methods a place can use. Member names are a storage format. */
export type PrayerCalculationMethodType = (typeof values)[number];

interface MethodInfo {
  /** Depression of the sun below the horizon, degrees. */
  readonly fajrAngle: number;
  /**
   * Zero means the method has no Isha angle, and the summary then leaves the angle out.
   */
  readonly ishaAngle: number;
  /**
   * Appended to the summary exactly as written, so a note that follows an Isha angle must bring
   * its own separator, as the leading comma of `moonsightingCommittee` does.
   */
  readonly methodNote: string | null;
  readonly labelKey: string;
  readonly descriptionKey: string | null;
}

/**
 * The `Record` type makes a method added to `values` without an entry here a compile error, so the
 * lookups below need no fallback.
 */
const info: Readonly<Record<PrayerCalculationMethodType, MethodInfo>> = {
  custom: { fajrAngle: 18, ishaAngle: 18, methodNote: null, labelKey: 'custom_angles', descriptionKey: null },
  egyptian: {
    fajrAngle: 19.5,
    ishaAngle: 17.5,
    methodNote: null,
    labelKey: 'method_egypt',
    descriptionKey: 'method_egypt_countries',
  },
  northAmerica: {
    fajrAngle: 15,
    ishaAngle: 15,
    methodNote: null,
    labelKey: 'method_isna',
    descriptionKey: 'method_isna_countris',
  },
  moonsightingCommittee: {
    fajrAngle: 18,
    ishaAngle: 18,
    methodNote: ', also uses seasonal adjustment values',
    labelKey: 'method_mcw',
    descriptionKey: 'method_mcw_countries',
  },
  muslimWorldLeague: {
    fajrAngle: 18,
    ishaAngle: 17,
    methodNote: null,
    labelKey: 'method_mwl',
    descriptionKey: 'method_mwl_countries',
  },
  // Isha is an interval after maghrib; the angle is never read.
  ummAlQura: {
    fajrAngle: 18.5,
    ishaAngle: 0,
    methodNote: '90 minutes after Maghrib (120 minutes during Ramadan)',
    labelKey: 'method_makkah',
    descriptionKey: 'method_makkah_countries',
  },
  karachi: {
    fajrAngle: 18,
    ishaAngle: 18,
    methodNote: null,
    labelKey: 'method_karachi',
    descriptionKey: 'method_karachi_countries',
  },
  malaysia: { fajrAngle: 18, ishaAngle: 18, methodNote: null, labelKey: 'method_jakim', descriptionKey: null },
  singapore: { fajrAngle: 20, ishaAngle: 18, methodNote: null, labelKey: 'method_muis', descriptionKey: null },
  indonesia: { fajrAngle: 20, ishaAngle: 18, methodNote: null, labelKey: 'method_kemenag', descriptionKey: null },
  turkey: { fajrAngle: 18, ishaAngle: 17, methodNote: null, labelKey: 'method_diyanet', descriptionKey: null },
  france: { fajrAngle: 12, ishaAngle: 12, methodNote: null, labelKey: 'method_uoif', descriptionKey: null },
};

/**
 * Keeps the decimal on whole angles: 18 is written as "18.0".
 */
const oneDecimal = (n: number): string => n.toFixed(1);

/** The angles' summary; `angle` writes each angle (with one decimal by default, in Western digits). */
function subtitle(m: PrayerCalculationMethodType, angle: (n: number) => string = oneDecimal): string {
  const { fajrAngle, ishaAngle, methodNote } = info[m];
  // The parts join without separators of their own. For `ummAlQura` the zero angle is skipped and
  // the note follows directly: "Fajr : 18.5°, Isha : 90 minutes after Maghrib (120 minutes during
  // Ramadan)".
  let text = '';
  if (fajrAngle > 0) text += `Fajr : ${angle(fajrAngle)}°, Isha : `;
  if (ishaAngle > 0) text += `${angle(ishaAngle)}°`;
  if (methodNote !== null) text += methodNote;
  return text;
}

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import can
 * serve both.
 */
export const PrayerCalculationMethodType = {
  ...enumMembers(values),
  index: (m: PrayerCalculationMethodType): number => values.indexOf(m),
  fajrAngle: (m: PrayerCalculationMethodType): number => info[m].fajrAngle,
  ishaAngle: (m: PrayerCalculationMethodType): number => info[m].ishaAngle,
  methodNote: (m: PrayerCalculationMethodType): string | null => info[m].methodNote,
  // Translated on every call rather than once at load, so no text is held in the table.
  label: (m: PrayerCalculationMethodType): string => tr(info[m].labelKey),
  /** Untranslated summary of the angles, e.g. "Fajr : 19.5°, Isha : 17.5°". */
  subtitle,
  /** Where the method is used, translated; null for methods without a description. */
  description: (m: PrayerCalculationMethodType): string | null => {
    // The null check comes first because `tr` is to be called only with a real key; `custom`, for
    // one, has none.
    const key = info[m].descriptionKey;
    return key === null ? null : tr(key);
  },
  // Gives the prefixed form, "PrayerCalculationMethodType.karachi", which differs from the bare
  // member name and is not itself a key of `info`.
  toString: (m: PrayerCalculationMethodType): string => `PrayerCalculationMethodType.${m}`,
} as const;
