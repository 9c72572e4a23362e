import i18next from 'i18next';

import { ENGINE_PREFS } from 'src/common/calculation/engine_prefs';
import { initTranslations } from 'src/core/localization/i18n';
import { AppDatabaseToken, initDatabaseService } from 'src/core/services/database/database_service';
import { SharedPrefs } from 'src/core/services/shared_prefs';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { interfaceLocaleCode, LANGUAGE_PREFERENCE } from 'src/core/utils/extensions/locale_format';
import { logger } from 'src/core/utils/logger';
import { AgendaRepositoryImpl } from 'src/features/agenda/data/repository/agenda_repository_impl';
import { AgendaRepository } from 'src/features/agenda/domain/repository/agenda_repository';
import { LocationRepositoryImpl } from 'src/features/location/data/repository/location_repository_impl';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { ReminderRepositoryImpl } from 'src/features/prayers/data/repository/reminder_repository_impl';
import { ReminderRepository } from 'src/features/prayers/domain/repository/reminder_repository';
import { INTERFACE_LANGUAGE } from 'src/hijri_date/language_code';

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
  getIt.registerLazySingleton(LANGUAGE_PREFERENCE, () => getIt.get(SharedPrefsHelper));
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

let translating: Promise<void> | null = null;

/**
 * Loads the interface language's texts unless this process has them: whatever is armed from here on
 * carries its titles in the chosen language. A table that cannot be read leaves the keys as titles
 * rather than leaving the reminders unarmed.
 */
export async function ensureTranslations(): Promise<void> {
  if (i18next.isInitialized) return;
  translating ??= initTranslations({ prefs: getIt.get(SharedPrefs) }).then(
    () => undefined,
    (error: unknown) => {
      translating = null;
      logger.error('Loading the translations for a background run failed', error);
    },
  );
  await translating;
}

/** Registers in this process only what is not registered yet, and loads the translations. */
export async function ensureBackgroundRegistrations(): Promise<void> {
  if (!getIt.isRegistered(SharedPrefsHelper)) await registerSharedPrefs();
  await ensureTranslations();
  if (!getIt.isRegistered(AppDatabaseToken)) await initDatabaseService();
  else await getIt.isReady(AppDatabaseToken);
  if (!getIt.isRegistered(LocationRepository)) registerLocationRepository();
  if (!getIt.isRegistered(ReminderRepository)) registerReminderRepository();
  if (!getIt.isRegistered(AgendaRepository)) registerAgendaRepository();
}
