import type { PrayerType } from 'src/common/enums/prayer_types';
import { InjectionToken } from 'src/core/di/get_it';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import type { ReminderType } from 'src/features/settings/domain/enums/settings_enums';

export interface InitialReminders {
  /** The obligatory prayers, each with the user's switch, in the order shown. */
  readonly choices: ReadonlyMap<PrayerType, boolean>;
  readonly reminderType: ReminderType;
  /** Logical width of the screen, for the persistent notification's picture. */
  readonly screenWidth: number;
  /** The current place the set-up stored. */
  readonly place: LocationData;
}

/**
 * What the set-up's last steps need of the notifications, the reminders and the agenda. Each
 * operation resolves once its work is stored and rejects when any part of it failed.
 */
export interface SetupFinishServices {
  /** Prepares the notifications plug-in and its channels. */
  initNotifications(): Promise<void>;
  /** Stores the initial agenda entry. */
  addInitialAgenda(): Promise<void>;
  /** Stores the ten reminders, their channels and schedules, and shows the persistent notification. */
  addInitialReminders(reminders: InitialReminders): Promise<void>;
}

export const SetupFinishServices = new InjectionToken<SetupFinishServices>('SetupFinishServices');
