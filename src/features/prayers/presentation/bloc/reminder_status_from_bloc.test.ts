/*
 * Checks that the first record decides a prayer's mark when the list holds two of them, using a
 * plain object as the bloc, since `snapshot` reads only its `state`.
 */
import { Ds } from 'src/core/bloc/data_state';
import { createNotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import { ReminderData } from 'src/features/prayers/domain/models/reminder_data';

import type { ReminderBloc } from './reminder_bloc';
import { ReminderState } from './reminder_state';
import { reminderStatusFromBloc } from './reminder_status_from_bloc';

const reminder = (enabled: boolean) =>
  new ReminderData({
    enabled,
    beforeReminderTimeInMinutes: 0,
    prayerType: 'maghrib',
    beforeReminderType: 'sound',
    beforeVolume: 0,
    reminderType: 'sound',
    notificationTone: createNotificationToneData(true, 'Adhan', 'adhan', 'res_azan'),
    volume: 0,
    ringInSilentMode: false,
    isFullScreenNotificationOn: false,
  });

// Both orders are needed: a rule where the last record wins would fail each row, and one where an
// enabled record wins would fail [false, true].
it.each([
  [[true, false], true],
  [[false, true], false],
])('with two records of one prayer (%j) the row shows the first one’s switch', (flags, shown) => {
  const bloc = { state: Ds.success(ReminderState.reminderListFetched(flags.map(reminder))), subscribe: () => () => undefined };
  const status = reminderStatusFromBloc(() => bloc as unknown as ReminderBloc);
  expect(status.snapshot()?.get('maghrib')).toBe(shown);
});
