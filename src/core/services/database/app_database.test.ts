/*
 * Runs `AppDatabase` against a SQL driver for Node and checks what callers can observe: stored
 * records, value conversion, transactions and live lists. Each test gets a driver and database
 * opened just before it and closed after it, and the expected ids that start at 1 rely on the
 * tables being empty at that point. Most tests go through the database's own methods. A few use
 * the shared `driver` directly, to plant raw values or to open a second database over the same
 * tables.
 */
import { logger } from 'src/core/utils/logger';
import type { SqlDriver } from 'src/platform/sql_driver.types';

import { AppDatabase } from './app_database';
import { AUTO_INCREMENT, defineCollection, type StoredRecord } from './collection_schema';
import { openNodeSqlDriver } from './node_sql_driver';

/**
 * One field for each of six types, so a single collection exercises every conversion tested below.
 */
const Places = defineCollection({
  name: 'Places',
  fields: {
    locName: 'string',
    lat: 'double',
    isCurrentLoc: 'bool',
    minutes: 'int',
    adjustments: 'list',
    tone: 'object',
  },
});
/**
 * The second collection shows that work on `Places` leaves others alone, and reading it is how
 * `settled` waits.
 */
const Alarms = defineCollection({ name: 'Alarms', fields: { label: 'string', enabled: 'bool' } });

type Place = StoredRecord<typeof Places.fields>;

/**
 * Leaves the id to the database unless `extra` brings one, since `extra` is spread last.
 */
const place = (locName: string, extra: Partial<Place> = {}) => ({ id: AUTO_INCREMENT, locName, ...extra });

/**
 * Kept beside `db` because some tests need the same connection underneath it.
 */
let driver: SqlDriver;
let db: AppDatabase;

beforeEach(async () => {
  driver = openNodeSqlDriver('test');
  db = await AppDatabase.open(driver, [Places, Alarms]);
});

// Closing also deactivates the watchers, so a live list that a test never stopped ends with that
// test.
afterEach(() => db.close());

/** A read queues behind every live-list read already scheduled, so their lists have arrived. */
const settled = () => db.getAll(Alarms);

