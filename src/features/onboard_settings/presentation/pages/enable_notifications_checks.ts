import { logger } from 'src/core/utils/logger';
import type { AppSettingsPage } from 'src/platform/app_settings_page.types';
import type { BatteryOptimisation } from 'src/platform/battery_optimisation.types';
import type { NotificationPermissionStatus, NotificationPermissions } from 'src/platform/notification_permissions.types';

/** What the step may offer the user after a press of next that did not go on. */
export type NotificationsBlock =
  | { readonly type: 'permission'; readonly permanentlyDenied: boolean }
  | { readonly type: 'batteryPage' }
  | { readonly type: 'makerPage' };

export type NotificationsCheck =
  | { readonly type: 'goOn'; readonly remindersMayBeLate: boolean }
  | { readonly type: 'stay'; readonly block: NotificationsBlock };

export interface NotificationsPlatform {
  readonly permissions: NotificationPermissions;
  readonly battery: BatteryOptimisation;
  readonly appSettings: AppSettingsPage;
}

/** What one visit of the step has already asked: each page is offered once per visit. */
export class NotificationsVisit {
  batteryPageOffered = false;
  makerPageOffered = false;
}

// Only a permission the system can still ask for holds the user on the step. One it will not ask for
// again (blocked, restricted, no notifications at all) lets the user on: the reminders are stored and
// say why they cannot show, and asking again would lead nowhere.
const askable = (status: NotificationPermissionStatus): boolean => status === 'denied';

const stay = (block: NotificationsBlock): NotificationsCheck => ({ type: 'stay', block });

/**
 * The checks of the step's next button: the notification permission (asked for where it still can
 * be), the full-screen permission, then the system's and the maker's battery optimisation. A user who
 * keeps the optimisation on, or whose device has no page for it, goes on after being asked once.
 */
export async function checkNotificationsStep(
  platform: NotificationsPlatform,
  visit: NotificationsVisit,
): Promise<NotificationsCheck> {
  let status = await platform.permissions.status();
  logger.info(`Notification permission: ${status}`);
  if (askable(status)) {
    logger.info('Requesting the notification permission');
    status = await platform.permissions.request();
    const granted = status === 'granted';
    logger.info(`Notification permission granted: ${granted}`);
    if (!granted) return stay({ type: 'permission', permanentlyDenied: status !== 'denied' });
  }

  await platform.permissions.requestFullScreenIntentPermission();

  const { battery } = platform;
  if (!battery.isSupported) return { type: 'goOn', remindersMayBeLate: false };
  const exempt = (await battery.isExempt()) ?? false;
  logger.info(`disabled: ${exempt}`);
  if (!exempt) {
    if (!visit.batteryPageOffered) {
      visit.batteryPageOffered = true;
      if (await battery.openSettings()) return stay({ type: 'batteryPage' });
    }
    return { type: 'goOn', remindersMayBeLate: true };
  }
  const makerExempt = (await battery.isMakerExempt()) ?? false;
  logger.info(`disabled: ${makerExempt}`);
  if (!makerExempt && !visit.makerPageOffered) {
    visit.makerPageOffered = true;
    if (await battery.openMakerSettings()) return stay({ type: 'makerPage' });
  }
  return { type: 'goOn', remindersMayBeLate: false };
}
