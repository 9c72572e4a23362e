/*
 * Runs AgendaBloc against the real repository on a database opened in Node, with a fake alarm
 * plug-in, a fixed clock and a place the tests can change. A test usually seeds the store, starts
 * a holder, adds events, lets the work drain with `settle`, and then compares the published
 * states, the stored rows and the fake's `armed` map. The helpers read the shared variables below,
 * so `bloc` has to be assigned before `settle()` is called without an argument. The last group
 * holds alarm calls open, so that a newer decision about an entry lands while older arming is
 * still running.
 */
import { DateTime, Settings } from 'luxon';

import { Ds } from 'src/core/bloc/data_state';
import { AppDatabase } from 'src/core/services/database/app_database';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import { AgendaDataCollection } from 'src/features/agenda/data/entity/agenda_data';
import { rearmAgendaAlarms } from 'src/features/agenda/data/rearm_agenda_alarms';
import { AgendaRepositoryImpl } from 'src/features/agenda/data/repository/agenda_repository_impl';
import { stopOrphanedAgendaAlarms } from 'src/features/agenda/domain/agenda_alarm_arming';
import { agendaAlarmIds } from 'src/features/agenda/domain/agenda_alarm_plan';
import type { AgendaData } from 'src/features/agenda/domain/models/agenda_data';
import { readAgendas } from 'src/features/agenda/domain/repository/agenda_repository';
import { berlin, entry, weekly } from 'src/features/agenda/testing/agenda_fixtures';
import { LocationDataCollection } from 'src/features/location/data/entity/location_data';
import { LocationRepositoryImpl } from 'src/features/location/data/repository/location_repository_impl';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { FakeAlarmService } from 'src/platform/alarm.double';
import { captureLogs } from 'src/test_utils/log_capture';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { AgendaBloc } from './agenda_bloc';
import { AgendaEvent } from './agenda_event';
import type { AgendaState } from './agenda_state';
import { currentPlaceOnceListed } from './current_place';

const { helper: prefs } = createTestPrefs();
// A Wednesday morning in Berlin.
const NOW = DateTime.fromISO('2025-06-04T07:00', { zone: 'Europe/Berlin' });
/**
 * At this moment a 06:00 alarm for today has passed while one at 22:15 is still ahead; the
 * expected counts below rest on that.
 */
const now = () => NOW;

let db: AppDatabase;
let repo: AgendaRepositoryImpl;
let alarm: FakeAlarmService;
/**
 * Not reset between tests: a test that closes its holder itself, or assigns none, leaves
 * `afterEach` closing one that is already closed.
 */
let bloc: AgendaBloc;
let states: Ds<AgendaState>[];
const logs = captureLogs();
/**
 * Read through a closure when arming asks for it, so a test changes the place by assigning this
 * variable.
 */
let place: LocationData | null;

/**
 * A second holder started within one test pushes into the same `states` array.
 */
function start(options: { currentPlace?: () => Promise<LocationData | null> } = {}): AgendaBloc {
  const b = new AgendaBloc(repo, { alarm, prefs, now, currentPlace: options.currentPlace ?? (async () => place) });
  b.subscribe((s) => states.push(s));
  return b;
}

/** Until the queued lists have arrived, their handlers and their arming passes have run. */
async function settle(b: AgendaBloc = bloc): Promise<void> {
  // One round is not enough: a write handled in one round publishes a list whose event and arming
  // pass come later. A refused entry adds another write, the one that switches it off, and so
  // another list.
  for (let i = 0; i < 3; i++) {
    await db.getAll(AgendaDataCollection);
    await b.settle();
    await b.whenArmed();
  }
}

/**
 * Keeps the success states only, as labels. `report` publishes the list again after an error, so a
 * failure would show here as a repeated list.
 */
const lists = () => states.flatMap((s) => (s.type === 'success' ? [s.data.value.map((e) => e.label)] : []));
/**
 * Asks the repository instead of the holder's state, so a test can tell what was stored from what
 * is shown.
 */
const stored = () => readAgendas(repo);

beforeEach(async () => {
  // Fixture times written without a zone are parsed in the default one. On a machine set to UTC,
  // 06:00 would otherwise be a different moment than 06:00 in Berlin.
  Settings.defaultZone = 'Europe/Berlin';
  db = await AppDatabase.open(openNodeSqlDriver('default'), [LocationDataCollection, AgendaDataCollection]);
  repo = new AgendaRepositoryImpl(db);
  alarm = new FakeAlarmService();
  alarm.now = now;
  states = [];
  place = berlin();
});

