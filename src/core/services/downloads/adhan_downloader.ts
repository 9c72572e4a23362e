import { logger } from 'src/core/utils/logger';
import type { DownloadProgress, DownloadStorage } from 'src/platform/download_storage.types';

/** A recording whose download completed and whose file is still there. */
export interface FinishedDownload {
  readonly url: string;
  readonly fileName: string;
  /** Where a player finds it. */
  readonly location: string;
}

const PART = '.part';
const BAD_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f]/;

/** Whether a recording's title can be its file name in the downloads folder. */
export function isSafeFileName(name: string): boolean {
  return name.length >= 1 && name.length <= 80 && !BAD_NAME.test(name) && name !== '.' && name !== '..' && !name.endsWith(PART);
}

interface IndexEntry {
  readonly url: string;
  readonly fileName: string;
}

/** A download handed to the platform and not yet settled. */
interface PendingEntry extends IndexEntry {
  readonly taskId: string;
}

function parseList<T extends IndexEntry>(text: string | null, what: string, extra: (e: Record<string, unknown>) => boolean): T[] {
  if (text === null) return [];
  try {
    const data: unknown = JSON.parse(text);
    if (!Array.isArray(data)) throw new Error('not a list');
    return data.filter(
      (e): e is T =>
        typeof e === 'object' &&
        e !== null &&
        typeof e.url === 'string' &&
        typeof e.fileName === 'string' &&
        isSafeFileName(e.fileName) &&
        extra(e as Record<string, unknown>),
    );
  } catch (error) {
    logger.error(`The list of ${what} downloads does not read; counting none`, error);
    return [];
  }
}

const parseIndex = (text: string | null) => parseList<IndexEntry>(text, 'finished', () => true);
const parsePending = (text: string | null) =>
  parseList<PendingEntry>(text, 'started', (e) => typeof e.taskId === 'string' && e.taskId !== '');

/**
 * Downloads recordings into a part file, renames it when complete and only then records it, so a
 * recording is listed only once it is whole. One download per address at a time. The platform's
 * downloader runs each to its end, also when the app is gone: the downloads started are kept in a
 * list, and the next start finishes (or reports) those that ended meanwhile.
 */
export class AdhanDownloader {
  private readonly running = new Map<string, Promise<FinishedDownload>>();
  private writing: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: DownloadStorage) {}

  /**
   * Makes the folder, follows again the downloads an earlier run started (a failure of one is logged),
   * and clears part files that no download is writing.
   */
  async ready(): Promise<void> {
    await this.storage.prepare();
    for (const entry of parsePending(await this.storage.readPending())) {
      if (this.isRunning(entry.url)) continue;
      const run = this.track(entry);
      run.catch((error: unknown) => logger.error(`The download of "${entry.fileName}" failed`, error));
    }
    for (const name of await this.storage.list()) {
      if (name.endsWith(PART) && !this.isRunningInto(name)) await this.storage.remove(name);
    }
  }

  private isRunningInto(part: string): boolean {
    return [...this.running.keys()].some((key) => key.split('\n')[1] + PART === part);
  }

  /** The recorded downloads whose files exist. */
  async finished(): Promise<FinishedDownload[]> {
    const entries = parseIndex(await this.storage.readIndex());
    const out: FinishedDownload[] = [];
    for (const e of entries) {
      if (await this.storage.exists(e.fileName)) out.push({ ...e, location: this.storage.locationOf(e.fileName) });
    }
    return out;
  }

  isRunning(url: string): boolean {
    return [...this.running.keys()].some((key) => key.split('\n')[0] === url);
  }

  /**
   * Downloads `url` under `fileName`; a second call while one runs for the address gets the same run.
   * Rejects (with the part file removed) when the download fails.
   */
  download(url: string, fileName: string, onProgress?: (progress: DownloadProgress) => void): Promise<FinishedDownload> {
    const current = [...this.running.entries()].find(([k]) => k.split('\n')[0] === url);
    if (current) {
      if (onProgress) this.listeners.set(url, onProgress);
      return current[1];
    }
    return this.track({ url, fileName }, onProgress);
  }

  /** Who hears the progress of the download of an address: its latest caller. */
  private readonly listeners = new Map<string, (progress: DownloadProgress) => void>();

  private track(entry: IndexEntry | PendingEntry, onProgress?: (progress: DownloadProgress) => void): Promise<FinishedDownload> {
    const key = `${entry.url}\n${entry.fileName}`;
    if (onProgress) this.listeners.set(entry.url, onProgress);
    const run = this.run(entry).finally(() => {
      this.running.delete(key);
      this.listeners.delete(entry.url);
    });
    this.running.set(key, run);
    return run;
  }

  private async run(entry: IndexEntry | PendingEntry): Promise<FinishedDownload> {
    const { url, fileName } = entry;
    if (!isSafeFileName(fileName)) throw new Error(`"${fileName}" cannot be a file name`);
    const part = fileName + PART;
    let taskId = 'taskId' in entry ? entry.taskId : null;
    try {
      if (taskId === null) {
        await this.storage.prepare();
        taskId = await this.storage.startFetch(url, part, fileName);
        await this.updatePending((list) => [...list.filter((e) => e.url !== url), { url, fileName, taskId: taskId! }]);
      }
      await this.storage.followFetch(taskId, (progress) => this.listeners.get(url)?.(progress));
      await this.storage.rename(part, fileName);
    } catch (error) {
      await this.storage.remove(part).catch((e: unknown) => logger.error(`Removing ${part} failed`, e));
      if (taskId !== null) await this.settle(url);
      throw error;
    }
    await this.record({ url, fileName });
    await this.settle(url);
    return { url, fileName, location: this.storage.locationOf(fileName) };
  }

  /** Takes a settled download off the started list; a failure to write it is only logged. */
  private settle(url: string): Promise<void> {
    return this.updatePending((list) => list.filter((e) => e.url !== url)).catch((error: unknown) =>
      logger.error('Writing the list of started downloads failed', error),
    );
  }

  /** Writes of the started list one after another, as for the index. */
  private updatePending(change: (list: PendingEntry[]) => PendingEntry[]): Promise<void> {
    const write = this.writing.then(async () => {
      await this.storage.writePending(JSON.stringify(change(parsePending(await this.storage.readPending()))));
    });
    this.writing = write.catch(() => undefined);
    return write;
  }

  /** Index writes one after another, so two downloads finishing together both stay recorded. */
  private record(entry: IndexEntry): Promise<void> {
    const write = this.writing.then(async () => {
      const entries = parseIndex(await this.storage.readIndex()).filter((e) => e.url !== entry.url && e.fileName !== entry.fileName);
      await this.storage.writeIndex(JSON.stringify([...entries, entry]));
    });
    this.writing = write.catch(() => undefined);
    return write;
  }
}
