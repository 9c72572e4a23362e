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

function parseIndex(text: string | null): IndexEntry[] {
  if (text === null) return [];
  try {
    const data: unknown = JSON.parse(text);
    if (!Array.isArray(data)) throw new Error('not a list');
    return data.filter(
      (e): e is IndexEntry =>
        typeof e === 'object' && e !== null && typeof e.url === 'string' && typeof e.fileName === 'string' && isSafeFileName(e.fileName),
    );
  } catch (error) {
    logger.error('The list of finished downloads does not read; counting none', error);
    return [];
  }
}

/**
 * Downloads recordings into a part file, renames it when complete and only then records it, so a
 * recording is listed only once it is whole. One download per address at a time.
 */
export class AdhanDownloader {
  private readonly running = new Map<string, Promise<FinishedDownload>>();
  private writing: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: DownloadStorage) {}

  /** Makes the folder and clears part files a stopped run left behind. */
  async ready(): Promise<void> {
    await this.storage.prepare();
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
  download(url: string, fileName: string, onProgress: (progress: DownloadProgress) => void = () => undefined): Promise<FinishedDownload> {
    const key = `${url}\n${fileName}`;
    const current = [...this.running.entries()].find(([k]) => k.split('\n')[0] === url);
    if (current) return current[1];
    const run = this.run(url, fileName, onProgress).finally(() => this.running.delete(key));
    this.running.set(key, run);
    return run;
  }

  private async run(url: string, fileName: string, onProgress: (progress: DownloadProgress) => void): Promise<FinishedDownload> {
    if (!isSafeFileName(fileName)) throw new Error(`"${fileName}" cannot be a file name`);
    const part = fileName + PART;
    try {
      await this.storage.prepare();
      await this.storage.fetchInto(url, part, onProgress);
      await this.storage.rename(part, fileName);
    } catch (error) {
      await this.storage.remove(part).catch((e: unknown) => logger.error(`Removing ${part} failed`, e));
      throw error;
    }
    await this.record({ url, fileName });
    return { url, fileName, location: this.storage.locationOf(fileName) };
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
