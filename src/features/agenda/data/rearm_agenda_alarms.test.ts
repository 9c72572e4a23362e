/*
 * Runs the arming of agenda alarms from stored entries, using a SQLite database and a fake alarm
 * service. Entries go in through the repository, `rearmAgendaAlarms` reads them back and arms
 * them, and the tests look at what the fake then holds. Another part covers the rewrite of stored
 * times, which happens once per process and is remembered in module state that has to be cleared
 * between tests. The last part goes through start-up with the registered services. Luxon's default
 * zone is global, so it is put back after each test.
 */
import { DateTime, Settings } from 'luxon';

import { Bloc } from 'src/core/bloc/bloc';
import { initBlocs, startAgendaAlarms } from 'src/core/di/app_injections';
import { getIt } from 'src/core/di/get_it';
import { AppDatabase } from 'src/core/services/database/app_database';
import { closeDatabase, initDatabaseService } from 'src/core/services/database/database_service';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import { logger } from 'src/core/utils/logger';
import { AgendaArmingError } from 'src/features/agenda/domain/agenda_alarm_arming';
import { agendaEntryIdOf } from 'src/features/agenda/domain/agenda_alarm_plan';
import { AgendaRepository, readAgendas } from 'src/features/agenda/domain/repository/agenda_repository';
import { timingSummary } from 'src/features/agenda/presentation/pages/agenda_texts';
import { berlin, entry, weekly } from 'src/features/agenda/testing/agenda_fixtures';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { alarmService } from 'src/platform/alarm';
import { FakeAlarmService } from 'src/platform/alarm.double';
import { pinClock, releaseClock } from 'src/test_utils/clock';
import { bakuPlace } from 'src/test_utils/places';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { AgendaDataCollection } from './entity/agenda_data';
import { agendaClockTimes, keepAgendaClockTimes, rearmAgendaAlarms } from './rearm_agenda_alarms';
import { AgendaRepositoryImpl } from './repository/agenda_repository_impl';

const { helper: prefs } = createTestPrefs();
/**
 * A Wednesday, one hour after the 06:00 that most entries use, so that day's ring is already past
 * and a daily entry has six left in its week, Thursday to Tuesday.
 */
const NOW = DateTime.fromISO('2025-06-04T07:00', { zone: 'Europe/Berlin' });
const now = () => NOW;
/**
 * A winter date: 06:00 in Berlin is 05:00 UTC here, which matters where the value is stored as an
 * instant.
 */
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
    // The fake has a clock of its own; it must show the same moment as the `now` option, so a test
    // that moves one moves both.
    alarm.now = now;
  });
  afterEach(() => db.close());

  // Repository, alarm service and place are all passed in, so `rearmAgendaAlarms` has no need of
  // the registered ones.
  const run = () => rearmAgendaAlarms({ repository: repo, alarm, prefs, now, currentPlace: async () => berlin() });

  it('arms the coming week of every enabled entry from the store, after preparing the plug-in', async () => {
    const on = weekly({ time: sixAm });
    await repo.addOrUpdateAgenda(on);
    await repo.addOrUpdateAgenda(weekly({ time: sixAm, enabled: false }));
    const report = await run();
    expect(alarm.initCount).toBe(1);
    expect(report.armed).toHaveLength(6);
    // An alarm id leads back to its entry, which shows that the switched-off entry armed nothing.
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
    // The second run happens on 11 June at 07:00. That day's 06:00 is past, which leaves 12 to 17
    // June: six dates again.
    expect(dates.filter((d) => d! > later.toISODate()!)).toHaveLength(6);
  });

  it('disarms alarms left behind by entries switched off or deleted while their stop did not run', async () => {
    const switchedOff = weekly({ time: sixAm });
    const deleted = weekly({ time: sixAm });
    const kept = weekly({ time: sixAm });
    for (const e of [switchedOff, deleted, kept]) await repo.addOrUpdateAgenda(e);
    await run();
    // Three entries with six rings each.
    expect(alarm.armed.size).toBe(18);
    // Written straight to the store, as a write whose alarm stop was cut short leaves it.
    await repo.addOrUpdateAgenda(switchedOff.copyWith({ enabled: false }));
    await repo.deleteAgenda(deleted.id);
    await run();
    // The second run has to find the leftovers by comparing armed ids with the stored entries,
    // since nothing told the alarm service about the two writes. Entry ids are compared as a set
    // because the kept entry holds several alarms.
    expect(new Set([...alarm.armed.keys()].map(agendaEntryIdOf))).toEqual(new Set([kept.id]));
  });

  it('one failing entry is reported with its cause; the others are armed', async () => {
    const good = weekly({ time: sixAm, label: 'good' });
    const bad = entry({ time: NOW.plus({ hours: 2 }), label: 'bad' });
    await repo.addOrUpdateAgenda(good);
    await repo.addOrUpdateAgenda(bad);
    // The fake refuses an alarm by returning the cause as text and accepts it with null; the
    // entry's label arrives as the notification title.
    alarm.refuse = (a) => (a.notificationTitle === 'bad' ? 'refused' : null);
    // A run that resolves becomes null here, so the type check below fails if the refusal goes
    // unreported.
    const error = await run().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(AgendaArmingError);
    expect((error as AgendaArmingError).report.failures).toEqual([{ entryId: bad.id, error: 'refused' }]);
    // The rejection comes after the arming is done, so the good entry still has its six alarms.
    expect(alarm.armed.size).toBe(6);
  });
});

