/*
 * Runs the end of set-up against the real dependency container, blocs and database, with the
 * platform replaced by fakes. The tests follow one path: store a place, add the first agenda
 * entry, add the initial reminders, then read the repositories and the fake notifications to see
 * what was left behind. They cover repeating the last step, failures of the platform, and the
 * switch state that the prayer rows read. The container, the fakes and the default time zone are
 * shared, so they are reset around each test.
 */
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
import { SetupFinishServices } from 'src/features/onboard_settings/domain/setup_finish_services';
import { ReminderRepository } from 'src/features/prayers/domain/repository/reminder_repository';
import { alarmService } from 'src/platform/alarm';
import type { FakeAlarmService } from 'src/platform/alarm.double';
import { fakes, registerTestPrefs, resetPlatformFakes } from 'src/test_utils/platform_fakes';

import { ReminderBloc } from './reminder_bloc';
import { reminderStatusFromBloc } from './reminder_status_from_bloc';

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
  // Luxon's default zone is global; fixing it keeps results independent of the machine's own zone.
  Settings.defaultZone = 'Africa/Cairo';
});

// Spies, the database, the container, the bloc observer and the default zone outlive a single
// test, so each is put back here to keep one test's set-up out of the next.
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
  jest.spyOn(Notify, 'checkAndShowTaskbarNotification').mockResolvedValue('shown');
  const places = getIt.get(LocationBloc);
  places.add(LocationEvent.addOrUpdateLocation(cairo));
  // Adding an event only queues it; the place has to be handled before the steps that depend on it
  // run.
  await places.settle();
  places.editLoc = cairo;

  const reminders = getIt.get(ReminderBloc);
  const agenda = getIt.get(AgendaBloc);
  // Asr is the one obligatory prayer switched off, so four of the five should end up enabled and
  // armed.
  reminders.prayerReminderChoices = new Map(getMandatoryPrayersList().map((p) => [p, p !== 'asr']));
  const finish = async () => {
    await agenda.addInitialAgenda();
    await reminders.addInitialReminders(reminders.prayerReminderChoices, 'adhan', 412);
  };
  await finish();
  // The same choices go through once more, as when the user steps back and finishes again; the
  // counts below would double if the second run inserted instead of reusing.
  await finish();

  const records = await getIt.get(ReminderRepository).getReminders();
  expect(records).toHaveLength(10);
  // Ten records could still hide a duplicate and a gap; ten distinct prayers rule that out.
  expect(new Set(records.map((r) => r.prayerType)).size).toBe(10);
  expect(records.filter((r) => r.enabled).map((r) => r.prayerType)).toEqual(['fajr', 'dhuhr', 'maghrib', 'isha']);
  expect(await readAgendas(getIt.get(AgendaRepository))).toHaveLength(1);
  // Ten prayers with two channels each, one for the reminder and one for the reminder before it.
  expect(fakes.notifications.channels.size).toBe(20);
  const armed = [...fakes.notifications.pending.keys()].filter((id) => !id.includes('-')).sort();
  // The ids are the prayers' positions in PrayerType: fajr 1, dhuhr 4, maghrib 6, isha 7. Asr
  // would be 5 and is missing because it was switched off.
  expect(armed).toEqual(['1', '4', '6', '7']);
  await reminders.close();
  await agenda.close();
  await places.close();
});

describe('the set-up’s finish services registered at start', () => {
  // Takes the path of the registered services instead of calling the blocs directly. Errors are
  // not caught here, so a test can check whether finishing rejects.
  const finishWith = async () => {
    registerTestPrefs();
    await initDatabaseService();
    await initBlocs();
    jest.spyOn(Notify, 'checkAndShowTaskbarNotification').mockResolvedValue('shown');
    const places = getIt.get(LocationBloc);
    places.add(LocationEvent.addOrUpdateLocation(cairo));
    await places.settle();
    const services = getIt.get(SetupFinishServices);
    const choices = new Map(getMandatoryPrayersList().map((p) => [p, true] as const));
    await services.addInitialAgenda();
    await services.addInitialReminders({ choices, reminderType: 'adhan', screenWidth: 412, place: cairo });
    return { places, choices };
  };

  it('store the agenda entry and the ten reminders, with the choices kept on the holder', async () => {
    const { places, choices } = await finishWith();
    expect(await readAgendas(getIt.get(AgendaRepository))).toHaveLength(1);
    expect(await getIt.get(ReminderRepository).getReminders()).toHaveLength(10);
    // The services receive the choices as an argument, yet the bloc must hold them afterwards as
    // well.
    expect(getIt.get(ReminderBloc).prayerReminderChoices).toEqual(choices);
    await places.close();
  });

  it('let the set-up finish when the platform refuses to arm, with the records stored to arm later', async () => {
    // Set before the run, so that arming fails from the first reminder on. The bloc's own method
    // rejects in this case, while the service must resolve and leave the ten records in place.
    fakes.notifications.fail('schedule', 'exact alarms not allowed');
    const { places } = await finishWith();
    expect(await getIt.get(ReminderRepository).getReminders()).toHaveLength(10);
    expect(fakes.notifications.pending.size).toBe(0);
    await places.close();
  });

  it('reject when a reminder cannot be stored', async () => {
    // A refused channel is treated differently from a refused schedule: it reaches the caller and
    // set-up does not finish.
    fakes.notifications.fail('createChannel', 'channel refused');
    await expect(finishWith()).rejects.toThrow('channel refused');
  });
});

it('the prayer rows read each prayer’s reminder switch from the holder, and hear of each change', async () => {
  registerTestPrefs();
  await initDatabaseService();
  await initBlocs();
  // The status takes a function that looks the bloc up, not the bloc itself. Before a reminder
  // list has arrived its snapshot is null, which differs from a map of switched-off prayers.
  const status = reminderStatusFromBloc(() => getIt.get(ReminderBloc));
  expect(status.snapshot()).toBeNull();
  const changes = jest.fn();
  const stop = status.subscribe(changes);
  const reminders = getIt.get(ReminderBloc);
  const choices = new Map(getMandatoryPrayersList().map((p) => [p, p === 'fajr'] as const));
  jest.spyOn(Notify, 'checkAndShowTaskbarNotification').mockResolvedValue('shown');
  await reminders.addInitialReminders(choices, 'adhan', 412, { place: cairo });
  // The switches come from the list the bloc publishes, which can arrive after the writes have
  // finished.
  await reminders.settle();
  const shown = status.snapshot();
  expect(shown?.get('fajr')).toBe(true);
  expect(shown?.get('dhuhr')).toBe(false);
  // Five choices were given, but the other five prayers have records too and show as off.
  expect(shown?.size).toBe(10);
  // With no change in between, two reads must give the very same map; a subscriber comparing
  // snapshots by identity would otherwise see a change at each read.
  expect(status.snapshot()).toBe(shown);
  expect(changes).toHaveBeenCalled();
  stop();
  await reminders.close();
});