afterEach(async () => {
  Settings.defaultZone = 'system';
  // The holder goes first because it is still listening to the store; it is optional because a
  // first test could fail before assigning it.
  await bloc?.close();
  await db.close();
});

/**
 * `fields` is spread last, so a test can replace the label and time as well. With the clock at
 * Wednesday 07:00, today's occurrence is over and six of the seven weekdays remain to be armed.
 */
const sixAmWeekly = (fields: Partial<Parameters<typeof weekly>[0]> = {}) =>
  weekly({ label: 'Fajr walk', time: DateTime.fromISO('2025-01-01T06:00'), ...fields });

describe('AgendaBloc events and states', () => {
  it('starts initial, publishes the stored list, and every write publishes it again', async () => {
    bloc = start();
    expect(bloc.state).toEqual(Ds.initial());
    await settle();
    expect(lists()).toEqual([[]]);
    bloc.add(AgendaEvent.addOrUpdateAgenda(entry({ label: 'A', enabled: false })));
    await settle();
    bloc.add(AgendaEvent.addOrUpdateAgenda(entry({ label: 'B', enabled: false })));
    await settle();
    // Exact equality also proves that one write publishes one list. The entries are disabled, so
    // no arming failure can add a write of its own.
    expect(lists()).toEqual([[], ['A'], ['A', 'B']]);
    expect(bloc.describeState(bloc.state)).toMatch(/^Ds<AgendaState>\.success\(data: AgendaState\.agendaListFetched\(value: \[AgendaData\(id: 1, /);
  });

  it('an enabled entry stored through the holder is armed; switching it off leaves none of its alarms', async () => {
    bloc = start();
    await settle();
    // The insert writes the new id back into this object, so the copies made from it below replace
    // the stored row instead of adding another.
    const e = sixAmWeekly({ enabled: false });
    bloc.add(AgendaEvent.addOrUpdateAgenda(e));
    await settle();
    expect(alarm.armed.size).toBe(0);

    bloc.add(AgendaEvent.addOrUpdateAgenda(e.copyWith({ enabled: true })));
    await settle();
    // Wednesday 06:00 has passed: Thursday to Tuesday.
    expect(alarm.byMoment().map((a) => a.moment.toFormat('ccc HH:mm'))).toEqual([
      'Thu 06:00',
      'Fri 06:00',
      'Sat 06:00',
      'Sun 06:00',
      'Mon 06:00',
      'Tue 06:00',
    ]);

    bloc.add(AgendaEvent.addOrUpdateAgenda(e.copyWith({ enabled: false })));
    await settle();
    expect(alarm.armed.size).toBe(0);
    // Compared as sets because ids may be stopped more than once: storing the entry disabled the
    // first time already stops them.
    expect(new Set(alarm.stopIds)).toEqual(new Set(agendaAlarmIds(e.id)));
  });

  it('an entry stored again with fewer days keeps only those days armed', async () => {
    bloc = start();
    await settle();
    const e = sixAmWeekly();
    bloc.add(AgendaEvent.addOrUpdateAgenda(e));
    await settle();
    expect(alarm.armed.size).toBe(6);
    // A separate object with the same id replaces the entry. Of the six armed days only Monday,
    // weekday 1, may stay, so the other five have to be taken back.
    bloc.add(AgendaEvent.addOrUpdateAgenda(sixAmWeekly({ id: e.id, repeatDaysIndex: [1] })));
    await settle();
    expect(alarm.byMoment().map((a) => a.moment.toFormat('ccc HH:mm'))).toEqual(['Mon 06:00']);
  });

  it('deleting an armed entry stops every alarm it may have armed, and only its own', async () => {
    const keep = sixAmWeekly({ label: 'keep' });
    const gone = sixAmWeekly({ label: 'gone' });
    await repo.addOrUpdateAgenda(keep);
    await repo.addOrUpdateAgenda(gone);
    bloc = start();
    await settle();
    expect(alarm.armed.size).toBe(12);
    // An alarm armed under an earlier day of the month by an earlier pass is stopped as well.
    await alarm.set({ ...alarm.byMoment()[0], id: gone.id * 100 + 1 });

    bloc.add(AgendaEvent.deleteAgenda(gone.id));
    await settle();
    expect((await stored()).map((e) => e.label)).toEqual(['keep']);
    // Dividing by 100 and rounding down gives the entry id back, so an alarm left over from the
    // deleted entry would fail here.
    expect([...alarm.armed.keys()].every((id) => Math.floor(id / 100) === keep.id)).toBe(true);
    expect(alarm.armed.size).toBe(6);
  });

  it('each list arms every enabled entry at the current place; disabled ones and once entries already past are not armed', async () => {
    await repo.addOrUpdateAgenda(sixAmWeekly({ label: 'on' }));
    await repo.addOrUpdateAgenda(sixAmWeekly({ label: 'off', enabled: false }));
    await repo.addOrUpdateAgenda(entry({ label: 'yesterday', time: NOW.minus({ days: 1 }) }));
    await repo.addOrUpdateAgenda(entry({ label: 'tonight', time: NOW.set({ hour: 22, minute: 15 }) }));
    bloc = start();
    await settle();
    const titles = alarm.byMoment().map((a) => a.notificationTitle);
    expect(titles.filter((t) => t === 'on')).toHaveLength(6);
    expect(titles).toContain('tonight');
    expect(titles).not.toContain('off');
    expect(titles).not.toContain('yesterday');
  });

  it('with no current place nothing is armed and nothing fails', async () => {
    place = null;
    await repo.addOrUpdateAgenda(sixAmWeekly());
    bloc = start();
    await settle();
    expect(alarm.armed.size).toBe(0);
    // A missing place is not reported as a failure: the pass ends with an empty report.
    expect((await bloc.whenArmed()).failures).toEqual([]);
  });
});

describe('arming failures', () => {
  it('reach the screens, are logged, leave the other entries armed, and the entry is stored switched off', async () => {
    const good = sixAmWeekly({ label: 'good' });
    await repo.addOrUpdateAgenda(good);
    // Returns the message to refuse with, or null to let the alarm through. The notification title
    // carries the entry's label, which is how one entry is singled out.
    alarm.refuse = (a) => (a.notificationTitle === 'bad' ? 'Exact alarms are not permitted' : null);
    bloc = start();
    await settle();
    states = [];

    const bad = sixAmWeekly({ label: 'bad', enabled: false });
    // Stored directly and switched off, so it has an id and the switch-on below is an update of a
    // known entry.
    await repo.addOrUpdateAgenda(bad);
    await settle();
    // Its switch turned on: stored on, then refused by the platform.
    bloc.add(AgendaEvent.addOrUpdateAgenda(bad.copyWith({ enabled: true })));
    await settle();
    // Searched for among the collected states because the error is followed at once by the list,
    // so the current state is a success again.
    expect(states).toContainEqual(Ds.error('Exact alarms are not permitted'));
    expect(logs.texts('error').some((e) => e.includes('Arming the agenda entry') && e.includes('"bad"'))).toBe(true);
    // The row says what is true: the entry is off, as nothing of it is armed.
    const shown = bloc.state.type === 'success' ? bloc.state.data.value : [];
    expect(shown.map((e) => [e.label, e.enabled])).toEqual([
      ['good', true],
      ['bad', false],
    ]);
    expect((await stored()).find((e) => e.label === 'bad')?.enabled).toBe(false);
    expect([...alarm.armed.values()].every((a) => a.notificationTitle === 'good')).toBe(true);
    expect(alarm.armed.size).toBe(6);
  });

  it('a pass that cannot arm an entry reports it and leaves the others armed', async () => {
    await repo.addOrUpdateAgenda(sixAmWeekly({ label: 'good' }));
    const bad = sixAmWeekly({ label: 'bad' });
    await repo.addOrUpdateAgenda(bad);
    alarm.refuse = (a) => (a.notificationTitle === 'bad' ? 'Exact alarms are not permitted' : null);
    bloc = start();
    await settle();
    // Here the entry was already on when the holder started, so the refusal comes from the pass
    // over the list and ends up in its report. `setAlarm` rejects with the same message instead.
    expect((await bloc.whenArmed()).failures).toEqual([{ entryId: bad.id, error: 'Exact alarms are not permitted' }]);
    await expect(bloc.setAlarm(bad)).rejects.toThrow('Exact alarms are not permitted');
    expect(alarm.armed.size).toBe(6);
  });

  it('a failing store shows its error and arms nothing', async () => {
    bloc = start();
    await settle();
    // The store rejects the volume, and the handler returns before it reaches arming, which is why
    // nothing is armed although the entry is enabled.
    bloc.add(AgendaEvent.addOrUpdateAgenda(sixAmWeekly({ volume: 99 })));
    await settle();
    expect(states.some((s) => s.type === 'error' && s.error.includes('volume 99'))).toBe(true);
    expect(alarm.armed.size).toBe(0);
    expect(await stored()).toEqual([]);
  });
});

describe('addInitialAgenda', () => {
  it('stores one disabled suhoor entry, 40 minutes before fajr every day at volume 15, and arms nothing', async () => {
    bloc = start();
    await bloc.addInitialAgenda();
    await settle();
    const [suhoor, ...rest] = await stored();
    expect(rest).toEqual([]);
    // The distance is in microseconds: 40 minutes × 60 seconds × 1,000,000 = 2,400,000,000.
    expect(suhoor).toMatchObject({
      enabled: false,
      label: 'suhoor',
      repeatType: 'weekDays',
      repeatDaysIndex: [1, 2, 3, 4, 5, 6, 7],
      reminderType: 'alarm',
      timeSelectionType: 'before',
      prayerType: 'fajr',
      timeDurationInMicroSeconds: 2_400_000_000,
      volume: 15,
      isVibrateOn: true,
      isKeepRingingOn: true,
      isFullScreenNotificationOn: true,
    });
    expect(suhoor.notificationTone).toMatchObject({
      name: 'notificationDeafult',
      path: 'assets/audio/allahu_akbar_short.mp3',
      sourceType: 'asset',
    });
    expect(alarm.armed.size).toBe(0);
  });

  it.each([
    ['one after the other', async (b: AgendaBloc) => {
      await b.addInitialAgenda();
      await b.addInitialAgenda();
    }],
    ['both at once', async (b: AgendaBloc) => {
      // The second call is chained behind the first, so it reads the store after the first has
      // written. Without that queue both could find no entry and store one each.
      await Promise.all([b.addInitialAgenda(), b.addInitialAgenda()]);
    }],
    ['again from a new holder after a restart', async (b: AgendaBloc) => {
      await b.addInitialAgenda();
      await b.close();
      // A new holder has a queue of its own, so only recognising the stored row can prevent a
      // second entry here.
      const again = start();
      await again.addInitialAgenda();
      await settle(again);
      // `afterEach` closes only the holder in `bloc`, so this one is closed here.
      await again.close();
    }],
  ])('run twice (%s) leaves exactly one suhoor entry', async (_, twice) => {
    bloc = start();
    await twice(bloc);
    await settle();
    expect((await stored()).map((e: AgendaData) => e.label)).toEqual(['suhoor']);
  });

  it('an entry the user added is kept and does not count as the suhoor entry', async () => {
    await repo.addOrUpdateAgenda(sixAmWeekly({ enabled: false }));
    bloc = start();
    await bloc.addInitialAgenda();
    expect((await stored()).map((e) => e.label)).toEqual(['Fajr walk', 'suhoor']);
  });
});

describe('the current place', () => {
  it('arming waits for the places holder’s first list instead of arming nothing', async () => {
    const placesRepo = new LocationRepositoryImpl(db);
    await placesRepo.addOrUpdateLocation(berlin());
    await repo.addOrUpdateAgenda(sixAmWeekly());
    // The places' first list is held back until the agenda's has been handled.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Inherits everything from the real repository and replaces one method on the derived object
    // only; the replacement listens to `placesRepo` itself, so it does not call itself.
    const held = Object.create(placesRepo) as LocationRepositoryImpl;
    held.getAllLocations = () => ({
      listen: (onData, onError) => placesRepo.getAllLocations().listen((l) => void gate.then(() => onData(l)), onError),
    });
    const places = new LocationBloc(held, { prefs: () => prefs });
    bloc = start({ currentPlace: () => currentPlaceOnceListed(places) });
    await db.getAll(AgendaDataCollection);
    // The full `settle` cannot be used yet: it awaits the arming pass, which is waiting for a
    // place that arrives only after `release`.
    await bloc.settle();
    expect(places.currentLoc).toBeNull();
    expect(alarm.setIds).toEqual([]);

    release();
    await gate;
    await places.settle();
    await settle();
    expect(alarm.armed.size).toBe(6);
    await places.close();
  });

  it('once listed, an absent current place is answered at once', async () => {
    const places = new LocationBloc(new LocationRepositoryImpl(db), { prefs: () => prefs });
    await db.getAll(LocationDataCollection);
    await places.settle();
    await expect(currentPlaceOnceListed(places)).resolves.toBeNull();
    await places.close();
  });
});

/** An alarm plug-in whose every `set` waits until the test lets it through. */
class HeldAlarmService extends FakeAlarmService {
  private waiting: (() => void)[] = [];
  held = true;

  override async set(a: Parameters<FakeAlarmService['set']>[0]): Promise<void> {
    // A call that arrives while held is not passed on to the fake until released, so its alarm is
    // not in `armed` yet.
    if (this.held) await new Promise<void>((r) => this.waiting.push(r));
    return super.set(a);
  }

  /** Lets every waiting `set` through, and later ones at once. */
  release(): void {
    // Cleared before the waiting calls resume, so the calls that follow them are not queued again.
    // `splice(0)` empties the queue, which lets a test set `held` again later.
    this.held = false;
    this.waiting.splice(0).forEach((r) => r());
  }

  get inFlight(): number {
    return this.waiting.length;
  }
}

describe('the last word on an entry wins over arming in flight', () => {
  /** Until `done` holds, letting the store and the holder's work move on. */
  async function until(done: () => boolean): Promise<void> {
    // The number of turns is bounded, so a condition that never comes true fails the expectation
    // below instead of hanging the test.
    for (let i = 0; i < 200 && !done(); i++) {
      await db.getAll(AgendaDataCollection);
      await new Promise((r) => setImmediate(r));
    }
    expect(done()).toBe(true);
  }

  const last = (): string => {
    const s = bloc.state;
    // With one entry this reads 'true' or 'false'; outside a success state it is the state's type,
    // so neither can be matched by mistake.
    return s.type === 'success' ? String(s.data.value.map((e) => e.enabled)) : s.type;
  };

  it.each([
    ['an instant platform, off at once', false, false],
    ['an instant platform, off once the list shows it on', false, true],
    ['a slow platform, off while its alarms are being set', true, true],
  ])('switched on, then off while the pass runs (%s): nothing of it stays armed', async (_, slow, afterList) => {
    const held = new HeldAlarmService();
    held.now = now;
    held.held = slow;
    // Has to happen before `start`, which hands the current value of `alarm` to the holder.
    alarm = held;
    const e = sixAmWeekly({ enabled: false });
    await repo.addOrUpdateAgenda(e);
    bloc = start();
    await settle();

    bloc.add(AgendaEvent.addOrUpdateAgenda(e.copyWith({ enabled: true })));
    // The list with the entry on arrives and its pass starts arming.
    if (afterList) await until(() => last() === 'true');
    // Makes sure arming has really reached the plug-in; otherwise the switch-off could come before
    // there is anything in flight.
    if (slow) await until(() => held.inFlight > 0);
    bloc.add(AgendaEvent.addOrUpdateAgenda(e.copyWith({ enabled: false })));
    // Released only after the switch-off has been added, so the held alarms go through when a
    // newer decision already exists.
    held.release();
    await settle();
    expect(last()).toBe('false');
    expect(alarm.armed.size).toBe(0);
  });

  it('deleted while the pass arms it: nothing of it stays armed', async () => {
    const held = new HeldAlarmService();
    held.now = now;
    alarm = held;
    const e = sixAmWeekly();
    await repo.addOrUpdateAgenda(e);
    bloc = start();
    // `settle` would wait for a pass that cannot finish while its alarms are held.
    await until(() => held.inFlight > 0);
    bloc.add(AgendaEvent.deleteAgenda(e.id));
    held.release();
    await settle();
    expect(await stored()).toEqual([]);
    expect(alarm.armed.size).toBe(0);
  });

  it('switched off while a re-arm from the store (after a move) reads and arms it: nothing stays armed', async () => {
    const held = new HeldAlarmService();
    held.now = now;
    alarm = held;
    const e = sixAmWeekly();
    await repo.addOrUpdateAgenda(e);
    bloc = start();
    held.release();
    await settle();
    expect(alarm.armed.size).toBe(6);
    held.held = true;
    // Left unawaited because its alarms are held. It gets the same `alarm` object as the holder,
    // since decisions about an entry are recorded against that object and the entry id.
    const rearm = rearmAgendaAlarms({ repository: repo, alarm, prefs, now, currentPlace: async () => place });
    await until(() => held.inFlight > 0);
    bloc.add(AgendaEvent.addOrUpdateAgenda(e.copyWith({ enabled: false })));
    // Waits until the published list shows the entry off, so the re-arm resumes with a list older
    // than the store.
    await until(() => last() === 'false');
    held.release();
    await rearm;
    await settle();
    expect(alarm.armed.size).toBe(0);
  });

  it('switched on while a re-arm reads the store from before: its alarms are not taken away', async () => {
    const e = sixAmWeekly({ enabled: false });
    await repo.addOrUpdateAgenda(e);
    bloc = start();
    await settle();
    // A re-arm that read the list while the entry was still off.
    const before = await stored();
    bloc.add(AgendaEvent.addOrUpdateAgenda(e.copyWith({ enabled: true })));
    await settle();
    expect(alarm.armed.size).toBe(6);
    // `before` still shows the entry off, so judged by that list alone its six alarms would be
    // left-overs. The later switch-on has to outweigh it.
    await stopOrphanedAgendaAlarms(before, alarm);
    expect(alarm.armed.size).toBe(6);
  });
});
