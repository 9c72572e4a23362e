import { DateTime } from 'luxon';

import { getMandatoryPrayersList } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { getIt } from 'src/core/di/get_it';
import { ensureBackgroundRegistrations } from 'src/core/di/service_registrations';
import { Notify } from 'src/core/services/notifications/notify';
import { rearmPrayerReminders } from 'src/core/services/notifications/rearm_prayer_reminders';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { applyLocalZone } from 'src/core/services/zone/local_zone';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { logger } from 'src/core/utils/logger';
import { keepAgendaClockTimes, rearmAgendaAlarms } from 'src/features/agenda/data/rearm_agenda_alarms';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { ReminderRepository } from 'src/features/prayers/domain/repository/reminder_repository';
import { drawHomeWidget } from 'src/features/settings/presentation/widgets/home_widgets/draw_home_widget';
import { widgetDayOf } from 'src/features/settings/presentation/widgets/home_widgets/widget_day';
import { toHijriDate } from 'src/hijri_date/hijri_date_time';
import { backgroundTaskScheduler } from 'src/platform/background_task';
import type { BackgroundTaskSettings, HeadlessTaskEvent } from 'src/platform/background_task.types';
import { homeWidgetBridge } from 'src/platform/home_widget_bridge';
import { WidgetPlatformError, type WidgetValue } from 'src/platform/home_widget_bridge.types';

import type { CurrentPlaceWidgetData } from './current_place_widget_refresh';
import { getWidgetData, saveWidgetData } from './widget_data_store';
import { WIDGET_PROVIDER_NAMES, WidgetsType } from './widgets_type';

export const WidgetKeys = {
  current: 'current',
  upcoming: 'upcoming',
  hijriDay: 'currentDateHijriDay',
  hijriMonth: 'currentDateHijriMonth',
  hijriYear: 'currentDateHijriYear',
  location: 'location',
} as const;

export const BACKGROUND_TASK_SETTINGS: BackgroundTaskSettings = {
  minimumIntervalMinutes: 30,
  stopOnTerminate: false,
  startOnBoot: true,
  enableHeadless: true,
  requiresNetwork: false,
  requiresBatteryNotLow: false,
  requiresStorageNotLow: false,
  requiresCharging: false,
  requiresDeviceIdle: false,
};

const TAG = '[BackgroundFetch] ';

let headlessRegistered = false;
let prayerStartTimer: ReturnType<typeof setTimeout> | null = null;
// Timers cannot wait longer than a signed 32-bit count of milliseconds.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

/** A little past midnight, so a timer that fires a few milliseconds early still finds the new day. */
const PAST_MIDNIGHT_MS = 1000;
let midnightRedraw: ReturnType<typeof setTimeout> | null = null;

/** Draws the widgets and the persistent notification again once the place's day turns. */
function redrawAfterMidnight(zone: string): void {
  if (midnightRedraw !== null) clearTimeout(midnightRedraw);
  // The clock's own day, not the one a refresh was asked for: the redraw is for the day that comes.
  const now = DateTime.now();
  const midnight = now.setZone(zone).startOf('day').plus({ days: 1 });
  const wait = midnight.toMillis() - now.toMillis() + PAST_MIDNIGHT_MS;
  const timer = setTimeout(() => {
    midnightRedraw = null;
    void WidgetService.refreshLogged();
  }, wait);
  // Where timers can hold a process open (a headless run under Node), this one must not.
  (timer as { unref?: () => void }).unref?.();
  midnightRedraw = timer;
}

async function write(key: string, value: WidgetValue): Promise<boolean> {
  return homeWidgetBridge.saveData(key, value);
}

/** The home-screen widgets' storage and redraws, and the periodic background refresh. */
export class WidgetService {
  private constructor() {}

  /** Registers the headless entry with the scheduler; once per process, also from the app's entry file. */
  static registerHeadlessEntry(): void {
    if (headlessRegistered) return;
    headlessRegistered = true;
    backgroundTaskScheduler.registerHeadlessTask(WidgetService.backgroundFetchHeadlessTask);
    homeWidgetBridge.registerWidgetHost(WIDGET_PROVIDER_NAMES, drawHomeWidget);
  }

  static async initBackgroundService(): Promise<void> {
    WidgetService.registerHeadlessEntry();
    try {
      const status = await backgroundTaskScheduler.configure(
        BACKGROUND_TASK_SETTINGS,
        WidgetService.onRun,
        WidgetService.onTimeout,
      );
      logger.info(`${TAG}configure status: ${status}`);
    } catch (error) {
      logger.error(`${TAG}configure FAILURE`, error);
      return;
    }
    WidgetService.startBackgroundUpdate();
  }

