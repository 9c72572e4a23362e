import type { DownloadProgress, DownloadStorage } from './download_storage.types';

interface PendingFetch {
  readonly taskId: string;
  readonly url: string;
  readonly name: string;
  /** Reports progress to whoever follows the task now. */
  onProgress(progress: DownloadProgress): void;
  finish(): void;
  fail(error: Error): void;
}

interface Task {
  readonly done: Promise<void>;
  listener: (progress: DownloadProgress) => void;
}

/**
 * Test double: files in memory; each fetch waits until the test finishes or fails it. Its tasks live
 * on when a new downloader is made over it, as the platform's do when the app is ended.
 */
export class MemoryDownloadStorage implements DownloadStorage {
  readonly files = new Map<string, string>();
  index: string | null = null;
  pendingRecord: string | null = null;
  readonly pending: PendingFetch[] = [];
  /** Makes the next start reject with it, as a platform that cannot take the download. */
  startFailure: Error | null = null;
  prepared = 0;
  private readonly tasks = new Map<string, Task>();
  private generation = 0;

  /** The app is ended: what followed a task hears nothing more; the tasks go on. */
  endApp(): void {
    this.generation++;
  }

  async prepare(): Promise<void> {
    this.prepared++;
  }

  async startFetch(url: string, name: string): Promise<string> {
    if (this.startFailure) throw this.startFailure;
    const taskId = `task-${this.tasks.size + 1}`;
    // The part file exists from the first byte on.
    this.files.set(name, '');
    let finish = () => undefined as void;
    let fail = (_error: Error) => undefined as void;
    const done = new Promise<void>((resolve, reject) => {
      finish = () => {
        this.files.set(name, `bytes of ${url}`);
        resolve();
      };
      fail = reject;
    });
    // Nobody may follow a task that fails; the platform keeps the failure without complaint.
    done.catch(() => undefined);
    const task: Task = { done, listener: () => undefined };
    this.tasks.set(taskId, task);
    this.pending.push({ taskId, url, name, onProgress: (p) => task.listener(p), finish, fail });
    return taskId;
  }

  followFetch(taskId: string, onProgress: (progress: DownloadProgress) => void): Promise<void> {
    const task = this.tasks.get(taskId);
    if (!task) return Promise.reject(new Error(`No download task ${taskId}`));
    const generation = this.generation;
    const alive = () => generation === this.generation;
    task.listener = (p) => {
      if (alive()) onProgress(p);
    };
    const never = new Promise<void>(() => undefined);
    return task.done.then(
      () => (alive() ? undefined : never),
      (error: unknown) => (alive() ? Promise.reject(error) : never),
    );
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

  async readPending(): Promise<string | null> {
    return this.pendingRecord;
  }

  async writePending(text: string): Promise<void> {
    this.pendingRecord = text;
  }
}
