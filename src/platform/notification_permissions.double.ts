/*
 * Stands in for the permission service in tests: the answers come from fields that a test sets
 * beforehand, and each call leaves its name in a shared list, so a test can check both what was
 * asked and in which order.
 */
import type { NotificationPermissionStatus, NotificationPermissions } from './notification_permissions.types';

/** Test double: answers from its fields and counts what was asked. */
export class FakeNotificationPermissions implements NotificationPermissions {
  current: NotificationPermissionStatus = 'granted';
  /** What the user answers when asked. */
  requestAnswer: NotificationPermissionStatus = 'granted';
  readonly calls: ('status' | 'request' | 'plugin' | 'fullScreen')[] = [];

  async status(): Promise<NotificationPermissionStatus> {
    this.calls.push('status');
    return this.current;
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.calls.push('request');
    // Only 'denied' can change: with 'permanentlyDenied' the stored status stays, whatever
    // requestAnswer holds. A new answer is kept, so a later status() returns it too.
    if (this.current === 'denied') this.current = this.requestAnswer;
    return this.current;
  }

  async requestPluginPermission(): Promise<void> {
    this.calls.push('plugin');
  }

  async requestFullScreenIntentPermission(): Promise<void> {
    this.calls.push('fullScreen');
  }
}