  static startBackgroundUpdate(): void {
    backgroundTaskScheduler.start().then(
      (status) => {
        logger.info(`${TAG}start success: ${status}`);
        void WidgetService.refreshLogged();
      },
      (error: unknown) => logger.error(`${TAG}start FAILURE`, error),
    );
  }

  /** The refresh, its failure logged rather than passed on. */
  static async refreshLogged(): Promise<boolean> {
    try {
      return await WidgetService.updateWidgetsData();
    } catch (error) {
      logger.error(`${TAG}refresh failed`, error);
      return false;
    }
  }

  private static async onRun(taskId: string): Promise<void> {
    logger.info(`${TAG}Event received: ${taskId}`);
    try {
      await WidgetService.refreshLogged();
    } finally {
      backgroundTaskScheduler.finish(taskId);
    }
  }

  private static onTimeout(taskId: string): void {
    logger.info(`${TAG}TIMEOUT: ${taskId}`);
    backgroundTaskScheduler.finish(taskId);
  }

  /** The entry the scheduler runs in a fresh process; completion is signalled whatever happens. */
  static async backgroundFetchHeadlessTask(event: HeadlessTaskEvent): Promise<void> {
    try {
      if (event.timeout) {
        logger.info(`${TAG}Headless TIMEOUT: ${event.taskId}`);
        return;
      }
      logger.info(`${TAG}Headless event received: ${event.taskId}`);
      await WidgetService.refreshLogged();
    } finally {
      backgroundTaskScheduler.finish(event.taskId);
    }
  }

  /**
   * The refresh: registers what this process lacks, loads the translations, takes the current place's
   * zone as the local zone, arms the reminders again for the current place
   * and the enabled agenda entries' coming week, then, when the persistent notification is on or a widget is placed, writes today's times and
   * redraws. Resolves false when nothing was written.
   */
  static async updateWidgetsData({ now = DateTime.now() }: { now?: DateTime } = {}): Promise<boolean> {
    await ensureBackgroundRegistrations();
    const prefs = getIt.get(SharedPrefsHelper);
    const place = await getIt.get(LocationRepository).getCurrentLocation();
    // Stored wall-clock times are read in the local zone: it must be the place's before anything is read.
    applyLocalZone(place?.timezone);
    // A fresh background process may be the first to run since an update changed how times are kept.
    await keepAgendaClockTimes();
    if (place) {
      try {
        const reminders = await getIt.get(ReminderRepository).getReminders();
        await rearmPrayerReminders({ reminders, place, now, prefs });
      } catch (error) {
        logger.error('Arming the reminders again failed', error);
      }
    }
    try {
      // Weekly agenda alarms are armed a week ahead: each run carries them on.
      const report = await rearmAgendaAlarms({ prefs, now: () => now });
      logger.info(`Agenda alarms armed: ${report.armed.length}`);
    } catch (error) {
      logger.error('Arming the agenda alarms again failed', error);
    }

    let taskbarEnabled: boolean;
    try {
      taskbarEnabled = prefs.taskbarNotificationEnabled;
    } catch (error) {
      logger.error('Reading whether the persistent notification is on failed', error);
      taskbarEnabled = false;
    }
    const anyWidgets = await WidgetService.hasAnyWidgets();
    if (!anyWidgets && !taskbarEnabled) return false;
    if (!place) return false;

    const prayerTypes = getMandatoryPrayersList();
    const today = PrayerTimesHelper.getPrayerTimings(place, { prayerTypesList: prayerTypes, time: now, prefs });
    logger.info(`Location: ${today}`);
    if (taskbarEnabled) {
      Notify.showTaskbarNotification(today, prayerTypes).catch((error: unknown) =>
        logger.error('Refreshing the persistent notification failed', error),
      );
    }
    redrawAfterMidnight(place.timezone);
    const results = [await WidgetService.savePrayerTimes(today)];
    logger.info(`Updating: [${results.join(', ')}]`);
    WidgetService.updateAll().catch((error: unknown) => logger.error('Redrawing the widgets failed', error));
    if (anyWidgets) WidgetService.redrawAtNextPrayer(place);
    return !results.includes(false);
  }

