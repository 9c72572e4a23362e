import { DateTime } from 'luxon';

import type { PrayerType } from 'src/common/enums/prayer_types';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { firstReminderPerPrayer, type ReminderData } from 'src/features/prayers/domain/models/reminder_data';

import { Notify, type ScheduleResult } from './notify';

export interface RearmOutcome {
  readonly prayerType: PrayerType;
  readonly isBefore: boolean;
  readonly result: ScheduleResult;
}

/**
 * Arms every enabled reminder again at the engine's next times for the place (its "before" reminder
 * too, when it has minutes), and cancels what is still armed for the others. A reminder already shown
 * stays. Only the first record of each prayer counts. Without a place nothing is armed and nothing is cancelled. Failures are logged and returned.
 */
export async function rearmPrayerReminders({
  reminders,
  place,
  now = DateTime.now(),
  prefs,
}: {
  reminders: readonly ReminderData[];
  place: LocationData | null;
  now?: DateTime;
  prefs?: SharedPrefsHelper;
}): Promise<RearmOutcome[]> {
  if (!place) {
    logger.info('No current place: the reminders stay as they are armed');
    return [];
  }
  const outcomes: RearmOutcome[] = [];
  // A second record of a prayer (a damaged row) must not undo what the first one armed.
  for (const reminder of firstReminderPerPrayer(reminders)) {
    for (const isBefore of [false, true]) {
      const wanted = reminder.enabled && (!isBefore || reminder.beforeReminderTimeInMinutes > 0);
      if (wanted) {
        outcomes.push({
          prayerType: reminder.prayerType,
          isBefore,
          result: await Notify.schedulePrayerTimeNotification(reminder, place, { isBefore, now, prefs, rearm: true }),
        });
        continue;
      }
      try {
        await Notify.cancelPendingReminders(reminder.prayerType, { isBefore, rearm: true });
      } catch (error) {
        logger.error(`Cancelling the ${isBefore ? 'before ' : ''}${reminder.prayerType} reminder failed`, error);
      }
    }
  }
  const failed = outcomes.filter((o) => !o.result.ok).length;
  logger.info(`Reminders armed: ${outcomes.length - failed} of ${outcomes.length}`);
  return outcomes;
}
