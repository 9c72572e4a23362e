/*
 * Tests the saved places repository against a real SQL database opened for each test. Places go in
 * through the repository, or as raw rows when a test needs a record the repository would refuse,
 * and results are read back through the repository, the live list or the raw table. Live lists
 * arrive asynchronously, so a test that watches them waits for `settled` before it looks. The raw
 * table shows what is really stored, including records that the repository leaves out of its
 * answers.
 */
import { getDefaultAdjustments } from 'src/common/enums/prayer_types';
import { AppDatabase } from 'src/core/services/database/app_database';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import { InvalidPlaceError, LocationDataCollection } from 'src/features/location/data/entity/location_data';
import { AUTO_INCREMENT_ID, LocationData, type LocationDataFields } from 'src/features/location/domain/models/location_data';
import type { SqlDriver, SqlValue } from 'src/platform/sql_driver.types';
import { captureLogs } from 'src/test_utils/log_capture';
import { bakuPlace } from 'src/test_utils/places';

import { LocationRepositoryImpl } from './location_repository_impl';


/**
 * The driver is kept beside the database so that tests can read and write the table without the
 * repository.
 */
let driver: SqlDriver;
let db: AppDatabase;
let repo: LocationRepositoryImpl;
const logs = captureLogs();

// Several tests count on an empty table and on the first new place getting id 1, so nothing may
// carry over between tests.
beforeEach(async () => {
  driver = openNodeSqlDriver('default');
  db = await AppDatabase.open(driver, [LocationDataCollection]);
  repo = new LocationRepositoryImpl(db);
});

afterEach(async () => {
  await db.close();
});

/**
 * Builds a new object on each call, which matters because saving writes the assigned id into the
 * object. Given fields come last and so win over the defaults.
 */
const place = (fields: Partial<LocationDataFields> = {}) =>
  bakuPlace({ asrMethod: 'hanafi', adjustments: [1, -2, 0, 3, 0, 4], isCurrentLoc: false, ...fields });

/** A read queues behind the live-list reads already scheduled, so their lists have arrived. */
const settled = () => db.getAll(LocationDataCollection);

function watch() {
  const lists: LocationData[][] = [];
  // Each list is copied on arrival, so the record of what was emitted cannot change afterwards.
  // `names` is worked out when called and includes lists that came after `watch`.
  const stop = repo.getAllLocations().listen((list) => lists.push([...list]));
  return { lists, stop, names: () => lists.map((l) => l.map((p) => p.locName)) };
}

const rawRows = () => driver.query('SELECT * FROM "LocationData" ORDER BY "id"');

/**
 * Skips the checks made on saving, which is how damaged records get into the table. Keys and
 * values come from the same object in the same order, so each placeholder meets its own column.
 */
