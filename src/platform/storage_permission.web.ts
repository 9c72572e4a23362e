import type { StoragePermission } from './storage_permission.types';

/** The browser's cache needs no permission. */
export const storagePermission: StoragePermission = {
  async ensure() {
    return true;
  },
};
