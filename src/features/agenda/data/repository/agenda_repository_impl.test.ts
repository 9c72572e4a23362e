/*
 * Checks how agenda entries are written to SQLite and read back. Most tests go through the
 * repository both ways; those about damaged or earlier rows insert them with the driver, since the
 * repository refuses invalid entries and writes times in the newer form. Switching Luxon's default
 * zone between writing and reading plays the part of a move to another place. The rules that come
 * out are strict writing, lenient reading, and a time that is a wall clock and not an instant.
 */
import { DateTime, Settings } from 'luxon';

import { AppDatabase } from 'src/core/services/database/app_database';
import { AUTO_INCREMENT } from 'src/core/services/database/collection_schema';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import { AgendaDataCollection, InvalidAgendaError } from 'src/features/agenda/data/entity/agenda_data';
import type { AgendaData } from 'src/features/agenda/domain/models/agenda_data';
import { readAgendas } from 'src/features/agenda/domain/repository/agenda_repository';
import { entry, weekly } from 'src/features/agenda/testing/agenda_fixtures';
import type { SqlDriver, SqlValue } from 'src/platform/sql_driver.types';

import { AgendaRepositoryImpl } from './agenda_repository_impl';

/**
 * Kept beside the database so that tests can write and read raw columns without the repository's
 * conversions.
 */
let driver: SqlDriver;
let db: AppDatabase;
let repo: AgendaRepositoryImpl;

beforeEach(async () => {
  driver = openNodeSqlDriver('default');
  db = await AppDatabase.open(driver, [AgendaDataCollection]);
  repo = new AgendaRepositoryImpl(db);
});

afterEach(async () => {
  Settings.defaultZone = 'system';
  await db.close();
});

/**
 * Columns that are left out get no value from here. Names and values come from the same object in
 * the same order, so each placeholder meets its own column.
 */
