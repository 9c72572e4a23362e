/*
 * Runs the refresh on one interval held in module state, so every importer shares the same timer
 * and run counter. configure must come before start, which rejects otherwise.
 */
import type { BackgroundTaskScheduler, BackgroundTaskSettings } from './background_task.types';

const AVAILABLE = 2;

let settings: BackgroundTaskSettings | null = null;
let run: ((taskId: string) => void | Promise<void>) | null = null;
let timer: ReturnType<typeof setInterval> | null = null;
let count = 0;

/** The refresh runs on an interval while the page is open; a closed page runs nothing. */
export const backgroundTaskScheduler: BackgroundTaskScheduler = {
  registerHeadlessTask() {},

  async configure(next, onRun) {
    settings = next;
    run = onRun;
    return AVAILABLE;
  },

  async start() {
    if (!settings || !run) throw new Error('The background refresh is not configured');
    // A second start keeps the running interval with its first callback and period, even after
    // another configure. The first run comes one full period later: 15 minutes wait 15 * 60,000 =
    // 900,000 ms.
    if (timer === null) {
      const onRun = run;
      timer = setInterval(() => void onRun(`web-${++count}`), settings.minimumIntervalMinutes * 60_000);
    }
    return AVAILABLE;
  },

  finish() {},
};
