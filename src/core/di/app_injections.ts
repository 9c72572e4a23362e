import { Settings } from 'luxon';

import { AppRouter } from 'src/config/routes/app_router';
import { LocationRepositoryImpl } from 'src/features/location/data/repository/location_repository_impl';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import {
  OnboardSettingsBloc,
  SetupOnboardSettingsBloc,
} from 'src/features/onboard_settings/presentation/bloc/onboard_settings_bloc';
import {
  pendingSetupFinishServices,
  SetupFinishServices,
} from 'src/features/onboard_settings/domain/setup_finish_services';
import { SetupSession, SetupSessionToken } from 'src/features/onboard_settings/domain/setup_session';
import { AppBlocObserver } from '../bloc/app_bloc_observer';
import { Bloc } from '../bloc/bloc';
import { SharedPrefs } from '../services/shared_prefs';
import { SharedPrefsHelper } from '../services/shared_prefs_helper';
import { logger } from '../utils/logger';
import { AppDatabaseToken, initDatabaseService } from '../services/database/database_service';
import { initHostedBackend } from '../services/hosted_backend';
import { getIt } from './get_it';

/** The early stage, before the interface starts: the router and the preferences. */
export async function initAppInjections(): Promise<void> {
  AppRouter.create();
  await initSharedPrefsInjections();
}

export async function initSharedPrefsInjections(): Promise<void> {
  getIt.registerSingletonAsync(SharedPrefs, () => SharedPrefs.instance.init());
  await getIt.isReady(SharedPrefs);
  getIt.registerLazySingleton(SharedPrefsHelper, () => new SharedPrefsHelper(getIt.get(SharedPrefs)));
}

/**
 * Points the settable local zone (used for scheduling) at the zone prayer clock times are given in:
 * the current place's, or the device's when there is no place yet.
 */
export function applyLocalZone(currentPlaceZone: string | null | undefined): void {
  if (currentPlaceZone) {
    const previous = Settings.defaultZone;
    Settings.defaultZone = currentPlaceZone;
    if (Settings.defaultZone.isValid) return;
    logger.error(`Unknown zone "${currentPlaceZone}" for the current place; keeping the device zone`);
    Settings.defaultZone = previous;
  }
  Settings.defaultZone = 'system';
}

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
  // Wired to the notification, reminder and agenda services once they are registered.
  if (!getIt.isRegistered(SetupFinishServices)) getIt.registerSingleton(SetupFinishServices, pendingSetupFinishServices);
  getIt.registerLazySingleton(LocationRepository, () => new LocationRepositoryImpl(getIt.get(AppDatabaseToken)));
  getIt.registerLazySingleton(LocationBloc, () => new LocationBloc(getIt.get(LocationRepository)));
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

/** The main stage, run once by the splash screen; a failing step ends the sequence there. */
export async function initInjections(): Promise<void> {
  // Zone rules come with the platform's Intl data: there is no zone database to load.
  await initDatabaseService();
  await initBlocs();
  applyLocalZone(await currentPlaceZoneReader());
  await initHostedBackend();
}
