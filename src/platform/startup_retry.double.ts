import type { StartupRetry } from './startup_retry.types';

/** Test double: counts the retries, and runs `again` unless it stands for a platform that reloads. */
export class RecordingStartupRetry implements StartupRetry {
  reloads = 0;

  constructor(private readonly reloadsTheApp = false) {}

  retry(again: () => void): void {
    if (this.reloadsTheApp) this.reloads++;
    else again();
  }
}
