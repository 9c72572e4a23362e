import { NativeModules } from 'react-native';

import type { VolumeControl } from './volume_control.types';

interface VolumeModule {
  setVolumeControlMode(channel: string, mode: string): Promise<void>;
}

/** The host's volume module; a build without it rejects, and the caller logs that. */
export const volumeControl: VolumeControl = {
  async setVolumeControlMode(channel, mode) {
    const module = NativeModules.VolumeControl as VolumeModule | undefined;
    if (!module) throw new Error(`No native volume module for ${channel}`);
    await module.setVolumeControlMode(channel, mode);
  },
};
