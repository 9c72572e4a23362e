/** One of the device's own ringtones. */
export interface Ringtone {
  readonly title: string;
  readonly uri: string;
}

/** The device's ringtone list. */
export interface RingtoneList {
  /** Rejects when the platform cannot list them. */
  list(): Promise<Ringtone[]>;
}
