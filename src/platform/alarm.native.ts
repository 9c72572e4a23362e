import notifee, {
  AlarmType,
  AndroidCategory,
  AndroidImportance,
  AndroidVisibility,
  TriggerType,
} from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { tr } from 'src/core/localization/tr';

import type { AlarmRecordStore, AlarmSettings } from './alarm.types';
import { ALARM_KEY_PREFIX, decodeAlarm, encodeAlarm, RecordedAlarmService } from './recorded_alarm_service';

// Alarms share the notification id space with the prayer reminders; the prefix keeps them apart.
const NOTIFICATION_PREFIX = 'alarm_';
const notificationId = (id: number) => NOTIFICATION_PREFIX + id;

/**
 * The native host ships the bundled sounds as raw resources named "res_" and the file's base name
 * ("assets/audio/beep3x.ogg" is "res_beep3x").
 */
export function rawResourceOf(assetPath: string): string | null {
  const base = assetPath.split('/').pop()?.replace(/\.[^.]*$/, '') ?? '';
  return /^[a-z0-9_]+$/.test(base) ? `res_${base}` : null;
}

/** One channel per sound and vibration, since a channel's sound and vibration are fixed once made. */
function channelFor(alarm: AlarmSettings): { id: string; sound: string | undefined } {
  const sound = rawResourceOf(alarm.assetAudioPath) ?? undefined;
  return { id: `alarm_${sound ?? 'default'}${alarm.vibrate ? '_vibrate' : ''}`, sound };
}

const asyncStorageRecords: AlarmRecordStore = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(ALARM_KEY_PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    return pairs.flatMap(([, text]) => decodeAlarm(text) ?? []);
  },
  async put(alarm) {
    await AsyncStorage.setItem(ALARM_KEY_PREFIX + alarm.id, encodeAlarm(alarm));
  },
  async remove(id) {
    await AsyncStorage.removeItem(ALARM_KEY_PREFIX + id);
  },
};

/**
 * Alarms as exact alarm-clock triggers that open the app's full-screen action when they ring. The
 * channel carries the sound at the alarm stream's own volume: a notification cannot set a volume or a
 * fade-in, so those two fields are kept with the record but not applied here.
 */
export class NotifeeAlarmService extends RecordedAlarmService {
  private readonly channels = new Map<string, Promise<string>>();

  constructor(records: AlarmRecordStore = asyncStorageRecords) {
    super(records);
  }

  protected async prepare(): Promise<void> {
    // Nothing to create up front: channels are made with the first alarm that needs them.
  }

  private channel(alarm: AlarmSettings): Promise<string> {
    const { id, sound } = channelFor(alarm);
    let made = this.channels.get(id);
    if (!made) {
      made = notifee.createChannel({
        id,
        name: tr('alarm'),
        importance: AndroidImportance.HIGH,
        visibility: AndroidVisibility.PUBLIC,
        sound,
        vibration: alarm.vibrate,
        bypassDnd: true,
        lights: false,
        badge: true,
      });
      made.catch(() => this.channels.delete(id));
      this.channels.set(id, made);
    }
    return made;
  }

  protected async schedule(alarm: AlarmSettings): Promise<void> {
    const channelId = await this.channel(alarm);
    await notifee.createTriggerNotification(
      {
        id: notificationId(alarm.id),
        title: alarm.notificationTitle,
        body: alarm.notificationBody,
        android: {
          channelId,
          category: AndroidCategory.ALARM,
          importance: AndroidImportance.HIGH,
          visibility: AndroidVisibility.PUBLIC,
          loopSound: alarm.loopAudio,
          autoCancel: false,
          lightUpScreen: true,
          pressAction: { id: 'default' },
          ...(alarm.androidFullScreenIntent ? { fullScreenAction: { id: 'default' } } : {}),
        },
      },
      {
        type: TriggerType.TIMESTAMP,
        timestamp: alarm.moment.toMillis(),
        alarmManager: { type: AlarmType.SET_ALARM_CLOCK },
      },
    );
  }

  protected async unschedule(id: number): Promise<void> {
    // Removes a pending trigger and a notification already on screen alike.
    await notifee.cancelNotification(notificationId(id));
  }

  protected async scheduledIds(): Promise<Set<number>> {
    const ids = await notifee.getTriggerNotificationIds();
    return new Set(
      ids.filter((i) => i.startsWith(NOTIFICATION_PREFIX)).map((i) => Number(i.slice(NOTIFICATION_PREFIX.length))),
    );
  }
}

export const alarmService = new NotifeeAlarmService();
