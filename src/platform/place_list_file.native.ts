import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

import type { ReadPlaceListText } from './place_list_file.types';

/** An asset file of the app: copied out of the package on first use, then read from disk. */
export const readPlaceListText: ReadPlaceListText = async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset = Asset.fromModule(require('../../assets/countries_states.places') as number);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error('The place list has no file on this device');
  return readAsStringAsync(asset.localUri);
};
