/** How far a download has come: bytes received, and the whole when the host says it. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number | null;
}

/** The folder downloaded recordings live in, with the index of finished ones. Names are plain file names. */
export interface DownloadStorage {
  /** Makes the folder when missing. */
  prepare(): Promise<void>;
  /** Fetches `url` into the file `name`, replacing one already there; rejects on any failure. */
  fetchInto(url: string, name: string, onProgress: (progress: DownloadProgress) => void): Promise<void>;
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
}
