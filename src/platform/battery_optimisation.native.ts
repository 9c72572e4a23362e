/*
 * Reads and opens Android's battery optimisation and the device maker's power manager through
 * Notifee. Failures are caught and logged: the two questions then answer null for unknown, the two
 * page openers false.
 */
import notifee from '@notifee/react-native';

import { logger } from 'src/core/utils/logger';

import type { BatteryOptimisation } from './battery_optimisation.types';

async function makerPage(): Promise<string | null> {
  // A missing activity becomes null, which the two maker methods compare against strictly.
  return (await notifee.getPowerManagerInfo()).activity ?? null;
}

export const batteryOptimisation: BatteryOptimisation = {
  isSupported: true,

  async isExempt() {
    try {
      // Negated, since Notifee tells whether optimisation applies and the caller asks whether the
      // app is exempt.
      return !(await notifee.isBatteryOptimizationEnabled());
    } catch (error) {
      logger.error('Reading the battery optimisation failed', error);
      return null;
    }
  },

  // The maker's manager tells nothing about the app; without a page of its own there is nothing to do.
  async isMakerExempt() {
    try {
      return (await makerPage()) === null;
    } catch (error) {
      logger.error('Reading the power manager failed', error);
      return null;
    }
  },

  async openSettings() {
    try {
      await notifee.openBatteryOptimizationSettings();
      return true;
    } catch (error) {
      logger.error('Opening the battery optimisation page failed', error);
      return false;
    }
  },

  async openMakerSettings() {
    try {
      // A device without such a page is an ordinary false, with no error logged.
      if ((await makerPage()) === null) return false;
      await notifee.openPowerManagerSettings();
      return true;
    } catch (error) {
      logger.error('Opening the power manager page failed', error);
      return false;
    }
  },
};
