import { DateTime } from 'luxon';

import type { AlarmService, AlarmSettings } from './alarm.types';
import { checkAlarmSettings } from './recorded_alarm_service';

/**
 * Test double of the alarm plug-in: keeps the armed alarms in memory with the plug-in's replace-by-id
 * and refusal rules. `refuse` makes chosen requests fail as the platform would.
 */
export class FakeAlarmService implements AlarmService {
  readonly armed = new Map<number, AlarmSettings>();
  /** Every id handed to `set` and `stop`, in call order. */
  readonly setIds: number[] = [];
  readonly stopIds: number[] = [];
  initCount = 0;
  refuse: ((alarm: AlarmSettings) => string | null) | null = null;
  now: () => DateTime = () => DateTime.now();

  async init(): Promise<void> {
    this.initCount++;
    const now = this.now().toMillis();
    for (const [id, alarm] of this.armed) if (alarm.moment.toMillis() <= now) this.armed.delete(id);
  }

  async set(alarm: AlarmSettings): Promise<void> {
    this.setIds.push(alarm.id);
    checkAlarmSettings(alarm);
    const refusal = this.refuse?.(alarm);
    if (refusal) throw new Error(refusal);
    this.armed.set(alarm.id, alarm);
  }

  async stop(id: number): Promise<void> {
    this.stopIds.push(id);
    this.armed.delete(id);
  }

  async armedAlarms(): Promise<AlarmSettings[]> {
    return [...this.armed.values()].sort((a, b) => a.id - b.id);
  }

  /** The armed alarms by moment, for reading a schedule in a test. */
  byMoment(): AlarmSettings[] {
    return [...this.armed.values()].sort((a, b) => a.moment.toMillis() - b.moment.toMillis());
  }

  reset(): void {
    this.armed.clear();
    this.setIds.length = 0;
    this.stopIds.length = 0;
    this.initCount = 0;
    this.refuse = null;
    this.now = () => DateTime.now();
  }
}
