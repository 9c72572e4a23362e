import type { DateTime } from 'luxon';

import { PrayerType } from 'src/common/enums/prayer_types';
import { AUTO_INCREMENT } from 'src/core/services/database/collection_schema';
import {
  notificationToneToString,
  type NotificationToneData,
} from 'src/features/prayers/domain/models/notification_tone_data';

import { AgendaReminderType, AgendaRepeatTypes, TimeSelectionTypes } from './agenda_enums';

/** Highest stored volume; a request plays `volume / AGENDA_MAX_VOLUME` of the full level. */
export const AGENDA_MAX_VOLUME = 15;

export interface AgendaDataFields {
  id?: number;
  enabled: boolean;
  label: string;
  /** Fixed entries: the clock time; entries rung once: also the day. */
  time: DateTime;
  repeatType: AgendaRepeatTypes;
  /** ISO weekdays 1 (Monday) to 7 (Sunday); absent for an entry rung once. */
  repeatDaysIndex?: readonly number[] | null;
  reminderType: AgendaReminderType;
  timeSelectionType: TimeSelectionTypes;
  prayerType?: PrayerType | null;
  /** Distance from the prayer, never negative; `timeSelectionType` gives the direction. */
  timeDurationInMicroSeconds?: number | null;
  notificationTone: NotificationToneData;
  /** 0 to 15; absent means the device's own volume. */
  volume?: number | null;
  isVibrateOn: boolean;
  isKeepRingingOn: boolean;
  isFullScreenNotificationOn: boolean;
}

/** One agenda entry. Storing a new entry writes its assigned id back into it; all else is fixed. */
export class AgendaData {
  id: number;
  readonly enabled: boolean;
  readonly label: string;
  readonly time: DateTime;
  readonly repeatType: AgendaRepeatTypes;
  readonly repeatDaysIndex: readonly number[] | null;
  readonly reminderType: AgendaReminderType;
  readonly timeSelectionType: TimeSelectionTypes;
  readonly prayerType: PrayerType | null;
  readonly timeDurationInMicroSeconds: number | null;
  readonly notificationTone: NotificationToneData;
  readonly volume: number | null;
  readonly isVibrateOn: boolean;
  readonly isKeepRingingOn: boolean;
  readonly isFullScreenNotificationOn: boolean;

  constructor(f: AgendaDataFields) {
    this.id = f.id ?? AUTO_INCREMENT;
    this.enabled = f.enabled;
    this.label = f.label;
    this.time = f.time;
    this.repeatType = f.repeatType;
    this.repeatDaysIndex = f.repeatDaysIndex ? Object.freeze([...f.repeatDaysIndex]) : null;
    this.reminderType = f.reminderType;
    this.timeSelectionType = f.timeSelectionType;
    this.prayerType = f.prayerType ?? null;
    this.timeDurationInMicroSeconds = f.timeDurationInMicroSeconds ?? null;
    this.notificationTone = f.notificationTone;
    this.volume = f.volume ?? null;
    this.isVibrateOn = f.isVibrateOn;
    this.isKeepRingingOn = f.isKeepRingingOn;
    this.isFullScreenNotificationOn = f.isFullScreenNotificationOn;
  }

  /** A copy with a new id and/or switch; every other field kept. */
  copyWith({ id, enabled }: { id?: number; enabled?: boolean } = {}): AgendaData {
    return new AgendaData({ ...this, id: id ?? this.id, enabled: enabled ?? this.enabled });
  }

  toString(): string {
    const days = this.repeatDaysIndex ? `[${this.repeatDaysIndex.join(', ')}]` : 'null';
    return (
      `AgendaData(id: ${this.id}, enabled: ${this.enabled}, label: ${this.label}, time: ${this.time.toISO()}, ` +
      `repeatType: ${AgendaRepeatTypes.toString(this.repeatType)}, repeatDaysIndex: ${days}, ` +
      `reminderType: ${AgendaReminderType.toString(this.reminderType)}, ` +
      `timeSelectionType: ${TimeSelectionTypes.toString(this.timeSelectionType)}, ` +
      `prayerType: ${this.prayerType ? PrayerType.toString(this.prayerType) : 'null'}, ` +
      `timeDurationInMicroSeconds: ${this.timeDurationInMicroSeconds}, ` +
      `notificationTone: ${notificationToneToString(this.notificationTone)}, volume: ${this.volume}, ` +
      `isVibrateOn: ${this.isVibrateOn}, isKeepRingingOn: ${this.isKeepRingingOn}, ` +
      `isFullScreenNotificationOn: ${this.isFullScreenNotificationOn})`
    );
  }
}