describe('AppDatabase records', () => {
  it('inserts under new ascending ids, above any id in use, and returns the stored record', async () => {
    const a = await db.put(Places, place('Baku', { lat: 40.4, isCurrentLoc: true }));
    await db.put(Places, { id: 10, locName: 'explicit' });
    const b = await db.put(Places, place('Ganja'));
    // The explicit 10 lies between the two inserts: SQLite gives a new row the highest id plus
    // one, hence 11 and not 2.
    expect([a.id, b.id]).toEqual([1, 11]);
    expect(a).toEqual({
      id: 1,
      locName: 'Baku',
      lat: 40.4,
      isCurrentLoc: true,
      minutes: null,
      adjustments: null,
      tone: null,
    });
    expect(await db.get(Places, 1)).toEqual(a);
    // The returned record carries its id, so storing it again replaces instead of adding.
    await db.put(Places, { ...b, locName: 'Ganja 2' });
    expect((await db.getAll(Places)).map((p) => [p.id, p.locName])).toEqual([
      [1, 'Baku'],
      [10, 'explicit'],
      [11, 'Ganja 2'],
    ]);
  });

  it('replaces a record whole: fields left out read back as null', async () => {
    const full = await db.put(Places, place('Baku', { lat: 1, minutes: 5, adjustments: [1, 2], tone: { a: 1 } }));
    await db.put(Places, { id: full.id, locName: 'Baku' });
    // A replace binds every column, with null for each field left out, so nothing of the old row
    // survives. Merging would have kept `lat` at 1 and `minutes` at 5.
    expect(await db.get(Places, full.id)).toEqual({ ...full, lat: null, minutes: null, adjustments: null, tone: null });
  });

  it('lists every record in ascending id order whatever the order of writing', async () => {
    for (const id of [5, 2, 9]) await db.put(Places, { id, locName: `p${id}` });
    await db.put(Places, place('auto'));
    expect((await db.getAll(Places)).map((p) => p.id)).toEqual([2, 5, 9, 10]);
  });

  it('deletes by id; a missing id changes nothing and is no error', async () => {
    const a = await db.put(Places, place('a'));
    const b = await db.put(Places, place('b'));
    expect(await db.delete(Places, a.id)).toBe(true);
    expect(await db.delete(Places, 999)).toBe(false);
    expect(await db.get(Places, a.id)).toBeNull();
    expect(await db.getAll(Places)).toEqual([b]);
  });

  // Each row gives a filter and the names it should find, in id order. Terms are joined with AND
  // and compared with `IS`, which is why null finds the unset record, while an empty filter adds
  // no WHERE at all. The quoted text is bound as a parameter and so is compared as plain text.
  it.each([
    ['a bool', { isCurrentLoc: true }, ['cur', 'cur2']],
    ['two fields', { isCurrentLoc: true, locName: 'cur2' }, ['cur2']],
    ['null, matching a missing value', { isCurrentLoc: null }, ['unset']],
    ['a text no record has', { locName: "x' OR 1=1 --" }, []],
    ['nothing', {}, ['cur', 'other', 'unset', 'cur2']],
  ])('filters by equality on %s', async (_, filter, names) => {
    await db.put(Places, place('cur', { isCurrentLoc: true }));
    await db.put(Places, place('other', { isCurrentLoc: false }));
    await db.put(Places, place('unset'));
    await db.put(Places, place('cur2', { isCurrentLoc: true }));
    expect((await db.where(Places, filter)).map((p) => p.locName)).toEqual(names);
  });

  it('refuses filters on unknown, embedded or list fields', async () => {
    // Unknown keys are refused before any SQL is built; `tone` and `adjustments` are known but
    // refused for their type. `where` is async, so both arrive as rejections.
    const filters: unknown[] = [{ nope: 1 }, { tone: {} }, { adjustments: [] }, { 'locName" OR 1=1 --': 'x' }];
    for (const filter of filters) {
      await expect(db.where(Places, filter as never)).rejects.toThrow();
    }
  });

  it('refuses ids that are not integers and collections it was not opened with', async () => {
    const Other = defineCollection({ name: 'Other', fields: {} });
    await expect(db.put(Places, { id: 1.5, locName: 'x' })).rejects.toThrow(TypeError);
    await expect(db.get(Places, Number.NaN)).rejects.toThrow(TypeError);
    await expect(db.getAll(Other)).rejects.toThrow('not open');
    // Same name, different schema object: not the collection this database was opened with.
    await expect(db.getAll(defineCollection({ name: 'Places', fields: {} }))).rejects.toThrow('not open');
  });
});

