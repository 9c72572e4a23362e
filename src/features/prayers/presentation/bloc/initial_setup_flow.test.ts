import { Settings } from 'luxon';

import { getMandatoryPrayersList } from 'src/common/enums/prayer_types';
import { Bloc } from 'src/core/bloc/bloc';
import { initBlocs } from 'src/core/di/app_injections';
import { getIt } from 'src/core/di/get_it';
import { closeDatabase, initDatabaseService } from 'src/core/services/database/database_service';
import { Notify } from 'src/core/services/notifications/notify';
import { AgendaRepository, readAgendas } from 'src/features/agenda/domain/repository/agenda_repository';
import { AgendaBloc } from 'src/features/agenda/presentation/bloc/agenda_bloc';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { LocationEvent } from 'src/features/location/presentation/bloc/location_event';
import { ReminderRepository } from 'src/features/prayers/domain/repository/reminder_repository';
import { alarmService } from 'src/platform/alarm';
import type { FakeAlarmService } from 'src/platform/alarm.double';
import { fakes, registerTestPrefs, resetPlatformFakes } from 'src/test_utils/platform_fakes';
import { ReminderBloc } from './reminder_bloc';

const cairo = new LocationData({
  locName: 'Cairo',
  lat: 30.0444,
  lng: 31.2357,
  timezone: 'Africa/Cairo',
  calculationMethod: 'egyptian',
  asrMethod: 'shafi',
  adjustments: [0, 0, 0, 0, 0, 0],
  isCurrentLoc: true,
});

beforeEach(() => {
  resetPlatformFakes();
  (alarmService as unknown as FakeAlarmService).reset();
  Settings.defaultZone = 'Africa/Cairo';
});

afterEach(async () => {
  jest.restoreAllMocks();
  await closeDatabase();
  getIt.reset();
  Bloc.observer = null;
  Settings.defaultZone = 'system';
});

it('finishing set-up twice (back, then finish again) leaves ten reminders, one suhoor entry and one channel set', async () => {
  registerTestPrefs();
  await initDatabaseService();
  await initBlocs();
  jest.spyOn(Notify, 'checkAndShowTaskbarNotification').mockImplementation(() => undefined);
  const places = getIt.get(LocationBloc);
  places.add(LocationEvent.addOrUpdateLocation(cairo));
  await places.settle();
  places.editLoc = cairo;

  const reminders = getIt.get(ReminderBloc);
  const agenda = getIt.get(AgendaBloc);
  reminders.prayerReminderChoices = new Map(getMandatoryPrayersList().map((p) => [p, p !== 'asr']));
  const finish = async () => {
    await agenda.addInitialAgenda();
    await reminders.addInitialReminders(reminders.prayerReminderChoices, 'adhan', 412);
  };
  await finish();
  await finish();

  const records = await getIt.get(ReminderRepository).getReminders();
  expect(records).toHaveLength(10);
  expect(new Set(records.map((r) => r.prayerType)).size).toBe(10);
  expect(records.filter((r) => r.enabled).map((r) => r.prayerType)).toEqual(['fajr', 'dhuhr', 'maghrib', 'isha']);
  expect(await readAgendas(getIt.get(AgendaRepository))).toHaveLength(1);
  expect(fakes.notifications.channels.size).toBe(20);
  const armed = [...fakes.notifications.pending.keys()].filter((id) => !id.includes('-')).sort();
  expect(armed).toEqual(['1', '4', '6', '7']);
  await reminders.close();
  await agenda.close();
  await places.close();
});
