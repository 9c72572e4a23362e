/** How the splash runs start-up again after it failed. */
export interface StartupRetry {
  /**
   * Runs start-up again: through `again` where the failed attempt left nothing behind, or by loading
   * the app afresh where it cannot recover in place.
   */
  retry(again: () => void): void;
}

/** Test double: counts the retries, and runs `again` unless it stands for a platform that reloads. */
export class RecordingStartupRetry implements StartupRetry {
  reloads = 0;

  constructor(private readonly reloadsTheApp = false) {}

  retry(again: () => void): void {
    if (this.reloadsTheApp) this.reloads++;
    else again();
  }
}
