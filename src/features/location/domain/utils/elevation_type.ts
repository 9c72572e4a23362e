import { tr } from 'src/core/localization/tr';

/** Where a place's elevation comes from. Stored by member name. */
export type ElevationType = 'methodAdjustments' | 'manual' | 'gps';

const values: readonly ElevationType[] = ['methodAdjustments', 'manual', 'gps'];
const labelKeys: Readonly<Record<ElevationType, string>> = {
  methodAdjustments: 'elevation_method_adjustment',
  manual: 'manual',
  gps: 'gps',
};

export const ElevationType = {
  methodAdjustments: 'methodAdjustments',
  manual: 'manual',
  gps: 'gps',
  values,
  label: (e: ElevationType): string => tr(labelKeys[e]),
  toString: (e: ElevationType): string => `ElevationType.${e}`,
} as const;
