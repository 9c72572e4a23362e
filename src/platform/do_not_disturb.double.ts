import type { DoNotDisturbAccess } from './do_not_disturb.types';

/** Test double: answers from its field and counts the settings pages opened. */
export class FakeDoNotDisturbAccess implements DoNotDisturbAccess {
  granted: boolean | null = false;
  opened = 0;

  async isGranted(): Promise<boolean | null> {
    return this.granted;
  }

  async openSettings(): Promise<void> {
    this.opened++;
  }
}
