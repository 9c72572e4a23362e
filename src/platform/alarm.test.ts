/*
 * Checks alarm handling from the shared rules outwards: which settings are refused, how an alarm
 * survives being stored as text, and how the web and Android services keep records and platform in
 * step. Services are built over an in-memory record store, so a test can seed it as if an earlier
 * run had left alarms behind and then look at what remains. Failures are provoked by a subclass
 * whose platform hooks throw, or by making the mocked notifee reject one call.
 */
import notifee, { AlarmType, TriggerType } from '@notifee/react-native';
import { DateTime } from 'luxon';

import { captureLogs } from 'src/test_utils/log_capture';

import { AlarmRefusedError, type AlarmSettings } from './alarm.types';
import { WebAlarmService } from './alarm.web';
import {
  checkAlarmSettings,
  decodeAlarm,
  encodeAlarm,
  MemoryAlarmRecordStore,
  RecordedAlarmService,
} from './recorded_alarm_service';

// The app's tests arm alarms on the double; this file checks the Android adapter itself.
const { NotifeeAlarmService, rawResourceOf } = jest.requireActual<typeof import('./alarm.native')>('./alarm.native');

/**
 * Fixed instant for the tests that supply their own clock; the Android start tests use the real
 * time instead.
 */
const NOW = DateTime.fromISO('2025-06-04T07:00:00Z');

/**
 * A request that passes every check as it stands, so a test overriding one field knows that field
 * caused the outcome.
 */
const request = (fields: Partial<AlarmSettings> = {}): AlarmSettings => ({
  id: 305,
  moment: NOW.plus({ hours: 1 }),
  assetAudioPath: 'assets/audio/beep3x.ogg',
  loopAudio: false,
  vibrate: true,
  volume: 0.5,
  fadeDuration: 0,
  notificationTitle: 'Suhoor',
  notificationBody: 'Thu 2:10 AM',
  enableNotificationOnKill: true,
  androidFullScreenIntent: true,
  ...fields,
});

describe('what every platform refuses', () => {
  it.each([
    ['id 0', { id: 0 }],
    ['id -1', { id: -1 }],
    ['an id past 32 bits', { id: 2 ** 31 }],
    ['a fractional id', { id: 1.5 }],
    ['volume above 1', { volume: 1.01 }],
    ['volume below 0', { volume: -0.1 }],
    ['a negative fade-in', { fadeDuration: -1 }],
    ['an invalid moment', { moment: DateTime.invalid('test') }],
  ])('%s', (_, fields) => {
    expect(() => checkAlarmSettings(request(fields))).toThrow(AlarmRefusedError);
  });

  // These sit on the edges of the refused cases: -2 is allowed although 0 and -1 are not,
  // 2147483647 is the largest id accepted, and a null volume is valid.
  it.each([{ volume: null }, { volume: 0 }, { volume: 1 }, { id: -2 }, { id: 2 ** 31 - 1 }])('accepts %j', (fields) => {
    expect(() => checkAlarmSettings(request(fields))).not.toThrow();
  });

  it('the stored form reads back to the same alarm; foreign text reads as nothing', () => {
    const back = decodeAlarm(encodeAlarm(request()))!;
    // Moments are compared as milliseconds because two DateTime objects for one instant can still
    // differ in zone or other internal fields.
    expect({ ...back, moment: back.moment.toMillis() }).toEqual({ ...request(), moment: request().moment.toMillis() });
    // The last text is complete and well formed, but its volume of 3 is above 1: decoding has to
    // apply the limits as well as parse.
    for (const text of ['', 'null', '{"id": 0}', JSON.stringify({ ...JSON.parse(encodeAlarm(request())), volume: 3 })]) {
      expect(decodeAlarm(text)).toBeNull();
    }
  });
});

