/*
 * Passes the scheduler contract on to react-native-background-fetch, translating the app's setting
 * names into the library's. Nothing is caught here, so a rejected configure or start reaches the
 * caller.
 */
import BackgroundFetch from 'react-native-background-fetch';

import type { BackgroundTaskScheduler } from './background_task.types';

export const backgroundTaskScheduler: BackgroundTaskScheduler = {
  registerHeadlessTask(task) {
    BackgroundFetch.registerHeadlessTask(task);
  },

  configure(settings, onRun, onTimeout) {
    // The two callbacks drop the promise they get back, so nothing here waits for a run or sees it
    // fail: onRun and onTimeout must handle their own errors and see that finish is called with
    // the task id.
    return BackgroundFetch.configure(
      {
        minimumFetchInterval: settings.minimumIntervalMinutes,
        stopOnTerminate: settings.stopOnTerminate,
        startOnBoot: settings.startOnBoot,
        enableHeadless: settings.enableHeadless,
        requiredNetworkType: settings.requiresNetwork ? BackgroundFetch.NETWORK_TYPE_ANY : BackgroundFetch.NETWORK_TYPE_NONE,
        requiresBatteryNotLow: settings.requiresBatteryNotLow,
        requiresStorageNotLow: settings.requiresStorageNotLow,
        requiresCharging: settings.requiresCharging,
        requiresDeviceIdle: settings.requiresDeviceIdle,
      },
      (taskId) => void onRun(taskId),
      (taskId) => void onTimeout(taskId),
    );
  },

  start: () => BackgroundFetch.start(),

  finish(taskId) {
    BackgroundFetch.finish(taskId);
  },
};
