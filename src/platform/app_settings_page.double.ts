/*
 * Counts successful openings; with isSupported false, open answers false and the count stays put.
 */
import type { AppSettingsPage } from './app_settings_page.types';

export class RecordingAppSettingsPage implements AppSettingsPage {
  isSupported = true;
  opened = 0;

  async open(): Promise<boolean> {
    if (!this.isSupported) return false;
    this.opened++;
    return true;
  }
}
