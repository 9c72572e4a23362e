import { I18nManager, Platform } from 'react-native';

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
    expect(allow).toHaveBeenLastCalledWith(rtl);
    expect(force).toHaveBeenLastCalledWith(rtl);
  });
});

describe('applyLayoutDirection on the web', () => {
  it.each([
    ['ur', 'rtl'],
    ['en_GB', 'ltr'],
  ])('sets the page direction for %s to %s', (code, dir) => {
    const root: { dir?: string; lang?: string } = {};
    jest.replaceProperty(Platform, 'OS', 'web');
    const globals = globalThis as { document?: unknown };
    const previous = globals.document;
    globals.document = { documentElement: root };
    try {
      expect(applyLayoutDirection(code)).toEqual({ restartNeeded: false });
      expect(root).toEqual({ dir, lang: code.slice(0, 2) });
    } finally {
      globals.document = previous;
    }
  });
});
