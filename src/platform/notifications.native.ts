/*
 * Maps the app's notification service onto notifee. Reminders become timestamp triggers that the
 * system's alarm manager fires, while the picture and text forms are displayed at once as ongoing
 * notifications. No state is kept here: pending ids and permissions are read from the module on
 * each call. Errors pass through to the caller, except that the module's own complaint about a
 * past time is turned into TriggerPassedError.
 */
import notifee, {
  AlarmType,
  AndroidImportance,
  AndroidNotificationSetting,
  AndroidStyle,
  AuthorizationStatus,
  TriggerType,
  type AndroidChannel,
} from '@notifee/react-native';
import { Linking, Platform } from 'react-native';

import {
  TriggerPassedError,
  type NotificationPermission,
  type NotificationService,
  type NotificationSound,
} from './notifications.types';

const SMALL_ICON = 'ic_launcher';
/** Android 14 put full-screen alerts behind a setting of their own. */
const FULL_SCREEN_GATED_FROM_API = 34;

/**
 * Flattens the three kinds into the single string notifee takes: a resource name, a URI, or the
 * word 'default'.
 */
function soundName(sound: NotificationSound): string {
  switch (sound.kind) {
    case 'resource':
      return sound.name;
    case 'uri':
      return sound.uri;
    case 'default':
      return 'default';
  }
}

/**
 * Provisional permission counts as granted. A status not yet determined comes out as 'denied', and
 * 'blocked' is never returned here.
 */
function permissionOf(status: AuthorizationStatus): NotificationPermission {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL ? 'granted' : 'denied';
}

export const notificationService: NotificationService = {
  async init() {
    // The module starts with the app; asking for its settings checks that it answers.
    await notifee.getNotificationSettings();
  },

  async createChannel(channel) {
    // Optional keys are spread in so that they are absent rather than null when there is no value.
    // Both app importances map to notifee's own scale, with 'max' becoming HIGH.
    const android: AndroidChannel = {
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'max' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      vibration: channel.vibration,
      lights: channel.lights,
      badge: channel.badge,
      ...(channel.lightColor ? { lightColor: channel.lightColor } : {}),
      // Without a sound the channel is silent.
      ...(channel.sound ? { sound: soundName(channel.sound) } : {}),
    };
    await notifee.createChannel(android);
  },

  async deleteChannel(id) {
    await notifee.deleteChannel(id);
  },

  async schedule(n) {
    // Equality counts as passed: a time equal to the current millisecond is refused before the
    // module is called.
    if (n.at <= Date.now()) throw new TriggerPassedError(n.at);
    // The same time is given twice: in the trigger it decides when the alarm fires, in the android
    // part it is the time displayed. A null timeout is left out, while a timeout of 0 would still
    // be handed on. SET_ALARM_CLOCK asks for an exact alarm that also fires while the device is
    // idle.
    await notifee
      .createTriggerNotification(
        {
          id: n.id,
          title: n.title,
          body: n.body,
          data: { payload: '' },
          android: {
            channelId: n.channelId,
            smallIcon: SMALL_ICON,
            importance: AndroidImportance.HIGH,
            showTimestamp: true,
            timestamp: n.at,
            ongoing: n.ongoing,
            autoCancel: n.autoCancel,
            ...(n.timeoutAfterMs !== null ? { timeoutAfter: n.timeoutAfterMs } : {}),
            ...(n.sound ? { sound: soundName(n.sound) } : {}),
            ...(n.fullScreen ? { fullScreenAction: { id: 'default' } } : {}),
          },
        },
        { type: TriggerType.TIMESTAMP, timestamp: n.at, alarmManager: { type: AlarmType.SET_ALARM_CLOCK } },
      )
      .catch((error: unknown) => {
        // The module checks the time once more; one that came in between is the same refusal.
        if (error instanceof Error && error.message.includes('must be in the future')) throw new TriggerPassedError(n.at);
        // Other failures keep their own error, so callers can tell them from a passed time.
        throw error;
      });
  },

  pendingIds: () => notifee.getTriggerNotificationIds(),

  async cancelPending(ids) {
    // An empty list makes no native call. The copy is needed because the module's type wants a
    // mutable array.
    if (ids.length > 0) await notifee.cancelTriggerNotifications([...ids]);
  },

  async cancel(id) {
    await notifee.cancelNotification(id);
  },

  async showPicture(n) {
    await notifee.displayNotification({
      id: n.id,
      android: {
        channelId: n.channelId,
        smallIcon: SMALL_ICON,
        importance: AndroidImportance.DEFAULT,
        ongoing: true,
        autoCancel: false,
        showTimestamp: true,
        style: { type: AndroidStyle.BIGPICTURE, picture: n.picture.startsWith('/') ? `file://${n.picture}` : n.picture },
      },
    });
  },

  async showText(n) {
    // Lines A, B, C give the title A and the body B and C, while the expanded inbox style lists
    // all three. With no lines, title and body are empty strings.
    await notifee.displayNotification({
      id: n.id,
      title: n.lines[0] ?? '',
      body: n.lines.slice(1).join('\n'),
      android: {
        channelId: n.channelId,
        smallIcon: SMALL_ICON,
        importance: AndroidImportance.DEFAULT,
        ongoing: true,
        autoCancel: false,
        showTimestamp: true,
        style: { type: AndroidStyle.INBOX, lines: [...n.lines] },
      },
    });
  },

  async permission() {
    return permissionOf((await notifee.getNotificationSettings()).authorizationStatus);
  },

  async requestPermission() {
    return permissionOf((await notifee.requestPermission()).authorizationStatus);
  },

  async requestFullScreenPermission() {
    // The gate exists on Android from API 34 on; elsewhere nothing needs asking and no page is
    // opened.
    if (Platform.OS !== 'android' || Number(Platform.Version) < FULL_SCREEN_GATED_FROM_API) return true;
    await Linking.sendIntent('android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT');
    return true;
  },

  async canScheduleExactly() {
    // Anything but an explicit DISABLED counts as allowed, which covers systems that have no such
    // setting.
    const settings = await notifee.getNotificationSettings();
    return settings.android.alarm !== AndroidNotificationSetting.DISABLED;
  },

  openExactAlarmSettings: () => notifee.openAlarmPermissionSettings(),
};