async function insertRaw(row: Record<string, SqlValue>): Promise<void> {
  const columns = Object.keys(row);
  await driver.execute(
    `INSERT INTO "AgendaData" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

/**
 * Also fails when a second row has appeared, for instance when a replacement was stored as a new
 * entry.
 */
const only = async (): Promise<AgendaData> => {
  const list = await readAgendas(repo);
  expect(list).toHaveLength(1);
  return list[0];
};

describe('AgendaRepositoryImpl on SQLite', () => {
  it('stores every field and reads the entry back equal (the time in the local zone)', async () => {
    Settings.defaultZone = 'Europe/Berlin';
    // Values that are easily lost on the way: a distance of 2,400,000,000 microseconds, which is
    // 40 minutes, a volume of 0 that must not pass for absent, and a list of days.
    const stored = weekly({
      prayerType: 'fajr',
      timeSelectionType: 'before',
      timeDurationInMicroSeconds: 2_400_000_000,
      volume: 0,
      repeatDaysIndex: [1, 3, 5],
    });
    await repo.addOrUpdateAgenda(stored);
    const back = await only();
    expect(back.toString()).toBe(stored.toString());
    expect(back.volume).toBe(0);
    expect(back.time.toMillis()).toBe(stored.time.toMillis());
  });

  it('absent optionals read back absent, not zero', async () => {
    await repo.addOrUpdateAgenda(entry());
    const back = await only();
    expect([back.volume, back.prayerType, back.repeatDaysIndex, back.timeDurationInMicroSeconds]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('an empty row reads as the documented defaults; names that are no member read as the default member', async () => {
    await insertRaw({ id: 1 });
    // None of these four names is a member. Three fields fall back to their default member, but
    // the prayer has no default and reads as null.
    await insertRaw({ id: 2, reminderType: 'buzzer', timeSelectionType: 'around', repeatType: 'daily', prayerType: 'noon' });
    const [empty, foreign] = await readAgendas(repo);
    for (const e of [empty, foreign]) {
      expect(e.reminderType).toBe('notification');
      expect(e.timeSelectionType).toBe('before');
      expect(e.repeatType).toBe('once');
      expect(e.prayerType).toBeNull();
    }
    expect([empty.enabled, empty.isVibrateOn, empty.isKeepRingingOn, empty.isFullScreenNotificationOn]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(empty.label).toBe('');
    expect(empty.time.toMillis()).toBe(0);
    expect(empty.notificationTone).toEqual({ name: null, label: null, path: null, sourceType: null });
  });

  it.each([
    ['assets/audio/allahu_akbar_short.mp3', 'asset'],
    ['res_azan', 'asset'],
    ['/data/user/0/app.vireno/files/Makkah.mp3', 'file'],
    ['content://media/internal/audio/media/12', 'uri'],
    // The built-in "silent" choice: an asset tone whose path is empty, as the tone picker makes it.
    ['', 'asset'],
    ['file:///storage/emulated/0/adhan.mp3', 'file'],
  ])('a tone read back from the store still knows its source: %s is %s', async (path, kind) => {
    // Each row is written with the source "uri", so an answer of "asset" or "file" can only have
    // been worked out from the path on reading.
    await repo.addOrUpdateAgenda(entry({ notificationTone: { name: 'n', label: 'l', path, sourceType: 'uri' } }));
    const back = await only();
    expect(back.notificationTone.path).toBe(path);
    expect(back.notificationTone.sourceType).toBe(kind);
    const raw = await driver.query('SELECT "notificationTone" FROM "AgendaData"');
    // The source is not stored at all, so it cannot come to contradict the path.
    expect(JSON.parse(String(raw[0].notificationTone))).not.toHaveProperty('sourceType');
  });

  it('a new entry gets its id written back; storing it again replaces it', async () => {
    const lists: number[][] = [];
    const stop = repo.getAllAgendas().listen((l) => lists.push(l.map((e) => e.id)));
    const e = entry();
    expect(e.id).toBe(AUTO_INCREMENT);
    await repo.addOrUpdateAgenda(e);
    expect(e.id).toBeGreaterThan(0);
    // The copy carries the id that was written back into `e`, which is why it replaces the row and
    // does not add one.
    await repo.addOrUpdateAgenda(e.copyWith({ enabled: false }));
    await db.getAll(AgendaDataCollection);
    stop();
    // Only the first and the last list are compared; how many arrive in between is left open.
    expect(lists[0]).toEqual([]);
    expect(lists[lists.length - 1]).toEqual([e.id]);
    expect((await only()).enabled).toBe(false);
  });

  it('deleting removes the entry; deleting an id that is not stored completes', async () => {
    const e = entry();
    await repo.addOrUpdateAgenda(e);
    await repo.deleteAgenda(e.id);
    await expect(repo.deleteAgenda(9999)).resolves.toBeUndefined();
    expect(await readAgendas(repo)).toEqual([]);
  });

  // As instants these would shift: 06:00 in Tokyo is 14:00 of the previous day in Los Angeles.
  // Kiritimati and Honolulu are exactly 24 hours apart, so there the clock would agree and only
  // the date would be wrong, which is why the day is compared as well.
  it.each([
    ['Tokyo to Los Angeles', 'Asia/Tokyo', 'America/Los_Angeles'],
    ['Berlin to Baku', 'Europe/Berlin', 'Asia/Baku'],
    ['Kiritimati to Honolulu, a day apart', 'Pacific/Kiritimati', 'Pacific/Honolulu'],
  ])('the time is a wall clock: written in one zone, read back with the same day and clock time in another (%s)', async (_, from, to) => {
    Settings.defaultZone = from;
    const e = entry({ time: DateTime.fromISO('2025-03-30T06:00:00') });
    await repo.addOrUpdateAgenda(e);
    Settings.defaultZone = to;
    const back = await only();
    expect(back.time.toFormat('yyyy-MM-dd HH:mm')).toBe('2025-03-30 06:00');
    expect(back.time.zoneName).toBe(to);
  });

  // Berlin's clocks jump from 02:00 to 03:00 on this date, and Luxon moves a local 02:30 on to
  // 03:30. The entry must still say 02:30, so building a plain local time in the reading zone is
  // not enough.
  it('a clock time the reading zone skips that day keeps its day and clock time', async () => {
    Settings.defaultZone = 'Asia/Tokyo';
    await repo.addOrUpdateAgenda(entry({ time: DateTime.fromISO('2025-03-30T02:30:00') }));
    Settings.defaultZone = 'Europe/Berlin';
    expect((await only()).time.toFormat('yyyy-MM-dd HH:mm')).toBe('2025-03-30 02:30');
  });

  describe('rows stored with the time as an instant (the earlier form)', () => {
    // Set in Berlin at 06:00, then the current place moved to Baku: the row showed 8:00 there.
    const berlinSixAm = DateTime.fromISO('2025-06-02T06:00:00', { zone: 'Europe/Berlin' });
    // The earlier form holds microseconds since the epoch, hence the factor of 1000. The instant
    // is 04:00 UTC, which is 08:00 in Baku and 13:00 in Tokyo.
    const insertOld = () =>
      insertRaw({
        id: 1,
        enabled: 1,
        label: 'Walk',
        time: berlinSixAm.toMillis() * 1000,
        repeatType: 'weekDays',
        repeatDaysIndex: '[1]',
        timeSelectionType: 'fixed',
      });

    it('read as the clock time they show now: the instant in the local zone', async () => {
      await insertOld();
      Settings.defaultZone = 'Asia/Baku';
      const back = await only();
      expect(back.time.toFormat('yyyy-MM-dd HH:mm')).toBe('2025-06-02 08:00');
      expect([back.label, back.enabled, back.repeatDaysIndex]).toEqual(['Walk', true, [1]]);
    });

    it('are rewritten once as that wall clock, and then hold it through a move; no entry is lost', async () => {
      await insertOld();
      // The default zone is not Baku yet; 21:15 is kept because the stored wall clock comes from
      // the value's own zone.
      await repo.addOrUpdateAgenda(entry({ label: 'New', time: DateTime.fromISO('2025-06-03T21:15:00', { zone: 'Asia/Baku' }) }));
      Settings.defaultZone = 'Asia/Baku';
      const before = (await readAgendas(repo)).map(String);
      // One and not two, because the entry from the repository already has the newer form. The
      // second call finds nothing left, so repeating the rewrite does no harm.
      expect(await repo.keepClockTimes()).toBe(1);
      expect(await repo.keepClockTimes()).toBe(0);
      // Within the zone of the rewrite nothing visible changes; the difference shows only after
      // the next move.
      expect((await readAgendas(repo)).map(String)).toEqual(before);

      // Still an instant, the first entry would now read 13:00.
      Settings.defaultZone = 'Asia/Tokyo';
      expect((await readAgendas(repo)).map((e) => [e.id, e.label, e.time.toFormat('yyyy-MM-dd HH:mm')])).toEqual([
        [1, 'Walk', '2025-06-02 08:00'],
        [2, 'New', '2025-06-03 21:15'],
      ]);
    });
  });

  // The bounds are 0 to 15 for the volume and 1 to 7 for weekdays, and a distance may not be
  // negative.
  it.each([
    ['volume 16', { volume: 16 }],
    ['volume -1', { volume: -1 }],
    ['a negative distance', { timeDurationInMicroSeconds: -60_000_000 }],
    ['weekday 8', { repeatDaysIndex: [1, 8] }],
  ])('refuses an entry with %s and stores nothing', async (_, fields) => {
    const e = entry(fields);
    await expect(repo.addOrUpdateAgenda(e)).rejects.toBeInstanceOf(InvalidAgendaError);
    // The refusal comes before an id is written back, so the entry still counts as new and can be
    // corrected and stored.
    expect(e.id).toBe(AUTO_INCREMENT);
    expect(await readAgendas(repo)).toEqual([]);
  });

  // Reading repairs what writing would refuse, so one damaged row does not keep the list from
  // loading. Volume 40 is cut to 15, days 0 and 9 are dropped and not moved to a neighbour, and a
  // distance of -5 loses its sign.
  it('a damaged stored volume or day list reads as the nearest valid value', async () => {
    await insertRaw({ id: 1, volume: 40, repeatDaysIndex: '[0, 2, 9, 7]', timeDurationInMicroSeconds: -5 });
    const back = await only();
    expect(back.volume).toBe(15);
    expect(back.repeatDaysIndex).toEqual([2, 7]);
    expect(back.timeDurationInMicroSeconds).toBe(5);
  });
});
