/*
 * Names the three sources of a place's elevation once, as a list that yields both the string union
 * and a same-named object with the members, their translated labels and their text forms.
 */
import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';

const values = ['methodAdjustments', 'manual', 'gps'] as const;

/** Where a place's elevation comes from. Stored by member name. */
export type ElevationType = (typeof values)[number];

/**
 * Typed over the whole union, so a new member without a label key does not compile.
 */
const labelKeys: Readonly<Record<ElevationType, string>> = {
  methodAdjustments: 'elevation_method_adjustment',
  manual: 'manual',
  gps: 'gps',
};

export const ElevationType = {
  ...enumMembers(values),
  label: (e: ElevationType): string => tr(labelKeys[e]),
  toString: (e: ElevationType): string => `ElevationType.${e}`,
} as const;
