/** What a volume key did to an alarm on screen, in the modes that act on the alarm. */
export type VolumeKeyAction = 'dismiss' | 'snooze';

/** What the hardware volume keys do while an alarm rings, handed to the native host. */
export interface VolumeControl {
  /** Sends the mode by name over the host's channel; rejects when the host cannot take it. */
  setVolumeControlMode(channel: string, mode: string): Promise<void>;
  /** Calls `listener` for each press that dismissed or asks to snooze an alarm; returns the unsubscribe. */
  onKeyAction(listener: (action: VolumeKeyAction) => void): () => void;
}