describe('a clock time keeps its clock when the place moves', () => {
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

  it.each([
    ['daily at 06:00', [1, 2, 3, 4, 5, 6, 7], '06:00', ['Thu 06:00', 'Fri 06:00', 'Sat 06:00', 'Sun 06:00', 'Mon 06:00', 'Tue 06:00'], '6:00 AM'],
    ['Mondays only at 23:30', [1], '23:30', ['Mon 23:30'], '11:30 PM'],
  ])('set in Berlin %s, it rings at that clock time on those weekdays in Baku, and its row says so', async (_, days, clock, rings, shown) => {
    // The time is read in Berlin, the default zone at this point. Kept as an instant, 06:00 there
    // would be 08:00 in Baku, and Monday 23:30 would become Tuesday 01:30, so the second row would
    // also change its weekday.
    await repo.addOrUpdateAgenda(weekly({ repeatDaysIndex: days, time: DateTime.fromISO(`2025-06-02T${clock}`) }));
    // The move: the local zone follows the new current place, and the alarms are armed again from the store.
    Settings.defaultZone = 'Asia/Baku';
    // `now` is 09:00 on Wednesday in Baku, so the 06:00 of that day is past there too and the
    // first ring is Thursday's.
    await rearmAgendaAlarms({ repository: repo, alarm, prefs, now, currentPlace: async () => bakuPlace() });
    expect(alarm.byMoment().map((a) => a.moment.setZone('Asia/Baku').toFormat('ccc HH:mm'))).toEqual(rings);
    const [back] = await readAgendas(repo);
    expect(timingSummary(back, 'twelveHours')).toBe(shown);
  });
});

describe('keepAgendaClockTimes', () => {
  let db: AppDatabase;
  let repo: AgendaRepositoryImpl;

  beforeEach(async () => {
    // The remembered promise outlives a test. Left in place, it would make the next
    // `keepAgendaClockTimes` return at once without touching the new database.
    agendaClockTimes.kept = null;
    db = await AppDatabase.open(openNodeSqlDriver('default'), [AgendaDataCollection]);
    repo = new AgendaRepositoryImpl(db);
  });
  afterEach(async () => {
    agendaClockTimes.kept = null;
    await db.close();
  });

  /** A row as the earlier form stored it: 06:00 in Berlin as an instant. */
  const storeEarlierForm = () =>
    db.put(AgendaDataCollection, { id: 1, enabled: true, label: 'Walk', time: sixAm.toMillis() * 1000, timeSelectionType: 'fixed' });

  it('rewrites once per process, in the zone local at the first call: a later move changes nothing', async () => {
    await storeEarlierForm();
    Settings.defaultZone = 'Europe/Berlin';
    await keepAgendaClockTimes(repo);
    // A second row of the earlier form (another process wrote it) is left for the next start.
    await db.put(AgendaDataCollection, { id: 2, enabled: true, label: 'Tea', time: sixAm.toMillis() * 1000, timeSelectionType: 'fixed' });
    Settings.defaultZone = 'Asia/Tokyo';
    // Returns the promise of the first call, so the second row stays an instant: 05:00 UTC, which
    // reads as 14:00 in Tokyo, while the first row keeps the 06:00 it was given under Berlin.
    await keepAgendaClockTimes(repo);
    const [walk, tea] = await readAgendas(repo);
    expect(walk.time.toFormat('HH:mm')).toBe('06:00');
    expect(tea.time.toFormat('HH:mm')).toBe('14:00');
  });

  it('a store that cannot be rewritten is logged, and the entries still read', async () => {
    await storeEarlierForm();
    const errors = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    jest.spyOn(repo, 'keepClockTimes').mockRejectedValue(new Error('disk full'));
    // The failure is handled inside the remembered promise, so callers that wait for it go on as
    // after a success.
    await expect(keepAgendaClockTimes(repo)).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalled();
    expect(await readAgendas(repo)).toHaveLength(1);
  });
});

describe('start-up', () => {
  // Start-up works on process-wide objects (the database, the registry, the bloc observer and the
  // alarm service), so each is put back for the next test.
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
    // One hour after the pinned time, so today's ring is still to come.
    const clock = pinClock(NOW).plus({ hours: 1 });
    const e = weekly({ time: clock });
    await getIt.get(AgendaRepository).addOrUpdateAgenda(e);

    await startAgendaAlarms();
    const armed = await alarmService.armedAlarms();
    expect(armed.length).toBeGreaterThanOrEqual(6);
    // Only the minute is compared, which a shift between zones by whole hours leaves as it is.
    expect(armed.every((a) => agendaEntryIdOf(a.id) === e.id && a.moment.minute === clock.minute)).toBe(true);
  });
});
