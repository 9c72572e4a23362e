/*
 * Pins down what the calculation methods yield: their angles, intervals and minutes, the share of
 * the night under the high-latitude rules, and their display texts. Most tests read one shared set
 * of preferences with nothing stored, while the rule tests build their own with a stored value.
 * Changing a parameter object inside a test is harmless to the others because each call returns a
 * new one, which the first test verifies.
 */
import { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { PrayerCalculationMethod } from './prayer_calculation_method';

const { helper } = createTestPrefs();

describe('PrayerCalculationMethod.getCalculationMethod', () => {
  it('returns independent objects on every call', () => {
    const a = PrayerCalculationMethod.getCalculationMethod('egyptian', helper);
    const b = PrayerCalculationMethod.getCalculationMethod('egyptian', helper);
    // The three writes reach a plain field and both maps. If either map were shared between calls,
    // the 5 or the 9 would show up in `b`; the 1 expected for dhuhr is the method's own minute.
    a.madhab = 'shafi';
    a.adjustments.set('fajr', 5);
    a.methodAdjustments.set('dhuhr', 9);
    expect(b.madhab).toBe('hanafi');
    expect(b.adjustments.get('fajr')).toBe(0);
    expect(b.methodAdjustments.get('dhuhr')).toBe(1);
  });

  // The columns are fajr angle, isha angle, isha interval in minutes and the method's own minutes.
  // Where isha is an interval after maghrib, as with 90 here, its angle is 0.
  it.each<[PrayerCalculationMethodType, number, number, number, Record<string, number>]>([
    ['custom', 18, 18, 0, { fajr: 0, shuruq: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 }],
    ['egyptian', 19.5, 17.5, 0, { dhuhr: 1 }],
    ['moonsightingCommittee', 18, 18, 0, { dhuhr: 5, maghrib: 3 }],
    ['ummAlQura', 18.5, 0, 90, { fajr: 0, shuruq: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 }],
    ['singapore', 20, 18, 0, { dhuhr: 1 }],
    ['turkey', 18, 17, 0, { shuruq: -7, dhuhr: 5, asr: 4, maghrib: 7 }],
    ['france', 12, 12, 0, { dhuhr: 1 }],
  ])('%s: angles %f / %f, isha interval %i, method minutes %j', (method, fajr, isha, interval, minutes) => {
    const params = PrayerCalculationMethod.getCalculationMethod(method, helper);
    expect(params.methodType).toBe(method);
    expect([params.fajrAngle, params.ishaAngle, params.ishaInterval]).toEqual([fajr, isha, interval]);
    // The whole map is compared, so a method that sets only dhuhr must hold no other key, not even
    // with a zero.
    expect(Object.fromEntries(params.methodAdjustments)).toEqual(minutes);
    expect(Object.fromEntries(params.adjustments)).toEqual({ fajr: 0, shuruq: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 });
    expect(params.madhab).toBe('hanafi');
  });
});

describe('high-latitude rule and night portions', () => {
  // The twilight rule takes angle / 60 of the night: 18 / 60 = 0.3 for fajr and 17 / 60 = 0.2833…
  // for isha. The other rules ignore the angles and give both the same share. Nothing stored and
  // an unknown name both fall back to the twilight rule.
  it.each([
    [undefined, 'twilightAngle', { fajr: 0.3, isha: 0.2833333333333333 }],
    ['noSuchRule', 'twilightAngle', { fajr: 0.3, isha: 0.2833333333333333 }],
    ['middleOfTheNight', 'middleOfTheNight', { fajr: 0.5, isha: 0.5 }],
    ['seventhOfTheNight', 'seventhOfTheNight', { fajr: 0.14285714285714285, isha: 0.14285714285714285 }],
  ])('stored %s reads as %s, giving %j for the world league', (stored, rule, portions) => {
    const prefs = createTestPrefs(stored === undefined ? {} : { higher_latitude_method: stored }).helper;
    const params = PrayerCalculationMethod.getCalculationMethod('muslimWorldLeague', prefs);
    expect(params.highLatitudeRule).toBe(rule);
    expect(params.nightPortions()).toEqual(portions);
  });

  it('fails with the rule named when the rule is missing', () => {
    const params = PrayerCalculationMethod.getCalculationMethod('karachi', helper);
    // The cast gets past the type, which does not allow a missing rule. The error is expected when
    // the portions are asked for, hence the call wrapped in a function below.
    (params as { highLatitudeRule: unknown }).highLatitudeRule = undefined;
    expect(() => params.nightPortions()).toThrow(
      'Invalid high latitude rule found when attempting to compute night portions: HighLatitudeRule.undefined',
    );
  });
});

describe('PrayerCalculationMethodType texts', () => {
  // Angles are shown with one decimal even when whole, so 18 reads as 18.0°.
  it.each<[PrayerCalculationMethodType, string]>([
    ['egyptian', 'Fajr : 19.5°, Isha : 17.5°'],
    ['ummAlQura', 'Fajr : 18.5°, Isha : 90 minutes after Maghrib (120 minutes during Ramadan)'],
    ['moonsightingCommittee', 'Fajr : 18.0°, Isha : 18.0°, also uses seasonal adjustment values'],
    ['france', 'Fajr : 12.0°, Isha : 12.0°'],
  ])('subtitle of %s is "%s"', (method, text) => {
    expect(PrayerCalculationMethodType.subtitle(method)).toBe(text);
  });

  it('has no description for the methods without one', () => {
    // The filter keeps the order of `values`, so the expected list depends on that order as well
    // as on which descriptions are null.
    const without = PrayerCalculationMethodType.values.filter((m) => PrayerCalculationMethodType.description(m) === null);
    expect(without).toEqual(['custom', 'malaysia', 'singapore', 'indonesia', 'turkey', 'france']);
  });
});
