import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';

const values = ['shafi', 'hanafi'] as const;

/** The Asr rule of a place. Member names are a storage format. */
export type PrayerMadhab = (typeof values)[number];

const shadowLengths: Readonly<Record<PrayerMadhab, number>> = { shafi: 1, hanafi: 2 };
const labelKeys: Readonly<Record<PrayerMadhab, string>> = { shafi: 'asr_standar', hanafi: 'asr_hanafi' };
const subtitleKeys: Readonly<Record<PrayerMadhab, string>> = {
  shafi: 'asr_standar_sum',
  hanafi: 'asr_hanafi_sum',
};

export const PrayerMadhab = {
  ...enumMembers(values),
  index: (m: PrayerMadhab): number => values.indexOf(m),
  /** Asr begins when a shadow is this many times its object, plus its noon shadow. */
  shadowLength: (m: PrayerMadhab): number => shadowLengths[m],
  label: (m: PrayerMadhab): string => tr(labelKeys[m]),
  subtitle: (m: PrayerMadhab): string => tr(subtitleKeys[m]),
  toString: (m: PrayerMadhab): string => `PrayerMadhab.${m}`,
} as const;
