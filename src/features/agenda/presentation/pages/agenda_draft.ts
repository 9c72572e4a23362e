import { DateTime, Duration } from 'luxon';

import type { PrayerType } from 'src/common/enums/prayer_types';
import { tr } from 'src/core/localization/tr';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { AgendaData } from 'src/features/agenda/domain/models/agenda_data';
import type { AgendaReminderType, AgendaRepeatTypes, TimeSelectionTypes } from 'src/features/agenda/domain/models/agenda_enums';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import {
  createNotificationToneData,
  type NotificationToneData,
} from 'src/features/prayers/domain/models/notification_tone_data';
import type { TimeOfDay } from 'src/platform/time_of_day_picker.types';

import { nextRing } from './agenda_texts';

/** The editor's working copy of an entry. */
export interface AgendaDraft {
  readonly id: number | undefined;
  /** When the editor opened. */
  readonly opened: DateTime;
  /** The stored moment before save: the clock time's next turn for a fixed entry. */
  readonly moment: DateTime;
  readonly clock: TimeOfDay;
  readonly distance: Duration;
  readonly label: string;
  readonly repeatType: AgendaRepeatTypes;
  readonly days: readonly number[] | null;
  readonly reminderType: AgendaReminderType;
  readonly timeSelectionType: TimeSelectionTypes;
  readonly prayerType: PrayerType;
  readonly tone: NotificationToneData;
  readonly volume: number | null;
  readonly isVibrateOn: boolean;
  readonly isKeepRingingOn: boolean;
  readonly isFullScreenNotificationOn: boolean;
}

const DEFAULT_DISTANCE = Duration.fromObject({ minutes: 30 });

export function defaultAgendaTone(): NotificationToneData {
  return createNotificationToneData(true, tr('notification_default'), 'notificationDeafult', 'assets/audio/allahu_akbar_short.mp3');
}

/** The working copy the editor opens with: the entry's values, or a new entry's. */
export function openDraft(entry: AgendaData | null, opened: DateTime): AgendaDraft {
  const base = {
    id: entry?.id,
    opened,
    clock: { hour: (entry?.time ?? opened).hour, minute: (entry?.time ?? opened).minute },
  };
  if (!entry) {
    return {
      ...base,
      moment: opened.set({ hour: 22, minute: 0, second: 0, millisecond: 0 }),
      distance: DEFAULT_DISTANCE,
      label: '',
      repeatType: 'once',
      days: null,
      reminderType: 'notification',
      timeSelectionType: 'before',
      prayerType: 'maghrib',
      tone: defaultAgendaTone(),
      volume: null,
      isVibrateOn: false,
      isKeepRingingOn: false,
      isFullScreenNotificationOn: false,
    };
  }
  const draft: AgendaDraft = {
    ...base,
    moment: entry.time,
    distance:
      entry.timeDurationInMicroSeconds === null
        ? DEFAULT_DISTANCE
        : Duration.fromMillis(entry.timeDurationInMicroSeconds / 1000),
    label: entry.label,
    repeatType: entry.repeatType,
    days: entry.repeatDaysIndex ? [...entry.repeatDaysIndex] : null,
    reminderType: entry.reminderType,
    timeSelectionType: entry.timeSelectionType,
    prayerType: entry.prayerType ?? 'maghrib',
    tone: entry.notificationTone,
    volume: entry.volume,
    isVibrateOn: entry.isVibrateOn,
    isKeepRingingOn: entry.isKeepRingingOn,
    isFullScreenNotificationOn: entry.isFullScreenNotificationOn,
  };
  return withClockMoment(draft);
}

/**
 * A fixed entry's moment: the opening day at its clock time, or the day after when that time has
 * passed. Other entries keep theirs.
 */
export function withClockMoment(draft: AgendaDraft): AgendaDraft {
  if (draft.timeSelectionType !== 'fixed') return draft;
  const today = draft.opened.set({ hour: draft.clock.hour, minute: draft.clock.minute, second: 0, millisecond: 0 });
  return { ...draft, moment: today < draft.opened ? today.plus({ days: 1 }) : today };
}

/** The entry as the draft stands, stored switched off. */
export function entryOfDraft(draft: AgendaDraft, time: DateTime = draft.moment): AgendaData {
  return new AgendaData({
    id: draft.id,
    enabled: false,
    label: draft.label,
    time,
    repeatType: draft.repeatType,
    repeatDaysIndex: draft.repeatType === 'once' ? null : draft.days,
    reminderType: draft.reminderType,
    timeSelectionType: draft.timeSelectionType,
    prayerType: draft.prayerType,
    timeDurationInMicroSeconds: Math.round(draft.distance.toMillis()) * 1000,
    notificationTone: draft.tone,
    volume: draft.volume,
    isVibrateOn: draft.isVibrateOn,
    isKeepRingingOn: draft.isKeepRingingOn,
    isFullScreenNotificationOn: draft.isFullScreenNotificationOn,
  });
}

/** The draft's next ring at the current place; null without a place or when it never rings. */
export function draftNextRing(
  draft: AgendaDraft,
  place: LocationData | null,
  now: DateTime,
  prefs?: SharedPrefsHelper,
): { day: DateTime; moment: DateTime } | null {
  if (!place) return null;
  if (draft.repeatType === 'weekDays' && (draft.days?.length ?? 0) === 0) return null;
  return nextRing(entryOfDraft(draft), place, now, prefs);
}

export type SaveOutcome =
  | { readonly ok: true; readonly entry: AgendaData }
  | { readonly ok: false; readonly message: string };

export const EMPTY_LABEL_MESSAGE = 'Please enter the label!';

/**
 * The entry to store, or why not: a label is needed, and a weekly entry needs a day. An entry rung
 * once is stored on the day of its next ring, so that it rings when the editor said it would.
 */
export function saveDraft(
  draft: AgendaDraft,
  place: LocationData | null,
  now: DateTime,
  prefs?: SharedPrefsHelper,
): SaveOutcome {
  if (draft.label === '') return { ok: false, message: EMPTY_LABEL_MESSAGE };
  if (draft.repeatType === 'weekDays' && (draft.days?.length ?? 0) === 0) {
    return { ok: false, message: tr('select_weekday_message') };
  }
  const ring = draft.repeatType === 'once' ? draftNextRing(draft, place, now, prefs) : null;
  return { ok: true, entry: entryOfDraft(draft, ring ? ring.day : draft.moment) };
}
