/*
 * Plays the download folder with a map from file name to text and lets a test steer each transfer
 * by hand. fetchInto stores an empty file and queues an entry; the test reports progress through
 * that entry, then calls finish or fail to settle the caller's promise. The index text is kept
 * apart from the files, so list does not show it.
 */
import type { DownloadProgress, DownloadStorage } from './download_storage.types';

interface PendingFetch {
  readonly url: string;
  readonly name: string;
  readonly onProgress: (progress: DownloadProgress) => void;
  finish(): void;
  fail(error: Error): void;
}

/** Test double: files in memory; each fetch waits until the test finishes or fails it. */
export class MemoryDownloadStorage implements DownloadStorage {
  readonly files = new Map<string, string>();
  index: string | null = null;
  readonly pending: PendingFetch[] = [];
  prepared = 0;

  async prepare(): Promise<void> {
    this.prepared++;
  }

  fetchInto(url: string, name: string, onProgress: (progress: DownloadProgress) => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // The part file exists from the first byte on.
      this.files.set(name, '');
      // Entries stay in pending after they settle, so their positions do not shift.
      this.pending.push({
        url,
        name,
        onProgress,
        // The content is stored before the promise resolves, so a caller that renames next moves
        // the full text. fail leaves the part file in place.
        finish: () => {
          this.files.set(name, `bytes of ${url}`);
          resolve();
        },
        fail: reject,
      });
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const content = this.files.get(from);
    // Compared with undefined because an empty part file is '' and may be renamed too. An existing
    // target is overwritten.
    if (content === undefined) throw new Error(`No file ${from}`);
    this.files.delete(from);
    this.files.set(to, content);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  locationOf(name: string): string {
    return `file:///downloads/${name}`;
  }

  async readIndex(): Promise<string | null> {
    return this.index;
  }

  async writeIndex(text: string): Promise<void> {
    this.index = text;
  }
}
