import { DateTime } from 'luxon';

import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { KeyedQueue } from 'src/core/utils/keyed_queue';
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

/** The user's last word on an entry: armed as this entry, or off (switched off or deleted). */
type AgendaWord = { readonly on: true; readonly entry: AgendaData } | { readonly on: false };

/**
 * What one alarm plug-in is told about each entry, in order: arming and stopping an entry run one
 * after the other, and the user's last word on it decides what may still be armed.
 */
interface EntryArming {
  readonly queue: KeyedQueue<number>;
  readonly words: Map<number, AgendaWord>;
}

const armings = new WeakMap<AlarmService, EntryArming>();

function armingOf(alarm: AlarmService): EntryArming {
  let arming = armings.get(alarm);
  if (!arming) {
    arming = { queue: new KeyedQueue<number>(), words: new Map() };
    armings.set(alarm, arming);
  }
  return arming;
}

/**
 * Records the user's word on an entry (the entry as switched or stored, or "off" for switched off or
 * deleted), effective at once: arming in flight for the entry stops before its next alarm, and a pass
 * over an older list follows the word instead of that list. Returns the way to take the word back
 * (when the store refused the change it stood for).
 */
export function sayAgendaWord(alarm: AlarmService, entryId: number, word: AgendaData | 'off'): () => void {
  const { words } = armingOf(alarm);
  const previous = words.get(entryId);
  const next: AgendaWord = word === 'off' || !word.enabled ? { on: false } : { on: true, entry: word };
  words.set(entryId, next);
  return () => {
    if (words.get(entryId) !== next) return;
    if (previous) words.set(entryId, previous);
    else words.delete(entryId);
  };
}

/** Resolves once every arming and stopping handed to this plug-in so far has finished. */
export function agendaArmingIdle(alarm: AlarmService): Promise<void> {
  return armingOf(alarm).queue.idle();
}

/**
 * Arms the entry's coming occurrences at `place`, each replacing the alarm of the same entry and day,
 * and stops the entry's alarms on days it no longer has. No place arms nothing. The user's last word on
 * the entry wins over the given entry: off arms nothing, and a word that comes while this runs stops it
 * before its next alarm. A refused occurrence abandons the rest of the entry and rejects (logged).
 */
export function armAgendaEntry(
  entry: AgendaData,
  place: LocationData | null,
  { alarm, prefs, now = () => DateTime.now() }: AgendaArmingOptions,
): Promise<AlarmSettings[]> {
  const { queue, words } = armingOf(alarm);
  return queue.run(entry.id, async () => {
    const word = words.get(entry.id);
    const target = word ? (word.on ? word.entry : null) : entry;
    if (!target?.enabled) return [];
    if (!place) {
      logger.warning(`No current place: the agenda entry "${target.label}" is not armed`);
      return [];
    }
    try {
      const plan = planAgendaAlarms(target, place, now(), prefs);
      // Days the entry no longer rings on (fewer weekdays, a moved once entry) must not keep ringing.
      const planned = new Set(plan.map((a) => a.id));
      for (const armed of await alarm.armedAlarms()) {
        if (agendaEntryIdOf(armed.id) === target.id && !planned.has(armed.id)) await alarm.stop(armed.id);
      }
      const armed: AlarmSettings[] = [];
      for (const occurrence of plan) {
        // A newer word takes over: what it asks for is queued behind this.
        if (words.get(entry.id) !== word) return armed;
        await alarm.set(occurrence);
        armed.push(occurrence);
      }
      return armed;
    } catch (error) {
      logger.error(`Arming the agenda entry ${target.id} "${target.label}" failed`, error);
      throw error;
    }
  });
}

/** Disarms every alarm the entry may have armed; rejects (logged) when any of them could not be stopped. */
export function stopAgendaEntry(entryId: number, alarm: AlarmService): Promise<void> {
  return armingOf(alarm).queue.run(entryId, async () => {
    const results = await Promise.allSettled(agendaAlarmIds(entryId).map((id) => alarm.stop(id)));
    const failed = results.flatMap((r) => (r.status === 'rejected' ? [messageOf(r.reason)] : []));
    if (failed.length === 0) return;
    const error = new Error(`Stopping the alarms of agenda entry ${entryId} failed: ${failed[0]}`);
    logger.error(error.message);
    throw error;
  });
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
 * could not run, for instance when the app was closed mid-way). An entry the user has switched on
 * since `entries` were read keeps its alarms.
 */
export async function stopOrphanedAgendaAlarms(entries: readonly AgendaData[], alarm: AlarmService): Promise<void> {
  const { queue, words } = armingOf(alarm);
  const enabled = new Set(entries.filter((e) => e.enabled).map((e) => e.id));
  const orphans = new Map<number, number[]>();
  for (const armed of await alarm.armedAlarms()) {
    const entryId = agendaEntryIdOf(armed.id);
    if (entryId === null || enabled.has(entryId)) continue;
    orphans.set(entryId, [...(orphans.get(entryId) ?? []), armed.id]);
  }
  await Promise.all(
    [...orphans].map(([entryId, ids]) =>
      queue.run(entryId, async () => {
        if (words.get(entryId)?.on) return;
        for (const id of ids) await alarm.stop(id);
      }),
    ),
  );
}
