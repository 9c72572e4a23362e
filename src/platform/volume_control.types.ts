/** What the hardware volume keys do while an alarm rings, handed to the native host. */
export interface VolumeControl {
  /** Sends the mode by name over the host's channel; rejects when the host cannot take it. */
  setVolumeControlMode(channel: string, mode: string): Promise<void>;
}
