/*
 * Runs the location bloc against a real repository on a database opened through the Node SQL
 * driver, then checks the states it emits, its log lines and its widget refreshes. Each test
 * starts the bloc itself, so the store, the clock or a stub can be prepared first. Emitted states
 * collect in a shared array, and `settle` must run before that array is read, because lists and
 * acknowledgements arrive asynchronously. The last group calls the monthly computation directly
 * and looks at the returned map instead of at states.
 */
import { DateTime } from 'luxon';

import { getMandatoryPrayersList, PrayerType } from 'src/common/enums/prayer_types';
import { Ds } from 'src/core/bloc/data_state';
import { AppDatabase } from 'src/core/services/database/app_database';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import {
  setCurrentPlaceWidgetRefresher,
  type CurrentPlaceWidgetData,
} from 'src/core/services/home_widgets/current_place_widget_refresh';
import { LocationDataCollection } from 'src/features/location/data/entity/location_data';
import { LocationRepositoryImpl } from 'src/features/location/data/repository/location_repository_impl';
import { LocationData, type LocationDataFields } from 'src/features/location/domain/models/location_data';
import type { LiveList } from 'src/features/location/domain/repository/location_repository';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { pinClock, releaseClock } from 'src/test_utils/clock';
import { captureLogs } from 'src/test_utils/log_capture';
import { bakuPlace } from 'src/test_utils/places';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { LocationBloc } from './location_bloc';
import { LocationEvent } from './location_event';
import type { LocationState } from './location_state';

const { helper } = createTestPrefs();
/**
 * Handed to the bloc so that the prayer computation reads these test preferences and not the
 * registered accessor it falls back to.
 */
const prefs = () => helper;

let db: AppDatabase;
let repo: LocationRepositoryImpl;
let bloc: LocationBloc;
let states: Ds<LocationState>[];
const { lines: logs } = captureLogs();

/**
 * Not current by default, because saving a current place also triggers the widget refresh; tests
 * that want that ask for it.
 */
const place = (fields: Partial<LocationDataFields> = {}) => bakuPlace({ isCurrentLoc: false, ...fields });

function start(repository: LocationRepositoryImpl = repo): LocationBloc {
  // The constructor already starts listening to the store. The state present at subscription is
  // not recorded, so `states` begins with the first emission, not with `initial`.
  const b = new LocationBloc(repository, { prefs });
  b.subscribe((s) => states.push(s));
  return b;
}

/** Waits until the store's queued lists have arrived and every handler has finished. */
async function settle(b: LocationBloc = bloc): Promise<void> {
  // One round is not enough: a store list becomes a bloc event, and a save handled by the bloc
  // causes another store list. Each round first lets the database catch up and then lets the
  // handlers finish.
  for (let i = 0; i < 3; i++) {
    await db.getAll(LocationDataCollection);
    await b.settle();
  }
}

/**
 * Flattens both levels into one word: a success gives the type of its data, while the other states
 * give their own type, such as 'error'.
 */
const kinds = () => states.map((s) => (s.type === 'success' ? s.data.type : s.type));
const lastList = () => {
  const lists = states.flatMap((s) => (s.type === 'success' && s.data.type === 'locationListFetched' ? [s.data] : []));
  return lists[lists.length - 1];
};

// A new repository for each test also means that methods stubbed on `repo` do not carry over to
// the next test.
beforeEach(async () => {
  db = await AppDatabase.open(openNodeSqlDriver('default'), [LocationDataCollection]);
  repo = new LocationRepositoryImpl(db);
  states = [];
});

// The bloc listens to the repository, so it is closed before the database beneath it. The clock
// and the widget refresher are global to the test process and would otherwise leak into later
// tests.
afterEach(async () => {
  releaseClock();
  setCurrentPlaceWidgetRefresher(null);
  await bloc?.close();
  await db.close();
});

