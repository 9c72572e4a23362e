import fs from 'fs';
import os from 'os';
import path from 'path';

import { AUTO_INCREMENT, defineCollection } from './collection_schema';
import { closeDatabase, provideDatabase, registerCollection } from './database_service';
import { nodeSqlDriverFactory } from './node_sql_driver';

// Field names with capitals, as the app's collections have them: SQLite reports its columns in the
// case they were created with, and a second start must not try to add them again.
const Places = registerCollection(
  defineCollection({
    name: 'LocationData',
    fields: { locName: 'string', isCurrentLoc: 'bool', timeZoneName: 'string', prayerAdjustments: 'list' },
  }),
);
const Alarms = registerCollection(
  defineCollection({ name: 'AgendaData', fields: { label: 'string', isEnabled: 'bool', snoozeInMinutes: 'int' } }),
);

let dir: string;
let file: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'db-reopen-'));
  file = path.join(dir, 'default.db');
});

afterEach(async () => {
  await closeDatabase();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** One start of the app: open the default database on the file, as start-up does. */
const start = () => provideDatabase({ openDriver: nodeSqlDriverFactory(file) });

describe('default database on a file', () => {
  it('opens again on every later start, with what the earlier starts stored', async () => {
    const first = await start();
    const place = await first.put(Places, {
      id: AUTO_INCREMENT,
      locName: 'Baku',
      isCurrentLoc: true,
      timeZoneName: 'Asia/Baku',
      prayerAdjustments: [0, 1, 0, 0, -2, 0],
    });
    await first.put(Alarms, { id: AUTO_INCREMENT, label: 'Tahajjud', isEnabled: true, snoozeInMinutes: 5 });
    await closeDatabase();

    const second = await start();
    expect(second).not.toBe(first);
    expect(await second.getAll(Places)).toEqual([place]);
    await second.put(Alarms, { id: AUTO_INCREMENT, label: 'Duha', isEnabled: false, snoozeInMinutes: 10 });
    await closeDatabase();

    const third = await start();
    expect((await third.getAll(Alarms)).map((a) => [a.id, a.label, a.isEnabled, a.snoozeInMinutes])).toEqual([
      [1, 'Tahajjud', true, 5],
      [2, 'Duha', false, 10],
    ]);
    expect(await third.where(Places, { isCurrentLoc: true })).toEqual([place]);
  });
});
