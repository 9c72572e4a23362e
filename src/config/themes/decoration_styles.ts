/*
 * Chooses readable foreground colours from the brightness of a background. A colour, given as an
 * ARGB integer or CSS text, is reduced to its relative luminance, and one threshold then decides
 * both text colour and status-bar icon brightness. The calendar background is simply taken from
 * the scheme.
 */
import type { ViewStyle } from 'react-native';

import { argbToCss, cssToArgb, type AppColorScheme } from './themes';

/**
 * Turns an 8-bit sRGB channel into linear light, from 0 to 1. Values up to 10 use the straight
 * segment near black; 128 gives about 0.216, far below half.
 */
function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance of an ARGB colour or a "#rrggbb" text. */
export function relativeLuminance(color: number | string): number {
  // The unsigned shift lets signed ARGB integers through as well. Alpha is not used below, so a
  // translucent colour counts as if it were opaque.
  const argb = typeof color === 'string' ? cssToArgb(color) : color >>> 0;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export interface SystemUiOverlayStyle {
  readonly statusBarColor: string;
  /** "dark": dark icons on a light bar. */
  readonly statusBarIconBrightness: 'dark' | 'light';
}

export const DecorationStyles = {
  shouldShowDarkText(color: number | string): boolean {
    // The threshold applies to linear light, so it sits above middle grey: #808080 (about 0.216)
    // gets white text, and greys turn to black text from #bcbcbc (about 0.503).
    return relativeLuminance(color) > 0.5;
  },
  getTextColor(color: number | string): string {
    return DecorationStyles.shouldShowDarkText(color) ? '#000000' : '#ffffff';
  },
  appBarSystemUiOverlayStyle(options: { appBarColor?: string; scheme?: AppColorScheme }): SystemUiOverlayStyle {
    // An explicit bar colour wins over the scheme's primary. With neither given, the fixed colour
    // becomes "#2f4f4f", which is dark enough for light icons.
    const color = options.appBarColor ?? options.scheme?.primary ?? argbToCss(0xff2f4f4f);
    return {
      statusBarColor: color,
      statusBarIconBrightness: DecorationStyles.shouldShowDarkText(color) ? 'dark' : 'light',
    };
  },
  calendarView(scheme: AppColorScheme): ViewStyle {
    return { backgroundColor: scheme.surfaceContainer ?? scheme.surface };
  },
};
