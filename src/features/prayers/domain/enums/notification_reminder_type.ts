/*
 * Defines the ways a reminder can announce itself, with one name serving as both the union type
 * and the object of helpers for it. `values` feeds both, so a new member also needs an entry in
 * `labelKeys` to compile.
 */
import { tr } from 'src/core/localization/tr';
import { enumMembers } from 'src/core/utils/enum_members';

const values = ['sound', 'vibrate', 'soundAndVibrate', 'silent'] as const;

/** How a reminder announces itself. Stored by member name. */
export type NotificationReminderType = (typeof values)[number];

const labelKeys: Readonly<Record<NotificationReminderType, string>> = {
  sound: 'sound',
  vibrate: 'vibrate',
  soundAndVibrate: 'sound_vibrate',
  silent: 'silent',
};

export const NotificationReminderType = {
  ...enumMembers(values),
  label: (t: NotificationReminderType): string => tr(labelKeys[t]),
  // 'soundAndVibrate' satisfies both this and `vibrates`; 'silent' satisfies neither.
  plays: (t: NotificationReminderType): boolean => t === 'sound' || t === 'soundAndVibrate',
  vibrates: (t: NotificationReminderType): boolean => t === 'vibrate' || t === 'soundAndVibrate',
  toString: (t: NotificationReminderType): string => `NotificationReminderType.${t}`,
} as const;
