import { HighLatitudeRule } from 'src/common/enums/high_latitude_rule';
import { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import type { PrayerMadhab } from 'src/common/enums/prayer_madhab';
import type { PrayerType } from 'src/common/enums/prayer_types';

import { defaultPrefs, type EnginePrefs } from './engine_prefs';

/** Minutes per prayer; a prayer without an entry counts as 0. */
export type PrayerMinutes = Map<PrayerType, number>;

const ADJUSTABLE: readonly PrayerType[] = ['fajr', 'shuruq', 'dhuhr', 'asr', 'maghrib', 'isha'];

export function zeroAdjustments(): PrayerMinutes {
  const minutes: PrayerMinutes = new Map();
  for (const prayer of ADJUSTABLE) minutes.set(prayer, 0);
  return minutes;
}

export interface NightPortions {
  readonly fajr: number;
  readonly isha: number;
}

/** The settings one computation runs with. A fresh object per call, so callers may overwrite fields. */
export class PrayerCalculationParameters {
  methodType: PrayerCalculationMethodType;
  /** Depression of the sun below the horizon, degrees. */
  fajrAngle: number;
  ishaAngle: number;
  /** Minutes after maghrib; 0 or less means the isha angle is used. */
  ishaInterval: number;
  /** Every caller that computes a place's times overwrites this with the place's own rule. */
  madhab: PrayerMadhab = 'hanafi';
  highLatitudeRule: HighLatitudeRule;
  /** The user's minutes. */
  adjustments: PrayerMinutes = zeroAdjustments();
  /** The method's own minutes. */
  methodAdjustments: PrayerMinutes;

  constructor(
    methodType: PrayerCalculationMethodType,
    {
      ishaInterval = 0,
      methodAdjustments = zeroAdjustments(),
    }: { ishaInterval?: number; methodAdjustments?: PrayerMinutes } = {},
    prefs: EnginePrefs = defaultPrefs(),
  ) {
    this.methodType = methodType;
    this.methodAdjustments = methodAdjustments;
    this.fajrAngle = PrayerCalculationMethodType.fajrAngle(methodType);
    this.ishaAngle = PrayerCalculationMethodType.ishaAngle(methodType);
    this.ishaInterval = ishaInterval;
    this.highLatitudeRule = prefs.higherLatitudeMethod;
  }

  /** The share of the night that bounds fajr before sunrise and isha after sunset. */
  nightPortions(): NightPortions {
    switch (this.highLatitudeRule) {
      case 'middleOfTheNight':
        return { fajr: 1 / 2, isha: 1 / 2 };
      case 'seventhOfTheNight':
        return { fajr: 1 / 7, isha: 1 / 7 };
      case 'twilightAngle':
        return { fajr: this.fajrAngle / 60, isha: this.ishaAngle / 60 };
      default:
        throw new Error(
          'Invalid high latitude rule found when attempting to compute night portions: ' +
            HighLatitudeRule.toString(this.highLatitudeRule),
        );
    }
  }
}
