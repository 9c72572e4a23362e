/*
 * Turns the name of a calculation method into a PrayerCalculationParameters object.
 * getCalculationMethod picks the matching init function, which hands the module's own init the
 * method's minute offsets and, for Umm al-Qura, a fixed isha interval. The parameters' constructor
 * looks up the angles by method name and takes the high latitude rule from the preferences. The
 * user's minutes start at zero and madhab at 'hanafi', so a caller sets those afterwards.
 */
import type { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import type { PrayerType } from 'src/common/enums/prayer_types';

import { defaultPrefs, type EnginePrefs } from './engine_prefs';
import { PrayerCalculationParameters } from './prayer_calculation_parameters';

type Offsets = readonly (readonly [PrayerType, number])[];

const dhuhrPlusOne: Offsets = [['dhuhr', 1]];

/**
 * Passing null leaves methodAdjustments undefined, which makes the constructor's default,
 * zeroAdjustments(), apply. The new Map copies the pairs, so a caller that edits its
 * methodAdjustments cannot alter the shared dhuhrPlusOne.
 */
function init(
  methodType: PrayerCalculationMethodType,
  prefs: EnginePrefs,
  offsets: Offsets | null,
  ishaInterval = 0,
): PrayerCalculationParameters {
  // Methods with offsets list exactly those prayers; the others keep the six zeros.
  const methodAdjustments = offsets !== null ? new Map(offsets) : undefined;
  return new PrayerCalculationParameters(methodType, { ishaInterval, methodAdjustments }, prefs);
}

/** Fresh parameters for a method; nothing is shared between calls. */
export const PrayerCalculationMethod = {
  getCalculationMethod(
    methodType: PrayerCalculationMethodType,
    prefs: EnginePrefs = defaultPrefs(),
  ): PrayerCalculationParameters {
    switch (methodType) {
      case 'custom':
        return PrayerCalculationMethod.initCustom(prefs);
      case 'egyptian':
        return PrayerCalculationMethod.initEgyptian(prefs);
      case 'northAmerica':
        return PrayerCalculationMethod.initNorthAmerica(prefs);
      case 'moonsightingCommittee':
        return PrayerCalculationMethod.initMoonsightingCommittee(prefs);
      case 'muslimWorldLeague':
        return PrayerCalculationMethod.initMuslimWorldLeague(prefs);
      case 'ummAlQura':
        return PrayerCalculationMethod.initUmmAlQura(prefs);
      case 'karachi':
        return PrayerCalculationMethod.initKarachi(prefs);
      case 'malaysia':
        return PrayerCalculationMethod.initMalaysia(prefs);
      case 'singapore':
        return PrayerCalculationMethod.initSingapore(prefs);
      case 'indonesia':
        return PrayerCalculationMethod.initIndonesia(prefs);
      case 'turkey':
        return PrayerCalculationMethod.initTurkey(prefs);
      case 'france':
        return PrayerCalculationMethod.initFrance(prefs);
      // A value that gets past the type check at run time fails here instead of yielding
      // parameters.
      default:
        throw new Error(`Unknown calculation method: ${String(methodType)}`);
    }
  },

  initCustom: (prefs: EnginePrefs = defaultPrefs()) => init('custom', prefs, null),
  initEgyptian: (prefs: EnginePrefs = defaultPrefs()) => init('egyptian', prefs, dhuhrPlusOne),
  initNorthAmerica: (prefs: EnginePrefs = defaultPrefs()) => init('northAmerica', prefs, dhuhrPlusOne),
  initMoonsightingCommittee: (prefs: EnginePrefs = defaultPrefs()) =>
    init('moonsightingCommittee', prefs, [
      ['dhuhr', 5],
      ['maghrib', 3],
    ]),
  initMuslimWorldLeague: (prefs: EnginePrefs = defaultPrefs()) =>
    init('muslimWorldLeague', prefs, dhuhrPlusOne),
  // An interval above 0 makes rawIsha return before it looks at the isha angle or the night's
  // share: a sunset at 18:30 gives 20:00.
  initUmmAlQura: (prefs: EnginePrefs = defaultPrefs()) => init('ummAlQura', prefs, null, 90),
  initKarachi: (prefs: EnginePrefs = defaultPrefs()) => init('karachi', prefs, dhuhrPlusOne),
  initMalaysia: (prefs: EnginePrefs = defaultPrefs()) => init('malaysia', prefs, dhuhrPlusOne),
  initSingapore: (prefs: EnginePrefs = defaultPrefs()) => init('singapore', prefs, dhuhrPlusOne),
  initIndonesia: (prefs: EnginePrefs = defaultPrefs()) => init('indonesia', prefs, dhuhrPlusOne),
  // Negative minutes move a time earlier: a sunrise of 06:40 becomes 06:33. fajrTime caps fajr one
  // minute before the adjusted sunrise, so the -7 lowers that cap too.
  initTurkey: (prefs: EnginePrefs = defaultPrefs()) =>
    init('turkey', prefs, [
      ['shuruq', -7],
      ['dhuhr', 5],
      ['asr', 4],
      ['maghrib', 7],
    ]),
  initFrance: (prefs: EnginePrefs = defaultPrefs()) => init('france', prefs, dhuhrPlusOne),
};
