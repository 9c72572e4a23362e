/*
 * Runs Notify against platform fakes and checks what the user would get: the channel built for a
 * reminder, the occurrences armed for a prayer, and the persistent notification. Notify's calls
 * leave their traces in fakes.notifications, as an ordered call log and as channels, pending and
 * shown entries looked up by id, and the assertions read those. Fakes, prefs and the collected
 * error lines are renewed before each case, while the registrations, the logger and the default
 * zone are put back afterwards. Scheduling cases pass their own clock, so the results don't depend
 * on the day they run.
 */
import { DateTime, Settings } from 'luxon';

import { PrayerType } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { getIt } from 'src/core/di/get_it';
import { PrefKeys } from 'src/core/services/shared_prefs_helper';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { logger } from 'src/core/utils/logger';
import { toneFromStored, toneToStored } from 'src/features/prayers/data/entity/reminder_data';
import type { NotificationReminderType } from 'src/features/prayers/domain/enums/notification_reminder_type';
import { createNotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import type { NotificationSound } from 'src/platform/notifications.types';
import { bakuPlace } from 'src/test_utils/places';
import { fakes, registerTestPrefs, resetPlatformFakes } from 'src/test_utils/platform_fakes';
import { sampleReminder } from 'src/test_utils/reminders';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { Notify } from './notify';
import { PERSISTENT_NOTIFICATION_ID } from './reminder_schedule';

const baku = () => bakuPlace();

/**
 * A tone that is neither of the built-in quiet choices, so the reminder kind alone decides whether
 * it plays. Its path fits the raw resource pattern, which makes the expected sound a resource and
 * not the platform default.
 */
const adhan = () => createNotificationToneData(true, 'Adhan', 'adhan', 'res_azan');

/**
 * The given fields are spread last, so a case can replace either tone. Without a prayerType the
 * sample is a fajr reminder, which is why later cases expect channel_fajr and ids starting with 1.
 */
const reminder = (fields: Parameters<typeof sampleReminder>[0] = {}) =>
  sampleReminder({ beforeNotificationTone: adhan(), notificationTone: adhan(), ...fields });

let errors: string[];

beforeEach(() => {
  resetPlatformFakes();
  registerTestPrefs();
  errors = [];
  logger.configure({
    enabled: () => true,
    sink: (level, lines) => {
      // Info and warning lines are dropped, so an empty array means that no error was logged. The
      // lines of one log call are joined into one entry, which lets a case count calls by the
      // array's length.
      if (level === 'error') errors.push(lines.join('\n'));
    },
  });
});

afterEach(() => {
  getIt.reset();
  logger.configure({ enabled: () => false });
  // Luxon's default zone is global to the module, so the case that switches zones would otherwise
  // affect those after it.
  Settings.defaultZone = 'system';
});

describe('channels', () => {
  it('init readies the platform once and creates the silent channel: no sound, no vibration', async () => {
    // Two overlapping calls and a later one cover both ways of repeating the set-up: while the
    // first is still running, and after it has finished.
    await Promise.all([Notify.init(), Notify.init()]);
    await Notify.init();
    expect(fakes.notifications.initCount).toBe(1);
    expect(fakes.notifications.calls).toEqual(['init', 'createChannel channel_silent']);
    // What a user gets from it: a notification that neither sounds nor vibrates nor blinks.
    expect(fakes.notifications.channels.get('channel_silent')).toMatchObject({ sound: null, vibration: false, lights: false });
  });

  it.each(PrayerType.values.map((p) => [p]))('%s has a main and a before channel with its name', (prayerType) => {
    const main = Notify.getPrayerTimesNotificationChannel(reminder({ prayerType }));
    const before = Notify.getPrayerTimesNotificationChannel(reminder({ prayerType }), { isBefore: true });
    expect([main.id, main.name, main.description]).toEqual([
      `channel_${prayerType}`,
      `Prayer times (${prayerType})`,
      `Notification channel for prayer times (${prayerType})`,
    ]);
    expect([before.id, before.name, before.description]).toEqual([
      `channel_${prayerType}_before`,
      `Prayer times (Before ${prayerType})`,
      `Notification channel for prayer times (Before ${prayerType})`,
    ]);
    expect([main.importance, main.lights, main.badge]).toEqual(['max', false, true]);
  });

  const sounds = { res: { kind: 'resource', name: 'res_azan' }, none: null } as const;
  // Columns are the label, the reminder kind, the tone, the expected sound and the expected
  // vibration. The built-in rows use the kind "sound" on purpose, to show the tone's name
  // overriding it: "vibrate" gives no sound but vibration, "silent" gives neither. The ringtone
  // row has a content URI, which is passed on unchanged.
  it.each<[string, NotificationReminderType, ReturnType<typeof adhan>, NotificationSound | null, boolean]>([
    ['sound', 'sound', adhan(), sounds.res, false],
    ['vibrate', 'vibrate', adhan(), sounds.none, true],
    ['sound and vibrate', 'soundAndVibrate', adhan(), sounds.res, true],
    ['silent', 'silent', adhan(), sounds.none, false],
    ['the built-in vibrate choice', 'sound', createNotificationToneData(true, 'Vibrate', 'vibrate', ''), sounds.none, true],
    ['the built-in silent choice', 'sound', createNotificationToneData(true, 'Silent', 'silent', ''), sounds.none, false],
    ['a ringtone', 'sound', createNotificationToneData(false, 'Ring', 'ring', 'content://media/7'), { kind: 'uri', uri: 'content://media/7' }, false],
  ])('kind %s: sound and vibration as the user expects', (_, kind, tone, sound, vibration) => {
    const channel = Notify.getPrayerTimesNotificationChannel(reminder({ reminderType: kind, notificationTone: tone }));
    expect(channel.sound).toEqual(sound);
    expect(channel.vibration).toBe(vibration);
    // The same row is applied to the before fields, because the before channel takes its kind and
    // tone from those and not from the main pair. Reading the wrong pair would show up here as the
    // sample's own values.
    const before = Notify.getPrayerTimesNotificationChannel(
      reminder({ beforeReminderType: kind, beforeNotificationTone: tone }),
      { isBefore: true },
    );
    expect([before.sound, before.vibration]).toEqual([sound, vibration]);
  });

  it('a tone read back from the database still sounds', () => {
    // The round trip must keep the source kind as well as the path: toneSound returns null for a
    // kind it doesn't know, and the channel would then fall back to the default sound. The digit
    // in the path is allowed after the first letter.
    const stored = toneFromStored(toneToStored(createNotificationToneData(true, 'Beep', 'beep', 'res_beep3x')));
    expect(Notify.prayerTimesSoundSrc(reminder({ notificationTone: stored }))).toEqual({ kind: 'resource', name: 'res_beep3x' });
    expect(Notify.getPrayerTimesNotificationChannel(reminder({ notificationTone: stored })).sound).toEqual({
      kind: 'resource',
      name: 'res_beep3x',
    });
  });

  it('recreating a channel deletes it first, so a new sound takes effect', async () => {
    await Notify.createNotificationChannel(Notify.getPrayerTimesNotificationChannel(reminder()));
    expect(fakes.notifications.calls).toEqual(['deleteChannel channel_fajr', 'createChannel channel_fajr']);
  });
});

describe('schedulePrayerTimeNotification', () => {
  // Early morning in the place's own zone, before that day's asr, so the first asr occurrence
  // falls on the same date.
  const now = DateTime.fromISO('2025-06-10T03:00:00', { zone: 'Asia/Baku' });

  it('arms the coming occurrences under the prayer index with its channel, title and body', async () => {
    // The title is compared with English text, so the translations have to be loaded before
    // anything is scheduled.
    await useShippedTranslations('english');
    const result = await Notify.schedulePrayerTimeNotification(reminder({ prayerType: 'asr' }), baku(), { now });
    expect(result.ok).toBe(true);
    const pending = fakes.notifications.pendingByTime();
    expect(pending.length).toBe(7);
    expect(pending[0].id).toBe('5');
    // The first occurrence has the bare prayer index and the six after it add a counter, which
    // gives seven distinct ids for one prayer.
    expect(pending.slice(1).map((n) => n.id)).toEqual(['5-1', '5-2', '5-3', '5-4', '5-5', '5-6']);
    expect(pending.every((n) => n.channelId === 'channel_asr' && n.title === 'Time for Asr')).toBe(true);
    // The armed time is in epoch milliseconds. It is read back in the place's zone, since the
    // machine's zone could give another date or hour for the same instant.
    const first = DateTime.fromMillis(pending[0].at, { zone: 'Asia/Baku' });
    expect(first.toISODate()).toBe('2025-06-10');
    expect(pending[0].body).toBe(first.toFormat('h:mm a'));
    expect([pending[0].fullScreen, pending[0].sound]).toEqual([true, { kind: 'resource', name: 'res_azan' }]);
  });

  it('a prayer already past today is first armed tomorrow', async () => {
    // At 23:00 isha has passed on 10 June, so the first occurrence left is that of the 11th.
    const evening = DateTime.fromISO('2025-06-10T23:00:00', { zone: 'Asia/Baku' });
    await Notify.schedulePrayerTimeNotification(reminder({ prayerType: 'isha' }), baku(), { now: evening });
    const first = DateTime.fromMillis(fakes.notifications.pendingByTime()[0].at, { zone: 'Asia/Baku' });
    expect(first.toISODate()).toBe('2025-06-11');
  });

  it('scheduling twice leaves one set of reminders', async () => {
    await Notify.schedulePrayerTimeNotification(reminder(), baku(), { now });
    // The second run starts a day later, so its occurrences are not simply the same instants
    // again. Entries left over under other ids would push the count above 7.
    await Notify.schedulePrayerTimeNotification(reminder(), baku(), { now: now.plus({ days: 1 }) });
    expect(fakes.notifications.pending.size).toBe(7);
  });

  it('a before reminder comes its minutes earlier, on its own channel, never full screen', async () => {
    const r = reminder({ prayerType: 'dhuhr', beforeReminderTimeInMinutes: 15 });
    await Notify.schedulePrayerTimeNotification(r, baku(), { now });
    await Notify.schedulePrayerTimeNotification(r, baku(), { now, isBefore: true });
    const main = fakes.notifications.pending.get('4')!;
    // The "b" in the id keeps the before reminder apart from the main one, so arming the second
    // does not replace the first.
    const before = fakes.notifications.pending.get('4b')!;
    expect(main.at - before.at).toBe(15 * 60_000);
    // The body equals the main one because it states the time of the prayer, not the earlier
    // moment at which this reminder fires.
    expect([before.channelId, before.fullScreen, before.body]).toEqual(['channel_dhuhr_before', false, main.body]);
  });

  // A locked notification is ongoing and is not dismissed by a tap. The clearing time is stored in
  // minutes and handed over in milliseconds: 10 minutes become 600,000.
  it.each([
    [{}, { ongoing: false, autoCancel: true, timeoutAfterMs: null }],
    [{ lockNotification: true }, { ongoing: true, autoCancel: false, timeoutAfterMs: null }],
    [{ autoClearNotification: true, autoClearMinutes: 10 }, { ongoing: false, autoCancel: true, timeoutAfterMs: 600_000 }],
  ])('notification settings %j give %j', async (settings, expected) => {
    // The prefs registered in beforeEach hold no notification settings, so they are dropped before
    // the ones with this row's settings are registered.
    getIt.reset();
    registerTestPrefs({ [PrefKeys.notificationSettings]: JSON.stringify(settings) });
    await Notify.schedulePrayerTimeNotification(reminder(), baku(), { now });
    expect(fakes.notifications.pending.get('1')).toMatchObject(expected);
  });

  it.each([
    ['the permission is refused', () => (fakes.notifications.permissionState = 'denied'), 'not allowed'],
    ['the platform refuses the schedule', () => fakes.notifications.fail('schedule', 'exact alarms refused'), 'exact alarms refused'],
  ])('when %s it reports a failure, logs it, and counts nothing as armed', async (_, breakIt, message) => {
    breakIt();
    const result = await Notify.schedulePrayerTimeNotification(reminder(), baku(), { now });
    // Both causes must come back as a result and not as a rejection, since the call is awaited
    // without a catch. The match also rules out a list of armed times beside the error.
    expect(result).toEqual({ ok: false, error: expect.stringContaining(message) });
    expect(errors.join()).toContain('Arming the fajr reminder failed');
  });

  it('a take-back that fails too is logged with its own cause', async () => {
    // Making just this one call fail breaks both stages: arming, which clears earlier entries
    // itself, and the clean-up that follows its failure. Hence two error entries, in that order,
    // for a single returned failure.
    fakes.notifications.fail('cancelPending', 'notification store locked');
    const result = await Notify.schedulePrayerTimeNotification(reminder(), baku(), { now });
    expect(result).toEqual({ ok: false, error: expect.stringContaining('notification store locked') });
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain('Arming the fajr reminder failed');
    expect(errors[1]).toContain('Taking back the half-armed fajr reminder failed');
    expect(errors[1]).toContain('notification store locked');
  });

  it('cancelScheduleNotification removes every armed and shown reminder of that prayer only', async () => {
    await Notify.schedulePrayerTimeNotification(reminder({ prayerType: 'fajr' }), baku(), { now });
    await Notify.schedulePrayerTimeNotification(reminder({ prayerType: 'maghrib' }), baku(), { now });
    // Moving the fake clock on by a day lets reminders fall due, so the cancel has to deal with
    // shown entries as well as pending ones.
    fakes.notifications.advanceTo(now.plus({ days: 1 }).toMillis());
    await Notify.cancelScheduleNotification('fajr');
    const left = [...fakes.notifications.pending.keys(), ...fakes.notifications.shown.keys()];
    // every() is true for an empty list, so without this check a cancel that removed maghrib too
    // would pass.
    expect(left.length).toBeGreaterThan(0);
    expect(left.every((id) => id.startsWith('6'))).toBe(true);
  });

  it('does not depend on the local zone: the same instants whichever zone is local', async () => {
    const armed: number[][] = [];
    // The same now falls on different local dates: 03:00 on 10 June in Baku is 23:00 on the 9th in
    // UTC, 16:00 on the 9th in Los Angeles and 08:00 on the 10th in Tokyo. Taking the day from the
    // local zone would therefore shift the armed instants.
    for (const zone of ['UTC', 'America/Los_Angeles', 'Asia/Tokyo']) {
      Settings.defaultZone = zone;
      const result = await Notify.schedulePrayerTimeNotification(reminder(), baku(), { now });
      armed.push(result.ok ? result.armed.map((t) => t.toMillis()) : []);
    }
    expect(armed[1]).toEqual(armed[0]);
    expect(armed[2]).toEqual(armed[0]);
  });
});

describe('persistent notification', () => {
  // The empty list of times is enough here, as the cases using this place either replace the
  // drawing method or never reach it.
  const place = () => baku().copyWith({ prayerTimes: [] });
  // The spies sit on the shared Notify object, so one left in place would also replace the method
  // for later cases.
  afterEach(() => jest.restoreAllMocks());

  it('checkAndShowTaskbarNotification with false cancels 999 without a place', async () => {
    Notify.checkAndShowTaskbarNotification(false);
    // The call above is not awaited. A zero timer runs after the promise callbacks already queued,
    // which gives the cancel time to reach the fake.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.notifications.calls).toEqual([`cancel ${PERSISTENT_NOTIFICATION_ID}`]);
  });

  it('where no view can be drawn, the same rows show as text on the silent channel, one line per prayer', async () => {
    await useShippedTranslations('english');
    // No picture host is mounted here, as in a background run.
    const today = PrayerTimesHelper.getPrayerTimings(baku(), { time: DateTime.fromISO('2025-06-10T12:00', { zone: 'Asia/Baku' }) });
    await Notify.showTaskbarNotification(today, ['fajr', 'maghrib']);
    // Works out the expected clock text from the same timings that are shown, so the case holds no
    // fixed prayer times.
    const clock = (p: PrayerType) => DateTimeExtension.timeWithoutPeriod(today.prayerTimes!.find((i) => i.prayerType === p)!.time);
    expect(fakes.notifications.shown.get('999')).toEqual({
      id: '999',
      channelId: 'channel_silent',
      channelName: 'Silent',
      lines: [`Fajr ${clock('fajr')}`, `Maghrib ${clock('maghrib')}`],
    });
    // Falling back to text is a normal outcome, so it must not be logged as an error.
    expect(errors).toEqual([]);
  });

  it('a show that fails is logged and reported as failed', async () => {
    jest.spyOn(Notify, 'showTaskbarNotification').mockRejectedValue(new Error('picture service gone'));
    expect(await Notify.checkAndShowTaskbarNotification(true, 360, place(), ['fajr'])).toBe('failed');
    expect(errors.join()).toContain('Showing the persistent notification failed');
    expect(fakes.notifications.shown.size).toBe(0);
  });

  it('showing first asks for the permission: refused, nothing is drawn or shown', async () => {
    fakes.notifications.requestAnswer = 'denied';
    // This spy has no replacement behaviour and just records calls, so the refusal itself has to
    // stop the drawing.
    const draw = jest.spyOn(Notify, 'showTaskbarNotification');
    expect(await Notify.checkAndShowTaskbarNotification(true, 360, place(), ['fajr'])).toBe('denied');
    expect(draw).not.toHaveBeenCalled();
    expect(fakes.notifications.shown.size).toBe(0);
  });

  it.each([
    ['with a place it is shown', true, 'shown'],
    ['without a place there is nothing to show yet', false, 'nothingToShow'],
  ])('granted, %s', async (_, withPlace, outcome) => {
    // Drawing is replaced by an immediate success, so the outcome depends on the permission and on
    // whether there is a place.
    const draw = jest.spyOn(Notify, 'showTaskbarNotification').mockResolvedValue(undefined);
    const answer = await Notify.checkAndShowTaskbarNotification(true, 360, withPlace ? place() : null, withPlace ? ['fajr'] : null);
    expect(answer).toBe(outcome);
    expect(draw).toHaveBeenCalledTimes(withPlace ? 1 : 0);
  });

  it('shows only the picture, on the silent channel, as 999', async () => {
    await Notify.showSilentNotification({ id: 999, bigPicture: '/files/PrayerTimes.png', title: 'x', body: 'y' });
    // The title and body passed in are missing from the expected entry, and toEqual would fail if
    // either were handed on.
    expect(fakes.notifications.shown.get('999')).toEqual({
      id: '999',
      channelId: 'channel_silent',
      channelName: 'Silent',
      picture: '/files/PrayerTimes.png',
    });
  });
});
