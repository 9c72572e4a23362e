import { I18nManager } from 'react-native';

import type { LayoutDirection, LayoutDirectionAdapter } from './layout_direction.types';

let shown: LayoutDirection = 'ltr';

/**
 * The page lays itself out by its `dir`, but React Native for the web answers every right-to-left
 * question of `I18nManager` with "no". The UI kit and the navigator ask it while they render, so it is
 * made to answer with the page's direction.
 */
function answerWithPageDirection(manager: { getConstants(): object; isRTL: boolean }): void {
  const constants = manager.getConstants.bind(manager);
  manager.getConstants = () => ({ ...constants(), isRTL: shown === 'rtl' });
  Object.defineProperty(manager, 'isRTL', { configurable: true, get: () => shown === 'rtl' });
}

answerWithPageDirection(I18nManager);

export const layoutDirection: LayoutDirectionAdapter = {
  apply(direction, languageCode) {
    shown = direction;
    const root = (globalThis as { document?: Document }).document?.documentElement;
    if (root) {
      root.dir = direction;
      root.lang = languageCode;
    }
    return { restartNeeded: false };
  },
  current: () => shown,
};
