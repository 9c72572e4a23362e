import type { DownloadProgress, DownloadStorage } from './download_storage.types';

// Recordings live in the browser's Cache Storage under keys of this app's own origin; the host of a
// recording must allow this origin to read it.
const CACHE = 'vireno-downloads';
const PREFIX = '/__downloads/';
const INDEX_KEY = '/__downloads_index__';
const PENDING_KEY = '/__downloads_pending__';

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

async function fetchInto(url: string, name: string, onProgress: (progress: DownloadProgress) => void): Promise<void> {
  const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  if (!response.ok) throw new Error(`The host answered ${response.status} for ${url}`);
  const blob = await readAll(response, (received, total) => onProgress({ received, total }));
  const cache = await open();
  await cache.put(keyOf(name), new Response(blob, { headers: { 'Content-Type': blob.type } }));
}

interface PageTask {
  done: Promise<void>;
  listener: (progress: DownloadProgress) => void;
}

// A page has no downloader that outlives it: its fetches end with the page, and a task of an
// earlier page is unknown.
const tasks = new Map<string, PageTask>();
let taskCount = 0;

async function readText(key: string): Promise<string | null> {
  const found = await (await open()).match(key);
  return found ? found.text() : null;
}

async function writeText(key: string, text: string): Promise<void> {
  await (await open()).put(key, new Response(text, { headers: { 'Content-Type': 'application/json' } }));
}

export const downloadStorage: DownloadStorage = {
  async prepare() {
    await open();
  },
  async startFetch(url, name) {
    // The time keeps the ids of two pages apart in the list of started downloads.
    const taskId = `page-${Date.now()}-${++taskCount}`;
    const task: PageTask = { done: Promise.resolve(), listener: () => undefined };
    task.done = fetchInto(url, name, (p) => task.listener(p));
    // Followed or not, a failed fetch is no page error; its follower hears of it.
    task.done.catch(() => undefined);
    tasks.set(taskId, task);
    return taskId;
  },
  followFetch(taskId, onProgress) {
    const task = tasks.get(taskId);
    if (!task) return Promise.reject(new Error('The download stopped when the page was closed'));
    task.listener = onProgress;
    return task.done;
  },
  async rename(from, to) {
    const cache = await open();
    const found = await cache.match(keyOf(from));
    if (!found) throw new Error(`No file ${from}`);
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
      const path = new URL(request.url).pathname;
      if (!path.startsWith(PREFIX) || path === INDEX_KEY) return [];
      return [decodeURIComponent(path.slice(PREFIX.length))];
    });
  },
  locationOf(name) {
    return keyOf(name);
  },
  readIndex: () => readText(INDEX_KEY),
  writeIndex: (text) => writeText(INDEX_KEY, text),
  readPending: () => readText(PENDING_KEY),
  writePending: (text) => writeText(PENDING_KEY, text),
};

/** An address the page's audio can play a cached recording from; the caller revokes it. */
export async function cachedObjectUrl(location: string): Promise<string | null> {
  const found = await (await open()).match(location);
  return found ? URL.createObjectURL(await found.blob()) : null;
}
