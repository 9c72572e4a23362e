import { useSyncExternalStore } from 'react';

import { layoutDirection } from 'src/platform/layout_direction';
import type { LayoutDirection, LayoutDirectionAdapter } from 'src/platform/layout_direction.types';
import { physicalSides } from 'src/platform/physical_sides';

import { languageCodeOf } from './locale_choice';

export type { LayoutDirection } from 'src/platform/layout_direction.types';

const rtlLanguages: ReadonlySet<string> = new Set(['ar', 'ur']);

/** Whether a locale (code or full name such as "ar_EG") is written right to left. */
export function isRtlLocale(code: string): boolean {
  return rtlLanguages.has(languageCodeOf(code));
}

// The one record of the direction the interface is laid out in, for every view that places or mirrors
// something itself.
let shown: LayoutDirection = layoutDirection.current();
const listeners = new Set<() => void>();

function show(direction: LayoutDirection): void {
  if (direction === shown) return;
  shown = direction;
  listeners.forEach((l) => l());
}

/**
 * Lays the interface out in the locale's direction. The web page follows at once; Android applies a
 * changed direction from the next start of the app, so the result says whether one is needed.
 */
export function applyLayoutDirection(
  code: string,
  adapter: LayoutDirectionAdapter = layoutDirection,
): { restartNeeded: boolean } {
  const result = adapter.apply(isRtlLocale(code) ? 'rtl' : 'ltr', languageCodeOf(code));
  show(adapter.current());
  return result;
}

/** The direction the interface is laid out in now. */
export function currentLayoutDirection(): LayoutDirection {
  return shown;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The layout direction; the view redraws when it changes. */
export function useLayoutDirection(): LayoutDirection {
  return useSyncExternalStore(subscribe, currentLayoutDirection, currentLayoutDirection);
}

export function useIsRtl(): boolean {
  return useLayoutDirection() === 'rtl';
}

/**
 * A text's alignment to the start or the end edge of the interface's direction. A line in another
 * script (a Latin place name in Arabic) would otherwise align by its own direction.
 */
export function useTextAlign(edge: 'start' | 'end'): { textAlign: 'left' | 'right' } {
  const rtl = useIsRtl();
  return { textAlign: (edge === 'start') !== rtl ? 'left' : 'right' };
}

/**
 * The physical side that a field's leading adornment takes: the toolkit places adornments by "left"
 * and "right", which only some platforms turn round in right-to-left text.
 */
export function useLeadingSide(): 'left' | 'right' {
  const rtl = useIsRtl();
  return rtl && !physicalSides.followDirection ? 'right' : 'left';
}
