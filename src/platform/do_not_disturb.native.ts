import { Linking } from 'react-native';

import { logger } from 'src/core/utils/logger';
import type { DoNotDisturbAccess } from './do_not_disturb.types';

const POLICY_ACCESS_SETTINGS = 'android.settings.NOTIFICATION_POLICY_ACCESS_SETTINGS';

export const doNotDisturbAccess: DoNotDisturbAccess = {
  // Reading the notification-policy grant needs a host module this app does not ship yet: unknown.
  async isGranted() {
    return null;
  },

  async openSettings() {
    try {
      await Linking.sendIntent(POLICY_ACCESS_SETTINGS);
    } catch (error) {
      logger.error('Opening the do-not-disturb access page failed', error);
    }
  },
};
