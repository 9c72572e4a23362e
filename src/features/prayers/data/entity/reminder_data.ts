/*
 * Defines the database layout of a reminder and converts between its records and the domain
 * `ReminderData`. Writing goes through `reminderToRecord`, which reduces each tone to three texts.
 * Reading goes through `reminderFromRecord`, which fetches the properties by number from
 * `reminderProperty`, so the fallbacks for absent values sit in one switch. The numbers follow the
 * key order of the collection's `fields`, so moving a field there renumbers the properties.
 */
import { PrayerType } from 'src/common/enums/prayer_types';
import {
  defineCollection,
  type JsonObject,
  type RecordInput,
  type StoredRecord,
} from 'src/core/services/database/collection_schema';
import { registerCollection } from 'src/core/services/database/database_service';
import { enumByName } from 'src/core/utils/primitive_utils';
import { NotificationReminderType } from 'src/features/prayers/domain/enums/notification_reminder_type';
import {
  toneFromStoredTexts,
  type NotificationToneData,
} from 'src/features/prayers/domain/models/notification_tone_data';
import { ReminderData } from 'src/features/prayers/domain/models/reminder_data';

/** The prayer reminders; properties in alphabetical order, which is also their numbering. */
export const ReminderDataCollection = registerCollection(
  defineCollection({
    name: 'ReminderData',
    fields: {
      beforeNotificationTone: 'object',
      beforeReminderTimeInMinutes: 'int',
      beforeReminderType: 'string',
      beforeVolume: 'int',
      enabled: 'bool',
      isFullScreenNotificationOn: 'bool',
      notificationTone: 'object',
      prayerType: 'string',
      reminderType: 'string',
      ringInSilentMode: 'bool',
      volume: 'int',
    },
  }),
);

type Fields = typeof ReminderDataCollection.fields;
export type StoredReminder = StoredRecord<Fields>;

/** The embedded tone's stored properties, numbered 0 to 2. */
const TONE_PROPERTIES = ['label', 'name', 'path'] as const;
/**
 * `Object.keys` keeps declaration order for these names: 0 is `beforeNotificationTone`, 7 is
 * `prayerType` and 10 is `volume`.
 */
const REMINDER_PROPERTIES = Object.keys(ReminderDataCollection.fields) as (keyof Fields)[];

/**
 * No tone is stored as null, which stays distinct from a tone whose texts are all null: the first
 * reads back as null, the second as an object.
 */
export function toneToStored(tone: NotificationToneData | null): JsonObject | null {
  if (!tone) return null;
  // The source kind is not stored: it follows from the path when read.
  return { label: tone.label, name: tone.name, path: tone.path };
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function toneFromStored(stored: JsonObject | null): NotificationToneData | null {
  return toneFromStoredTexts(stored);
}

export function reminderToRecord(reminder: ReminderData): RecordInput<Fields> {
  return {
    id: reminder.id,
    beforeNotificationTone: toneToStored(reminder.beforeNotificationTone),
    beforeReminderTimeInMinutes: reminder.beforeReminderTimeInMinutes,
    beforeReminderType: reminder.beforeReminderType,
    beforeVolume: reminder.beforeVolume,
    enabled: reminder.enabled,
    isFullScreenNotificationOn: reminder.isFullScreenNotificationOn,
    notificationTone: toneToStored(reminder.notificationTone),
    prayerType: reminder.prayerType,
    reminderType: reminder.reminderType,
    ringInSilentMode: reminder.ringInSilentMode,
    volume: reminder.volume,
  };
}

/**
 * Both a missing name and one that is no member, such as "loud", end up as 'sound'.
 */
const kind = (name: string | null) => enumByName(NotificationReminderType.values, name, 'sound');

/**
 * A stored property read back by its number, with the value an absent or unreadable entry takes. An
 * absent `enabled` reads as off: a reminder nobody switched on must not start ringing.
 */
export function reminderProperty(record: StoredReminder, id: number): unknown {
  const name = REMINDER_PROPERTIES[id];
  // Ids run from 0 to 10; without this check, 11 would match no case below and quietly return
  // undefined.
  if (!Number.isInteger(id) || name === undefined) throw new Error(`Unknown property with id ${id}`);
  const value = record[name];
  switch (name) {
    case 'beforeNotificationTone':
    case 'notificationTone':
      return toneFromStored(value as JsonObject | null);
    case 'beforeReminderTimeInMinutes':
    case 'beforeVolume':
    case 'volume':
      // `??` replaces only null and undefined, so a stored 0 stays as it is.
      return (value as number | null) ?? 0;
    case 'beforeReminderType':
    case 'reminderType':
      return kind(value as string | null);
    case 'enabled':
    case 'ringInSilentMode':
      return (value as boolean | null) ?? false;
    case 'isFullScreenNotificationOn':
      // The one switch that defaults to on; a stored false is kept, because `??` doesn't treat it
      // as absent.
      return (value as boolean | null) ?? true;
    case 'prayerType':
      // An unknown prayer name such as "sunset" turns into 'imsak' instead of failing the whole
      // read.
      return enumByName(PrayerType.values, value, 'imsak');
  }
}

/** A property of a stored tone by its number. */
export function toneProperty(stored: JsonObject | null, id: number): string | null {
  const name = TONE_PROPERTIES[id];
  if (!Number.isInteger(id) || name === undefined) throw new Error(`Unknown property with id ${id}`);
  // The number is checked before the tone is looked at, so a bad number throws even for a null
  // tone, while a valid one gives null there.
  return textOf(stored?.[name]);
}

export function reminderFromRecord(record: StoredReminder): ReminderData {
  const p = <T>(id: number) => reminderProperty(record, id) as T;
  // Looking the number up by name keeps this mapping right if the fields are reordered.
  const at = (name: keyof Fields) => REMINDER_PROPERTIES.indexOf(name);
  // The id is taken straight from the record, as it isn't among the numbered fields.
  return new ReminderData({
    id: record.id,
    beforeNotificationTone: p(at('beforeNotificationTone')),
    beforeReminderTimeInMinutes: p(at('beforeReminderTimeInMinutes')),
    beforeReminderType: p(at('beforeReminderType')),
    beforeVolume: p(at('beforeVolume')),
    enabled: p(at('enabled')),
    isFullScreenNotificationOn: p(at('isFullScreenNotificationOn')),
    notificationTone: p(at('notificationTone')),
    prayerType: p(at('prayerType')),
    reminderType: p(at('reminderType')),
    ringInSilentMode: p(at('ringInSilentMode')),
    volume: p(at('volume')),
  });
}
