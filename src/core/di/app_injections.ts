import { AppRouter } from 'src/config/routes/app_router';
import { AppBlocObserver } from 'src/core/bloc/app_bloc_observer';
import { Bloc } from 'src/core/bloc/bloc';
import {
  OnboardSettingsBloc,
  SetupOnboardSettingsBloc,
} from 'src/core/position/onboard_settings_bloc';
import { initDatabaseService } from 'src/core/services/database/database_service';
import { readyDownloads } from 'src/core/services/downloads/downloads';
import { setCurrentPlaceWidgetRefresher } from 'src/core/services/home_widgets/current_place_widget_refresh';
import { WidgetService } from 'src/core/services/home_widgets/widget_service';
import { initHostedBackend } from 'src/core/services/hosted_backend';
import { Notify } from 'src/core/services/notifications/notify';
import { startReminderRearming } from 'src/core/services/notifications/reminder_rearming';
import { SharedPrefs } from 'src/core/services/shared_prefs';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { applyLocalZone } from 'src/core/services/zone/local_zone';
import { logger } from 'src/core/utils/logger';
import { keepAgendaClockTimes, rearmAgendaAlarms } from 'src/features/agenda/data/rearm_agenda_alarms';
import { AgendaRepository } from 'src/features/agenda/domain/repository/agenda_repository';
import { AgendaBloc } from 'src/features/agenda/presentation/bloc/agenda_bloc';
import { currentPlaceOnceListed } from 'src/features/agenda/presentation/bloc/current_place';
import { HijriBloc } from 'src/features/hijri_calendar_events/presentation/bloc/hijri_bloc';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { appSetupFinishServices } from 'src/features/onboard_settings/data/app_setup_finish_services';
import { SetupFinishServices } from 'src/features/onboard_settings/domain/setup_finish_services';
import { SetupSession, SetupSessionToken } from 'src/features/onboard_settings/domain/setup_session';
import { ReminderRepository } from 'src/features/prayers/domain/repository/reminder_repository';
import { ReminderBloc } from 'src/features/prayers/presentation/bloc/reminder_bloc';
import { reminderStatusFromBloc } from 'src/features/prayers/presentation/bloc/reminder_status_from_bloc';
import { setPrayerReminderStatusProvider } from 'src/features/prayers/presentation/reminder_status';
import { chunkPrefetch } from 'src/platform/chunk_prefetch';

import { getIt } from './get_it';
import {
  registerAgendaRepository,
  registerLocationRepository,
  registerReminderRepository,
  registerSharedPrefs,
} from './service_registrations';

/** The early stage, before the interface starts: the router and the preferences. */
export async function initAppInjections(): Promise<void> {
  AppRouter.create();
  await initSharedPrefsInjections();
}

export async function initSharedPrefsInjections(): Promise<void> {
  await registerSharedPrefs();
}

export { applyLocalZone };

/** Reads the current place's zone once the places store exists; replaced when it is registered. */
export let currentPlaceZoneReader: () => Promise<string | null> = async () => null;
export function setCurrentPlaceZoneReader(reader: () => Promise<string | null>): void {
  currentPlaceZoneReader = reader;
}

