/*
 * Reads the notification-policy access through the app's native module and opens the system page
 * that grants it. Failures in either are caught and logged, and a failed reading becomes null.
 */
import { requireOptionalNativeModule } from 'expo';
import { Linking } from 'react-native';

import { logger } from 'src/core/utils/logger';

import type { DoNotDisturbAccess } from './do_not_disturb.types';

const POLICY_ACCESS_SETTINGS = 'android.settings.NOTIFICATION_POLICY_ACCESS_SETTINGS';

interface NotificationPolicyModule {
  isGranted(): boolean | null;
}

// The app's own module in modules/notification-policy; absent in a build without it (unknown then).
const policy = requireOptionalNativeModule<NotificationPolicyModule>('VirenoNotificationPolicy');

export const doNotDisturbAccess: DoNotDisturbAccess = {
  async isGranted() {
    if (!policy) return null;
    try {
      // A false passes through unchanged; `??` only turns undefined into null.
      return policy.isGranted() ?? null;
    } catch (error) {
      logger.error('Reading the do-not-disturb access failed', error);
      return null;
    }
  },

  async openSettings() {
    try {
      // Does not wait for the user's choice, so ask `isGranted` again afterwards.
      await Linking.sendIntent(POLICY_ACCESS_SETTINGS);
    } catch (error) {
      logger.error('Opening the do-not-disturb access page failed', error);
    }
  },
};
