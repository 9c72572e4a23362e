import { DateTime, Settings } from 'luxon';

import { initBlocs, startAgendaAlarms } from 'src/core/di/app_injections';
import { getIt } from 'src/core/di/get_it';
import { Bloc } from 'src/core/bloc/bloc';
import { AppDatabase } from 'src/core/services/database/app_database';
import { closeDatabase, initDatabaseService } from 'src/core/services/database/database_service';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import { pinClock, releaseClock } from 'src/test_utils/clock';
import { createTestPrefs } from 'src/test_utils/test_prefs';
import { AgendaArmingError } from 'src/features/agenda/domain/agenda_alarm_arming';
import { agendaEntryIdOf } from 'src/features/agenda/domain/agenda_alarm_plan';
import { AgendaRepository } from 'src/features/agenda/domain/repository/agenda_repository';
import { berlin, entry, weekly } from 'src/features/agenda/testing/agenda_fixtures';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { alarmService } from 'src/platform/alarm';
import { FakeAlarmService } from 'src/platform/alarm.double';
import { AgendaDataCollection } from './entity/agenda_data';
import { rearmAgendaAlarms } from './rearm_agenda_alarms';
import { AgendaRepositoryImpl } from './repository/agenda_repository_impl';

const { helper: prefs } = createTestPrefs();
const NOW = DateTime.fromISO('2025-06-04T07:00', { zone: 'Europe/Berlin' });
const now = () => NOW;
const sixAm = DateTime.fromISO('2025-01-01T06:00', { zone: 'Europe/Berlin' });

afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('rearmAgendaAlarms', () => {
  let db: AppDatabase;
  let repo: AgendaRepositoryImpl;
  let alarm: FakeAlarmService;

  beforeEach(async () => {
    Settings.defaultZone = 'Europe/Berlin';
    db = await AppDatabase.open(openNodeSqlDriver('default'), [AgendaDataCollection]);
    repo = new AgendaRepositoryImpl(db);
    alarm = new FakeAlarmService();
    alarm.now = now;
  });
  afterEach(() => db.close());

  const run = () => rearmAgendaAlarms({ repository: repo, alarm, prefs, now, currentPlace: async () => berlin() });

  it('arms the coming week of every enabled entry from the store, after preparing the plug-in', async () => {
    const on = weekly({ time: sixAm });
    await repo.addOrUpdateAgenda(on);
    await repo.addOrUpdateAgenda(weekly({ time: sixAm, enabled: false }));
    const report = await run();
    expect(alarm.initCount).toBe(1);
    expect(report.armed).toHaveLength(6);
    expect([...alarm.armed.keys()].every((id) => agendaEntryIdOf(id) === on.id)).toBe(true);
  });

  it('a later run, a week on, arms the following week: weekly alarms go on', async () => {
    await repo.addOrUpdateAgenda(weekly({ time: sixAm }));
    await run();
    const later = NOW.plus({ days: 7 });
    alarm.now = () => later;
    await rearmAgendaAlarms({ repository: repo, alarm, prefs, now: () => later, currentPlace: async () => berlin() });
    const dates = alarm.byMoment().map((a) => a.moment.toISODate());
    expect(dates).toContain('2025-06-16');
    expect(dates.filter((d) => d! > later.toISODate()!)).toHaveLength(6);
  });

  it('disarms alarms left behind by entries switched off or deleted while their stop did not run', async () => {
    const switchedOff = weekly({ time: sixAm });
    const deleted = weekly({ time: sixAm });
    const kept = weekly({ time: sixAm });
    for (const e of [switchedOff, deleted, kept]) await repo.addOrUpdateAgenda(e);
    await run();
    expect(alarm.armed.size).toBe(18);
    // Written straight to the store, as a write whose alarm stop was cut short leaves it.
    await repo.addOrUpdateAgenda(switchedOff.copyWith({ enabled: false }));
    await repo.deleteAgenda(deleted.id);
    await run();
    expect(new Set([...alarm.armed.keys()].map(agendaEntryIdOf))).toEqual(new Set([kept.id]));
  });

  it('one failing entry is reported with its cause; the others are armed', async () => {
    const good = weekly({ time: sixAm, label: 'good' });
    const bad = entry({ time: NOW.plus({ hours: 2 }), label: 'bad' });
    await repo.addOrUpdateAgenda(good);
    await repo.addOrUpdateAgenda(bad);
    alarm.refuse = (a) => (a.notificationTitle === 'bad' ? 'refused' : null);
    const error = await run().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(AgendaArmingError);
    expect((error as AgendaArmingError).report.failures).toEqual([{ entryId: bad.id, error: 'refused' }]);
    expect(alarm.armed.size).toBe(6);
  });
});

describe('start-up', () => {
  afterEach(async () => {
    releaseClock();
    await closeDatabase();
    getIt.reset();
    Bloc.observer = null;
    (alarmService as unknown as FakeAlarmService).reset();
  });

  it('arms the stored enabled entries without any screen or holder being created', async () => {
    await initDatabaseService();
    await initBlocs();
    await getIt.get(LocationRepository).addOrUpdateLocation(berlin());
    const clock = pinClock(NOW).plus({ hours: 1 });
    const e = weekly({ time: clock });
    await getIt.get(AgendaRepository).addOrUpdateAgenda(e);

    await startAgendaAlarms();
    const armed = await alarmService.armedAlarms();
    expect(armed.length).toBeGreaterThanOrEqual(6);
    expect(armed.every((a) => agendaEntryIdOf(a.id) === e.id && a.moment.minute === clock.minute)).toBe(true);
  });
});
