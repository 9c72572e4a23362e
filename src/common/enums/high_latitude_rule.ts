import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';

const values = ['middleOfTheNight', 'seventhOfTheNight', 'twilightAngle'] as const;

/** How fajr and isha are bounded where twilight lasts all night. Stored by member name. */
export type HighLatitudeRule = (typeof values)[number];

const labelKeys: Readonly<Record<HighLatitudeRule, string>> = {
  middleOfTheNight: 'middle_of_night',
  seventhOfTheNight: 'one_seventh_night',
  twilightAngle: 'angle_based',
};

export const HighLatitudeRule = {
  ...enumMembers(values),
  label: (r: HighLatitudeRule): string => tr(labelKeys[r]),
  toString: (r: HighLatitudeRule): string => `HighLatitudeRule.${r}`,
} as const;
