/*
 * Plays both battery managers from public fields that a test sets beforehand. The exemption
 * answers do not depend on the pages: opening one changes no answer.
 */
import type { BatteryOptimisation } from './battery_optimisation.types';

/** Test double: answers from its fields and records the pages opened. */
export class FakeBatteryOptimisation implements BatteryOptimisation {
  isSupported = true;
  exempt: boolean | null = true;
  makerExempt: boolean | null = true;
  hasSettingsPage = true;
  hasMakerPage = true;
  readonly opened: ('system' | 'maker')[] = [];

  async isExempt(): Promise<boolean | null> {
    return this.exempt;
  }

  async isMakerExempt(): Promise<boolean | null> {
    return this.makerExempt;
  }

  async openSettings(): Promise<boolean> {
    // A missing page leaves no entry, so opened lists only successful openings, in call order.
    if (!this.hasSettingsPage) return false;
    this.opened.push('system');
    return true;
  }

  async openMakerSettings(): Promise<boolean> {
    if (!this.hasMakerPage) return false;
    this.opened.push('maker');
    return true;
  }
}
