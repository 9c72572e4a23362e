/*
 * Opens the system's settings page of this app through React Native; a failure is logged and
 * answered with false.
 */
import { Linking } from 'react-native';

import { logger } from 'src/core/utils/logger';

import type { AppSettingsPage } from './app_settings_page.types';

export const appSettingsPage: AppSettingsPage = {
  isSupported: true,
  async open() {
    try {
      await Linking.openSettings();
      return true;
    } catch (error) {
      logger.error('Opening the app settings failed', error);
      return false;
    }
  },
};
