import type { StoragePermission } from './storage_permission.types';

/** Test double: answers `granted` and counts the questions. */
export class FakeStoragePermission implements StoragePermission {
  granted = true;
  asked = 0;

  async ensure(): Promise<boolean> {
    this.asked++;
    return this.granted;
  }
}
