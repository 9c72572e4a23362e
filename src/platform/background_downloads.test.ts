/*
 * Runs followTask against a scripted module, checking which progress it reports and how each
 * ending settles its promise. The module hands out queued statuses in order, and the injected wait
 * resolves at once, so the polling loop runs without real delays.
 */
import { followTask, type BackgroundDownloadsModule, type TaskStatus } from './background_downloads';
import type { DownloadProgress } from './download_storage.types';

/** A module that answers the statuses in turn; the waits between asks are counted, not slept. */
function moduleAnswering(statuses: TaskStatus[]): { module: BackgroundDownloadsModule; asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    module: {
      start: async () => 'id',
      status: async (taskId) => {
        asked.push(taskId);
        // A used-up script answers unknown, which followTask rejects, so a loop that asks too
        // often ends.
        return statuses.shift() ?? { state: 'unknown' };
      },
    },
  };
}

const noWait = async () => undefined;

it('reports progress while the task runs and resolves when its file is whole', async () => {
  // Neither waiting nor done reports progress, so four asks give two reports.
  const { module, asked } = moduleAnswering([
    { state: 'waiting' },
    { state: 'running', received: 100, total: 400 },
    { state: 'running', received: 400, total: null },
    { state: 'done', received: 400 },
  ]);
  const seen: DownloadProgress[] = [];
  await followTask(module, 'task-7', (p) => seen.push(p), noWait);
  expect(seen).toEqual([
    { received: 100, total: 400 },
    { received: 400, total: null },
  ]);
  expect(asked).toEqual(['task-7', 'task-7', 'task-7', 'task-7']);
});

it.each<[string, TaskStatus, string]>([
  ['with the platform reason', { state: 'failed', error: 'The host answered 404 for https://audio.example/a.mp3' }, 'The host answered 404'],
  ['without a reason', { state: 'failed' }, 'The download failed'],
  ['for a task the platform does not know', { state: 'unknown' }, 'No download task task-7'],
])('rejects a failed task %s', async (_case, status, message) => {
  // The running status first makes the loop go round once before the failure arrives.
  const { module } = moduleAnswering([{ state: 'running', received: 5 }, status]);
  await expect(followTask(module, 'task-7', () => undefined, noWait)).rejects.toThrow(message);
});
