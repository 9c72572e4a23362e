import { requireOptionalNativeModule } from 'expo';

import type { Ringtone, RingtoneList } from './ringtones.types';

export interface RingtoneModule {
  getRingtones(): Promise<{ title?: unknown; uri?: unknown }[]>;
}

/** Keeps the entries with a text title and address, in the platform's order. */
export function ringtoneListOver(module: RingtoneModule | null): RingtoneList {
  return {
    async list() {
      if (!module) throw new Error('No native ringtone module');
      const found = await module.getRingtones();
      return found.flatMap((r): Ringtone[] =>
        typeof r.title === 'string' && typeof r.uri === 'string' && r.uri !== '' ? [{ title: r.title, uri: r.uri }] : [],
      );
    },
  };
}

// The app's own module in modules/ringtone-list, over the system's ringtone manager.
export const ringtoneList: RingtoneList = ringtoneListOver(requireOptionalNativeModule<RingtoneModule>('VirenoRingtoneList'));
