import type { AlarmRecordStore, AlarmSettings } from './alarm.types';
import { ALARM_KEY_PREFIX, decodeAlarm, encodeAlarm, MemoryAlarmRecordStore, RecordedAlarmService } from './recorded_alarm_service';

// Timers take at most a signed 32-bit delay; a longer wait is taken in steps.
const MAX_DELAY_MS = 2 ** 31 - 1;
/** How long a looping alarm rings when nobody stops it. */
const MAX_RING_MS = 10 * 60 * 1000;

function localStorageRecords(): AlarmRecordStore {
  let ls: Storage | null = null;
  try {
    ls = typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    ls = null;
  }
  if (!ls) return new MemoryAlarmRecordStore();
  const store = ls;
  return {
    async loadAll() {
      const out: AlarmSettings[] = [];
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        if (!key?.startsWith(ALARM_KEY_PREFIX)) continue;
        const alarm = decodeAlarm(store.getItem(key));
        if (alarm) out.push(alarm);
      }
      return out;
    },
    async put(alarm) {
      store.setItem(ALARM_KEY_PREFIX + alarm.id, encodeAlarm(alarm));
    },
    async remove(id) {
      store.removeItem(ALARM_KEY_PREFIX + id);
    },
  };
}

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | null {
  if (typeof window === 'undefined') return null;
  const w = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return w.AudioContext ?? w.webkitAudioContext ?? null;
}

/** A ringing alarm: its sound and the timer that ends it. */
interface Ringing {
  readonly stop: () => void;
}

const CYCLE_S = 1.5;

function beeps(ctx: AudioContext, out: AudioNode, at: number): void {
  for (let b = 0; b < 3; b++) {
    const t = at + b * 0.3;
    const osc = ctx.createOscillator();
    const env = ctx.createGain();
    osc.frequency.value = 880;
    env.gain.setValueAtTime(0, t);
    env.gain.linearRampToValueAtTime(0.6, t + 0.01);
    env.gain.setValueAtTime(0.6, t + 0.18);
    env.gain.linearRampToValueAtTime(0, t + 0.2);
    osc.connect(env).connect(out);
    osc.start(t);
    osc.stop(t + 0.21);
  }
}

/**
 * Three short beeps (the built-in alarm tone) synthesised with Web Audio, at the alarm's volume,
 * rising over its fade-in, repeated while it loops.
 */
function ring(alarm: AlarmSettings): Ringing | null {
  const Ctx = audioContextClass();
  if (!Ctx) return null;
  const ctx = new Ctx();
  const master = ctx.createGain();
  master.connect(ctx.destination);
  const volume = alarm.volume ?? 1;
  const start = ctx.currentTime + 0.05;
  master.gain.setValueAtTime(alarm.fadeDuration > 0 ? 0 : volume, start);
  if (alarm.fadeDuration > 0) master.gain.linearRampToValueAtTime(volume, start + alarm.fadeDuration);
  beeps(ctx, master, start);
  let cycles = 1;
  const repeat = alarm.loopAudio
    ? setInterval(() => {
        if (cycles * CYCLE_S * 1000 >= MAX_RING_MS) return stop();
        beeps(ctx, master, start + cycles++ * CYCLE_S);
      }, CYCLE_S * 1000)
    : null;
  const end = alarm.loopAudio ? null : setTimeout(() => stop(), (CYCLE_S + 0.5) * 1000);
  function stop(): void {
    if (repeat !== null) clearInterval(repeat);
    if (end !== null) clearTimeout(end);
    void ctx.close().catch(() => undefined);
  }
  return { stop };
}

function notify(alarm: AlarmSettings): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification(alarm.notificationTitle, { body: alarm.notificationBody, requireInteraction: true });
  } catch {
    // Some browsers allow notifications only from a service worker; the sound still rings.
  }
}

/**
 * Alarms while the page is open: a timer per alarm that shows a notification (when the user allowed
 * them) and plays the tone. Armed alarms are kept in the page's storage and armed again on the next load.
 */
export class WebAlarmService extends RecordedAlarmService {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly ringing = new Map<number, Ringing>();

  constructor(records: AlarmRecordStore = localStorageRecords()) {
    super(records);
  }

  protected async prepare(): Promise<void> {}

  protected async schedule(alarm: AlarmSettings): Promise<void> {
    this.clear(alarm.id);
    const wait = () => {
      const delay = alarm.moment.toMillis() - this.now().toMillis();
      if (delay > MAX_DELAY_MS) {
        this.timers.set(alarm.id, setTimeout(wait, MAX_DELAY_MS));
        return;
      }
      this.timers.set(
        alarm.id,
        setTimeout(() => this.fire(alarm), Math.max(0, delay)),
      );
    };
    wait();
  }

  private fire(alarm: AlarmSettings): void {
    this.timers.delete(alarm.id);
    void this.records.remove(alarm.id);
    notify(alarm);
    if (alarm.vibrate && typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate([400, 200, 400, 200, 400]);
    }
    try {
      const sound = ring(alarm);
      if (sound) this.ringing.set(alarm.id, sound);
    } catch {
      // A page the user has not interacted with may not start audio; the notification stands alone.
    }
  }

  private clear(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    this.ringing.get(id)?.stop();
    this.ringing.delete(id);
  }

  protected async unschedule(id: number): Promise<void> {
    this.clear(id);
  }

  protected async scheduledIds(): Promise<Set<number>> {
    return new Set(this.timers.keys());
  }
}

export const alarmService = new WebAlarmService();