describe('web alarms', () => {
  class Clocked extends WebAlarmService {
    constructor(records: MemoryAlarmRecordStore, clock: () => DateTime) {
      super(records);
      // The clock is put in once super() has returned, so it governs calls on the finished
      // instance. The cast through unknown gets the assignment past the declared type.
      (this as unknown as { now: () => DateTime }).now = clock;
    }
  }

  afterEach(() => jest.useRealTimers());

  it('an armed alarm is kept, rings at its moment, and is then forgotten', async () => {
    jest.useFakeTimers({ now: NOW.toMillis() });
    const records = new MemoryAlarmRecordStore();
    // Date.now() follows the fake timers, so the service's idea of the time and its pending timers
    // advance together.
    const service = new Clocked(records, () => DateTime.fromMillis(Date.now()));
    await service.set(request());
    expect((await service.armedAlarms()).map((a) => a.id)).toEqual([305]);
    // One hour, exactly the distance from NOW to the moment in request().
    jest.advanceTimersByTime(60 * 60 * 1000);
    // Advancing the timers is synchronous, while removing the record is asynchronous; this await
    // lets that work run before the store is inspected.
    await Promise.resolve();
    expect(records.records.size).toBe(0);
  });

  it('a page loaded later arms the stored alarms still ahead and drops the passed ones', async () => {
    const records = new MemoryAlarmRecordStore();
    // Written straight to the store, bypassing `set`, as alarms left by an earlier page would be.
    await records.put(request({ id: 101, moment: NOW.minus({ minutes: 1 }) }));
    // Forty days is 3,456,000,000 ms, more than the 2,147,483,647 ms a single setTimeout can hold,
    // so this also covers an alarm too distant for one timer.
    await records.put(request({ id: 102, moment: NOW.plus({ days: 40 }) }));
    const service = new Clocked(records, () => NOW);
    await service.init();
    expect([...records.records.keys()]).toEqual([102]);
    expect((await service.armedAlarms()).map((a) => a.id)).toEqual([102]);
    await service.stop(102);
    expect(records.records.size).toBe(0);
  });

  it('a refused request arms nothing', async () => {
    const records = new MemoryAlarmRecordStore();
    await expect(new Clocked(records, () => NOW).set(request({ id: 0 }))).rejects.toThrow(AlarmRefusedError);
    expect(records.records.size).toBe(0);
  });
});

describe('taking back a failed arming', () => {
  const logs = captureLogs();

  /** A device that refuses every arming and disarming, over records that cannot be removed. */
  class Broken extends RecordedAlarmService {
    constructor(records: MemoryAlarmRecordStore) {
      // With the clock fixed at NOW, the alarm from request() stays an hour ahead, so `init` tries
      // to arm it again instead of dropping it as passed.
      super(records, () => NOW);
    }
    protected async prepare(): Promise<void> {}
    protected async schedule(): Promise<void> {
      throw new Error('exact alarms not allowed');
    }
    protected async unschedule(): Promise<void> {
      throw new Error('alarm manager gone');
    }
    protected async scheduledIds(): Promise<Set<number>> {
      // An empty set says the device holds nothing, which makes each stored alarm still ahead a
      // candidate for re-arming.
      return new Set();
    }
  }

  const stuckRecords = () => {
    const records = new MemoryAlarmRecordStore();
    // Replaced on this instance only; `put` still works, so a record can be written but not taken
    // away.
    records.remove = () => Promise.reject(new Error('records locked'));
    return records;
  };

  it('when arming fails, the failures of disarming and of removing its record are logged with their causes', async () => {
    // The caller sees the original arming error; the cleanup failures that follow must not replace
    // it and only reach the log.
    await expect(new Broken(stuckRecords()).set(request())).rejects.toThrow('exact alarms not allowed');
    const errors = logs.texts('error');
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain('Disarming alarm 305 failed');
    expect(errors[0]).toContain('alarm manager gone');
    expect(errors[1]).toContain('Removing the record of alarm 305 failed');
    expect(errors[1]).toContain('records locked');
  });

  it('when re-arming at start fails, the failure of removing its record is logged with its cause', async () => {
    const records = stuckRecords();
    await records.put(request());
    await expect(new Broken(records).init()).rejects.toThrow('exact alarms not allowed');
    const errors = logs.texts('error');
    // Disarming would throw here too, so a single entry shows that no failed disarming is logged
    // on this path.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('Removing the record of alarm 305 failed');
    expect(errors[0]).toContain('records locked');
  });
});