describe('AppDatabase values', () => {
  // Every value is written and read back through the database. The large integer is beyond 32 bits
  // yet below 2^53, so a JavaScript number holds it exactly.
  it.each<[string, Partial<Place>]>([
    ['quotes', { locName: `it's a "quoted" name` }],
    ['SQL-like text', { locName: `'); DROP TABLE "Places"; --` }],
    ['a question mark and backslashes', { locName: 'a ? b \\ c \\" d' }],
    ['non-Latin text and emoji', { locName: 'Bakı · مكة المكرمة · 😀' }],
    ['empty text and newlines', { locName: '', tone: { label: 'line\nbreak\r\n' } }],
    ['an embedded object with quotes and nesting', { tone: { name: "adh'an", path: 'a"b', deep: { x: [1, null] } } }],
    ['a list of integers', { adjustments: [0, -3, 12, 0, 0, 7] }],
    ['an empty list and object', { adjustments: [], tone: {} }],
    ['large and negative integers', { minutes: 1_735_689_600_000_000 }],
    ['negative and fractional doubles', { lat: -33.868820000000014, minutes: -1 }],
    ['false', { isCurrentLoc: false }],
  ])('round-trips %s unchanged', async (_, fields) => {
    const stored = await db.put(Places, { id: AUTO_INCREMENT, ...fields });
    const read = await db.get(Places, stored.id);
    expect(read).toEqual(stored);
    // Comparing with the input as well catches a value that was changed on writing, which `stored`
    // and `read` would both show.
    expect(read).toMatchObject(fields);
    expect(await db.getAll(Alarms)).toEqual([]);
  });

  it('keeps NaN as null, as SQLite does', async () => {
    const stored = await db.put(Places, place('x', { lat: Number.NaN }));
    // `put` builds its result from the bound values instead of reading the row again, so its
    // answer and that of `get` are checked separately.
    expect(stored.lat).toBeNull();
    expect((await db.get(Places, stored.id))?.lat).toBeNull();
  });

  // Encoding runs before the statement, so a refused record leaves no row behind. A list and a
  // date are both objects to `typeof`, which makes them the near misses for an object field.
  it.each<[string, Record<string, unknown>]>([
    ['text for a bool', { isCurrentLoc: 'yes' }],
    ['a fraction for an int', { minutes: 1.5 }],
    ['a list for an object', { tone: [1] }],
    ['an object for a list', { adjustments: { 0: 1 } }],
    ['a date for an object', { tone: new Date(0) }],
  ])('refuses %s before writing anything', async (_, fields) => {
    await expect(db.put(Places, { id: AUTO_INCREMENT, ...fields } as never)).rejects.toThrow(TypeError);
    expect(await db.getAll(Places)).toEqual([]);
  });

  it('reads values that do not fit their field (a damaged file) as null', async () => {
    // Raw SQL skips the encoding that would refuse these values. The two JSON texts differ: one
    // parses but has the wrong shape, the other does not parse at all.
    await driver.execute(
      'INSERT INTO "Places" ("id", "lat", "isCurrentLoc", "minutes", "adjustments", "tone") VALUES (?, ?, ?, ?, ?, ?)',
      [1, 'north', 7, 'ten', '{"not":"a list"}', '{broken'],
    );
    expect(await db.get(Places, 1)).toEqual({
      id: 1,
      locName: null,
      lat: null,
      isCurrentLoc: null,
      minutes: null,
      adjustments: null,
      tone: null,
    });
  });

  it('adds columns for fields a newer version declares; older records read them as null', async () => {
    const V1 = defineCollection({ name: 'Evolving', fields: { label: 'string' } });
    const V2 = defineCollection({ name: 'Evolving', fields: { label: 'string', volume: 'int' } });
    const old = await AppDatabase.open(driver, [V1]);
    await old.put(V1, { id: AUTO_INCREMENT, label: 'before' });
    // Opened on the same driver, so the table and its `label` column already exist and just
    // `volume` is added. Closing `old` first would close the driver that `next` needs.
    const next = await AppDatabase.open(driver, [V2]);
    expect(await next.getAll(V2)).toEqual([{ id: 1, label: 'before', volume: null }]);
  });
});

