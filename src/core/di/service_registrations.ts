import { ENGINE_PREFS } from 'src/common/calculation/engine_prefs';
import { AgendaRepositoryImpl } from 'src/features/agenda/data/repository/agenda_repository_impl';
import { AgendaRepository } from 'src/features/agenda/domain/repository/agenda_repository';
import { INTERFACE_LANGUAGE } from 'src/hijri_date/language_code';
import { interfaceLocaleCode } from '../utils/extensions/locale_format';
import { LocationRepositoryImpl } from 'src/features/location/data/repository/location_repository_impl';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { ReminderRepositoryImpl } from 'src/features/prayers/data/repository/reminder_repository_impl';
import { ReminderRepository } from 'src/features/prayers/domain/repository/reminder_repository';
import { AppDatabaseToken, initDatabaseService } from '../services/database/database_service';
import { SharedPrefs } from '../services/shared_prefs';
import { SharedPrefsHelper } from '../services/shared_prefs_helper';
import { getIt } from './get_it';

/**
 * The registrations that start-up makes and that the headless background refresh, which starts in a
 * fresh process with nothing registered, makes again for itself when they are missing.
 */
export async function registerSharedPrefs(): Promise<void> {
  getIt.registerSingletonAsync(SharedPrefs, () => SharedPrefs.instance.init());
  await getIt.isReady(SharedPrefs);
  getIt.registerLazySingleton(SharedPrefsHelper, () => new SharedPrefsHelper(getIt.get(SharedPrefs)));
  // The engine and the Hijri dates read the preferences through these, so they load without the app.
  getIt.registerLazySingleton(ENGINE_PREFS, () => getIt.get(SharedPrefsHelper));
  getIt.registerSingleton(INTERFACE_LANGUAGE, {
    get languageCode() {
      return interfaceLocaleCode();
    },
  });
}

export function registerLocationRepository(): void {
  getIt.registerLazySingleton(LocationRepository, () => new LocationRepositoryImpl(getIt.get(AppDatabaseToken)));
}

export function registerReminderRepository(): void {
  getIt.registerLazySingleton(ReminderRepository, () => new ReminderRepositoryImpl(getIt.get(AppDatabaseToken)));
}

export function registerAgendaRepository(): void {
  getIt.registerLazySingleton(AgendaRepository, () => new AgendaRepositoryImpl(getIt.get(AppDatabaseToken)));
}

/** Registers in this process only what is not registered yet. */
export async function ensureBackgroundRegistrations(): Promise<void> {
  if (!getIt.isRegistered(SharedPrefsHelper)) await registerSharedPrefs();
  if (!getIt.isRegistered(AppDatabaseToken)) await initDatabaseService();
  else await getIt.isReady(AppDatabaseToken);
  if (!getIt.isRegistered(LocationRepository)) registerLocationRepository();
  if (!getIt.isRegistered(ReminderRepository)) registerReminderRepository();
  if (!getIt.isRegistered(AgendaRepository)) registerAgendaRepository();
}
