import type { VolumeControl } from './volume_control.types';

/** Test double: records every mode sent; `failure` makes the next calls reject with it. */
export class FakeVolumeControl implements VolumeControl {
  readonly sent: { channel: string; mode: string }[] = [];
  failure: Error | null = null;

  async setVolumeControlMode(channel: string, mode: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.sent.push({ channel, mode });
  }
}
