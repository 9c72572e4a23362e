/** The platform's do-not-disturb gate: whether the app may sound while the device is silenced. */
export interface DoNotDisturbAccess {
  /** Whether the app holds the access; null when the platform cannot tell (counts as not granted). */
  isGranted(): Promise<boolean | null>;
  /** Opens the system page where the user grants the access. */
  openSettings(): Promise<void>;
}
