/*
 * Answers true at once where the platform needs no grant; otherwise it checks for the
 * external-storage permission and asks the user only when it is missing.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { StoragePermission } from './storage_permission.types';

// From Android 10 on, no permission is asked for storage.
const LAST_LEVEL_ASKING = 28;

export const storagePermission: StoragePermission = {
  async ensure() {
    // On iOS the version is a string, so it passes here without a question.
    if (typeof Platform.Version !== 'number' || Platform.Version > LAST_LEVEL_ASKING) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },
};
