/*
 * Counts reload requests instead of restarting anything, so a test can check them.
 */
import type { AppReload } from './app_reload.types';

export class RecordingAppReload implements AppReload {
  reloads = 0;

  async reload(): Promise<void> {
    this.reloads++;
  }
}
