/*
 * Answers permission questions through one of two sources, chosen by API level: the runtime
 * permission from 33 on, the notification plug-in's settings below it. Errors end in the log, and
 * the two methods that return a status then answer 'denied', so a caller cannot tell a failed call
 * from a refusal.
 */
import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { logger } from 'src/core/utils/logger';

import type { NotificationPermissionStatus, NotificationPermissions } from './notification_permissions.types';

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as const;
// Android 13 made notifications a runtime permission; Android 14 put full-screen alerts behind a page.
const RUNTIME_PERMISSION_API = 33;
const FULL_SCREEN_GATE_API = 34;

/**
 * Platform.Version is a number on Android and a string on iOS; the 0 keeps other platforms below
 * both API thresholds.
 */
const apiLevel = (): number => (typeof Platform.Version === 'number' ? Platform.Version : 0);

/**
 * Any status other than AUTHORIZED, provisional included, counts as denied.
 */
async function pluginStatus(): Promise<NotificationPermissionStatus> {
  const settings = await notifee.getNotificationSettings();
  return settings.authorizationStatus === AuthorizationStatus.AUTHORIZED ? 'granted' : 'denied';
}

export const notificationPermissions: NotificationPermissions = {
  async status() {
    try {
      if (apiLevel() >= RUNTIME_PERMISSION_API) {
        return (await PermissionsAndroid.check(POST_NOTIFICATIONS)) ? 'granted' : 'denied';
      }
      // The await matters: without it a rejection would leave the method past the catch below.
      return await pluginStatus();
    } catch (error) {
      logger.error('Reading the notification permission failed', error);
      return 'denied';
    }
  },

  async request() {
    try {
      if (apiLevel() >= RUNTIME_PERMISSION_API) {
        const answer = await PermissionsAndroid.request(POST_NOTIFICATIONS);
        if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
        // A plain refusal stays 'denied', since the system may ask again.
        return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
      }
      // Before Android 13 only the user's switch in the settings can turn notifications off.
      return (await pluginStatus()) === 'granted' ? 'granted' : 'permanentlyDenied';
    } catch (error) {
      logger.error('Asking for the notification permission failed', error);
      return 'denied';
    }
  },

  async requestPluginPermission() {
    try {
      await notifee.requestPermission();
    } catch (error) {
      logger.error('The notifications plug-in could not ask for its permission', error);
    }
  },

  async requestFullScreenIntentPermission() {
    // Below API 34 there is no such page to open, so the call ends without doing anything.
    if (apiLevel() < FULL_SCREEN_GATE_API) return;
    try {
      await Linking.sendIntent('android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT');
    } catch (error) {
      logger.error('Opening the full-screen alert permission page failed', error);
    }
  },
};
