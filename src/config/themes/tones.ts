import type { AppColorScheme } from './themes';

/**
 * The greys and panels screens draw beside the scheme's roles. The light theme keeps its drawn tones
 * (darkened where they fell below a readable contrast on white); a dark theme takes them from its
 * scheme, since a grey chosen for a white page vanishes on a dark one.
 */
export interface Tones {
  /** Secondary text and icons. */
  readonly muted: string;
  /** Values and small print a step further back than `muted`. */
  readonly grey: string;
  /** A panel set off from the page (the calibration table). */
  readonly panel: string;
  /** Text on `panel`. */
  readonly onPanel: string;
  /** Lines between the cells of a grid. */
  readonly gridLine: string;
  /** The ring around a colour swatch. */
  readonly swatchRing: string;
  /** A field's label and leading icon. */
  readonly fieldLabel: string;
  /** The mark of today in a calendar. */
  readonly today: string;
  /** Text on `today`. */
  readonly onToday: string;
  /** The month grid's texts and marks. */
  readonly calendar: CalendarTones;
  /** A soft wash behind a drawing (the compass's panel and rose). */
  readonly wash: string;
  /** A darker ring of the rose. */
  readonly washStrong: string;
}

/** The month grid: weekday labels, the second numbers, days outside the month, weekends, marks. */
export interface CalendarTones {
  readonly weekday: string;
  readonly weekendWeekday: string;
  /** The other calendar's number under the main one. */
  readonly second: string;
  readonly outside: string;
  readonly weekend: string;
  readonly disabled: string;
  /** An event's dot when its kind has no colour of its own. */
  readonly marker: string;
  /** The other calendar's months under the title. */
  readonly subtitle: string;
}

const LIGHT: Tones = {
  muted: '#5E5E5E',
  grey: '#707070',
  panel: '#EEEEEE',
  onPanel: '#616161',
  gridLine: '#EFEFEF',
  swatchRing: '#5E5E5E',
  fieldLabel: '#5B6E6D',
  today: '#B4B4B4',
  onToday: '#000000',
  calendar: {
    weekday: '#4F4F4F',
    weekendWeekday: '#6A6A6A',
    second: '#666666',
    outside: '#707070',
    weekend: '#5A5A5A',
    disabled: '#BFBFBF',
    marker: '#263238',
    subtitle: '#5E5E5E',
  },
  wash: 'rgba(0,0,0,0.1)',
  washStrong: 'rgba(0,0,0,0.15)',
};

const cache = new WeakMap<AppColorScheme, Tones>();

export function tonesOf(scheme: AppColorScheme): Tones {
  if (!scheme.dark) return LIGHT;
  const hit = cache.get(scheme);
  if (hit) return hit;
  const tones: Tones = {
    muted: scheme.onSurfaceVariant,
    grey: scheme.onSurfaceVariant,
    panel: scheme.surfaceContainerHighest,
    onPanel: scheme.onSurfaceVariant,
    gridLine: scheme.outlineVariant,
    swatchRing: scheme.outline,
    fieldLabel: scheme.onSurfaceVariant,
    today: scheme.surfaceContainerHighest,
    onToday: scheme.onSurface,
    calendar: {
      weekday: scheme.onSurface,
      weekendWeekday: scheme.onSurfaceVariant,
      second: scheme.onSurfaceVariant,
      outside: scheme.outline,
      weekend: scheme.onSurfaceVariant,
      disabled: scheme.outlineVariant,
      marker: scheme.onSurface,
      subtitle: scheme.onSurfaceVariant,
    },
    // The compass draws on the tertiary colour, which a dark scheme makes light.
    wash: LIGHT.wash,
    washStrong: LIGHT.washStrong,
  };
  cache.set(scheme, tones);
  return tones;
}

/** Colours that are part of a drawing and stay the same in every theme. */
export const FixedColors = {
  black: '#000000',
  white: '#ffffff',
  /** The set-up list's chosen-row arrow. */
  markOrange: '#FF9500',
  /** The widget editor's transparency board. */
  chessboardDark: '#535353',
  chessboardLight: '#8F8F8F',
  /** The persistent notification's picture. */
  notificationGreen: '#4CAF50',
  /** The moon picture: glow, lit face, dark face, maria, rim. */
  moonGlow: '#FFF8E1',
  moonLitFrom: '#FFFDF5',
  moonLitTo: '#E3DCC6',
  moonDark: '#1C2230',
  moonMaria: '#6B6453',
  moonRim: '#FFFFFF',
} as const;
