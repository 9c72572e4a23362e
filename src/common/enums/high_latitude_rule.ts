import { tr } from '../../core/localization/tr';

/** How fajr and isha are bounded where twilight lasts all night. Stored by member name. */
export type HighLatitudeRule = 'middleOfTheNight' | 'seventhOfTheNight' | 'twilightAngle';

const values: readonly HighLatitudeRule[] = ['middleOfTheNight', 'seventhOfTheNight', 'twilightAngle'];

export const HighLatitudeRule = {
  middleOfTheNight: 'middleOfTheNight',
  seventhOfTheNight: 'seventhOfTheNight',
  twilightAngle: 'twilightAngle',
  values,
  label: (r: HighLatitudeRule): string => tr(r),
  toString: (r: HighLatitudeRule): string => `HighLatitudeRule.${r}`,
} as const;
