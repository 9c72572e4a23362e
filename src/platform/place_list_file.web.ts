import { Asset } from 'expo-asset';

import type { ReadPlaceListText, ReadProgress } from './place_list_file.types';

/** A file of its own beside the page, fetched when first asked for. */
export const readPlaceListText: ReadPlaceListText = async (onProgress) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const url = Asset.fromModule(require('../../assets/countries_states.places') as number).uri;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The place list could not be fetched (HTTP ${response.status})`);
  return readBody(response, onProgress);
};

/** The body as text, telling the progress chunk by chunk where the browser streams it. */
export async function readBody(response: Response, onProgress?: ReadProgress): Promise<string> {
  if (!onProgress || !response.body) return response.text();
  const reader = response.body.getReader();
  // A compressed transfer's length is not the length of what the reader hands out.
  const length = Number(response.headers.get('content-length'));
  const total = response.headers.get('content-encoding') || !(length > 0) ? null : length;
  const decoder = new TextDecoder();
  let text = '';
  let received = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    text += decoder.decode(value, { stream: true });
    onProgress(total === null ? received : Math.min(received, total), total);
  }
  return text + decoder.decode();
}
