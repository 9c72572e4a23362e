/** A clock time without a day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The platform's time-of-day picker. */
export interface TimeOfDayPicker {
  /** The picked time, or null when the user closed the picker without one. */
  pick(initial: TimeOfDay): Promise<TimeOfDay | null>;
}
