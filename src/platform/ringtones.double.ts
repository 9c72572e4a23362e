import type { Ringtone, RingtoneList } from './ringtones.types';

/** Test double: answers with `ringtones`, or rejects with `failure`. */
export class FakeRingtoneList implements RingtoneList {
  ringtones: Ringtone[] = [];
  failure: Error | null = null;

  async list(): Promise<Ringtone[]> {
    if (this.failure) throw this.failure;
    return this.ringtones;
  }
}
