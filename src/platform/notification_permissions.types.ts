/**
 * The notification permission as the runtime-permissions service tells it. `permanentlyDenied`: the
 * system no longer asks the user (Android's "don't ask again", a browser's block); only the app's
 * settings page can change it.
 */
export type NotificationPermissionStatus =
  | 'granted'
  | 'denied'
  | 'permanentlyDenied'
  | 'restricted'
  | 'limited'
  | 'provisional';

/** Notification and full-screen-intent permissions. Failures are caught inside and logged. */
export interface NotificationPermissions {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user (where the system still asks) and resolves with the status afterwards. */
  request(): Promise<NotificationPermissionStatus>;
  /** The notifications plug-in's own request; nothing is done with its answer. */
  requestPluginPermission(): Promise<void>;
  /** Where the system gates full-screen alerts, leads the user to grant them; resolves when done. */
  requestFullScreenIntentPermission(): Promise<void>;
}
