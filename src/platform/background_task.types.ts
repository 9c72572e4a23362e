/** What the periodic background refresh asks of the platform's scheduler. */
export interface BackgroundTaskSettings {
  readonly minimumIntervalMinutes: number;
  readonly stopOnTerminate: boolean;
  readonly startOnBoot: boolean;
  readonly enableHeadless: boolean;
  readonly requiresNetwork: boolean;
  readonly requiresBatteryNotLow: boolean;
  readonly requiresStorageNotLow: boolean;
  readonly requiresCharging: boolean;
  readonly requiresDeviceIdle: boolean;
}

/** One run handed to the headless entry when the app is not running. */
export interface HeadlessTaskEvent {
  readonly taskId: string;
  readonly timeout: boolean;
}

/** The scheduler's own status: 0 restricted, 1 denied, 2 available. */
export type BackgroundTaskStatus = number;

export interface BackgroundTaskScheduler {
  /** The entry run in a fresh process when the app is not running. */
  registerHeadlessTask(task: (event: HeadlessTaskEvent) => Promise<void>): void;
  configure(
    settings: BackgroundTaskSettings,
    onRun: (taskId: string) => void | Promise<void>,
    onTimeout: (taskId: string) => void | Promise<void>,
  ): Promise<BackgroundTaskStatus>;
  start(): Promise<BackgroundTaskStatus>;
  /** Every run must end with this, also when it failed. */
  finish(taskId: string): void;
}
