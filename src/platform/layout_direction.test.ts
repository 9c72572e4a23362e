/*
 * Runs the web adapter against a fake `document` that holds one plain object, then reads back what
 * `apply` wrote to it and what `I18nManager` answers afterwards.
 */
import { I18nManager } from 'react-native';

import { layoutDirection } from './layout_direction.web';

describe('the web layout direction', () => {
  const globals = globalThis as { document?: unknown };
  let previous: unknown;
  let root: { dir?: string; lang?: string };

  beforeEach(() => {
    previous = globals.document;
    root = {};
    // The adapter looks `document` up inside `apply`, so swapping the global after the import is
    // enough.
    globals.document = { documentElement: root };
  });

  afterEach(() => {
    globals.document = previous;
  });

  it.each([
    ['rtl', 'ur'],
    ['ltr', 'en'],
  ] as const)('sets the page to %s in %s at once', (direction, language) => {
    expect(layoutDirection.apply(direction, language)).toEqual({ restartNeeded: false });
    expect(root).toEqual({ dir: direction, lang: language });
    expect(layoutDirection.current()).toBe(direction);
  });

  it('makes the platform flag the UI kit reads follow the page', () => {
    layoutDirection.apply('rtl', 'ar');
    // Both ways of asking are read because the adapter overrides `getConstants` and `isRTL`
    // separately.
    expect([I18nManager.getConstants().isRTL, I18nManager.isRTL]).toEqual([true, true]);
    layoutDirection.apply('ltr', 'en');
    expect([I18nManager.getConstants().isRTL, I18nManager.isRTL]).toEqual([false, false]);
  });
});
