import { DateTime } from 'luxon';

import { logger } from 'src/core/utils/logger';

import { AlarmRefusedError, type AlarmRecordStore, type AlarmService, type AlarmSettings } from './alarm.types';

// What every platform's alarm service shares: the checks, the stored form and the record of armed alarms.

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** The requests every implementation refuses, the same on every platform. */
export function checkAlarmSettings(alarm: AlarmSettings): void {
  const { id, volume, fadeDuration, moment } = alarm;
  if (!Number.isInteger(id) || id < INT32_MIN || id > INT32_MAX || id === 0 || id === -1) {
    throw new AlarmRefusedError(`Alarm id ${id} is not a signed 32-bit value other than 0 and -1`);
  }
  if (volume !== null && !(Number.isFinite(volume) && volume >= 0 && volume <= 1)) {
    throw new AlarmRefusedError(`Alarm ${id}: volume ${volume} is outside 0 to 1`);
  }
  if (!(Number.isFinite(fadeDuration) && fadeDuration >= 0)) {
    throw new AlarmRefusedError(`Alarm ${id}: fade duration ${fadeDuration} is negative`);
  }
  if (!moment.isValid) throw new AlarmRefusedError(`Alarm ${id}: the moment is invalid`);
}

/** The stored form of an armed alarm, so it can be armed again when the app starts. */
export function encodeAlarm(alarm: AlarmSettings): string {
  return JSON.stringify({ ...alarm, moment: alarm.moment.toMillis() });
}

/** Null for text that is not an alarm this app stored. */
export function decodeAlarm(text: string | null): AlarmSettings | null {
  if (text === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  const str = (k: string) => (typeof o[k] === 'string' ? (o[k] as string) : null);
  const bool = (k: string) => (typeof o[k] === 'boolean' ? (o[k] as boolean) : null);
  const num = (k: string) => (typeof o[k] === 'number' && Number.isFinite(o[k]) ? (o[k] as number) : null);
  const id = num('id');
  const moment = num('moment');
  const fields = {
    assetAudioPath: str('assetAudioPath'),
    loopAudio: bool('loopAudio'),
    vibrate: bool('vibrate'),
    fadeDuration: num('fadeDuration'),
    notificationTitle: str('notificationTitle'),
    notificationBody: str('notificationBody'),
    enableNotificationOnKill: bool('enableNotificationOnKill'),
    androidFullScreenIntent: bool('androidFullScreenIntent'),
  };
  if (id === null || moment === null || Object.values(fields).some((f) => f === null)) return null;
  const alarm = {
    ...(fields as { [K in keyof typeof fields]: NonNullable<(typeof fields)[K]> }),
    id,
    moment: DateTime.fromMillis(moment),
    volume: num('volume'),
  };
  try {
    checkAlarmSettings(alarm);
  } catch {
    return null;
  }
  return alarm;
}

export class MemoryAlarmRecordStore implements AlarmRecordStore {
  readonly records = new Map<number, string>();

  async loadAll(): Promise<AlarmSettings[]> {
    return [...this.records.values()].flatMap((t) => decodeAlarm(t) ?? []);
  }
  async put(alarm: AlarmSettings): Promise<void> {
    this.records.set(alarm.id, encodeAlarm(alarm));
  }
  async remove(id: number): Promise<void> {
    this.records.delete(id);
  }
}

/** Key under which one armed alarm is kept: the prefix and its id. */
export const ALARM_KEY_PREFIX = 'alarms.';

/**
 * The part every platform shares: checks, the record of armed alarms and the re-arming at start.
 * A platform supplies how one alarm is put on the device, taken off it, and whether it still is.
 */
export abstract class RecordedAlarmService implements AlarmService {
  private initialising: Promise<void> | null = null;

  protected constructor(
    protected readonly records: AlarmRecordStore,
    protected readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  protected abstract prepare(): Promise<void>;
  protected abstract schedule(alarm: AlarmSettings): Promise<void>;
  protected abstract unschedule(id: number): Promise<void>;
  /** Ids the device holds armed right now. */
  protected abstract scheduledIds(): Promise<Set<number>>;

  init(): Promise<void> {
    this.initialising ??= this.rearmStored().catch((error: unknown) => {
      this.initialising = null;
      throw error;
    });
    return this.initialising;
  }

  private async rearmStored(): Promise<void> {
    await this.prepare();
    const stored = await this.records.loadAll();
    const onDevice = await this.scheduledIds();
    const now = this.now().toMillis();
    const failures: string[] = [];
    for (const alarm of stored) {
      try {
        if (alarm.moment.toMillis() <= now) await this.records.remove(alarm.id);
        else if (!onDevice.has(alarm.id)) await this.schedule(alarm);
      } catch (error) {
        // One alarm that cannot be armed again must not keep the others off the device; its record
        // goes, since the device does not hold it.
        await this.records
          .remove(alarm.id)
          .catch((undo: unknown) => logger.error(`Removing the record of alarm ${alarm.id} failed`, undo));
        failures.push(`${alarm.id}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    if (failures.length > 0) throw new Error(`Re-arming stored alarms failed for ${failures.join('; ')}`);
  }

  /** Records the alarm only once the platform took it; a refusal leaves no alarm and no record under its id. */
  async set(alarm: AlarmSettings): Promise<void> {
    checkAlarmSettings(alarm);
    try {
      await this.schedule(alarm);
    } catch (error) {
      // What was armed under the id before is being replaced: neither it nor its record may stay.
      await this.unschedule(alarm.id).catch((undo: unknown) => logger.error(`Disarming alarm ${alarm.id} failed`, undo));
      await this.records
        .remove(alarm.id)
        .catch((undo: unknown) => logger.error(`Removing the record of alarm ${alarm.id} failed`, undo));
      throw error;
    }
    await this.records.put(alarm);
  }

  async stop(id: number): Promise<void> {
    await this.unschedule(id);
    await this.records.remove(id);
  }

  async armedAlarms(): Promise<AlarmSettings[]> {
    const now = this.now().toMillis();
    return (await this.records.loadAll())
      .filter((a) => a.moment.toMillis() > now)
      .sort((a, b) => a.id - b.id);
  }
}
