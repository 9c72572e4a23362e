import { enumMembers } from 'src/core/utils/enum_members';

const values = ['none', 'normal', 'satellite', 'terrain', 'hybrid'] as const;

/** The qibla map's base layer. Stored by name. */
export type MapType = (typeof values)[number];

export const MapType = {
  ...enumMembers(values),
  /** Shown untranslated: the name with its first letter in upper case. */
  label: (m: MapType): string => m.charAt(0).toUpperCase() + m.slice(1),
} as const;
