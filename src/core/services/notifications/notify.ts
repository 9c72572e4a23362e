import { DateTime } from 'luxon';
import React from 'react';

import { PrayerType } from 'src/common/enums/prayer_types';
import { LocaleKeys } from 'src/config/locale_keys.g';
import { getIt } from 'src/core/di/get_it';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { KeyedQueue } from 'src/core/utils/keyed_queue';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { ReminderData } from 'src/features/prayers/domain/models/reminder_data';
import {
  PrayerTimesNotification,
  prayerTimesColumns,
} from 'src/features/settings/presentation/widgets/prayer_times_notification';
import { homeWidgetBridge } from 'src/platform/home_widget_bridge';
import { notificationService } from 'src/platform/notifications';
import {
  TriggerPassedError,
  type NotificationChannel,
  type NotificationPermission,
  type NotificationSound,
} from 'src/platform/notifications.types';

import {
  prayerChannel,
  prayerChannelId,
  SILENT_CHANNEL_ID,
  silentChannel,
  toneSound,
} from './notification_channels';
import { NoPictureHostError, renderViewToPicture } from './offscreen_picture';
import { PERSISTENT_NOTIFICATION_ID, reminderNotificationIds, upcomingPrayerInstants } from './reminder_schedule';

/** The storage key (and file name) of the persistent notification's picture. */
export const PRAYER_TIMES_PICTURE_KEY = 'PrayerTimes';
export const DEFAULT_PICTURE_WIDTH = 400;
export const PICTURE_HEIGHT = 48;

/** What arming a reminder came to: the instants armed, or why nothing was. */
export type ScheduleResult =
  | { readonly ok: true; readonly armed: readonly DateTime[] }
  | { readonly ok: false; readonly error: string };

/** What asking for the persistent notification came to. */
export type TaskbarNotificationOutcome = 'shown' | 'removed' | 'nothingToShow' | 'denied' | 'failed';

export interface ScheduleOptions {
  readonly isBefore?: boolean;
  readonly now?: DateTime;
  readonly prefs?: SharedPrefsHelper;
  /**
   * Arming again from the stored records (a move, a setting, a background run): the user's last word
   * on the prayer wins over the records read, so a reminder switched off since stays off.
   */
  readonly rearm?: boolean;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The platform's readying in this process, shared by every caller; test support forgets it between tests. */
export const notifyReadiness: { initialised: Promise<void> | null } = { initialised: null };

/** Arming and cancelling one prayer's reminders run one after the other, in the order asked. */
const reminderQueue = new KeyedQueue<PrayerType>();
/**
 * The user's last word on each prayer's reminder in this process: on (armed by a switch or set-up) or
 * off. Test support forgets it between tests, as it does the readying.
 */
export const reminderWords = new Map<PrayerType, { readonly on: boolean }>();

/** The one gateway to the platform's notifications. */
export class Notify {
  private constructor() {}

  /** Once per process: readies the platform and creates the silent channel. */
  static init(): Promise<void> {
    notifyReadiness.initialised ??= (async () => {
      await notificationService.init();
      await notificationService.createChannel(silentChannel());
    })().catch((error: unknown) => {
      notifyReadiness.initialised = null;
      throw error;
    });
    return notifyReadiness.initialised;
  }

  static getSilentNotificationChannel(): NotificationChannel {
    return silentChannel();
  }

  static getPrayerTimesNotificationChannel(reminder: ReminderData, { isBefore = false } = {}): NotificationChannel {
    return prayerChannel(reminder, isBefore);
  }

  static prayerTimesSoundSrc(reminder: ReminderData | null, { isBefore = false } = {}): NotificationSound | null {
    if (!reminder) return null;
    return toneSound(isBefore ? reminder.beforeNotificationTone : reminder.notificationTone);
  }

  /** Deletes and creates the channel again, so a changed sound or vibration takes effect. */
  static async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    await notificationService.deleteChannel(channel.id);
    await notificationService.createChannel(channel);
  }

