/*
 * Gives tests typed handles on the platform doubles, a reset to run between tests, and preferences
 * kept in memory. The doubles are shared by the whole module, so what one test does to them
 * reaches the next until resetPlatformFakes runs. That reset does not itself touch getIt, where
 * registerTestPrefs puts the preferences.
 */
import { getIt } from 'src/core/di/get_it';
import { notifyReadiness, reminderWords } from 'src/core/services/notifications/notify';
import { SharedPrefs } from 'src/core/services/shared_prefs';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { backgroundTaskScheduler } from 'src/platform/background_task';
import type { FakeBackgroundTaskScheduler } from 'src/platform/background_task.double';
import { homeWidgetBridge } from 'src/platform/home_widget_bridge';
import type { FakeHomeWidgetBridge } from 'src/platform/home_widget_bridge.double';
import type { StoredValue } from 'src/platform/key_value_store.types';
import { notificationService } from 'src/platform/notifications';
import type { FakeNotificationService } from 'src/platform/notifications.double';
import { viewPictureService } from 'src/platform/view_picture';
import type { FakeViewPictureService } from 'src/platform/view_picture.double';
import { createTestPrefs, registerPrefsHelper } from 'src/test_utils/test_prefs';

/** The platform doubles Jest puts behind the platform modules. */
export const fakes = {
  notifications: notificationService as FakeNotificationService,
  scheduler: backgroundTaskScheduler as FakeBackgroundTaskScheduler,
  widgets: homeWidgetBridge as FakeHomeWidgetBridge,
  pictures: viewPictureService as FakeViewPictureService,
};

export function resetPlatformFakes(): void {
  fakes.notifications.reset();
  fakes.scheduler.reset();
  fakes.widgets.reset();
  fakes.pictures.reset();
  // Each test starts in a fresh process as far as the notifications gateway can tell.
  notifyReadiness.initialised = null;
  // Module state like notifyReadiness, outside the four doubles, so their resets are not relied on
  // to empty it.
  reminderWords.clear();
}

/** Registers preferences over memory, as start-up would. */
export function registerTestPrefs(initial?: Record<string, StoredValue>): SharedPrefsHelper {
  // The helper is built over these same prefs, so code that resolves SharedPrefs and code that
  // resolves the helper read one store.
  const { prefs, helper } = createTestPrefs(initial);
  getIt.registerSingleton(SharedPrefs, prefs);
  registerPrefsHelper(helper);
  return helper;
}
