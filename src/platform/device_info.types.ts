/** What the platform tells of the device the app runs on. */
export interface DeviceInfo {
  /** The maker's brand as the platform gives it ("samsung"); null where there is none (the web). */
  brand(): Promise<string | null>;
  /** The device line of a support mail ("Device: …\nAndroid Sdk: …"); null where unknown. */
  deviceText(): Promise<string | null>;
}
