import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';

const reminderTypeValues = ['notification', 'alarm'] as const;

/** How an agenda entry announces itself. Stored by member name. */
export type AgendaReminderType = (typeof reminderTypeValues)[number];

export const AgendaReminderType = {
  ...enumMembers(reminderTypeValues),
  label: (t: AgendaReminderType): string => tr(t === 'notification' ? 'notification' : 'alarm'),
  /** The explanation shown under the choice. */
  desc: (t: AgendaReminderType): string =>
    t === 'notification'
      ? tr('tone_duration')
      : `${tr('silence_after')} 10 minutes\n${tr('snooze_length')} 10 minutes\n${tr('use_alarm_stream')}`,
  toString: (t: AgendaReminderType): string => `AgendaReminderType.${t}`,
} as const;

const repeatValues = ['once', 'weekDays'] as const;

/** Whether an entry rings once or on chosen weekdays. Stored by member name. */
export type AgendaRepeatTypes = (typeof repeatValues)[number];

export const AgendaRepeatTypes = {
  ...enumMembers(repeatValues),
  label: (t: AgendaRepeatTypes): string => tr(t === 'once' ? 'once' : 'repeat_days_week'),
  toString: (t: AgendaRepeatTypes): string => `AgendaRepeatTypes.${t}`,
} as const;

const timeSelectionValues = ['before', 'after', 'fixed'] as const;

/** Whether an entry's moment is a fixed clock time or a distance before or after a prayer. */
export type TimeSelectionTypes = (typeof timeSelectionValues)[number];

export const TimeSelectionTypes = {
  ...enumMembers(timeSelectionValues),
  label: (t: TimeSelectionTypes): string => tr(t),
  toString: (t: TimeSelectionTypes): string => `TimeSelectionTypes.${t}`,
} as const;
