import { tr } from 'src/core/localization/tr';

/** How fajr and isha are bounded where twilight lasts all night. Stored by member name. */
export type HighLatitudeRule = 'middleOfTheNight' | 'seventhOfTheNight' | 'twilightAngle';

const values: readonly HighLatitudeRule[] = ['middleOfTheNight', 'seventhOfTheNight', 'twilightAngle'];

const labelKeys: Readonly<Record<HighLatitudeRule, string>> = {
  middleOfTheNight: 'middle_of_night',
  seventhOfTheNight: 'one_seventh_night',
  twilightAngle: 'angle_based',
};

export const HighLatitudeRule = {
  middleOfTheNight: 'middleOfTheNight',
  seventhOfTheNight: 'seventhOfTheNight',
  twilightAngle: 'twilightAngle',
  values,
  label: (r: HighLatitudeRule): string => tr(labelKeys[r]),
  toString: (r: HighLatitudeRule): string => `HighLatitudeRule.${r}`,
} as const;
