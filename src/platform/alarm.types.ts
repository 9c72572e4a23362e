import type { DateTime } from 'luxon';

/** One alarm as handed to the platform: a single ring at one moment. */
export interface AlarmSettings {
  /** A signed 32-bit value other than 0 and -1; arming an id again replaces that alarm. */
  readonly id: number;
  readonly moment: DateTime;
  /** A bundled sound, such as "assets/audio/beep3x.ogg". */
  readonly assetAudioPath: string;
  readonly loopAudio: boolean;
  readonly vibrate: boolean;
  /** 0 to 1 of the full level; null keeps the device's volume. */
  readonly volume: number | null;
  /** Seconds over which the sound rises to its volume; 0 starts at full volume. */
  readonly fadeDuration: number;
  readonly notificationTitle: string;
  readonly notificationBody: string;
  readonly enableNotificationOnKill: boolean;
  readonly androidFullScreenIntent: boolean;
}

/** The full-screen alarm plug-in. Failures reject with an Error that says what happened. */
export interface AlarmService {
  /** Prepares the platform and re-arms the stored alarms that still lie ahead; passed ones are dropped. */
  init(): Promise<void>;
  /** Arms one alarm, replacing one armed under the same id; rejects (arming nothing) on a refused request. */
  set(alarm: AlarmSettings): Promise<void>;
  /** Disarms (and silences) the alarm with this id; an id that is not armed is no error. */
  stop(id: number): Promise<void>;
  /** The alarms armed and not yet rung, ascending id. */
  armedAlarms(): Promise<AlarmSettings[]>;
}

/** A request the plug-in does not take. */
export class AlarmRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AlarmRefusedError';
  }
}

/** Where a platform keeps its armed alarms between starts. */
export interface AlarmRecordStore {
  loadAll(): Promise<AlarmSettings[]>;
  put(alarm: AlarmSettings): Promise<void>;
  remove(id: number): Promise<void>;
}
