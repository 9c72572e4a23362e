import fs from 'node:fs';
import path from 'node:path';

import type { ReadPlaceListText } from './place_list_file.types';

/** The shipped file as it stands in the repository. */
export const PLACE_LIST_PATH = path.join(__dirname, '../../assets/countries_states.places');

/** Test stand-in: the real list, read from the repository in one go. */
export const readPlaceListText: ReadPlaceListText = async (onProgress) => {
  const text = fs.readFileSync(PLACE_LIST_PATH, 'utf8');
  onProgress?.(text.length, text.length);
  return text;
};
