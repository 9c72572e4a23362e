/*
 * Defines how an agenda entry is laid out in the database and converts entries in both directions.
 * Writing is strict and reading is lenient: checkStorableAgenda throws on values out of range,
 * while agendaFromRecord clamps, filters or falls back to defaults. agendaToRecord does no
 * checking of its own, so the check has to run before it. Times are stored as whole microseconds,
 * although Luxon counts in milliseconds.
 */
import { DateTime } from 'luxon';

import { PrayerType } from 'src/common/enums/prayer_types';
import {
  defineCollection,
  type JsonObject,
  type RecordInput,
  type StoredRecord,
} from 'src/core/services/database/collection_schema';
import { registerCollection } from 'src/core/services/database/database_service';
import { enumByName } from 'src/core/utils/primitive_utils';
import { AGENDA_MAX_VOLUME, AgendaData } from 'src/features/agenda/domain/models/agenda_data';
import {
  AgendaReminderType,
  AgendaRepeatTypes,
  TimeSelectionTypes,
} from 'src/features/agenda/domain/models/agenda_enums';
import {
  toneFromStoredTexts,
  type NotificationToneData,
} from 'src/features/prayers/domain/models/notification_tone_data';

/** An entry always has a tone; one stored without any reads back with none of its texts. */
const NO_TONE: NotificationToneData = Object.freeze({ name: null, label: null, path: null, sourceType: null });

/** The agenda entries; properties in alphabetical order, as the stored form has them. */
export const AgendaDataCollection = registerCollection(
  defineCollection({
    name: 'AgendaData',
    fields: {
      enabled: 'bool',
      isFullScreenNotificationOn: 'bool',
      isKeepRingingOn: 'bool',
      isVibrateOn: 'bool',
      label: 'string',
      notificationTone: 'object',
      prayerType: 'string',
      reminderType: 'string',
      repeatDaysIndex: 'list',
      repeatType: 'string',
      /** Microseconds since the epoch. */
      time: 'int',
      timeDurationInMicroSeconds: 'int',
      timeSelectionType: 'string',
      volume: 'int',
    },
  }),
);

type Fields = typeof AgendaDataCollection.fields;
export type StoredAgenda = StoredRecord<Fields>;

/** An entry that must not be stored: the alarms built from it would be wrong or refused. */
export class InvalidAgendaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidAgendaError';
  }
}

/**
 * Days follow Luxon's ISO numbering, 1 for Monday to 7 for Sunday, so 0 does not stand for Sunday
 * here. The check on writing and the filter on reading share this one rule.
 */
const isWeekday = (d: unknown): d is number => Number.isInteger(d) && (d as number) >= 1 && (d as number) <= 7;

/**
 * Throws at the first broken rule, in the order time, volume, distance, weekdays. A null volume,
 * distance or day list passes, and so does an empty day list.
 */
export function checkStorableAgenda(entry: AgendaData): void {
  const bad = (what: string) => new InvalidAgendaError(`The agenda entry "${entry.label}" cannot be saved: ${what}`);
  if (!entry.time.isValid) throw bad('its time is invalid');
  // The integer test is what stops a volume such as 7.5, which lies within the bounds. Both 0 and
  // the maximum are accepted.
  if (entry.volume !== null && !(Number.isInteger(entry.volume) && entry.volume >= 0 && entry.volume <= AGENDA_MAX_VOLUME)) {
    throw bad(`volume ${entry.volume} is outside 0 to ${AGENDA_MAX_VOLUME}`);
  }
  const distance = entry.timeDurationInMicroSeconds;
  // Beyond the safe range whole numbers are no longer exact. The distance carries no sign because
  // the direction, before or after the prayer, is kept in timeSelectionType.
  if (distance !== null && !(Number.isSafeInteger(distance) && distance >= 0)) {
    throw bad(`the distance ${distance} from the prayer is not a whole, non-negative number`);
  }
  const days = entry.repeatDaysIndex;
  if (days && days.some((d) => !isWeekday(d))) throw bad(`weekdays [${days.join(', ')}] are not all 1 to 7`);
}