  /**
   * Arms a prayer's reminder (or its "before" reminder) at the next occurrences the engine computes
   * for the place, each on its own day, replacing what was armed for it. An occurrence that has passed
   * by the time it is handed over is left out; the others are armed all the same. Never throws: a
   * failure (no permission, a refused schedule) is logged and returned, and nothing counts as armed.
   */
  static schedulePrayerTimeNotification(
    reminder: ReminderData,
    place: LocationData,
    { isBefore = false, now = DateTime.now(), prefs, rearm = false }: ScheduleOptions = {},
  ): Promise<ScheduleResult> {
    const type = reminder.prayerType;
    const previous = reminderWords.get(type);
    const given = rearm ? null : { on: true };
    if (given) reminderWords.set(type, given);
    return reminderQueue.run(type, async (): Promise<ScheduleResult> => {
      // A re-arm follows the word as it stands when its turn comes.
      const word = given ?? reminderWords.get(type);
      if (word?.on === false) return { ok: true, armed: [] };
      const what = `${isBefore ? 'before ' : ''}${type} reminder`;
      const ids = reminderNotificationIds(type, isBefore);
      try {
        const permission = await notificationService.permission();
        if (permission !== 'granted') throw new Error('Notifications are not allowed');
        const minutesBefore = isBefore ? reminder.beforeReminderTimeInMinutes : 0;
        if (isBefore && minutesBefore <= 0) throw new Error('No time is set for the reminder before the prayer');
        const instants = upcomingPrayerInstants(place, type, { now, minutesBefore, prefs });
        if (instants.length === 0) throw new Error(`The place has no coming ${type} time`);
        await notificationService.cancelPending(ids);
        const sound = Notify.prayerTimesSoundSrc(reminder, { isBefore });
        const armed: DateTime[] = [];
        for (const [i, at] of instants.entries()) {
          // The user switched the prayer off meanwhile: the cancel queued behind this takes back the rest.
          if (reminderWords.get(type) !== word) break;
          try {
            await Notify.scheduleNotification({
              id: ids[armed.length],
              title: LocaleKeys.isComing(PrayerType.label(type)),
              body: DateTimeExtension.time(at.plus({ minutes: minutesBefore })),
              schedule: at,
              channelKey: prayerChannelId(reminder, isBefore),
              sound,
              fullScreenIntent: !isBefore && reminder.isFullScreenNotificationOn,
            });
            armed.push(at);
          } catch (error) {
            // The time came while the pass ran: it has rung (or is ringing), and is not owed again.
            if (!(error instanceof TriggerPassedError)) throw error;
            logger.info(`The ${what} at ${at.toISO()} has passed; the next ones are armed (${i + 1} of ${instants.length})`);
          }
        }
        return { ok: true, armed };
      } catch (error) {
        logger.error(`Arming the ${what} failed`, error);
        // Half an arming is none: what did get through is taken back, and so is the word it stood for.
        await notificationService
          .cancelPending(ids)
          .catch((undo: unknown) => logger.error(`Taking back the half-armed ${what} failed`, undo));
        if (given && reminderWords.get(type) === given) {
          if (previous) reminderWords.set(type, previous);
          else reminderWords.delete(type);
        }
        return { ok: false, error: messageOf(error) };
      }
    });
  }

  /** Hands one reminder to the platform for exact delivery at `schedule`, replacing one with the same id. */
  static async scheduleNotification(n: {
    id: string;
    title: string;
    body: string;
    schedule: DateTime;
    channelKey: string;
    sound: NotificationSound | null;
    fullScreenIntent: boolean;
  }): Promise<boolean> {
    const settings = getIt.get(SharedPrefsHelper).notificationSettingsData;
    await notificationService.schedule({
      id: n.id,
      title: n.title,
      body: n.body,
      channelId: n.channelKey,
      channelName: 'Prayer times',
      at: n.schedule.toMillis(),
      sound: n.sound,
      fullScreen: n.fullScreenIntent,
      ongoing: settings.lockNotification,
      autoCancel: !settings.lockNotification,
      timeoutAfterMs: settings.autoClearNotification ? settings.autoClearMinutes * 60_000 : null,
    });
    return true;
  }

  static async cancelNotification(id: number | string): Promise<void> {
    await notificationService.cancel(String(id));
  }

  /**
   * The prayer's reminder switched off: cancels every armed and shown reminder of the prayer, its
   * "before" reminder included, after any arming of it already under way; re-arms from records read
   * before this leave it off.
   */
  static cancelScheduleNotification(prayerType: PrayerType): Promise<void> {
    reminderWords.set(prayerType, { on: false });
    return reminderQueue.run(prayerType, async () => {
      for (const id of [...reminderNotificationIds(prayerType), ...reminderNotificationIds(prayerType, true)]) {
        await notificationService.cancel(id);
      }
    });
  }

