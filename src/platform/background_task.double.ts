/*
 * Keeps the callbacks and settings it is handed in public fields, so that a test plays the
 * platform: it calls headless, onRun or onTimeout itself and then looks in finished for the task
 * ids that were closed. Nothing runs on its own, and start does not check that configure came
 * first.
 */
import type {
  BackgroundTaskScheduler,
  BackgroundTaskSettings,
  BackgroundTaskStatus,
  HeadlessTaskEvent,
} from './background_task.types';

/** Test double of the scheduler: records its configuration and lets the test fire runs. */
export class FakeBackgroundTaskScheduler implements BackgroundTaskScheduler {
  headless: ((event: HeadlessTaskEvent) => Promise<void>) | null = null;
  settings: BackgroundTaskSettings | null = null;
  onRun: ((taskId: string) => void | Promise<void>) | null = null;
  onTimeout: ((taskId: string) => void | Promise<void>) | null = null;
  readonly finished: string[] = [];
  status: BackgroundTaskStatus = 2;
  startError: string | null = null;
  started = 0;

  registerHeadlessTask(task: (event: HeadlessTaskEvent) => Promise<void>): void {
    this.headless = task;
  }

  async configure(
    settings: BackgroundTaskSettings,
    onRun: (taskId: string) => void | Promise<void>,
    onTimeout: (taskId: string) => void | Promise<void>,
  ): Promise<BackgroundTaskStatus> {
    this.settings = settings;
    this.onRun = onRun;
    this.onTimeout = onTimeout;
    return this.status;
  }

  async start(): Promise<BackgroundTaskStatus> {
    // A set startError rejects before the count goes up, so started holds successful starts only.
    if (this.startError) throw new Error(this.startError);
    this.started++;
    return this.status;
  }

  finish(taskId: string): void {
    this.finished.push(taskId);
  }

  reset(): void {
    this.headless = null;
    this.settings = null;
    this.onRun = null;
    this.onTimeout = null;
    // Emptied in place because the field is readonly; a reference taken earlier empties with it.
    this.finished.length = 0;
    this.status = 2;
    this.startError = null;
    this.started = 0;
  }
}
