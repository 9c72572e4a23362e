/*
 * Generates Material 3 colour schemes from a seed colour and turns them into themes for React
 * Native Paper. Themes.getScheme resolves each entry of the role table against a tonal-spot
 * scheme, converts it to CSS text and keeps the result in a module-wide cache. buildPaperTheme
 * then lays such a scheme, and optionally a font family, over Paper's light or dark base theme.
 * The two converters between ARGB integers and CSS text work apart from this, and colours cross
 * between the forms through them.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** A Material 3 colour scheme as CSS colour texts, with the surface containers Paper lacks. */
export interface AppColorScheme {
  /**
   * The one member that is not a colour. It is left out of the role table and decides which Paper
   * base theme is used.
   */
  readonly dark: boolean;
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerHighest: string;
  readonly surfaceDim: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly inverseOnSurface: string;
  readonly inversePrimary: string;
}

/** "#rrggbb" (or "#rrggbbaa" when not opaque) of a 32-bit ARGB integer. */
export function argbToCss(argb: number): string {
  // Makes signed and unsigned forms of a colour equal: -13676721 and 0xff2f4f4f both give
  // "#2f4f4f".
  const v = argb >>> 0;
  // Padding keeps two digits per channel; without it 0x0a would become "a" and shift the digits
  // after it.
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}`;
  // CSS puts alpha last while the integer has it first, so 0x802f4f4f becomes "#2f4f4f80".
  return a === 0xff ? rgb : `${rgb}${hex(a)}`;
}

/** 32-bit ARGB of "#rrggbb" / "#aarrggbb"-free CSS hex (alpha last when present). */
export function cssToArgb(css: string): number {
  // Expects six or eight hex digits after the "#". The three-digit shorthand and named colours are
  // not expanded.
  const h = css.replace('#', '');
  const rgb = Number.parseInt(h.slice(0, 6), 16);
  const a = h.length === 8 ? Number.parseInt(h.slice(6, 8), 16) : 0xff;
  // Shifting an alpha of 0x80 or more into the top byte yields a negative number in JavaScript.
  // The final unsigned shift brings it back, so "#2f4f4f" equals the literal 0xff2f4f4f.
  return ((a << 24) | rgb) >>> 0;
}

/**
 * The keys become the property names of the finished scheme. The type check at the end demands an
 * entry for every colour in AppColorScheme, so a colour added there must be added here too.
 */
const roles = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  background: MaterialDynamicColors.background,
  onBackground: MaterialDynamicColors.onBackground,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  surfaceVariant: MaterialDynamicColors.surfaceVariant,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerLowest: MaterialDynamicColors.surfaceContainerLowest,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  surfaceDim: MaterialDynamicColors.surfaceDim,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
  inversePrimary: MaterialDynamicColors.inversePrimary,
} satisfies Record<Exclude<keyof AppColorScheme, 'dark'>, DynamicColor>;

/**
 * Lives as long as the module and drops nothing, so it grows by one scheme per distinct pair of
 * brightness and seed.
 */
const cache = new Map<string, AppColorScheme>();

export const Themes = {
  /** The tonal-palette scheme generated from one seed colour. */
  getScheme(dark: boolean, seedArgb: number): AppColorScheme {
    // The seed is made unsigned so that both integer forms of a colour share an entry, such as
    // "true:4281290575" for a dark scheme from 0xff2f4f4f.
    const key = `${dark}:${seedArgb >>> 0}`;
    const hit = cache.get(key);
    // Repeated calls return the same object, so its identity is stable for memoised consumers. It
    // is shared, so callers must not change it.
    if (hit) return hit;
    // The last argument is the contrast level; 0 is the standard contrast.
    const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb >>> 0), dark, 0);
    const out: Record<string, string | boolean> = { dark };
    // A dynamic colour has no value of its own: its tone is worked out from the scheme passed in,
    // which is how one role table serves both light and dark. The cast after the loop relies on
    // the table covering every colour.
    for (const [name, color] of Object.entries(roles)) out[name] = argbToCss(color.getArgb(scheme));
    const result = out as unknown as AppColorScheme;
    cache.set(key, result);
    return result;
  },
  lightScheme(seedArgb: number): AppColorScheme {
    return Themes.getScheme(false, seedArgb);
  },
  darkScheme(seedArgb: number): AppColorScheme {
    return Themes.getScheme(true, seedArgb);
  },
};

/**
 * Carries the full scheme beside Paper's own colours, so that components can reach tones such as
 * surfaceDim that have no entry in `colors`.
 */
export interface AppTheme extends MD3Theme {
  readonly scheme: AppColorScheme;
}

/** The toolkit theme for one scheme and font family (null: the platform's font). */
export function buildPaperTheme(scheme: AppColorScheme, fontFamily: string | null): AppTheme {
  const base = scheme.dark ? MD3DarkTheme : MD3LightTheme;
  // Paper keeps a separate font entry per text variant, so the family is set on each. Sizes,
  // weights and spacing stay as in the base, and the base's entries are copied, not changed.
  const fonts = fontFamily
    ? (Object.fromEntries(
        Object.entries(base.fonts).map(([k, v]) => [k, { ...(v as object), fontFamily }]),
      ) as unknown as MD3Theme['fonts'])
    : base.fonts;
  // The base theme and its colours are spread first, so the scheme's values replace them while
  // colours not listed below, such as `backdrop`, keep Paper's defaults. The container tones reach
  // Paper's raised surfaces through `elevation`, where levels 3 to 5 share one tone.
  return {
    ...base,
    dark: scheme.dark,
    fonts,
    scheme,
    colors: {
      ...base.colors,
      primary: scheme.primary,
      onPrimary: scheme.onPrimary,
      primaryContainer: scheme.primaryContainer,
      onPrimaryContainer: scheme.onPrimaryContainer,
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      secondaryContainer: scheme.secondaryContainer,
      onSecondaryContainer: scheme.onSecondaryContainer,
      tertiary: scheme.tertiary,
      onTertiary: scheme.onTertiary,
      tertiaryContainer: scheme.tertiaryContainer,
      onTertiaryContainer: scheme.onTertiaryContainer,
      error: scheme.error,
      onError: scheme.onError,
      errorContainer: scheme.errorContainer,
      onErrorContainer: scheme.onErrorContainer,
      background: scheme.background,
      onBackground: scheme.onBackground,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
      surfaceVariant: scheme.surfaceVariant,
      onSurfaceVariant: scheme.onSurfaceVariant,
      outline: scheme.outline,
      outlineVariant: scheme.outlineVariant,
      shadow: scheme.shadow,
      scrim: scheme.scrim,
      inverseSurface: scheme.inverseSurface,
      inverseOnSurface: scheme.inverseOnSurface,
      inversePrimary: scheme.inversePrimary,
      elevation: {
        level0: 'transparent',
        level1: scheme.surfaceContainerLow,
        level2: scheme.surfaceContainer,
        level3: scheme.surfaceContainerHigh,
        level4: scheme.surfaceContainerHigh,
        level5: scheme.surfaceContainerHigh,
      },
    },
  };
}