/** Installs the observer, then registers the repositories and state holders (each created on first use). */
export async function initBlocs(): Promise<void> {
  Bloc.observer = new AppBlocObserver();
  getIt.registerLazySingleton(OnboardSettingsBloc, () => new OnboardSettingsBloc());
  getIt.registerLazySingleton(SetupOnboardSettingsBloc, () => new OnboardSettingsBloc());
  getIt.registerLazySingleton(SetupSessionToken, () => new SetupSession());
  if (!getIt.isRegistered(SetupFinishServices)) getIt.registerSingleton(SetupFinishServices, appSetupFinishServices);
  registerLocationRepository();
  getIt.registerLazySingleton(LocationBloc, () => new LocationBloc(getIt.get(LocationRepository)));
  registerReminderRepository();
  getIt.registerLazySingleton(
    ReminderBloc,
    () =>
      new ReminderBloc(getIt.get(ReminderRepository), {
        currentPlace: () => currentPlaceOnceListed(),
        // The set-up stores its place as the current one before its last step.
        setupPlace: () => getIt.get(LocationBloc).editLoc ?? getIt.get(LocationBloc).currentLoc,
      }),
  );
  registerAgendaRepository();
  getIt.registerLazySingleton(AgendaBloc, () => new AgendaBloc(getIt.get(AgendaRepository)));
  getIt.registerLazySingleton(HijriBloc, () => new HijriBloc());
  setPrayerReminderStatusProvider(reminderStatusFromBloc(() => getIt.get(ReminderBloc)));
  setCurrentPlaceZoneReader(readCurrentPlaceZone);
}

/** A store that cannot be read leaves the app in the device zone rather than stopping the start. */
async function readCurrentPlaceZone(): Promise<string | null> {
  try {
    return (await getIt.get(LocationRepository).getCurrentLocation())?.timezone ?? null;
  } catch (error) {
    logger.error('Reading the current place failed; starting in the device zone', error);
    return null;
  }
}

/**
 * The main stage, run once by the splash screen before the first screen; a failing step ends the
 * sequence there. Each step reads what the ones before it set up (the store, the registrations, the
 * current place's zone).
 */
export async function initInjections(): Promise<void> {
  // Zone rules come with the platform's Intl data: there is no zone database to load.
  await initDatabaseService();
  await initBlocs();
  applyLocalZone(await currentPlaceZoneReader());
  // Before anything else reads the agenda, while the zone is still the one its entries were shown in.
  await keepAgendaClockTimes();
  setCurrentPlaceWidgetRefresher(WidgetService.refreshCurrentPlace);
  await initNotifications();
}

/**
 * The steps no screen waits for, run once the first screen is up: fetching the code later screens load
 * on demand, the agenda's alarms, the background refresh (and with it the widgets' data) and the hosted
 * backend's client. They need the main stage's
 * store and registrations only; a failure is logged, and the app goes on without that step.
 */
export async function initAfterFirstScreen(): Promise<void> {
  chunkPrefetch.prefetchLater();
  void startAgendaAlarms();
  readyDownloads().catch((error: unknown) => logger.error('The downloads folder could not be readied', error));
  await WidgetService.initBackgroundService();
  try {
    await initHostedBackend();
  } catch (error) {
    logger.error('The hosted backend client could not start', error);
  }
}

/**
 * Prepares the alarm plug-in and arms the enabled agenda entries, so they ring without the agenda tab
 * being opened. Runs beside the start: a failure is logged, and the app starts all the same.
 */
export function startAgendaAlarms(): Promise<void> {
  return rearmAgendaAlarms().then(
    (report) => logger.info(`Agenda alarms armed at start: ${report.armed.length}`),
    (error: unknown) => logger.error('Arming the agenda alarms at start failed', error),
  );
}

let rearming: { stop: () => void } | null = null;

/**
 * Readies the notifications and keeps the reminders and agenda alarms armed from now on. A platform
 * that refuses notifications must not stop the start: the app works without them.
 */
async function initNotifications(): Promise<void> {
  try {
    await Notify.init();
  } catch (error) {
    logger.error('The notifications could not be readied', error);
  }
  rearming?.stop();
  rearming = startReminderRearming({
    locations: getIt.get(LocationRepository),
    reminders: getIt.get(ReminderRepository),
    prefs: getIt.get(SharedPrefs),
    prefsHelper: () => getIt.get(SharedPrefsHelper),
    // An alarm set relative to a prayer moves with the place, as the reminders do.
    agendaAlarms: () => rearmAgendaAlarms({ prefs: getIt.get(SharedPrefsHelper) }),
  });
}