describe('Android alarms', () => {
  const mocked = notifee as jest.Mocked<typeof notifee>;
  // Clears recorded calls between tests, which the reads of `mock.calls[0]` and the call counts
  // below depend on.
  beforeEach(() => jest.clearAllMocks());

  it('arm an exact alarm-clock trigger that opens full screen on a channel with the sound', async () => {
    const service = new NotifeeAlarmService(new MemoryAlarmRecordStore());
    await service.set(request());
    // The channel id is built from its parts: "alarm_", the raw resource "res_beep3x", and
    // "_vibrate" because the request vibrates.
    expect(mocked.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'alarm_res_beep3x_vibrate', sound: 'res_beep3x', vibration: true }),
    );
    const [notification, trigger] = mocked.createTriggerNotification.mock.calls[0];
    expect(notification).toMatchObject({
      id: 'alarm_305',
      title: 'Suhoor',
      body: 'Thu 2:10 AM',
      android: { channelId: 'alarm_res_beep3x_vibrate', fullScreenAction: { id: 'default' }, loopSound: false },
    });
    expect(trigger).toEqual({
      type: TriggerType.TIMESTAMP,
      timestamp: request().moment.toMillis(),
      alarmManager: { type: AlarmType.SET_ALARM_CLOCK },
    });
    await service.stop(305);
    expect(mocked.cancelNotification).toHaveBeenCalledWith('alarm_305');
  });

  it('at start, re-arms a stored alarm the device no longer holds', async () => {
    const records = new MemoryAlarmRecordStore();
    // This service's constructor takes no clock, so the moment is set a day after the real time to
    // be still ahead at `init`.
    await records.put(request({ moment: DateTime.now().plus({ days: 1 }) }));
    // "7" lacks the "alarm_" prefix, so scheduledIds leaves it out and alarm 305 counts as missing
    // from the device.
    mocked.getTriggerNotificationIds.mockResolvedValueOnce(['7']);
    await new NotifeeAlarmService(records).init();
    expect(mocked.createTriggerNotification).toHaveBeenCalledTimes(1);
  });

  // Rejects one call only, so it has to be queued directly before the arming that should fail.
  const refuseNext = () => mocked.createTriggerNotification.mockRejectedValueOnce(new Error('exact alarms not allowed'));
  it.each([
    ['a new alarm', async (service: InstanceType<typeof NotifeeAlarmService>) => {
      refuseNext();
      await expect(service.set(request())).rejects.toThrow('exact alarms not allowed');
    }],
    ['an alarm armed again under its id', async (service: InstanceType<typeof NotifeeAlarmService>) => {
      await service.set(request());
      refuseNext();
      // Same id, later moment: the record from the successful first `set` must go too, not linger
      // as an alarm the caller believes was replaced.
      await expect(service.set(request({ moment: NOW.plus({ hours: 2 }) }))).rejects.toThrow('exact alarms not allowed');
    }],
  ])('the platform refusing %s leaves nothing recorded', async (_, arm) => {
    const records = new MemoryAlarmRecordStore();
    const service = new NotifeeAlarmService(records);
    await arm(service);
    expect(records.records.size).toBe(0);
    expect(await service.armedAlarms()).toEqual([]);
  });

  it('a stored alarm the platform refuses to arm again at start is no longer recorded', async () => {
    const records = new MemoryAlarmRecordStore();
    await records.put(request({ moment: DateTime.now().plus({ days: 1 }) }));
    mocked.getTriggerNotificationIds.mockResolvedValueOnce([]);
    // Queued before `init`, whose re-arming of the stored alarm consumes the rejection.
    refuseNext();
    await expect(new NotifeeAlarmService(records).init()).rejects.toThrow('exact alarms not allowed');
    expect(records.records.size).toBe(0);
  });

  it.each([
    ['assets/audio/beep3x.ogg', 'res_beep3x'],
    ['assets/audio/allahu_akbar_short.mp3', 'res_allahu_akbar_short'],
    ['assets/audio/Bad Name.mp3', null],
  ])('%s sounds as the raw resource %s', (path, resource) => {
    // "Bad Name" has capitals and a space, which the pattern of lower-case letters, digits and
    // underscores rejects; channelFor then falls back to the "default" channel id with no sound
    // named.
    expect(rawResourceOf(path)).toBe(resource);
  });
});
