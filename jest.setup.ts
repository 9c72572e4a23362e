// Jest runs the native files; give native modules without a bundled mock a small one here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Keep test output readable; tests that read log lines turn the logger on themselves.
require('./src/core/utils/logger').logger.configure({ enabled: () => false });

// SQL runs on Node's SQLite in tests, in memory.
jest.mock('./src/platform/sql_driver', () => ({
  openSqlDriver: (name: string) =>
    jest.requireActual('./src/core/services/database/node_sql_driver').nodeSqlDriverFactory()(name),
}));

// The location services answer from the test double (granted, a fixed position and name).
jest.mock('./src/platform/position', () => ({
  positionService: new (jest.requireActual('./src/platform/position.double').FakePositionService)(),
}));

// The place list is read from the repository's file.
jest.mock('./src/platform/place_list_file', () => jest.requireActual('./src/platform/place_list_file.double'));

jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

// Alarms are armed on the test double (in memory, with the plug-in's refusal rules).
jest.mock('./src/platform/alarm', () => ({
  alarmService: new (jest.requireActual('./src/platform/alarm.double').FakeAlarmService)(),
}));
// Notifications, the background scheduler, the home-widget bridge and view pictures answer from their
// test doubles; tests reach the same instances through the platform modules.
jest.mock('./src/platform/notifications', () => ({
  notificationService: new (jest.requireActual('./src/platform/notifications.double').FakeNotificationService)(),
}));
jest.mock('./src/platform/background_task', () => ({
  backgroundTaskScheduler: new (jest.requireActual('./src/platform/background_task.double').FakeBackgroundTaskScheduler)(),
}));
jest.mock('./src/platform/home_widget_bridge', () => ({
  homeWidgetBridge: new (jest.requireActual('./src/platform/home_widget_bridge.double').FakeHomeWidgetBridge)(),
}));
jest.mock('./src/platform/view_picture', () => ({
  viewPictureService: new (jest.requireActual('./src/platform/view_picture.double').FakeViewPictureService)(),
}));
// Notification permissions, battery optimisation, the app's settings page and the map answer from
// their test doubles.
jest.mock('./src/platform/notification_permissions', () => ({
  notificationPermissions: new (jest.requireActual('./src/platform/notification_permissions.double').FakeNotificationPermissions)(),
}));
jest.mock('./src/platform/battery_optimisation', () => ({
  batteryOptimisation: new (jest.requireActual('./src/platform/battery_optimisation.double').FakeBatteryOptimisation)(),
}));
jest.mock('./src/platform/app_settings_page', () => ({
  appSettingsPage: new (jest.requireActual('./src/platform/app_settings_page.double').RecordingAppSettingsPage)(),
}));
jest.mock('./src/platform/map_view', () => jest.requireActual('./src/platform/map_view.double'));
// The compass reads from its test double: a test turns and moves the device through it.
jest.mock('./src/platform/heading', () => ({
  headingService: new (jest.requireActual('./src/platform/heading.double').FakeHeadingService)(),
}));
// The in-app web page has no native view under Jest: the double shows its address.
jest.mock('./src/platform/web_page_view', () => ({
  WebPageView: jest.requireActual('./src/platform/web_page_view.double').FakeWebPageView,
}));
// The time-of-day picker answers from its test double.
jest.mock('./src/platform/time_of_day_picker', () => ({
  timeOfDayPicker: new (jest.requireActual('./src/platform/time_of_day_picker.double').FakeTimeOfDayPicker)(),
}));
// The volume keys' mode goes to its test double.
jest.mock('./src/platform/volume_control', () => ({
  volumeControl: new (jest.requireActual('./src/platform/volume_control.double').FakeVolumeControl)(),
}));
// Downloads go to files in memory.
jest.mock('./src/platform/download_storage', () => ({
  downloadStorage: new (jest.requireActual('./src/platform/download_storage.double').MemoryDownloadStorage)(),
}));
// Tone previews and the device's ringtones answer from their test doubles.
jest.mock('./src/platform/tone_player', () => jest.requireActual('./src/platform/tone_player.double'));
jest.mock('./src/platform/ringtones', () => ({
  ringtoneList: new (jest.requireActual('./src/platform/ringtones.double').FakeRingtoneList)(),
}));
jest.mock('./src/platform/storage_permission', () => ({
  storagePermission: new (jest.requireActual('./src/platform/storage_permission.double').FakeStoragePermission)(),
}));
