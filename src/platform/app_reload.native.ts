/*
 * Reloads the app through Expo; a failure is logged and not passed on to the caller.
 */
import { reloadAppAsync } from 'expo';

import { logger } from 'src/core/utils/logger';

import type { AppReload } from './app_reload.types';

export const appReload: AppReload = {
  async reload() {
    try {
      await reloadAppAsync('The layout direction changed');
    } catch (error) {
      logger.error('Reloading the app failed', error);
    }
  },
};