  /**
   * The placed widgets are pictures that cannot tick: while this process runs they are drawn again
   * when the next prayer begins, so the prayer in progress and the next one move on in time.
   */
  static redrawAtNextPrayer(place: LocationData, now: DateTime = DateTime.now()): void {
    if (prayerStartTimer) clearTimeout(prayerStartTimer);
    prayerStartTimer = null;
    let wait: number;
    try {
      wait = widgetDayOf(place, now).upcoming.time.toMillis() - now.toMillis();
    } catch (error) {
      logger.error('Finding the next prayer for the widgets failed', error);
      return;
    }
    const timer = setTimeout(
      () => {
        prayerStartTimer = null;
        WidgetService.updateAll().catch((error: unknown) => logger.error('Redrawing the widgets failed', error));
        WidgetService.redrawAtNextPrayer(place);
      },
      Math.min(LONGEST_WAIT_MS, Math.max(1000, wait + 1000)),
    );
    // The timer alone must not keep a background process alive.
    (timer as { unref?: () => void }).unref?.();
    prayerStartTimer = timer;
  }

  /** Writes each prayer's "H:mm", the current and upcoming prayer and the place's Hijri date. */
  static async savePrayerTimes(place: LocationData): Promise<boolean> {
    const results: boolean[] = [];
    let upcomingFound = false;
    for (const item of place.prayerTimes ?? []) {
      results.push(await write(item.prayerType, DateTimeExtension.format(item.time, 'H:mm')));
      if (item.isCurrent) {
        results.push(await write(WidgetKeys.current, item.prayerType));
      } else if (item.isUpcoming) {
        results.push(await write(WidgetKeys.upcoming, item.prayerType));
        upcomingFound = true;
      }
    }
    if (!upcomingFound) results.push(await write(WidgetKeys.upcoming, 'fajr'));
    const hijri = toHijriDate(place.currentTime ?? DateTime.now().setZone(place.timezone));
    results.push(await write(WidgetKeys.hijriDay, hijri.hMonthDay));
    results.push(await write(WidgetKeys.hijriMonth, hijri.hMonth));
    results.push(await write(WidgetKeys.hijriYear, hijri.hYear));
    return !results.includes(false);
  }

  static saveLocationData(name: string): Promise<boolean> {
    return write(WidgetKeys.location, name);
  }

  /** A widget's look, decoded by the widget record's own decoder; null when none was saved. */
  static getWidgetData<T>(id: string, decode: (text: string) => T): Promise<T | null> {
    return getWidgetData(id, decode);
  }

  static saveWidgetData<T>(id: string, data: T, encode: (data: T) => string): Promise<boolean> {
    return saveWidgetData(id, data, encode);
  }

  static async hasAnyWidgets(): Promise<boolean> {
    let widgets: Awaited<ReturnType<typeof homeWidgetBridge.installedWidgets>> | null;
    try {
      widgets = await homeWidgetBridge.installedWidgets(WIDGET_PROVIDER_NAMES);
    } catch (error) {
      if (!(error instanceof WidgetPlatformError)) throw error;
      logger.error(`Error getting widget information. ${error.message}`, error);
      widgets = null;
    }
    logger.info(`Widgets: ${JSON.stringify(widgets)}`);
    return widgets !== null && widgets.length > 0;
  }

  static async updateAll(): Promise<boolean> {
    for (const type of WidgetsType.values) await WidgetService.update(type);
    return true;
  }

  static update(type: WidgetsType): Promise<boolean> {
    logger.info(`Updating widget: ${WidgetsType.toString(type)}`);
    return homeWidgetBridge.redraw(WidgetsType.providerName(type));
  }

  /**
   * The places holder's hook: the current place's name and today's times, then a redraw of the
   * widgets and of the persistent notification, which must show the place moved to.
   */
  static async refreshCurrentPlace({ place, prayerTimes }: CurrentPlaceWidgetData): Promise<void> {
    await WidgetService.saveLocationData(place.locName);
    const now = DateTime.now().setZone(place.timezone);
    const today = place.copyWith({ prayerTimes: [...prayerTimes], currentTime: now });
    await WidgetService.savePrayerTimes(today);
    if (getIt.maybeGet(SharedPrefsHelper)?.taskbarNotificationEnabled) {
      await Notify.showTaskbarNotification(today, getMandatoryPrayersList()).catch((error: unknown) =>
        logger.error('Redrawing the persistent notification failed', error),
      );
      redrawAfterMidnight(place.timezone);
    }
    await WidgetService.updateAll();
    if (await WidgetService.hasAnyWidgets()) WidgetService.redrawAtNextPrayer(place, now);
  }
}
