/*
 * Checks that ar and ur count as right to left, and that the choice reaches both I18nManager
 * switches.
 */
import { I18nManager } from 'react-native';

import { applyLayoutDirection, isRtlLocale } from './rtl';

describe('isRtlLocale', () => {
  it.each([
    ['ar', true],
    ['ur', true],
    ['ar_EG', true],
    ['en', false],
    ['bn', false],
    ['tr', false],
  ])('%s gives %s', (code, rtl) => {
    expect(isRtlLocale(code)).toBe(rtl);
  });
});

describe('applyLayoutDirection', () => {
  it.each([
    ['ar', true],
    ['ur', true],
    ['de', false],
  ])('lays %s out right to left: %s', (code, rtl) => {
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    applyLayoutDirection(code);
    // Looks at the last call, since a spy not restored between rows still holds the earlier rows'
    // calls.
    expect(allow).toHaveBeenLastCalledWith(rtl);
    expect(force).toHaveBeenLastCalledWith(rtl);
  });
});
