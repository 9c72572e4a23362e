import type { BatteryOptimisation } from './battery_optimisation.types';

// A page's timers run only while it is open; there is no battery setting to change for it.
export const batteryOptimisation: BatteryOptimisation = {
  isSupported: false,
  isExempt: async () => true,
  isMakerExempt: async () => true,
  openSettings: async () => false,
  openMakerSettings: async () => false,
};
