/*
 * Stores recordings and their index as responses in one named browser cache, each under a path
 * that serves only as a key. A download is read whole into memory with progress, and only then put
 * in the cache. A recording's location is its cache key, which has to be turned into an object URL
 * before audio can play it.
 */
import type { DownloadStorage } from './download_storage.types';

// Recordings live in the browser's Cache Storage under keys of this app's own origin; the host of a
// recording must allow this origin to read it.
const CACHE = 'vireno-downloads';
/**
 * The slash after the folder part keeps the index key outside this prefix, so listing the
 * recordings skips the index.
 */
const PREFIX = '/__downloads/';
const INDEX_KEY = '/__downloads_index__';

const keyOf = (name: string) => `${PREFIX}${encodeURIComponent(name)}`;
const open = () => caches.open(CACHE);

async function readAll(response: Response, onProgress: (received: number, total: number | null) => void): Promise<Blob> {
  // A missing header gives null, which Number turns into 0; the next line then reports the total
  // as unknown.
  const length = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  const reader = response.body?.getReader();
  // Without a readable body stream the blob is taken in one go and no progress is reported.
  if (!reader) return response.blob();
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    // The last read carries no bytes, so the loop ends before touching its value.
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  return new Blob(chunks, { type: response.headers.get('Content-Type') ?? 'application/octet-stream' });
}

export const downloadStorage: DownloadStorage = {
  async prepare() {
    await open();
  },
  async fetchInto(url, name, onProgress) {
    const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    // fetch resolves for error statuses too, so a 404 must be turned into a rejection here.
    if (!response.ok) throw new Error(`The host answered ${response.status} for ${url}`);
    const blob = await readAll(response, (received, total) => onProgress({ received, total }));
    const cache = await open();
    // Reached only once the whole body has arrived, so a failed download leaves an earlier entry
    // of this name as it was.
    await cache.put(keyOf(name), new Response(blob, { headers: { 'Content-Type': blob.type } }));
  },
  async rename(from, to) {
    const cache = await open();
    const found = await cache.match(keyOf(from));
    if (!found) throw new Error(`No file ${from}`);
    // Stores the copy before deleting the old key; if the put fails, the recording is still there
    // under its first name.
    await cache.put(keyOf(to), found);
    await cache.delete(keyOf(from));
  },
  async remove(name) {
    await (await open()).delete(keyOf(name));
  },
  async exists(name) {
    return (await (await open()).match(keyOf(name))) !== undefined;
  },
  async list() {
    const keys = await (await open()).keys();
    return keys.flatMap((request) => {
      // Cache keys come back as requests with absolute URLs, so the path is cut out before
      // comparing it with the prefix.
      const path = new URL(request.url).pathname;
      if (!path.startsWith(PREFIX) || path === INDEX_KEY) return [];
      return [decodeURIComponent(path.slice(PREFIX.length))];
    });
  },
  locationOf(name) {
    return keyOf(name);
  },
  async readIndex() {
    const found = await (await open()).match(INDEX_KEY);
    return found ? found.text() : null;
  },
  async writeIndex(text) {
    await (await open()).put(INDEX_KEY, new Response(text, { headers: { 'Content-Type': 'application/json' } }));
  },
};

/** An address the page's audio can play a cached recording from; the caller revokes it. */
export async function cachedObjectUrl(location: string): Promise<string | null> {
  const found = await (await open()).match(location);
  return found ? URL.createObjectURL(await found.blob()) : null;
}
