import { useTheme, type MD3Theme } from 'react-native-paper';

import type { AppColorScheme } from 'src/config/themes/themes';
import { tonesOf, type Tones } from 'src/config/themes/tones';

/** The colour roles screens draw with, including the surface tones the toolkit lacks. */
export type AppColors = AppColorScheme;

const cache = new WeakMap<object, AppColors>();

/**
 * Colours of the current theme. The root view's theme carries the generated scheme; a plain toolkit
 * theme (tests, previews) is read through its own roles, with the nearest elevation tones standing in
 * for the surface containers.
 */
export function appColorsOf(theme: MD3Theme): AppColors {
  const hit = cache.get(theme);
  if (hit) return hit;
  const scheme = (theme as MD3Theme & { scheme?: AppColorScheme }).scheme;
  if (scheme) {
    cache.set(theme, scheme);
    return scheme;
  }
  const c = theme.colors;
  const colors: AppColors = {
    dark: theme.dark,
    primary: c.primary,
    onPrimary: c.onPrimary,
    primaryContainer: c.primaryContainer,
    onPrimaryContainer: c.onPrimaryContainer,
    secondary: c.secondary,
    onSecondary: c.onSecondary,
    secondaryContainer: c.secondaryContainer,
    onSecondaryContainer: c.onSecondaryContainer,
    tertiary: c.tertiary,
    onTertiary: c.onTertiary,
    tertiaryContainer: c.tertiaryContainer,
    onTertiaryContainer: c.onTertiaryContainer,
    error: c.error,
    onError: c.onError,
    errorContainer: c.errorContainer,
    onErrorContainer: c.onErrorContainer,
    background: c.background,
    onBackground: c.onBackground,
    surface: c.surface,
    onSurface: c.onSurface,
    surfaceVariant: c.surfaceVariant,
    onSurfaceVariant: c.onSurfaceVariant,
    surfaceContainer: c.elevation.level2,
    surfaceContainerLow: c.elevation.level1,
    surfaceContainerHigh: c.elevation.level3,
    outline: c.outline,
    outlineVariant: c.outlineVariant,
    shadow: c.shadow,
    scrim: c.scrim,
    inverseSurface: c.inverseSurface,
    inverseOnSurface: c.inverseOnSurface,
    inversePrimary: c.inversePrimary,
    surfaceContainerLowest: c.background,
    surfaceContainerHighest: c.surfaceVariant,
    surfaceDim: c.surfaceVariant,
  };
  cache.set(theme, colors);
  return colors;
}

export function useAppColors(): AppColors {
  return appColorsOf(useTheme());
}

/** The greys and panels of the current theme. */
export function useTones(): Tones {
  return tonesOf(useAppColors());
}
