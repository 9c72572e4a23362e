import type { AppReload } from './app_reload.types';

// A page lays itself out in the new direction at once; nothing needs a fresh start.
export const appReload: AppReload = {
  async reload() {},
};
