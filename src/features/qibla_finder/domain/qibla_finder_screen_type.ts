import { enumMembers } from 'src/core/utils/enum_members';

const values = ['compass', 'map'] as const;

/** The qibla screen's tabs, in tab order. */
export type QiblaFinderScreenType = (typeof values)[number];

export const QiblaFinderScreenType = {
  ...enumMembers(values),
  /** Shown untranslated: the name with its first letter in upper case. */
  label: (t: QiblaFinderScreenType): string => t.charAt(0).toUpperCase() + t.slice(1),
} as const;
