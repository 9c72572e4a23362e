/*
 * Holds one prayer's reminder settings as a mutable object, built from a plain set of fields in
 * which the id and the two tones may be missing. Changed versions come from copyWith, which
 * carries the id along, so that storing the copy replaces the record it came from. Where a list
 * may hold a prayer twice, firstReminderPerPrayer settles which record counts.
 */
import { PrayerType } from 'src/common/enums/prayer_types';
import { AUTO_INCREMENT } from 'src/core/services/database/collection_schema';
import { NotificationReminderType } from 'src/features/prayers/domain/enums/notification_reminder_type';

import { notificationToneToString, type NotificationToneData } from './notification_tone_data';

export interface ReminderDataFields {
  id?: number;
  enabled: boolean;
  /** 0 means no pre-prayer reminder. */
  beforeReminderTimeInMinutes: number;
  prayerType: PrayerType;
  beforeReminderType: NotificationReminderType;
  /**
   * Leaving this out and passing null mean the same to the constructor, which stores null for
   * both; copyWith tells the two apart.
   */
  beforeNotificationTone?: NotificationToneData | null;
  /** 0 is the device volume, else 1 to 15. */
  beforeVolume: number;
  reminderType: NotificationReminderType;
  notificationTone?: NotificationToneData | null;
  volume: number;
  ringInSilentMode: boolean;
  isFullScreenNotificationOn: boolean;
}

/**
 * One prayer's stored reminder settings, one record per `PrayerType`. A new record carries the
 * auto-increment id until it is first stored. Equality is identity.
 */
export class ReminderData {
  id: number;
  enabled: boolean;
  beforeReminderTimeInMinutes: number;
  prayerType: PrayerType;
  beforeReminderType: NotificationReminderType;
  beforeNotificationTone: NotificationToneData | null;
  beforeVolume: number;
  reminderType: NotificationReminderType;
  notificationTone: NotificationToneData | null;
  volume: number;
  ringInSilentMode: boolean;
  isFullScreenNotificationOn: boolean;

  constructor(f: ReminderDataFields) {
    // A missing id marks the record as not stored yet; saving it replaces this value with the real
    // one.
    this.id = f.id ?? AUTO_INCREMENT;
    this.enabled = f.enabled;
    this.beforeReminderTimeInMinutes = f.beforeReminderTimeInMinutes;
    this.prayerType = f.prayerType;
    this.beforeReminderType = f.beforeReminderType;
    this.beforeNotificationTone = f.beforeNotificationTone ?? null;
    this.beforeVolume = f.beforeVolume;
    this.reminderType = f.reminderType;
    this.notificationTone = f.notificationTone ?? null;
    this.volume = f.volume;
    this.ringInSilentMode = f.ringInSilentMode;
    this.isFullScreenNotificationOn = f.isFullScreenNotificationOn;
  }

  /** Same id and prayer; a field not given is kept. */
  copyWith(f: Partial<Omit<ReminderDataFields, 'id' | 'prayerType'>> = {}): ReminderData {
    // The two tones are compared with undefined, so passing null clears a tone while leaving it
    // out keeps it. The other fields fall back with ??, which lets false and 0 through: copyWith({
    // volume: 0 }) on a volume of 7 gives 0. A copy taken before the first save keeps the
    // auto-increment id even after the original has received its own, so storing both inserts two
    // records.
    return new ReminderData({
      id: this.id,
      prayerType: this.prayerType,
      enabled: f.enabled ?? this.enabled,
      beforeReminderTimeInMinutes: f.beforeReminderTimeInMinutes ?? this.beforeReminderTimeInMinutes,
      beforeReminderType: f.beforeReminderType ?? this.beforeReminderType,
      beforeNotificationTone: f.beforeNotificationTone !== undefined ? f.beforeNotificationTone : this.beforeNotificationTone,
      beforeVolume: f.beforeVolume ?? this.beforeVolume,
      reminderType: f.reminderType ?? this.reminderType,
      notificationTone: f.notificationTone !== undefined ? f.notificationTone : this.notificationTone,
      volume: f.volume ?? this.volume,
      ringInSilentMode: f.ringInSilentMode ?? this.ringInSilentMode,
      isFullScreenNotificationOn: f.isFullScreenNotificationOn ?? this.isFullScreenNotificationOn,
    });
  }

  /**
   * A copy with no changes is therefore unequal to its source.
   */
  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return (
      `ReminderData(id: ${this.id}, enabled: ${this.enabled}, ` +
      `beforeReminderTimeInMinutes: ${this.beforeReminderTimeInMinutes}, prayerType: ${PrayerType.toString(this.prayerType)}, ` +
      `beforeReminderType: ${NotificationReminderType.toString(this.beforeReminderType)}, ` +
      `beforeNotificationTone: ${notificationToneToString(this.beforeNotificationTone)}, beforeVolume: ${this.beforeVolume}, ` +
      `reminderType: ${NotificationReminderType.toString(this.reminderType)}, ` +
      `notificationTone: ${notificationToneToString(this.notificationTone)}, volume: ${this.volume}, ` +
      `ringInSilentMode: ${this.ringInSilentMode}, isFullScreenNotificationOn: ${this.isFullScreenNotificationOn})`
    );
  }
}

/**
 * One record per prayer, the first stored of each, in stored order. A damaged store can hold a second
 * record of a prayer; every reader (arming, the switches shown) must take the same one.
 */
export function firstReminderPerPrayer(records: readonly ReminderData[]): ReminderData[] {
  // For fajr (id 1), asr (id 2), fajr (id 3) the result holds ids 1 and 2. The objects are passed
  // on, not copied, so a change to one shows in the input list too. An empty input gives an empty
  // list.
  const seen = new Set<PrayerType>();
  const out: ReminderData[] = [];
  for (const r of records) {
    if (seen.has(r.prayerType)) continue;
    seen.add(r.prayerType);
    out.push(r);
  }
  return out;
}
