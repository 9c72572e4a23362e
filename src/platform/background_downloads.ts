import type { DownloadProgress } from './download_storage.types';

/** Where a task of the platform's downloader stands, as its module reports it. */
export interface TaskStatus {
  readonly state?: unknown;
  readonly received?: unknown;
  readonly total?: unknown;
  readonly error?: unknown;
}

/** The native module over the platform's downloader. */
export interface BackgroundDownloadsModule {
  /** Starts the download of `url` into `fileUri` of the app's files folder; resolves with the task id. */
  start(url: string, fileUri: string, title: string): Promise<string>;
  status(taskId: string): Promise<TaskStatus>;
}

/** How often a followed task is asked where it stands; the task itself runs without the app. */
export const POLL_MS = 500;

const count = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null);

/**
 * Follows a task until it ends: resolves when its file is whole, rejects with the platform's reason
 * when it failed, or when the platform no longer knows it.
 */
export async function followTask(
  module: BackgroundDownloadsModule,
  taskId: string,
  onProgress: (progress: DownloadProgress) => void,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  for (;;) {
    const status = await module.status(taskId);
    switch (status.state) {
      case 'done':
        return;
      case 'failed':
        throw new Error(typeof status.error === 'string' && status.error !== '' ? status.error : 'The download failed');
      case 'running':
        onProgress({ received: count(status.received) ?? 0, total: count(status.total) });
        break;
      case 'waiting':
        break;
      default:
        throw new Error(`No download task ${taskId}`);
    }
    await wait(POLL_MS);
  }
}
