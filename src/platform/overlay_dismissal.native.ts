import { BackHandler } from 'react-native';

import type { OverlayDismissal } from './overlay_dismissal.types';

// The last listener added is asked first, so the back closes the overlay on top.
export const overlayDismissal: OverlayDismissal = {
  opened(onDismiss) {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return { closed: () => sub.remove() };
  },
  afterClosing(action) {
    action();
  },
};
