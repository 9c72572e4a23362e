import { logger } from 'src/core/utils/logger';

import type { VolumeControl } from './volume_control.types';

/** A page cannot change what the device's volume keys do. */
export const volumeControl: VolumeControl = {
  async setVolumeControlMode(channel, mode) {
    logger.info(`Volume control mode "${mode}" for ${channel} has no effect in a browser.`);
  },
  onKeyAction() {
    return () => undefined;
  },
};