async function insertRaw(row: Record<string, SqlValue>): Promise<void> {
  const columns = Object.keys(row);
  await driver.execute(
    `INSERT INTO "LocationData" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

/**
 * A valid record in its stored form: corrections as JSON text and the flag as 0 or 1. It has no
 * id, so each test supplies one.
 */
const goodRow = {
  lat: 21.4225,
  lng: 39.8262,
  timezone: 'Asia/Riyadh',
  locName: 'Mecca',
  adjustments: '[0,0,0,0,0,0]',
  asrMethod: 'shafi',
  calculationMethod: 'ummAlQura',
  isCurrentLoc: 0,
};

describe('LocationRepositoryImpl writes', () => {
  it('writes the assigned id back, so storing the same object again replaces it', async () => {
    const p = place();
    expect(p.id).toBe(AUTO_INCREMENT_ID);
    await repo.addOrUpdateLocation(p);
    expect(p.id).toBe(1);
    p.locName = 'Bakı';
    await repo.addOrUpdateLocation(p);
    // Takes the first list and stops listening. The callback uses `stop`, which works only because
    // the list arrives after `listen` has returned.
    const [only, ...rest] = await new Promise<readonly LocationData[]>((r) => {
      const stop = repo.getAllLocations().listen((l) => (stop(), r(l)));
    });
    expect(rest).toEqual([]);
    expect([only.id, only.locName]).toEqual([1, 'Bakı']);
  });

  it('two saves of the same new place issued together store it once', async () => {
    const p = place({ isCurrentLoc: true });
    // Both calls start while the place still has no assigned id. The second has to pick up the id
    // given by the first, or the table would end up with two rows.
    await Promise.all([repo.addOrUpdateLocation(p), repo.addOrUpdateLocation(p)]);
    expect((await rawRows()).map((r) => r.id)).toEqual([p.id]);
  });

  it('reads back every stored field; a change replaces the record whole under its id', async () => {
    const first = place({ isCurrentLoc: true });
    await repo.addOrUpdateLocation(first);
    // `copyWith` keeps the id, so this save lands on the existing record although the object is a
    // different one.
    await repo.addOrUpdateLocation(
      first.copyWith({ locName: 'Ganja', lat: 40.68, lng: 46.36, calculationMethod: 'turkey', asrMethod: 'shafi', adjustments: [0, 0, 5, 0, 0, 0] }),
    );
    const current = await repo.getCurrentLocation();
    // The answer is built from the stored record, so the next check compares real stored values
    // and not the object that was saved.
    expect(current).not.toBe(first);
    expect({ ...current }).toEqual({
      ...first,
      locName: 'Ganja',
      lat: 40.68,
      lng: 46.36,
      calculationMethod: 'turkey',
      asrMethod: 'shafi',
      adjustments: [0, 0, 5, 0, 0, 0],
    });
    expect(await rawRows()).toHaveLength(1);
  });

  it('inserts a place with an explicit id no record has under that id; later new ids go above it', async () => {
    await repo.addOrUpdateLocation(place({ id: 40, locName: 'explicit' }));
    const next = place({ locName: 'next' });
    await repo.addOrUpdateLocation(next);
    expect((await rawRows()).map((r) => [r.id, r.locName])).toEqual([
      [40, 'explicit'],
      [41, 'next'],
    ]);
  });

  it('deletes by id; an id no place has completes and changes nothing', async () => {
    const a = place({ locName: 'a' });
    const b = place({ locName: 'b' });
    await repo.addOrUpdateLocation(a);
    await repo.addOrUpdateLocation(b);
    await repo.deleteLocation(a.id);
    // Deleting needs no check beforehand that the place exists.
    await expect(repo.deleteLocation(999)).resolves.toBeUndefined();
    expect((await rawRows()).map((r) => r.locName)).toEqual(['b']);
  });

  // A star marks a save with the current flag set. The list 'a*', 'b*', 'a*' saves a, then b, then
  // the same a again, and a must end up as the only current place.
  it.each<[string, string[], string]>([
    ['a second place saved as current', ['a*', 'b*'], 'b'],
    ['the first place saved again as current after another', ['a*', 'b*', 'a*'], 'a'],
    ['a place that is not current leaves the current one', ['a*', 'b', 'c'], 'a'],
    ['several places saved as current in a row', ['a*', 'b*', 'c*', 'd*'], 'd'],
  ])('exactly one place is current after %s', async (_, saves, expected) => {
    const byName = new Map<string, LocationData>();
    for (const save of saves) {
      const name = save.replace('*', '');
      // A repeated name reuses the same object with its assigned id, so the second save of a is an
      // update and not a new place.
      const p = byName.get(name) ?? place({ locName: name });
      byName.set(name, p);
      p.isCurrentLoc = save.endsWith('*');
      await repo.addOrUpdateLocation(p);
    }
    // Counted in the raw table, because `getCurrentLocation` returns a single place and would hide
    // a second flag.
    const current = (await rawRows()).filter((r) => r.isCurrentLoc === 1).map((r) => r.locName);
    expect(current).toEqual([expected]);
    expect((await repo.getCurrentLocation())?.locName).toBe(expected);
  });

  it('clears the flag of the others in the same transaction: a failed save leaves the old current place', async () => {
    const a = place({ locName: 'a', isCurrentLoc: true });
    await repo.addOrUpdateLocation(a);
    // A write that fails inside the transaction, after the flags were cleared.
    const failing = place({ locName: 'b', isCurrentLoc: true, adjustments: [1, 2, 3, 4, 5, 6] });
    // The position, zone and corrections are valid, so the place passes the check before saving.
    // The number in place of a text then makes the write itself fail.
    Object.defineProperty(failing, 'locName', { get: () => 7 as unknown as string });
    await expect(repo.addOrUpdateLocation(failing)).rejects.toThrow(TypeError);
    // An id left on the object after the rollback would point to a record that does not exist.
    expect(failing.id).toBe(AUTO_INCREMENT_ID);
    expect((await repo.getCurrentLocation())?.id).toBe(a.id);
  });

  it.each<[string, Partial<LocationDataFields>, RegExp]>([
    ['latitude above 90', { lat: 90.5 }, /latitude 90.5 is outside -90 to 90/],
    ['latitude below -90', { lat: -91 }, /latitude/],
    ['latitude not a number', { lat: Number.NaN }, /latitude NaN/],
    ['longitude above 180', { lng: 180.01 }, /longitude 180.01 is outside -180 to 180/],
    ['longitude below -180', { lng: -200 }, /longitude/],
    ['an unknown zone', { timezone: 'Mars/Olympus' }, /time zone "Mars\/Olympus" is unknown/],
    ['an empty zone', { timezone: '' }, /time zone "" is unknown/],
    ['a fractional correction', { adjustments: [0, 1.5, 0, 0, 0, 0] }, /whole minutes/],
  ])('refuses %s with a clear error before storing anything', async (_, fields, message) => {
    // Watching starts before the attempt, so any write would show up as a second list. The single
    // empty list expected below is the one sent at the start.
    const { lists } = watch();
    await settled();
    const p = place({ isCurrentLoc: true, ...fields });
    const attempt = repo.addOrUpdateLocation(p);
    // Both expectations await the same promise, so the place is submitted once and its error is
    // checked for type and then for message.
    await expect(attempt).rejects.toThrow(InvalidPlaceError);
    await expect(attempt).rejects.toThrow(message);
    await settled();
    expect(lists).toEqual([[]]);
    expect(p.id).toBe(AUTO_INCREMENT_ID);
  });

  // The limits themselves are allowed: exactly 90 and 180 pass in either sign, while 90.5 and
  // 180.01 are refused above.
  it.each<[string, Partial<LocationDataFields>]>([
    ['the poles and the date line', { lat: -90, lng: 180 }],
    ['the other ends', { lat: 90, lng: -180 }],
    ['UTC', { timezone: 'UTC' }],
  ])('accepts %s', async (_, fields) => {
    await repo.addOrUpdateLocation(place(fields));
    expect(await rawRows()).toHaveLength(1);
  });
});

describe('LocationRepositoryImpl reads', () => {
  it('an empty collection: the live list emits an empty list at once; there is no current place', async () => {
    const { lists } = watch();
    await settled();
    expect(lists).toEqual([[]]);
    expect(await repo.getCurrentLocation()).toBeNull();
  });

  // The ids are 5 for a and 2 for b, so b comes first although it was saved later. Renaming a
  // keeps id 5 and its place in the order.
  it('the live list emits the whole list in ascending id order after each write, and stops when asked', async () => {
    const { names, stop } = watch();
    const a = place({ id: 5, locName: 'a' });
    await repo.addOrUpdateLocation(a);
    await repo.addOrUpdateLocation(place({ id: 2, locName: 'b' }));
    await repo.addOrUpdateLocation(a.copyWith({ locName: 'a2' }));
    await repo.deleteLocation(2);
    // No record has id 77, so this delete emits nothing. The start, three saves and one real
    // delete make the five lists expected.
    await repo.deleteLocation(77);
    await settled();
    expect(names()).toEqual([[], ['a'], ['b', 'a'], ['b', 'a2'], ['a2']]);
    stop();
    await repo.addOrUpdateLocation(place({ locName: 'late' }));
    await settled();
    // Still five: the save after `stop` reached the table but not this listener.
    expect(names()).toHaveLength(5);
  });

  it('two stored current places: the one with the lower id is current', async () => {
    // Saving through the repository clears the other flags, so two current records can only be set
    // up with raw rows.
    await insertRaw({ ...goodRow, id: 3, locName: 'three', isCurrentLoc: 1 });
    await insertRaw({ ...goodRow, id: 7, locName: 'seven', isCurrentLoc: 1 });
    expect((await repo.getCurrentLocation())?.locName).toBe('three');
  });

  it.each<[string, Record<string, SqlValue>]>([
    ['no latitude', { lat: null }],
    ['latitude out of range', { lat: 95 }],
    ['longitude out of range', { lng: -200 }],
    ['no longitude', { lng: null }],
    ['no zone', { timezone: null }],
    ['an empty zone', { timezone: '' }],
    ['an unknown zone', { timezone: 'Nowhere/Land' }],
    ['a latitude that is not a number', { lat: 'north' }],
  ])('a record with %s is left out with an error, and its stored text stays', async (_, damage) => {
    await insertRaw({ ...goodRow, id: 1, locName: 'damaged', isCurrentLoc: 1, ...damage });
    await insertRaw({ ...goodRow, id: 2, locName: 'fine' });
    const before = await rawRows();
    const { names } = watch();
    await settled();
    expect(names()).toEqual([['fine']]);
    // The flagged record is the damaged one and the good record has no flag. The answer is null,
    // with no fallback to another place.
    expect(await repo.getCurrentLocation()).toBeNull();
    expect(logs.texts('error').join('\n')).toMatch(/Saved place 1 is left out/);
    // Reading must not repair or delete the record, so the rows are the same before and after.
    expect(await rawRows()).toEqual(before);
  });

  // Damage outside the position and zone does not cost the user the place. In
  // '[1,"x",2.5,null,3,4]' the three middle entries become 0 and the rest keep their positions.
  // Names match by exact case, so 'Hanafi' falls back to 'shafi'.
  it.each<[string, Record<string, SqlValue>, Partial<LocationDataFields>]>([
    ['no corrections', { adjustments: null }, { adjustments: getDefaultAdjustments() }],
    ['a short corrections list', { adjustments: '[4,5]' }, { adjustments: [4, 5, 0, 0, 0, 0] }],
    ['corrections that are not whole minutes', { adjustments: '[1,"x",2.5,null,3,4]' }, { adjustments: [1, 0, 0, 0, 3, 4] }],
    ['unreadable corrections', { adjustments: '{broken' }, { adjustments: getDefaultAdjustments() }],
    ['an unknown method', { calculationMethod: 'Bogus' }, { calculationMethod: 'custom' }],
    ['a madhab spelt with a capital', { asrMethod: 'Hanafi' }, { asrMethod: 'shafi' }],
    ['no name, flag or method', { locName: null, isCurrentLoc: null, asrMethod: null, calculationMethod: null }, { locName: '', isCurrentLoc: false, asrMethod: 'shafi', calculationMethod: 'custom' }],
  ])('a record with %s reads back with its defaults', async (_, stored, expected) => {
    await insertRaw({ ...goodRow, id: 1, ...stored });
    const { lists } = watch();
    await settled();
    expect(lists[0]).toHaveLength(1);
    expect(lists[0][0]).toMatchObject({ lat: goodRow.lat, timezone: 'Asia/Riyadh', ...expected });
    // Falling back to a default is not logged as an error, unlike leaving a record out.
    expect(logs.texts('error')).toEqual([]);
  });

  it('storing a current place clears the flag of a damaged record too, leaving the rest of it as it was', async () => {
    await insertRaw({ ...goodRow, id: 1, locName: 'damaged', isCurrentLoc: 1, timezone: 'Nowhere/Land', adjustments: '[9]' });
    const p = place({ isCurrentLoc: true });
    await repo.addOrUpdateLocation(p);
    const [damaged, stored] = await rawRows();
    // Only the flag goes from 1 to 0. The corrections stay '[9]' and are not filled up to six, so
    // the flag has to be cleared in the stored record itself: this one cannot be read as a place
    // and written back.
    expect(damaged).toEqual({ ...goodRow, id: 1, locName: 'damaged', isCurrentLoc: 0, timezone: 'Nowhere/Land', adjustments: '[9]' });
    expect(stored.id).toBe(p.id);
    expect((await repo.getCurrentLocation())?.id).toBe(p.id);
  });
});
