import { getIt } from 'src/core/di/get_it';
import { Notify } from 'src/core/services/notifications/notify';
import { logger } from 'src/core/utils/logger';
import { AgendaBloc } from 'src/features/agenda/presentation/bloc/agenda_bloc';
import type { SetupFinishServices } from 'src/features/onboard_settings/domain/setup_finish_services';
import { ReminderArmingError, ReminderBloc } from 'src/features/prayers/presentation/bloc/reminder_bloc';

/** The set-up's last steps over the notification service and the reminder and agenda holders. */
export const appSetupFinishServices: SetupFinishServices = {
  initNotifications: () => Notify.init(),

  addInitialAgenda: () => getIt.get(AgendaBloc).addInitialAgenda(),

  async addInitialReminders({ choices, reminderType, screenWidth, place }) {
    const reminders = getIt.get(ReminderBloc);
    reminders.prayerReminderChoices = new Map(choices);
    try {
      await reminders.addInitialReminders(choices, reminderType, screenWidth, { place });
    } catch (error) {
      // The records and channels are stored; reminders the platform refused to arm now are armed
      // again at every start and background run, so they do not keep the user in the set-up.
      if (!(error instanceof ReminderArmingError)) throw error;
      logger.warning(`Set-up finished with reminders not armed yet: ${error.message}`);
    }
  },
};
