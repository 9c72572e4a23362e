/*
 * Adapts an optional native module to the app's volume-key interface: modes go down as calls, and
 * key presses come up as events that are filtered before the listener sees them. Without the
 * module, sending a mode rejects, while subscribing does nothing.
 */
import { requireOptionalNativeModule } from 'expo';

import type { VolumeControl, VolumeKeyAction } from './volume_control.types';

export interface VolumeModule {
  setVolumeControlMode(channel: string, mode: string): Promise<void>;
  addListener(event: 'onVolumeKeyAction', listener: (payload: { action?: unknown }) => void): { remove(): void };
}

const ACTIONS: readonly VolumeKeyAction[] = ['dismiss', 'snooze'];

export function volumeControlOver(module: VolumeModule | null): VolumeControl {
  return {
    async setVolumeControlMode(channel, mode) {
      if (!module) throw new Error(`No native volume module for ${channel}`);
      await module.setVolumeControlMode(channel, mode);
    },
    onKeyAction(listener) {
      if (!module) return () => undefined;
      const subscription = module.addListener('onVolumeKeyAction', ({ action }) => {
        // The payload is untyped: 'snooze' reaches the listener, while a missing or unknown action
        // matches nothing and is dropped.
        const known = ACTIONS.find((a) => a === action);
        if (known) listener(known);
      });
      return () => subscription.remove();
    },
  };
}

// The app's own module in modules/volume-control; a build without it rejects, and the caller logs that.
export const volumeControl: VolumeControl = volumeControlOver(requireOptionalNativeModule<VolumeModule>('VirenoVolumeControl'));
