import type { VolumeControl, VolumeKeyAction } from './volume_control.types';

/** Test double: records every mode sent; `failure` makes the next calls reject with it; `press` plays a key. */
export class FakeVolumeControl implements VolumeControl {
  readonly sent: { channel: string; mode: string }[] = [];
  failure: Error | null = null;
  private readonly listeners = new Set<(action: VolumeKeyAction) => void>();

  async setVolumeControlMode(channel: string, mode: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.sent.push({ channel, mode });
  }

  onKeyAction(listener: (action: VolumeKeyAction) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  press(action: VolumeKeyAction): void {
    this.listeners.forEach((l) => l(action));
  }
}