describe('AppDatabase transactions', () => {
  it('a failing transaction leaves every record as it was and the error reaches the caller', async () => {
    const kept = await db.put(Places, place('kept', { minutes: 1 }));
    const failing = db.writeTxn(async (tx) => {
      await tx.put(Places, { ...kept, minutes: 2 });
      await tx.put(Places, place('new'));
      await tx.delete(Places, kept.id);
      throw new Error('boom');
    });
    await expect(failing).rejects.toThrow('boom');
    // One comparison covers all three undone steps: `minutes` is still 1, no `new` record exists,
    // and the deleted record is back.
    expect(await db.getAll(Places)).toEqual([kept]);
  });

  it('a failing statement inside a transaction undoes the earlier ones', async () => {
    await expect(
      db.writeTxn(async (tx) => {
        await tx.put(Places, place('first'));
        // 0.5 is refused while encoding an int, before a second INSERT runs; the error leaving the
        // callback is what rolls back `first`.
        await tx.put(Places, place('bad', { minutes: 0.5 }));
      }),
    ).rejects.toThrow(TypeError);
    expect(await db.getAll(Places)).toEqual([]);
  });

  it('commits all writes of a transaction and resolves with its value', async () => {
    const ids = await db.writeTxn(async (tx) => {
      const a = await tx.put(Places, place('a'));
      const b = await tx.put(Alarms, { id: AUTO_INCREMENT, label: 'wake', enabled: true });
      return [a.id, b.id, (await tx.getAll(Places)).length];
    });
    // Each collection numbers its own ids, so both are 1. The third 1 is the count read inside the
    // transaction, which already sees its own uncommitted insert.
    expect(ids).toEqual([1, 1, 1]);
    expect(await db.getAll(Alarms)).toEqual([{ id: 1, label: 'wake', enabled: true }]);
  });

  it('runs concurrent writes one at a time, each on the state the previous one left', async () => {
    // All twenty start without waiting for one another. Each reads the count and then writes, so
    // two overlapping transactions could read the same count and produce the same name; run in
    // turn, the third sees 2 records and writes `n2` under id 3.
    const writes = Array.from({ length: 20 }, (_, i) =>
      db.writeTxn(async (tx) => {
        const count = (await tx.getAll(Places)).length;
        return (await tx.put(Places, place(`n${count}`, { minutes: i }))).id;
      }),
    );
    expect(await Promise.all(writes)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect((await db.getAll(Places)).map((p) => p.locName)).toEqual(Array.from({ length: 20 }, (_, i) => `n${i}`));
  });
});

describe('AppDatabase live lists', () => {
  function watch() {
    const lists: string[][] = [];
    const stop = db.watchAll(Places, (records) => lists.push(records.map((r) => r.locName ?? '')));
    return { lists, stop };
  }

  it('emits the current list on subscribing, then the whole list after every committed change', async () => {
    await db.put(Places, place('a'));
    const { lists } = watch();
    await settled();
    expect(lists).toEqual([['a']]);

    // The write schedules the list read before its promise resolves, so this list is queued ahead
    // of the next write and cannot already contain it.
    const b = await db.put(Places, place('b'));
    await db.put(Places, { ...b, locName: 'b2' });
    // Two changes in one transaction give one list, `['b2', 'c']`; the state with all three
    // records is never delivered.
    await db.writeTxn(async (tx) => {
      await tx.put(Places, place('c'));
      await tx.delete(Places, 1);
    });
    await db.delete(Places, b.id);
    await settled();
    expect(lists).toEqual([['a'], ['a', 'b'], ['a', 'b2'], ['b2', 'c'], ['c']]);
  });

  it('stays quiet for other collections, for rolled-back work and for deletes that removed nothing', async () => {
    const { lists } = watch();
    await settled();
    await db.put(Alarms, { id: AUTO_INCREMENT, label: 'x' });
    await db.delete(Places, 42);
    // Listeners are notified after the driver's transaction resolves, so a rejected one never gets
    // that far. The catch keeps the expected error from failing the test.
    await db.writeTxn(async (tx) => {
      await tx.put(Places, place('undone'));
      throw new Error('no');
    }).catch(() => undefined);
    await settled();
    expect(lists).toEqual([[]]);
  });

  it('stops after unsubscribing and keeps other listeners going when one throws', async () => {
    const logged: string[] = [];
    logger.configure({ sink: (_level, lines) => logged.push(lines.join('\n')), enabled: () => true });
    const first = watch();
    db.watchAll(Places, () => {
      throw new Error('listener bug');
    });
    // Subscribed after the throwing listener on purpose: a change is delivered to the watchers in
    // one loop, in subscription order, so `second` gets `['a']` just because each listener call
    // has its own try block.
    const second = watch();
    await settled();
    first.stop();
    await db.put(Places, place('a'));
    await settled();
    expect(first.lists).toEqual([[]]);
    expect(second.lists).toEqual([[], ['a']]);
    expect(logged.some((l) => l.includes('A listener of Places failed'))).toBe(true);
  });
});
