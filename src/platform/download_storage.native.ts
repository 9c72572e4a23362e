/*
 * Keeps downloaded recordings as files in one folder and the index as a separate text file beside
 * that folder, so listing the folder never returns the index. File operations turn a plain name
 * into a URI through the same percent-encoding helper. A download clears its target, streams to
 * disk while reporting progress, then checks the outcome and rejects unless the host answered with
 * success.
 */
import {
  createDownloadResumable,
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import type { DownloadStorage } from './download_storage.types';

// Beside the database, in the app's documents directory; the index sits above the recordings.
const folder = () => `${documentDirectory ?? ''}downloads/`;
const indexFile = () => `${documentDirectory ?? ''}finished_downloads.json`;
const fileUri = (name: string) => folder() + encodeURIComponent(name);

const exists = async (uri: string) => (await getInfoAsync(uri)).exists;

export const downloadStorage: DownloadStorage = {
  async prepare() {
    if (!(await exists(folder()))) await makeDirectoryAsync(folder(), { intermediates: true });
  },
  async fetchInto(url, name, onProgress) {
    // The idempotent option makes a missing file no error, so a first download and a repeated one
    // take the same path.
    await deleteAsync(fileUri(name), { idempotent: true });
    const task = createDownloadResumable(url, fileUri(name), {}, ({ totalBytesWritten, totalBytesExpectedToWrite }) =>
      onProgress({ received: totalBytesWritten, total: totalBytesExpectedToWrite > 0 ? totalBytesExpectedToWrite : null }),
    );
    const result = await task.downloadAsync();
    // An empty result means the task ended without finishing.
    if (!result) throw new Error(`The download of ${url} was stopped`);
    // An error page also counts as a completed transfer, so the status must be checked here: 404
    // rejects, 206 passes.
    if (result.status < 200 || result.status >= 300) throw new Error(`The host answered ${result.status} for ${url}`);
  },
  async rename(from, to) {
    // Clears the target name first, so the move doesn't meet an existing file.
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
    // Reading a folder that doesn't exist would fail, so before prepare has run the list is empty.
    if (!(await exists(folder()))) return [];
    return (await readDirectoryAsync(folder())).map((n) => decodeURIComponent(n));
  },
  locationOf(name) {
    return fileUri(name);
  },
  async readIndex() {
    return (await exists(indexFile())) ? readAsStringAsync(indexFile()) : null;
  },
  async writeIndex(text) {
    await writeAsStringAsync(indexFile(), text);
  },
};
