/*
 * Answers from values expo-device already holds as constants; asking for the brand also logs the
 * wider device details at debug level.
 */
import * as Device from 'expo-device';

import { logger } from 'src/core/utils/logger';

import type { DeviceInfo } from './device_info.types';

export const deviceInfo: DeviceInfo = {
  async brand() {
    logger.debug(
      `Full Device Info : ${JSON.stringify({
        brand: Device.brand,
        manufacturer: Device.manufacturer,
        modelName: Device.modelName,
        osVersion: Device.osVersion,
        platformApiLevel: Device.platformApiLevel,
      })}`,
    );
    return Device.brand ?? null;
  },
  async deviceText() {
    // Either value is enough: level 34 without a model still gives "Device: \nAndroid Sdk: 34".
    if (!Device.modelName && Device.platformApiLevel == null) return null;
    return `Device: ${Device.modelName ?? ''}\nAndroid Sdk: ${Device.platformApiLevel ?? ''}`;
  },
};
