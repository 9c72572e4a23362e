import type { AppSettingsPage } from './app_settings_page.types';

// A page cannot open the browser's site settings.
export const appSettingsPage: AppSettingsPage = {
  isSupported: false,
  open: async () => false,
};