/**
 * Null texts are left out rather than written as null, so a tone with no texts becomes an empty
 * object.
 */
function toneToRecord(tone: NotificationToneData): JsonObject {
  // The source kind is not kept: it follows from the path when the tone is read.
  const out: Record<string, string> = {};
  // Compared with null and not by truthiness, so that an empty text is still written.
  if (tone.label !== null) out.label = tone.label;
  if (tone.name !== null) out.name = tone.name;
  if (tone.path !== null) out.path = tone.path;
  return out;
}

/**
 * Expects an entry that checkStorableAgenda let through; an invalid time would give NaN here. The
 * day list is copied so that the record shares no array with the entry.
 */
export function agendaToRecord(entry: AgendaData): RecordInput<Fields> {
  return {
    id: entry.id,
    enabled: entry.enabled,
    isFullScreenNotificationOn: entry.isFullScreenNotificationOn,
    isKeepRingingOn: entry.isKeepRingingOn,
    isVibrateOn: entry.isVibrateOn,
    label: entry.label,
    notificationTone: toneToRecord(entry.notificationTone),
    prayerType: entry.prayerType,
    reminderType: entry.reminderType,
    repeatDaysIndex: entry.repeatDaysIndex ? [...entry.repeatDaysIndex] : null,
    repeatType: entry.repeatType,
    time: Math.round(entry.time.toMillis() * 1000),
    timeDurationInMicroSeconds: entry.timeDurationInMicroSeconds,
    timeSelectionType: entry.timeSelectionType,
    volume: entry.volume,
  };
}

/** Stored values outside what an entry may hold (a damaged or foreign file) read as the nearest valid one. */
export function agendaFromRecord(record: StoredAgenda): AgendaData {
  // Clamped to the nearer end: 40 reads as 15 and -3 as 0. Null stays null and does not turn into
  // 0.
  const volume = record.volume === null ? null : Math.min(AGENDA_MAX_VOLUME, Math.max(0, record.volume));
  // A negative distance loses its sign instead of becoming 0, so -5 reads as 5.
  const distance = record.timeDurationInMicroSeconds === null ? null : Math.abs(record.timeDurationInMicroSeconds);
  // Fallbacks work field by field, so one damaged column does not cost the whole entry. The floor
  // drops a remainder below a millisecond: 1,999 microseconds read as 1 ms. Unfit weekdays are
  // dropped, which can leave an empty list, and that is not the same as null. An unknown prayer
  // name becomes null, whereas the three enums fall back to a member.
  return new AgendaData({
    id: record.id,
    enabled: record.enabled ?? false,
    label: record.label ?? '',
    // Local time: the app's local zone.
    time: DateTime.fromMillis(Math.floor((record.time ?? 0) / 1000)),
    repeatType: enumByName(AgendaRepeatTypes.values, record.repeatType, 'once'),
    repeatDaysIndex: record.repeatDaysIndex ? record.repeatDaysIndex.filter(isWeekday) : null,
    reminderType: enumByName(AgendaReminderType.values, record.reminderType, 'notification'),
    timeSelectionType: enumByName(TimeSelectionTypes.values, record.timeSelectionType, 'before'),
    prayerType: record.prayerType !== null && (PrayerType.values as readonly string[]).includes(record.prayerType)
      ? (record.prayerType as PrayerType)
      : null,
    timeDurationInMicroSeconds: distance,
    notificationTone: toneFromStoredTexts(record.notificationTone) ?? NO_TONE,
    volume,
    isVibrateOn: record.isVibrateOn ?? false,
    isKeepRingingOn: record.isKeepRingingOn ?? false,
    isFullScreenNotificationOn: record.isFullScreenNotificationOn ?? false,
  });
}
