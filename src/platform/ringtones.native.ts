/*
 * Lists the device's ringtones through a native module and rejects when the host registers none.
 */
import { NativeModules } from 'react-native';

import type { Ringtone, RingtoneList } from './ringtones.types';

interface RingtoneModule {
  getRingtones(): Promise<{ title?: unknown; uri?: unknown }[]>;
}

/** The ringtones the host's module reads from the system's ringtone manager. */
export const ringtoneList: RingtoneList = {
  async list() {
    const module = NativeModules.RingtoneList as RingtoneModule | undefined;
    if (!module) throw new Error('No native ringtone module');
    const found = await module.getRingtones();
    // Nothing checks the module's fields at run time, so an entry without a string title and uri
    // is dropped alone.
    return found.flatMap((r): Ringtone[] =>
      typeof r.title === 'string' && typeof r.uri === 'string' ? [{ title: r.title, uri: r.uri }] : [],
    );
  },
};
