/*
 * Runs the reminder repository against a real SQL driver and database, so the mapping to stored
 * columns and back is tested along with the calls. Most tests write through the repository and
 * read back through it. Those about absent or unknown values insert rows directly, because the
 * repository would write every field. Each test opens its own database and closes it afterwards,
 * and several expect exact lists, so they rely on starting without rows.
 */
import { AppDatabase } from 'src/core/services/database/app_database';
import { AUTO_INCREMENT } from 'src/core/services/database/collection_schema';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import { ReminderDataCollection, reminderFromRecord, reminderProperty, toneProperty } from 'src/features/prayers/data/entity/reminder_data';
import { createNotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import { ReminderData } from 'src/features/prayers/domain/models/reminder_data';
import type { SqlDriver, SqlValue } from 'src/platform/sql_driver.types';

import { ReminderRepositoryImpl } from './reminder_repository_impl';

/**
 * Kept apart from the database so that insertRaw can write to the same tables without going
 * through the repository.
 */
let driver: SqlDriver;
let db: AppDatabase;
let repo: ReminderRepositoryImpl;

beforeEach(async () => {
  driver = openNodeSqlDriver('default');
  db = await AppDatabase.open(driver, [ReminderDataCollection]);
  repo = new ReminderRepositoryImpl(db);
});

afterEach(() => db.close());

/**
 * A complete reminder with every field set and distinct values for the two volumes, tones and
 * kinds, so a mix-up of the before fields with the main ones shows. Given fields are spread last
 * and win.
 */
const reminder = (fields: Partial<ConstructorParameters<typeof ReminderData>[0]> = {}) =>
  new ReminderData({
    enabled: true,
    beforeReminderTimeInMinutes: 10,
    prayerType: 'fajr',
    beforeReminderType: 'vibrate',
    beforeNotificationTone: createNotificationToneData(false, 'Ringtone', 'ring', 'content://media/ringtone/7'),
    beforeVolume: 3,
    reminderType: 'soundAndVibrate',
    notificationTone: createNotificationToneData(true, 'Adhan', 'adhan', 'res_azan'),
    volume: 9,
    ringInSilentMode: true,
    isFullScreenNotificationOn: false,
    ...fields,
  });

/**
 * The columns left out of the row get no value from the test, which is how absent stored values
 * are produced. Column names are quoted into the statement, while the values are bound through
 * placeholders in the same order.
 */
async function insertRaw(row: Record<string, SqlValue>): Promise<void> {
  const columns = Object.keys(row);
  await driver.execute(
    `INSERT INTO "ReminderData" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

/**
 * The records are ignored; awaiting a read gives the live list time to deliver before the test
 * goes on.
 */
const settled = () => db.getAll(ReminderDataCollection);

describe('ReminderRepositoryImpl', () => {
  it('stores every field and reads it back; the tone kind comes back from its path', async () => {
    const r = reminder();
    await repo.addOrUpdateReminder(r);
    const [back] = await repo.getReminders();
    // Must be a new object, otherwise the comparison below would compare the reminder with itself
    // and prove nothing. Spreading both compares their fields alone; the id matches too, because
    // the repository has written it into r.
    expect(back).not.toBe(r);
    expect({ ...back }).toEqual({ ...r });
    // The helper takes the label before the name, so 'Adhan' is the label and 'adhan' the name.
    expect(back.notificationTone).toEqual({ name: 'adhan', label: 'Adhan', path: 'res_azan', sourceType: 'asset' });
    expect(back.beforeNotificationTone?.sourceType).toBe('uri');
  });

  it('inserts a new record once, then replaces it by the id written back', async () => {
    const r = reminder();
    expect(r.id).toBe(AUTO_INCREMENT);
    await repo.addOrUpdateReminder(r);
    // Saving changed the passed object: the auto-increment marker was replaced by the id of the
    // new row. Without that, the second save would insert another row, and the list below would
    // hold two entries instead of one with volume 12.
    const id = r.id;
    expect(id).toBeGreaterThan(0);
    r.volume = 12;
    await repo.addOrUpdateReminder(r);
    const all = await repo.getReminders();
    expect(all.map((x) => [x.id, x.volume])).toEqual([[id, 12]]);
  });

  it('a record with an id that is not stored is inserted under that id', async () => {
    await repo.addOrUpdateReminder(reminder({ id: 42 }));
    expect((await repo.getReminders()).map((r) => r.id)).toEqual([42]);
  });

  it('the live list arrives without a write, then again whole after each write', async () => {
    const lists: string[][] = [];
    // Each delivery is recorded as a list of its own, so the test sees how many there were as well
    // as what they held.
    const stop = repo.getAllReminders().listen((list) => lists.push(list.map((r) => r.prayerType)));
    // Lets the first, empty list arrive before anything is written; otherwise it could already
    // contain the first reminder.
    await settled();
    await repo.addOrUpdateReminder(reminder({ prayerType: 'imsak' }));
    await repo.addOrUpdateReminder(reminder({ prayerType: 'fajr' }));
    await settled();
    stop();
    // Three deliveries for one subscription and two writes; the last repeats imsak, since the
    // whole list is sent and not just the change.
    expect(lists).toEqual([[], ['imsak'], ['imsak', 'fajr']]);
  });

  it.each([
    ['/data/user/0/app.vireno/files/Makkah.mp3', 'file'],
    ['file:///storage/emulated/0/adhan.mp3', 'file'],
    ['content://media/internal/audio/media/31', 'uri'],
    ['res_beep3x', 'asset'],
    ['assets/audio/beep3x.ogg', 'asset'],
    ['', 'asset'],
  ])('a stored tone with path %j reads back as %s', async (path, kind) => {
    // The first argument is false for every path while the expected kinds differ, so the path must
    // decide. An empty path still counts as an asset.
    await repo.addOrUpdateReminder(reminder({ notificationTone: createNotificationToneData(false, 'x', 'y', path) }));
    const [back] = await repo.getReminders();
    expect(back.notificationTone?.sourceType).toBe(kind);
  });

  it('fills absent and unknown stored values: enabled off, full screen on, kinds "sound", prayer imsak', async () => {
    // Neither 'sunset' nor 'loud' is a known value, and the other columns are absent, so one row
    // covers both kinds of fallback.
    await insertRaw({ prayerType: 'sunset', reminderType: 'loud' });
    const [back] = await repo.getReminders();
    expect(back).toMatchObject({
      enabled: false,
      isFullScreenNotificationOn: true,
      ringInSilentMode: false,
      beforeReminderTimeInMinutes: 0,
      beforeVolume: 0,
      volume: 0,
      beforeReminderType: 'sound',
      reminderType: 'sound',
      prayerType: 'imsak',
      beforeNotificationTone: null,
      notificationTone: null,
    });
  });

  it('a tone stored without texts reads back with none of them', async () => {
    // An empty object is not the same as an absent tone: the tone exists, but its path is null,
    // and so is its kind. Compare the empty path above, which gives 'asset'.
    await insertRaw({ prayerType: 'asr', notificationTone: '{}' });
    const [back] = await repo.getReminders();
    expect(back.notificationTone).toEqual({ label: null, name: null, path: null, sourceType: null });
  });

  it('reads a property by its number and refuses numbers it does not have', async () => {
    await repo.addOrUpdateReminder(reminder());
    const [record] = await db.getAll(ReminderDataCollection);
    // Number 7 is the prayer and 10 the volume, 9 in the sample reminder; 11 is past the end and
    // must throw rather than return undefined. For a tone, 2 is the path and 3 is refused.
    expect(reminderProperty(record, 7)).toBe('fajr');
    expect(reminderProperty(record, 10)).toBe(9);
    expect(toneProperty(record.notificationTone, 2)).toBe('res_azan');
    expect(() => reminderProperty(record, 11)).toThrow('Unknown property with id 11');
    expect(() => toneProperty(record.notificationTone, 3)).toThrow('Unknown property with id 3');
    expect(reminderFromRecord(record).prayerType).toBe('fajr');
  });
});
