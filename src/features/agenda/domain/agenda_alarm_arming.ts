import { DateTime } from 'luxon';

import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import type { AlarmService, AlarmSettings } from 'src/platform/alarm.types';
import { agendaAlarmIds, agendaEntryIdOf, planAgendaAlarms } from './agenda_alarm_plan';
import type { AgendaData } from './models/agenda_data';

export interface AgendaArmingOptions {
  readonly alarm: AlarmService;
  /** The preferences the engine reads; the registered accessor unless given. */
  readonly prefs?: SharedPrefsHelper;
  readonly now?: () => DateTime;
}

export interface AgendaArmingFailure {
  readonly entryId: number;
  readonly error: string;
}

/** What one pass over the entries armed, and which entries failed. */
export interface AgendaArmingReport {
  readonly armed: readonly AlarmSettings[];
  readonly failures: readonly AgendaArmingFailure[];
}

/** Some entries of a pass could not be armed; the others were. */
export class AgendaArmingError extends Error {
  constructor(readonly report: AgendaArmingReport) {
    super(`Arming agenda alarms failed: ${report.failures.map((f) => `entry ${f.entryId}: ${f.error}`).join('; ')}`);
    this.name = 'AgendaArmingError';
  }
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Arms the entry's coming occurrences at `place`, each replacing the alarm of the same entry and day,
 * and stops the entry's alarms on days it no longer has. No place arms nothing. A refused occurrence abandons the rest of the entry and rejects (logged).
 */
export async function armAgendaEntry(
  entry: AgendaData,
  place: LocationData | null,
  { alarm, prefs, now = () => DateTime.now() }: AgendaArmingOptions,
): Promise<AlarmSettings[]> {
  if (!place) {
    logger.warning(`No current place: the agenda entry "${entry.label}" is not armed`);
    return [];
  }
  try {
    const plan = planAgendaAlarms(entry, place, now(), prefs);
    // Days the entry no longer rings on (fewer weekdays, a moved once entry) must not keep ringing.
    const planned = new Set(plan.map((a) => a.id));
    for (const armed of await alarm.armedAlarms()) {
      if (agendaEntryIdOf(armed.id) === entry.id && !planned.has(armed.id)) await alarm.stop(armed.id);
    }
    for (const occurrence of plan) await alarm.set(occurrence);
    return plan;
  } catch (error) {
    logger.error(`Arming the agenda entry ${entry.id} "${entry.label}" failed`, error);
    throw error;
  }
}

/** Disarms every alarm the entry may have armed; rejects (logged) when any of them could not be stopped. */
export async function stopAgendaEntry(entryId: number, alarm: AlarmService): Promise<void> {
  const results = await Promise.allSettled(agendaAlarmIds(entryId).map((id) => alarm.stop(id)));
  const failed = results.flatMap((r) => (r.status === 'rejected' ? [messageOf(r.reason)] : []));
  if (failed.length === 0) return;
  const error = new Error(`Stopping the alarms of agenda entry ${entryId} failed: ${failed[0]}`);
  logger.error(error.message);
  throw error;
}

/** Arms every enabled entry, each on its own: one entry's failure leaves the others armed. */
export async function armAgendaEntries(
  entries: readonly AgendaData[],
  place: LocationData | null,
  options: AgendaArmingOptions,
): Promise<AgendaArmingReport> {
  const enabled = entries.filter((e) => e.enabled);
  const results = await Promise.allSettled(enabled.map((e) => armAgendaEntry(e, place, options)));
  const armed: AlarmSettings[] = [];
  const failures: AgendaArmingFailure[] = [];
  results.forEach((r, i) => {
    if (r.status === 'fulfilled') armed.push(...r.value);
    else failures.push({ entryId: enabled[i].id, error: messageOf(r.reason) });
  });
  return { armed, failures };
}

/**
 * Disarms the armed alarms that belong to no enabled entry (switched off or deleted while their stop
 * could not run, for instance when the app was closed mid-way).
 */
export async function stopOrphanedAgendaAlarms(entries: readonly AgendaData[], alarm: AlarmService): Promise<void> {
  const enabled = new Set(entries.filter((e) => e.enabled).map((e) => e.id));
  for (const armed of await alarm.armedAlarms()) {
    const entryId = agendaEntryIdOf(armed.id);
    if (entryId !== null && !enabled.has(entryId)) await alarm.stop(armed.id);
  }
}
