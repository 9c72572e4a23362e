/** How the splash runs start-up again after it failed. */
export interface StartupRetry {
  /**
   * Runs start-up again: through `again` where the failed attempt left nothing behind, or by loading
   * the app afresh where it cannot recover in place.
   */
  retry(again: () => void): void;
}
