import { DateTime } from 'luxon';

import { getIt } from 'src/core/di/get_it';
import { AppDatabaseToken } from 'src/core/services/database/database_service';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { logger } from 'src/core/utils/logger';
import {
  AgendaArmingError,
  armAgendaEntries,
  stopOrphanedAgendaAlarms,
  type AgendaArmingReport,
} from 'src/features/agenda/domain/agenda_alarm_arming';
import { AgendaRepository, readAgendas } from 'src/features/agenda/domain/repository/agenda_repository';
import { LocationRepositoryImpl } from 'src/features/location/data/repository/location_repository_impl';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { alarmService } from 'src/platform/alarm';
import type { AlarmService } from 'src/platform/alarm.types';

import { AgendaRepositoryImpl } from './repository/agenda_repository_impl';

export interface RearmOptions {
  readonly repository?: AgendaRepository;
  readonly currentPlace?: () => Promise<LocationData | null>;
  readonly alarm?: AlarmService;
  readonly prefs?: SharedPrefsHelper;
  readonly now?: () => DateTime;
}

/** The registered repository, or one over the registered database (a background run registers no holders). */
function agendaRepository(): AgendaRepository {
  return getIt.maybeGet(AgendaRepository) ?? new AgendaRepositoryImpl(getIt.get(AppDatabaseToken));
}

function storedCurrentPlace(): Promise<LocationData | null> {
  const places = getIt.maybeGet(LocationRepository) ?? new LocationRepositoryImpl(getIt.get(AppDatabaseToken));
  return places.getCurrentLocation();
}

/** This process's rewrite of the entries' stored times; test support forgets it between tests. */
export const agendaClockTimes: { kept: Promise<void> | null } = { kept: null };

/**
 * Once per process, before anything reads the entries under another zone: entries stored with their
 * time as an instant are rewritten as the wall clock they show in the local zone, which must already be
 * the current place's. Later calls wait for the first; a failure is logged (the entries still read as
 * they did).
 */
export function keepAgendaClockTimes(repository: AgendaRepository = agendaRepository()): Promise<void> {
  agendaClockTimes.kept ??= repository.keepClockTimes().then(
    (count) => {
      if (count > 0) logger.info(`Agenda entries moved to wall-clock times: ${count}`);
    },
    (error: unknown) => logger.error('Rewriting the agenda entries’ times failed', error),
  );
  return agendaClockTimes.kept;
}

/**
 * Arms every enabled agenda entry's coming week from the stores, without any screen or holder: run at
 * start-up and by the background task, so weekly alarms go on after their first week. Also disarms
 * alarms left from entries that are off or gone. Needs the database registered. Resolves with what was
 * armed; rejects with an `AgendaArmingError` when some entries failed (the others are armed).
 */
export async function rearmAgendaAlarms(options: RearmOptions = {}): Promise<AgendaArmingReport> {
  const alarm = options.alarm ?? alarmService;
  const repository = options.repository ?? agendaRepository();
  await alarm.init();
  const entries = await readAgendas(repository);
  await stopOrphanedAgendaAlarms(entries, alarm);
  if (!entries.some((e) => e.enabled)) return { armed: [], failures: [] };
  const place = await (options.currentPlace ?? storedCurrentPlace)();
  const report = await armAgendaEntries(entries, place, { alarm, prefs: options.prefs, now: options.now });
  if (report.failures.length > 0) throw new AgendaArmingError(report);
  return report;
}
