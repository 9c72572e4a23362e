import { logger } from 'src/core/utils/logger';

import type { NotificationPermissionStatus, NotificationPermissions } from './notification_permissions.types';

const api = (): typeof Notification | null => (typeof Notification === 'undefined' ? null : Notification);

// A browser that blocked the site never asks again: only its site settings can undo that.
function statusOf(permission: NotificationPermission): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

export const notificationPermissions: NotificationPermissions = {
  async status() {
    const n = api();
    return n ? statusOf(n.permission) : 'permanentlyDenied';
  },

  async request() {
    const n = api();
    if (!n) return 'permanentlyDenied';
    try {
      return statusOf(await n.requestPermission());
    } catch (error) {
      logger.error('Asking for the notification permission failed', error);
      return statusOf(n.permission);
    }
  },

  // The browser asks only when the user has not answered yet; a decided answer is left alone.
  async requestPluginPermission() {
    const n = api();
    if (!n || n.permission !== 'default') return;
    try {
      await n.requestPermission();
    } catch (error) {
      logger.error('Asking for the notification permission failed', error);
    }
  },

  // Pages have no full-screen alerts to allow.
  async requestFullScreenIntentPermission() {},
};
