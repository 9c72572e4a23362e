import type { DeviceInfo } from './device_info.types';

// A browser names no device maker, and its user-agent text is no device line worth mailing.
export const deviceInfo: DeviceInfo = {
  async brand() {
    return null;
  },
  async deviceText() {
    return null;
  },
};
