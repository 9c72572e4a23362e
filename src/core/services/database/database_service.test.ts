/*
 * Exercises the life of the default database: one shared opening, a retry after a failure, opening
 * ahead of start-up, and the limits on registering collections. The schemas register while the
 * module loads, because a new name is refused once an opening exists. Tests pass their own driver
 * factories over in-memory SQLite, so each fresh open starts with empty tables. The opening and
 * the `getIt` entry are shared by the whole module, so the hook after each test resets both, while
 * registered schemas stay.
 */
import { getIt } from 'src/core/di/get_it';
import type { SqlDriverFactory } from 'src/platform/sql_driver.types';

import { defineCollection } from './collection_schema';
import {
  AppDatabaseToken,
  closeDatabase,
  initDatabaseService,
  provideDatabase,
  registerCollection,
  startOpeningDatabase,
} from './database_service';
import { nodeSqlDriverFactory } from './node_sql_driver';

// Registered out of order: the database still opens them in its fixed order.
const Reminder = registerCollection(defineCollection({ name: 'ReminderData', fields: { enabled: 'bool' } }));
// Not in the fixed order, so it ranks 3, behind the listed names at 0 to 2, although it registers
// second.
registerCollection(defineCollection({ name: 'Extra', fields: {} }));
const Location = registerCollection(defineCollection({ name: 'LocationData', fields: { locName: 'string' } }));
const Agenda = registerCollection(defineCollection({ name: 'AgendaData', fields: { label: 'string' } }));

function countingDriver(base: SqlDriverFactory = nodeSqlDriverFactory()) {
  const names: string[] = [];
  const open: SqlDriverFactory = (name) => {
    names.push(name);
    return base(name);
  };
  return { open, names };
}

afterEach(async () => {
  getIt.unregister(AppDatabaseToken);
  // Without this the next test would be handed the previous test's instance and its own driver
  // would never be called.
  await closeDatabase();
});

describe('provideDatabase', () => {
  it('opens "default" once with the registered collections in order; later calls reuse it', async () => {
    const { open, names } = countingDriver();
    // The first call stores its promise before anything is awaited, so the second finds it and
    // opens nothing.
    const [a, b] = await Promise.all([provideDatabase({ openDriver: open }), provideDatabase({ openDriver: open })]);
    const c = await provideDatabase({ openDriver: open });
    expect(names).toEqual(['default']);
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(a.name).toBe('default');
    expect(a.collectionNames).toEqual(['LocationData', 'AgendaData', 'ReminderData', 'Extra']);
    expect(await a.getAll(Location)).toEqual([]);
  });

  it('forgets a failed open, so a retry opens again', async () => {
    let attempts = 0;
    const flaky: SqlDriverFactory = async (name) => {
      attempts += 1;
      if (attempts === 1) throw new Error('disk unavailable');
      return nodeSqlDriverFactory()(name);
    };
    await expect(provideDatabase({ openDriver: flaky })).rejects.toThrow('disk unavailable');
    // The failed attempt clears the stored promise before its rejection reaches the caller, so
    // this call starts attempt 2.
    const db = await provideDatabase({ openDriver: flaky });
    expect(attempts).toBe(2);
    expect(await db.getAll(Agenda)).toEqual([]);
  });

  it('refuses collections registered after the database opened, and a second schema under one name', async () => {
    await provideDatabase({ openDriver: nodeSqlDriverFactory() });
    expect(() => registerCollection(defineCollection({ name: 'Late', fields: {} }))).toThrow('after');
    // The same schema object is accepted even now, since that check precedes the one for an open
    // database; a different object under a known name fails as a duplicate.
    expect(registerCollection(Reminder)).toBe(Reminder);
    expect(() => registerCollection(defineCollection({ name: 'ReminderData', fields: {} }))).toThrow('twice');
  });
});

describe('initDatabaseService', () => {
  it('registers the open database in getIt and returns once it is ready', async () => {
    const { open, names } = countingDriver();
    await initDatabaseService({ openDriver: open });
    expect(getIt.get(AppDatabaseToken)).toBe(await provideDatabase());
    await initDatabaseService({ openDriver: open });
    expect(names).toEqual(['default']);
  });

  it('after a failed open, a second call registers again and succeeds', async () => {
    const failing: SqlDriverFactory = async () => {
      throw new Error('locked');
    };
    await expect(initDatabaseService({ openDriver: failing })).rejects.toThrow('locked');
    await initDatabaseService({ openDriver: nodeSqlDriverFactory() });
    expect(getIt.get(AppDatabaseToken).name).toBe('default');
  });
});

describe('startOpeningDatabase', () => {
  it('opens ahead of start-up; start-up takes that opening, and reports its failure once until a retry', async () => {
    let attempts = 0;
    const failingOnce: SqlDriverFactory = (name) => {
      attempts++;
      return attempts === 1 ? Promise.reject(new Error('held')) : nodeSqlDriverFactory()(name);
    };
    startOpeningDatabase({ openDriver: failingOnce });
    // Start-up awaits the early promise itself, so the count stays at 1. It also drops that
    // promise, which lets the next call open again as attempt 2.
    await expect(initDatabaseService({ openDriver: failingOnce })).rejects.toThrow('held');
    expect(attempts).toBe(1);
    await initDatabaseService({ openDriver: failingOnce });
    expect(attempts).toBe(2);
    expect(getIt.get(AppDatabaseToken)).toBe(await provideDatabase());
  });
});
