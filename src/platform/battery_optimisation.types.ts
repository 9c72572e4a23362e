/**
 * The system's and the device maker's battery optimisation, which can hold back scheduled reminders.
 * A null answer: the state is unknown (the call failed).
 */
export interface BatteryOptimisation {
  /** False where the platform has no battery optimisation of its own (the web). */
  readonly isSupported: boolean;
  /** Whether the app is exempt from the system's battery optimisation. */
  isExempt(): Promise<boolean | null>;
  /** Whether nothing of the maker's own power manager is left to switch off for the app. */
  isMakerExempt(): Promise<boolean | null>;
  /** Opens the system page that exempts the app; false when the device has no such page. */
  openSettings(): Promise<boolean>;
  /** Opens the maker's power-manager page; false when the device has none. */
  openMakerSettings(): Promise<boolean>;
}
