/*
 * Checks how colours turn into readable text, status-bar icons and whole schemes, and which theme
 * modes count as dark. Colours appear both as ARGB numbers and as CSS text, and the luminance
 * function accepts either.
 */
import { isDarkMode } from 'src/config/my_app';

import { DecorationStyles, relativeLuminance } from './decoration_styles';
import { Themes, argbToCss, cssToArgb } from './themes';

describe('DecorationStyles', () => {
  it.each([
    [0xffffffff, true, '#000000'],
    [0xff000000, false, '#ffffff'],
    [0xff2f4f4f, false, '#ffffff'],
    [0xfffff59d, true, '#000000'],
  ])('colour %s: dark text %s', (color, dark, text) => {
    expect(DecorationStyles.shouldShowDarkText(color)).toBe(dark);
    expect(DecorationStyles.getTextColor(color)).toBe(text);
  });

  it('a white app bar gets dark status-bar icons, the default primary light ones', () => {
    expect(DecorationStyles.appBarSystemUiOverlayStyle({ appBarColor: '#ffffff' }).statusBarIconBrightness).toBe('dark');
    expect(
      DecorationStyles.appBarSystemUiOverlayStyle({ scheme: Themes.lightScheme(0xff2f4f4f) }).statusBarIconBrightness,
    ).toBe('light');
  });

  it('luminance follows the WCAG definition', () => {
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1);
    // Each channel is 128/255 = 0.502, and ((0.502 + 0.055) / 1.055) ^ 2.4 is about 0.2159; the
    // channel weights add up to 1, so a grey keeps that value.
    expect(relativeLuminance('#808080')).toBeCloseTo(0.2159, 3);
  });
});

describe('Themes', () => {
  it('builds light and dark schemes from one seed', () => {
    const light = Themes.lightScheme(0xff2f4f4f);
    const dark = Themes.darkScheme(0xff2f4f4f);
    expect(light.dark).toBe(false);
    expect(dark.dark).toBe(true);
    expect(relativeLuminance(light.surface)).toBeGreaterThan(0.5);
    expect(relativeLuminance(dark.surface)).toBeLessThan(0.1);
    expect(light.primary).not.toBe(Themes.lightScheme(0xffc54949).primary);
  });

  it('colour texts round-trip', () => {
    expect(argbToCss(0xff2f4f4f)).toBe('#2f4f4f');
    // The CSS text has no alpha, so reading it must put back `ff`, and as an unsigned number: a
    // negative 32-bit result would fail here.
    expect(cssToArgb('#2f4f4f')).toBe(0xff2f4f4f);
  });
});

describe('isDarkMode', () => {
  // Each fixed mode is paired with the opposite platform setting, so a mode that wrongly followed
  // the platform would fail; only `automatic` is tried with both.
  it.each([
    ['automatic', false, false],
    ['automatic', true, true],
    ['classic', true, false],
    ['white', true, false],
    ['dynamicLight', true, false],
    ['nightBlack', false, true],
    ['pureBlack', false, true],
    ['nightAcent', false, true],
    ['dynamicDark', false, true],
  ] as const)('%s with a dark platform %s is dark: %s', (mode, platformDark, dark) => {
    expect(isDarkMode(mode, platformDark)).toBe(dark);
  });
});
