/*
 * Keeps recordings as files in the downloads folder, with the two JSON records one level above it,
 * so `list` does not return them. `startFetch` hands a fetch to the native module and gives the
 * task id that `followFetch` needs; without that module both reject, while the file methods do not
 * depend on it.
 */
import { requireOptionalNativeModule } from 'expo';
import {
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { followTask, type BackgroundDownloadsModule } from './background_downloads';
import type { DownloadStorage } from './download_storage.types';

// Beside the database, in the app's documents directory; the index sits above the recordings.
const folder = () => `${documentDirectory ?? ''}downloads/`;
const indexFile = () => `${documentDirectory ?? ''}finished_downloads.json`;
const pendingFile = () => `${documentDirectory ?? ''}pending_downloads.json`;
/**
 * Encoding keeps a name to one path segment: "a/b 1.mp3" becomes "a%2Fb%201.mp3".
 */
const fileUri = (name: string) => folder() + encodeURIComponent(name);

const exists = async (uri: string) => (await getInfoAsync(uri)).exists;
/**
 * A record never written reads as null, not as an error.
 */
const readText = async (uri: string) => ((await exists(uri)) ? readAsStringAsync(uri) : null);

// The app's own module in modules/background-downloads, over the platform's work scheduler.
const downloads = requireOptionalNativeModule<BackgroundDownloadsModule>('VirenoBackgroundDownloads');

export const downloadStorage: DownloadStorage = {
  async prepare() {
    if (!(await exists(folder()))) await makeDirectoryAsync(folder(), { intermediates: true });
  },
  async startFetch(url, name, title) {
    if (!downloads) throw new Error('This build has no background downloader');
    return downloads.start(url, fileUri(name), title);
  },
  followFetch(taskId, onProgress) {
    // This method is not async, so it returns a rejection; a throw would escape a caller's `catch`
    // on the promise.
    if (!downloads) return Promise.reject(new Error('This build has no background downloader'));
    return followTask(downloads, taskId, onProgress);
  },
  async rename(from, to) {
    // Clears the target name first, so the move finds it free; `idempotent` makes a missing target
    // no error.
    await deleteAsync(fileUri(to), { idempotent: true });
    await moveAsync({ from: fileUri(from), to: fileUri(to) });
  },
  async remove(name) {
    await deleteAsync(fileUri(name), { idempotent: true });
  },
  async exists(name) {
    return exists(fileUri(name));
  },
  async list() {
    // Before `prepare` has made the folder there is nothing to read, so the list is empty.
    if (!(await exists(folder()))) return [];
    return (await readDirectoryAsync(folder())).map((n) => decodeURIComponent(n));
  },
  locationOf(name) {
    return fileUri(name);
  },
  readIndex: () => readText(indexFile()),
  writeIndex: (text) => writeAsStringAsync(indexFile(), text),
  readPending: () => readText(pendingFile()),
  writePending: (text) => writeAsStringAsync(pendingFile(), text),
};