  /**
   * Cancels what is armed for the prayer without touching a reminder already shown. A re-arm from
   * records read before the user switched the prayer on leaves it armed.
   */
  static cancelPendingReminders(prayerType: PrayerType, { isBefore = false, rearm = false } = {}): Promise<void> {
    return reminderQueue.run(prayerType, async () => {
      if (rearm && reminderWords.get(prayerType)?.on === true) return;
      await notificationService.cancelPending(reminderNotificationIds(prayerType, isBefore));
    });
  }

  static async showSilentNotification({ id, bigPicture }: { id: number; bigPicture: string; title?: string; body?: string }): Promise<boolean> {
    await notificationService.showPicture({
      id: String(id),
      channelId: SILENT_CHANNEL_ID,
      channelName: 'Silent',
      picture: bigPicture,
    });
    return true;
  }

  /**
   * Draws today's times into the picture, records its path for the widgets, and shows it as id 999.
   * Where no view can be drawn (a background process has no interface), the same rows are shown as
   * text, one line per prayer, rather than nothing.
   */
  static async showTaskbarNotification(
    place: LocationData,
    prayerTypes: Iterable<PrayerType>,
    { width }: { width?: number | null } = {},
  ): Promise<void> {
    const prayers = [...prayerTypes];
    let path: string;
    try {
      path = await renderViewToPicture(
        React.createElement(PrayerTimesNotification, { place, prayers }),
        { width: width ?? DEFAULT_PICTURE_WIDTH, height: PICTURE_HEIGHT },
        `${PRAYER_TIMES_PICTURE_KEY}.png`,
      );
    } catch (error) {
      if (!(error instanceof NoPictureHostError)) throw error;
      await notificationService.showText({
        id: String(PERSISTENT_NOTIFICATION_ID),
        channelId: SILENT_CHANNEL_ID,
        channelName: 'Silent',
        lines: prayerTimesColumns(place, prayers).map((column) => `${column.label} ${column.time}`),
      });
      return;
    }
    await homeWidgetBridge.saveData(PRAYER_TIMES_PICTURE_KEY, path);
    await Notify.showSilentNotification({ id: PERSISTENT_NOTIFICATION_ID, bigPicture: path });
  }

  /**
   * Shows (or removes) the persistent notification and says how that went. Showing first asks for
   * the notification permission: refused, nothing is shown and the answer is `denied`. With no place
   * there is nothing to draw yet (`nothingToShow`); the next refresh draws it.
   */
  static async checkAndShowTaskbarNotification(
    enabled: boolean,
    width?: number | null,
    place?: LocationData | null,
    prayerTypes?: Iterable<PrayerType> | null,
  ): Promise<TaskbarNotificationOutcome> {
    if (!enabled) {
      try {
        await Notify.cancelNotification(PERSISTENT_NOTIFICATION_ID);
        return 'removed';
      } catch (error) {
        logger.error('Removing the persistent notification failed', error);
        return 'failed';
      }
    }
    const permission = await Notify.requestNotificationPermission();
    if (permission !== 'granted') {
      logger.info(`The persistent notification is not shown: notifications are ${permission}`);
      return 'denied';
    }
    if (!place || !prayerTypes) return 'nothingToShow';
    try {
      await Notify.showTaskbarNotification(place, prayerTypes, { width });
      return 'shown';
    } catch (error) {
      logger.error('Showing the persistent notification failed', error);
      return 'failed';
    }
  }

  /** The permission as it stands; a failure to ask counts as not allowed. */
  static async notificationPermission(): Promise<NotificationPermission> {
    try {
      return await notificationService.permission();
    } catch (error) {
      logger.error('Reading the notification permission failed', error);
      return 'denied';
    }
  }

  static async requestNotificationPermission(): Promise<NotificationPermission> {
    try {
      return await notificationService.requestPermission();
    } catch (error) {
      logger.error('Asking for the notification permission failed', error);
      return 'denied';
    }
  }

  static async requestFullScreenIntentPermission(): Promise<boolean> {
    try {
      return await notificationService.requestFullScreenPermission();
    } catch (error) {
      logger.error('Asking for full-screen alerts failed', error);
      return false;
    }
  }

  static async canScheduleExactAlarms(): Promise<boolean> {
    try {
      return await notificationService.canScheduleExactly();
    } catch (error) {
      logger.error('Reading the exact-alarm permission failed', error);
      return false;
    }
  }

  static async openExactAlarmSettings(): Promise<void> {
    try {
      await notificationService.openExactAlarmSettings();
    } catch (error) {
      logger.error('Opening the exact-alarm settings failed', error);
    }
  }
}
