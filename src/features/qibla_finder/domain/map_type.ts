/** The qibla map's base layer. Stored by name. */
export type MapType = 'none' | 'normal' | 'satellite' | 'terrain' | 'hybrid';

const values: readonly MapType[] = ['none', 'normal', 'satellite', 'terrain', 'hybrid'];

export const MapType = {
  none: 'none',
  normal: 'normal',
  satellite: 'satellite',
  terrain: 'terrain',
  hybrid: 'hybrid',
  values,
  /** Shown untranslated: the name with its first letter in upper case. */
  label: (m: MapType): string => m.charAt(0).toUpperCase() + m.slice(1),
} as const;
