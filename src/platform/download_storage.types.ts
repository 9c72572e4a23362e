/** How far a download has come: bytes received, and the whole when the host says it. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number | null;
}

/**
 * The folder downloaded recordings live in, with the index of finished ones and the list of downloads
 * handed to the platform. Names are plain file names.
 */
export interface DownloadStorage {
  /** Makes the folder when missing. */
  prepare(): Promise<void>;
  /**
   * Hands the fetch of `url` into the file `name` (replacing one already there) to the platform's
   * downloader, which may finish it after the app is gone; `title` names it in the platform's own
   * notice. Resolves with the task's id; rejects when it cannot start.
   */
  startFetch(url: string, name: string, title: string): Promise<string>;
  /** Resolves when the task's file is whole; rejects, saying why, when it failed or is unknown. */
  followFetch(taskId: string, onProgress: (progress: DownloadProgress) => void): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; a missing one is no error. */
  remove(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Every file name in the folder. */
  list(): Promise<string[]>;
  /** Where a player finds the file: an absolute file URI, or a key of the browser's cache. */
  locationOf(name: string): string;
  readIndex(): Promise<string | null>;
  writeIndex(text: string): Promise<void>;
  /** The downloads started and not yet settled, as the downloader wrote them. */
  readPending(): Promise<string | null>;
  writePending(text: string): Promise<void>;
}