describe('LocationBloc events and states', () => {
  it('an empty collection: starts initial, then lists nothing with no current place', async () => {
    bloc = start();
    // Checked before settling: the first list comes asynchronously, so the bloc has nothing but
    // its initial state here.
    expect(bloc.state).toEqual(Ds.initial());
    await settle();
    expect(kinds()).toEqual(['locationListFetched']);
    expect(lastList()).toMatchObject({ value: [], currentLoc: null });
    expect(bloc.currentLoc).toBeNull();
  });

  it('a save is acknowledged and followed by the list that holds it as the current place', async () => {
    bloc = start();
    await settle();
    const p = place({ isCurrentLoc: true });
    bloc.add(LocationEvent.addOrUpdateLocation(p));
    await settle();
    expect(kinds()).toEqual(['locationListFetched', 'locationAddedOrUpdated', 'locationListFetched']);
    // The narrowing chain yields `false` for a state of another kind, which then fails the
    // comparison. Identity matters because `savePlace` recognises its own acknowledgement by
    // `===`.
    const ack = states[1];
    expect(ack.type === 'success' && ack.data.type === 'locationAddedOrUpdated' && ack.data.data).toBe(p);
    const list = lastList();
    // `p.id` is read after the save, since the store writes the assigned id back into the object.
    expect(list.value.map((x) => x.id)).toEqual([p.id]);
    // The state copies the array but not its places, so the current place is the same object in
    // the list, in the state and on the bloc.
    expect(list.currentLoc).toBe(list.value[0]);
    expect(bloc.currentLoc).toBe(list.value[0]);
    expect(Object.isFrozen(list.value)).toBe(true);
  });

  it('two stored places both marked current: the lower id is the current place', async () => {
    // Written straight to the database, past the repository. Id 9 goes in before id 4, so
    // insertion order cannot explain the result: the bloc takes the first marked place of the
    // list, and the list comes in id order.
    await db.put(LocationDataCollection, { id: 9, lat: 1, lng: 2, timezone: 'UTC', isCurrentLoc: true, locName: 'nine' });
    await db.put(LocationDataCollection, { id: 4, lat: 1, lng: 2, timezone: 'UTC', isCurrentLoc: true, locName: 'four' });
    bloc = start();
    await settle();
    expect(bloc.currentLoc?.locName).toBe('four');
  });

  it('deleting the current place is acknowledged and leaves no current place', async () => {
    const p = place({ isCurrentLoc: true });
    // Stored before the bloc starts, so its first list already holds both places and `p` has its
    // id for the delete.
    await repo.addOrUpdateLocation(p);
    await repo.addOrUpdateLocation(place({ locName: 'other' }));
    bloc = start();
    await settle();
    expect(bloc.currentLoc?.id).toBe(p.id);
    bloc.add(LocationEvent.deleteLocation(p.id));
    await settle();
    expect(kinds().slice(1)).toEqual(['locationDeleted', 'locationListFetched']);
    expect(bloc.currentLoc).toBeNull();
    expect(lastList().value.map((x) => x.locName)).toEqual(['other']);
  });

  // The running `ack` number is what keeps two otherwise equal success states apart; without it
  // the second acknowledgement would not reach the listeners.
  it.each([
    ['the same place object', (p: LocationData) => [p, p]],
    ['the same place as two equal copies', (p: LocationData) => [p, p.copyWith({})]],
  ])('two saves in a row of %s are both acknowledged, and stored once', async (_, saves) => {
    const p = place({ isCurrentLoc: true });
    await repo.addOrUpdateLocation(p);
    bloc = start();
    await settle();
    states = [];
    // `p` was stored above, so a copy made here carries its id and the save updates the record
    // instead of adding one.
    for (const s of saves(p)) bloc.add(LocationEvent.addOrUpdateLocation(s));
    await settle();
    expect(kinds().filter((k) => k === 'locationAddedOrUpdated')).toHaveLength(2);
    expect(lastList().value).toHaveLength(1);
  });

  it.each([
    ['a refused place', () => place({ lat: 91 }), /latitude 91 is outside/],
    ['a failing database', () => place(), /database is closed|closed/i],
  ])('%s: the save emits an error, is logged, and is never acknowledged', async (name, make, message) => {
    bloc = start();
    await settle();
    const refreshed = jest.fn();
    setCurrentPlaceWidgetRefresher(refreshed);
    // Just this row needs a stub. The refused place goes through the real repository, whose own
    // check on the latitude supplies the message.
    if (name === 'a failing database') jest.spyOn(repo, 'addOrUpdateLocation').mockRejectedValue(new Error('The database is closed'));
    const p = make();
    // Marked current so that the refresher check below means something: a place that is not
    // current would not refresh the widgets even after a successful save.
    p.isCurrentLoc = true;
    bloc.add(LocationEvent.addOrUpdateLocation(p));
    await settle();
    // No second list follows the error, because nothing was written.
    expect(kinds()).toEqual(['locationListFetched', 'error']);
    expect(bloc.state.type === 'error' && bloc.state.error).toMatch(message);
    expect(logs.some((l) => l.level === 'error' && l.text.includes('Saving the place'))).toBe(true);
    expect(refreshed).not.toHaveBeenCalled();
    expect(await repo.getCurrentLocation()).toBeNull();
  });

  it('a failing delete emits an error and is not acknowledged', async () => {
    bloc = start();
    await settle();
    jest.spyOn(repo, 'deleteLocation').mockRejectedValue(new Error('disk I/O error'));
    bloc.add(LocationEvent.deleteLocation(1));
    await settle();
    expect(kinds()).toEqual(['locationListFetched', 'error']);
    // The state carries the message of the thrown `Error`, without its name or a prefix.
    expect(bloc.state).toEqual(Ds.error('disk I/O error'));
  });

  it('logs its states in their text forms', async () => {
    bloc = start();
    await settle();
    expect(bloc.describeState(bloc.state)).toBe(
      'Ds<LocationState>.success(data: LocationState.locationListFetched(value: [], currentLoc: null))',
    );
  });

  it('stops following the store once closed', async () => {
    // `stop` is declared on the next line, which works because the arrow reads it when `listen` is
    // called, not when it is defined.
    const listen = jest.fn((): (() => void) => stop);
    const stop = jest.fn();
    const fake = { getAllLocations: (): LiveList<readonly LocationData[]> => ({ listen }) } as unknown as LocationRepositoryImpl;
    bloc = start(fake);
    expect(listen).toHaveBeenCalledTimes(1);
    await bloc.close();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('LocationBloc widget refresh', () => {
  let refreshes: CurrentPlaceWidgetData[];

  // Runs after the outer set-up; the outer clean-up removes this refresher again.
  beforeEach(() => {
    refreshes = [];
    setCurrentPlaceWidgetRefresher((data) => {
      refreshes.push(data);
    });
  });

  it('a place that is not current is stored without touching the widgets', async () => {
    bloc = start();
    bloc.add(LocationEvent.addOrUpdateLocation(place()));
    await settle();
    expect(kinds()).toContain('locationAddedOrUpdated');
    expect(refreshes).toEqual([]);
  });

  it('every save of the current place refreshes once, with its name and today’s five prayers', async () => {
    // Late in the evening in Baku, when most device zones have another date.
    const now = pinClock(DateTime.fromISO('2025-06-04T23:30', { zone: 'Asia/Baku' }));
    bloc = start();
    const p = place({ isCurrentLoc: true });
    bloc.add(LocationEvent.addOrUpdateLocation(p));
    await settle();
    bloc.add(LocationEvent.addOrUpdateLocation(p));
    await settle();
    // One refresh per save, even for an unchanged place. The lists that follow the saves add none,
    // as the list handler does not refresh.
    expect(refreshes).toHaveLength(2);
    const [{ place: shown, prayerTimes }] = refreshes;
    expect(shown.locName).toBe('Baku');
    expect(prayerTimes.map((r) => r.prayerType)).toEqual(getMandatoryPrayersList());
    // 23:30 in Baku is 19:30 UTC, when a device at UTC+9 already reads 04:30 on 5 June. The rows
    // must still be dated 4 June, so the day has to come from the place's zone.
    expect(prayerTimes.map((r) => r.time.setZone('Asia/Baku').toISODate())).toEqual(prayerTimes.map(() => now.toISODate()));
  });

  it('a failing refresh is logged and does not undo the acknowledgement', async () => {
    setCurrentPlaceWidgetRefresher(async () => {
      throw new Error('widget storage unavailable');
    });
    bloc = start();
    bloc.add(LocationEvent.addOrUpdateLocation(place({ isCurrentLoc: true })));
    await settle();
    // The save handler does not wait for the refresher, so settling the bloc does not cover its
    // rejection; one timer turn gives it time to be logged.
    await new Promise((r) => setTimeout(r, 0));
    expect(kinds()).toContain('locationAddedOrUpdated');
    expect(logs.some((l) => l.level === 'error' && l.text.includes('widget storage unavailable'))).toBe(true);
  });
});

describe('LocationBloc.getMonthlyPrayerTimings', () => {
  const days = (map: Iterable<[HijriDateTime, unknown]>) => [...map].map(([d]) => d);
  // Built in the device's zone because the month's end is also taken at device-local midnight.
  const gregorian = (iso: string) => HijriDateTime.fromDate(DateTime.fromISO(iso, { zone: 'system' }));

  beforeEach(() => {
    bloc = start();
  });

  // The range ends before its second bound: 17-07-1446 gives 1-07 as the start, and 30 days later
  // 1-08 as the excluded end, so 30 days remain.
  it.each<[string, () => HijriDateTime, number, string]>([
    ['a 30-day Hijri month', () => new HijriDateTime(1446, 7, 17), 30, '1446-07'],
    ['a 29-day Hijri month', () => new HijriDateTime(1446, 9, 29), 29, '1446-09'],
  ])('hijri: %s gives every day from the 1st to the last', (_, make, length, month) => {
    const given = make();
    expect(given.lengthOfMonth).toBe(length);
    const map = bloc.getMonthlyPrayerTimings('hijri', place(), PrayerType.values, given);
    const keys = days(map);
    expect(keys.map((d) => d.hMonthDay)).toEqual(Array.from({ length }, (_, i) => i + 1));
    expect(new Set(keys.map((d) => `${d.hYear}-${String(d.hMonth).padStart(2, '0')}`))).toEqual(new Set([month]));
  });

  // The start keeps the given time of day while the end is midnight. For 2025-12-31T23:59 the
  // range runs from 1 December 23:59 to 1 January 00:00, and its 31st step, 31 December 23:59,
  // still fits. From midnight, 1 March plus 31 days lands exactly on the excluded end.
  it.each<[string, string, number]>([
    ['February of a leap year', '2024-02-15T13:20', 29],
    ['February of a common year', '2025-02-10T08:00', 28],
    ['a month given at exactly midnight of its last day', '2025-03-31T00:00', 31],
    ['a month given at exactly midnight of its first day', '2025-04-01T00:00', 30],
    ['a month given late on its last day', '2025-12-31T23:59', 31],
  ])('gregorian: %s gives every day of that month', (_, iso, length) => {
    const given = DateTime.fromISO(iso, { zone: 'system' });
    const map = bloc.getMonthlyPrayerTimings('gregorian', place(), getMandatoryPrayersList(), gregorian(iso));
    const dates = days(map).map((d) => d.gregorianDate.toISODate());
    expect(dates).toEqual(
      Array.from({ length }, (_, i) => given.set({ day: i + 1 }).toISODate()),
    );
    // Guards the table itself against a wrong month length.
    expect(length).toBe(given.daysInMonth);
  });

  it.each(['Asia/Tokyo', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'each day’s rows are that calendar day’s times in the place’s zone (%s)',
    (zone) => {
      // The longitudes suit the zones, so that dawn falls on the expected local date. Kiritimati
      // is the hard case: at 157.4° west it keeps UTC+14, a calendar day ahead of what its
      // longitude suggests.
      const p = place({ timezone: zone, lat: 35, lng: zone === 'Asia/Tokyo' ? 139.7 : zone === 'America/Los_Angeles' ? -118.2 : -157.4 });
      const map = bloc.getMonthlyPrayerTimings('gregorian', p, getMandatoryPrayersList(), gregorian('2025-03-15T12:00'));
      for (const [day, rows] of map) {
        expect(rows.map((r) => r.prayerType)).toEqual(getMandatoryPrayersList());
        const fajr = rows[0].time.setZone(zone);
        expect(fajr.toISODate()).toBe(day.gregorianDate.toISODate());
      }
      // Also keeps the loop above from passing on an empty map.
      expect(map.size).toBe(31);
    },
  );

  it('computes a month without touching the state or logging anything above debug', async () => {
    // Lets the first list arrive, so that neither its state change nor its log lines are blamed on
    // the computation.
    await settle();
    const before = bloc.state;
    // Emptied in place, since this is the array the log capture gave out; a new array would not
    // receive later lines.
    logs.length = 0;
    const map = bloc.getMonthlyPrayerTimings('hijri', place(), ['fajr'], new HijriDateTime(1446, 9, 10));
    expect(map.size).toBe(29);
    expect(logs.filter((l) => l.level !== 'debug')).toEqual([]);
    expect(bloc.state).toBe(before);
  });
});
