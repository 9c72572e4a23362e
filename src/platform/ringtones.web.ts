import type { RingtoneList } from './ringtones.types';

/** A browser has no ringtones of the device to offer. */
export const ringtoneList: RingtoneList = {
  async list() {
    return [];
  },
};
