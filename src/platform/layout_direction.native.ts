import { I18nManager } from 'react-native';

import type { LayoutDirectionAdapter } from './layout_direction.types';

// Android reads the forced direction when the app starts, so `isRTL` keeps the running direction.
export const layoutDirection: LayoutDirectionAdapter = {
  apply(direction) {
    const rtl = direction === 'rtl';
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    return { restartNeeded: I18nManager.isRTL !== rtl };
  },
  current: () => (I18nManager.isRTL ? 'rtl' : 'ltr'),
};
