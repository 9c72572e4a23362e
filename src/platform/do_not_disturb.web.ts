import type { DoNotDisturbAccess } from './do_not_disturb.types';

/** A browser has no do-not-disturb gate of its own to grant. */
export const doNotDisturbAccess: DoNotDisturbAccess = {
  async isGranted() {
    return true;
  },

  async openSettings() {},
};
