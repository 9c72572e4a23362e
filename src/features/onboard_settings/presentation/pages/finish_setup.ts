import { PrefKeys, type SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import type { SetupFinishServices } from 'src/features/onboard_settings/domain/setup_finish_services';
import type { SetupSession } from 'src/features/onboard_settings/domain/setup_session';
import type { ReminderType } from 'src/features/settings/domain/enums/settings_enums';

export interface FinishSetupInput {
  readonly services: SetupFinishServices;
  readonly session: SetupSession;
  readonly prefs: SharedPrefsHelper;
  /** The current place the set-up stored; null when none is found. */
  readonly place: LocationData | null;
  readonly reminderType: ReminderType;
  readonly screenWidth: number;
}

/**
 * Stores what the set-up ends with, each part once: the agenda entry, the reminders, then the two
 * preferences, "initial_setup_done" last, so set-up counts as done only when everything is stored.
 * Rejects at the first part that failed; a later call resumes from there.
 */
export async function finishSetup(input: FinishSetupInput): Promise<void> {
  const { services, session, prefs, place } = input;
  if (!place) throw new Error('No current place was stored');
  // A set-up run again after it was finished keeps the reminders and the agenda entry it made then.
  const again = prefs.initialSetupDone === true;
  if (!session.agendaAdded && !again) {
    await services.addInitialAgenda();
    session.agendaAdded = true;
  }
  if (!session.remindersAdded && !again) {
    await services.addInitialReminders({
      choices: session.prayerReminderChoices,
      reminderType: input.reminderType,
      screenWidth: input.screenWidth,
      place,
    });
    session.remindersAdded = true;
  }
  await prefs.prefs.saveDataConfirmed(PrefKeys.taskbarNotificationEnabled, true);
  await prefs.prefs.saveDataConfirmed(PrefKeys.initialSetupDone, true);
}
