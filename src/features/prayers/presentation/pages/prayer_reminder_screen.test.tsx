/*
 * Exercises the reminder screen with a real ReminderBloc, repository and database on the node
 * driver, and with fakes for notifications and do-not-disturb access. A typical test stores a
 * reminder, renders the view, acts through accessible roles and checks both what is shown and what
 * reached the store or the fakes. Writes finish asynchronously, so settled() has to run between an
 * action that writes and its check. Clock, zone and place are fixed in the setup because the
 * expected dates and hours depend on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import React from 'react';

import { ENGINE_PREFS } from 'src/common/calculation/engine_prefs';
import { PrayerType } from 'src/common/enums/prayer_types';
import { AppRouter } from 'src/config/routes/app_router';
import { getIt } from 'src/core/di/get_it';
import { AppDatabase } from 'src/core/services/database/app_database';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { ReminderDataCollection } from 'src/features/prayers/data/entity/reminder_data';
import { ReminderRepositoryImpl } from 'src/features/prayers/data/repository/reminder_repository_impl';
import { createNotificationToneData } from 'src/features/prayers/domain/models/notification_tone_data';
import type { ReminderData } from 'src/features/prayers/domain/models/reminder_data';
import { ReminderBloc } from 'src/features/prayers/presentation/bloc/reminder_bloc';
import { FakeDoNotDisturbAccess } from 'src/platform/do_not_disturb.double';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { fakes, resetPlatformFakes } from 'src/test_utils/platform_fakes';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { PrayerReminderScreen, PrayerReminderView } from './prayer_reminder_screen';

const ZONE = 'Europe/Istanbul';
/**
 * Builds a new place on each call, so blocs do not share an instance. The coordinates and zone
 * decide the prayer times expected below.
 */
const istanbul = () =>
  new LocationData({
    locName: 'Istanbul',
    lat: 41.0082,
    lng: 28.9784,
    timezone: ZONE,
    calculationMethod: 'turkey',
    asrMethod: 'shafi',
    adjustments: [0, 0, 0, 0, 0, 0],
    isCurrentLoc: true,
  });

let db: AppDatabase;
let repo: ReminderRepositoryImpl;
let bloc: ReminderBloc;
let dnd: FakeDoNotDisturbAccess;

// The router is created once for the file; the tone test spies on this same instance.
beforeAll(() => {
  AppRouter.create();
});

beforeEach(async () => {
  resetPlatformFakes();
  // Luxon's default zone is global state. It is set to the place's zone here and put back to
  // 'system' after each test, so it does not leak into others.
  Settings.defaultZone = ZONE;
  const prefs = await useShippedTranslations('english');
  getIt.registerSingleton(ENGINE_PREFS, prefs as SharedPrefsHelper);
  db = await AppDatabase.open(openNodeSqlDriver('default'), [ReminderDataCollection]);
  repo = new ReminderRepositoryImpl(db);
  // The clock stands at 10:00 on 12 March 2025. Dhuhr is still to come that day, while the last
  // third of the night has passed and its next one falls on the 13th.
  bloc = new ReminderBloc(repo, { currentPlace: async () => istanbul(), now: () => DateTime.fromISO('2025-03-12T10:00', { zone: ZONE }) });
  dnd = new FakeDoNotDisturbAccess();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The bloc is closed before the database it works on through the repository.
  await bloc.close();
  await db.close();
  getIt.reset();
  Settings.defaultZone = 'system';
});

/**
 * Creates the record through the bloc, then lays the given fields over it and writes it through
 * the repository. Because that second write bypasses bloc.updateReminder, tests that need a
 * scheduled notification press the switch instead of passing enabled: true.
 */
async function storeReminder(prayer: PrayerType, fields: Parameters<ReminderData['copyWith']>[0] = {}): Promise<void> {
  const r = await bloc.addReminder(prayer, false, 'adhan');
  await repo.addOrUpdateReminder(r.copyWith(fields));
}

/**
 * Waits for the main switch, which is rendered once the record is there. After this returns, the
 * loading view is gone and the sections can be queried at once.
 */
async function show(prayer: PrayerType): Promise<void> {
  renderWithAppProviders(<PrayerReminderView type={prayer} bloc={bloc} doNotDisturb={dnd} />);
  await screen.findByRole('switch', { name: `${PrayerType.label(prayer)} reminder` });
}

/**
 * Reads from the repository rather than from the bloc's state, so a check on it proves that the
 * change was really saved.
 */
const stored = async (prayer: PrayerType) => (await repo.getReminders()).find((r) => r.prayerType === prayer)!;
const row = (title: string | RegExp) => screen.getByRole('button', { name: title });
/**
 * The async act also lets promises started by the press, such as opening a dialog, move on before
 * the next query runs.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
/** Until the write has gone through the store and the holder has published it. */
const settled = async () => {
  await act(async () => {
    await db.getAll(ReminderDataCollection);
    await bloc.settle();
  });
};

describe('the reminder screen', () => {
  it('shows the loading view until the reminders are read, then the prayer titled', async () => {
    await storeReminder('fajr');
    // The old holder is closed here, since the variable is about to point to a new one and
    // afterEach closes just the one it finds there.
    await bloc.close();
    // A holder just made has not had the store's first list yet.
    bloc = new ReminderBloc(repo, { currentPlace: async () => istanbul() });
    // Rendered directly, because show() waits for the main switch and would miss the loading view.
    renderWithAppProviders(<PrayerReminderView type="fajr" bloc={bloc} doNotDisturb={dnd} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settled();
    expect(screen.getByText('Fajr reminder')).toBeOnTheScreen();
    expect(screen.getByText('Fajr')).toBeOnTheScreen();
  });

  // Runs once for each prayer. The six names listed are expected to have a before section, and all
  // remaining values are expected to have none.
  it.each(PrayerType.values.map((p) => [p, ['fajr', 'shuruq', 'dhuhr', 'asr', 'maghrib', 'isha'].includes(p)] as const))(
    '%s has a reminder before it: %s',
    async (prayer, before) => {
      await storeReminder(prayer, { enabled: true });
      await show(prayer);
      expect(screen.queryByTestId('reminder-before-section') !== null).toBe(before);
    },
  );

  it('a prayer without a stored record gets the default one, switched off', async () => {
    await show('duha');
    expect(screen.getByRole('switch', { name: 'Duha reminder' })).not.toBeChecked();
    // The list holds exactly one record, so opening the screen created the missing reminder once
    // and touched no other prayer.
    expect((await repo.getReminders()).map((r) => r.prayerType)).toEqual(['duha']);
  });

  // The branch for an unknown name does not ask getIt for a bloc, so this test needs no
  // registration for one.
  it('an address naming no prayer says so instead of failing', () => {
    renderWithAppProviders(<PrayerReminderScreen queryParameters={{ reminderType: 'sunset' }} pathParameters={{}} />);
    expect(screen.getByText('This reminder does not exist.')).toBeOnTheScreen();
  });

  it('with no minutes before, the before section is its heading alone, reading "None"', async () => {
    await storeReminder('asr', { enabled: true });
    await show('asr');
    expect(row(/Reminder before Asr/)).toHaveTextContent(/None/);
    // The before section has a "Reminder type" row of its own when minutes are set. A single match
    // therefore means that just the main section shows it.
    expect(screen.getAllByText('Reminder type')).toHaveLength(1);
  });

  it('switched off, the before and reminder rows are dimmed and inert; the others still work', async () => {
    // Ten minutes make the detail rows of the before section appear, so both "Reminder type" rows
    // are checked while the reminder is off.
    await storeReminder('maghrib', { beforeReminderTimeInMinutes: 10 });
    await show('maghrib');
    for (const title of [/Reminder before Maghrib/, 'Reminder type'] as const) {
      for (const r of screen.getAllByRole('button', { name: title })) expect(r).toBeDisabled();
    }
    await press(screen.getAllByRole('button', { name: /Reminder type/ })[0]);
    // "Sound and vibrate" is an option of the kind dialog, so its absence shows that the press
    // opened nothing.
    expect(screen.queryByText('Sound and vibrate')).toBeNull();
    expect(row(/^Reset/)).toBeEnabled();
    await press(row(/^Reset/));
    expect(screen.getByText('Reset the reminder settings of Maghrib to their defaults?')).toBeOnTheScreen();
  });

  it.each([
    ['silent', { tone: false, volume: false, ring: false, fullScreen: true }],
    ['vibrate', { tone: false, volume: false, ring: true, fullScreen: true }],
    ['soundAndVibrate', { tone: true, volume: true, ring: true, fullScreen: true }],
  ] as const)('kind %s: which reminder rows are enabled', async (kind, expected) => {
    // Imsak has no before section, so each label belongs to one row. This matters because
    // queryByRole throws when it finds several matches.
    await storeReminder('imsak', { enabled: true, reminderType: kind });
    await show('imsak');
    const rowEnabled = (name: RegExp) => screen.queryByRole('button', { name, disabled: false }) !== null;
    const switchEnabled = (name: string) => screen.queryByRole('switch', { name, disabled: false }) !== null;
    expect({
      tone: rowEnabled(/Notification tone/),
      volume: rowEnabled(/Device volume/),
      ring: switchEnabled('Ring even in silent mode'),
      fullScreen: switchEnabled('Full-screen notification'),
    }).toEqual(expected);
  });
});

describe('the main switch', () => {
  it('switching on arms the reminder at the prayer time and shows on; switching off cancels it', async () => {
    await storeReminder('dhuhr');
    await show('dhuhr');
    const main = () => screen.getByRole('switch', { name: 'Dhuhr reminder' });
    await press(main());
    await settled();
    expect(main()).toBeChecked();
    expect((await stored('dhuhr')).enabled).toBe(true);
    // Dhuhr is the sole reminder stored here, yet its key is '4': keys go with the prayer, not
    // with the order of storing.
    const at = DateTime.fromMillis(fakes.notifications.pending.get('4')!.at, { zone: ZONE });
    expect(at.toFormat('yyyy-MM-dd')).toBe('2025-03-12');
    // Solar noon explains the hour. Istanbul lies about 16 degrees west of the 45° E meridian of
    // UTC+3, and at 4 minutes a degree that is some 64 minutes, so noon comes shortly after 13:00.
    // Checking the hour alone leaves room for small differences in the calculation.
    expect(at.hour).toBe(13);

    await press(main());
    await settled();
    expect(main()).not.toBeChecked();
    expect(fakes.notifications.pending.size).toBe(0);
    expect(fakes.notifications.calls).toContain('cancel 4');
  });

  it('with notifications refused, shows the message and the switch stays off', async () => {
    fakes.notifications.permissionState = 'blocked';
    // The state and the answer to a request are separate in the fake. Both are blocked here, so
    // asking the user does not help either.
    fakes.notifications.requestAnswer = 'blocked';
    await storeReminder('isha');
    await show('isha');
    await press(screen.getByRole('switch', { name: 'Isha reminder' }));
    await settled();
    // The notice in the page uses the same sentence but needs an enabled reminder. As this one
    // stays off, the match is the error message.
    expect(await screen.findByText('Please allow notification permission')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Isha reminder' })).not.toBeChecked();
    expect((await stored('isha')).enabled).toBe(false);
  });

  it.each([
    ['blocked', true, true],
    ['blocked', false, false],
    ['granted', true, false],
  ] as const)('notifications %s, a reminder switched on=%s says why it cannot show: %s', async (permission, enabled, notice) => {
    fakes.notifications.permissionState = permission;
    await storeReminder('isha', { enabled });
    await show('isha');
    // The screen learns the permission asynchronously and shows no notice until then, so checking
    // for its absence too early would prove nothing.
    await settled();
    expect(screen.queryByTestId('reminder-permission-notice') !== null).toBe(notice);
    if (notice) expect(screen.getByTestId('reminder-permission-notice')).toHaveTextContent('Please allow notification permission');
  });

  it('a schedule the platform refuses shows a translated message, not the platform text', async () => {
    // The fake refuses to schedule with a platform-style text, which must stay out of the
    // interface. The record stays off as well, so the switch does not claim a reminder that was
    // not set.
    fakes.notifications.fail('schedule', 'SecurityException: exact alarms');
    await storeReminder('asr');
    await show('asr');
    await press(screen.getByRole('switch', { name: 'Asr reminder' }));
    await settled();
    expect(await screen.findByText('The reminder could not be set. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText(/SecurityException/)).toBeNull();
    expect(screen.getByRole('switch', { name: 'Asr reminder' })).not.toBeChecked();
  });

  it('switching on qiyam arms it for the coming night', async () => {
    await storeReminder('qiyam');
    await show('qiyam');
    await press(screen.getByRole('switch', { name: 'Last third of the night reminder' }));
    await settled();
    const at = DateTime.fromMillis(fakes.notifications.pending.get('9')!.at, { zone: ZONE });
    // At 10:00 on the 12th this night's last third is over, so the next one belongs to the 13th.
    // The bounds on the hour accept anything from 02:00 to 04:59.
    expect(at.toISODate()).toBe('2025-03-13');
    expect(at.hour).toBeGreaterThanOrEqual(2);
    expect(at.hour).toBeLessThanOrEqual(4);
  });
});

describe('dialogs', () => {
  it('the minutes dialog turned on from 0 starts at 60; saving stores it and arms the reminder before', async () => {
    await storeReminder('fajr');
    await show('fajr');
    await press(screen.getByRole('switch', { name: 'Fajr reminder' }));
    await settled();
    await press(row(/Reminder before Fajr/));
    await press(screen.getByTestId('slider-dialog-switch'));
    // Zero means off and lies below the slider's minimum of 1. Turning the dialog on has to pick a
    // value in range, and it picks the maximum of 60.
    expect(screen.getByTestId('slider-dialog-label')).toHaveTextContent('60 minutes before Fajr');
    await press(screen.getByText('Save'));
    await settled();
    expect((await stored('fajr')).beforeReminderTimeInMinutes).toBe(60);
    expect(row(/Reminder before Fajr/)).toHaveTextContent(/60 minutes/);
    const main = fakes.notifications.pending.get('1')!.at;
    // The earlier notification has the main key with a 'b' added. Sixty minutes are 60 * 60,000 =
    // 3,600,000 milliseconds, subtracted from the main time.
    expect(fakes.notifications.pending.get('1b')!.at).toBe(main - 60 * 60_000);
  });

  it('the volume reads "Device volume" at 0; its dialog turned on goes to 15, saved off stores 0', async () => {
    await storeReminder('asr', { enabled: true, volume: 0 });
    await show('asr');
    await press(row('Device volume'));
    // No Play button is offered while the volume is off.
    expect(screen.queryByText('Play')).toBeNull();
    await press(screen.getByTestId('slider-dialog-switch'));
    expect(screen.getByTestId('slider-dialog-label')).toHaveTextContent('Volume: 15');
    await press(screen.getByText('Save'));
    await settled();
    expect(row('Volume: 15')).toBeOnTheScreen();
    await press(row('Volume: 15'));
    // The dialog opens switched on this time because 15 is stored, so this press turns it off and
    // Save returns 0.
    await press(screen.getByTestId('slider-dialog-switch'));
    await press(screen.getByText('Save'));
    await settled();
    expect((await stored('asr')).volume).toBe(0);
  });

  it('a kind chosen in its dialog is stored and rebuilds the channel', async () => {
    await storeReminder('isha', { enabled: true });
    await show('isha');
    await press(row(/^Reminder type/));
    // Choosing a radio option answers the dialog at once; there is no Save to press.
    await press(screen.getByRole('radio', { name: 'Vibrate' }));
    await settled();
    expect((await stored('isha')).reminderType).toBe('vibrate');
    expect(fakes.notifications.channels.get('channel_isha')).toMatchObject({ sound: null, vibration: true });
  });

  it('a tone from the tone screen is stored and rebuilds that channel; nothing back changes nothing', async () => {
    await storeReminder('maghrib', { enabled: true });
    await show('maghrib');
    const beep = createNotificationToneData(true, 'Triple beep', 'beep', 'res_beep3x');
    // The router is replaced for two visits: the first comes back with nothing, as when the user
    // leaves without choosing, and the second with the beep.
    const push = jest.spyOn(AppRouter.instance, 'push').mockResolvedValueOnce(undefined).mockResolvedValueOnce(beep);
    await press(row(/^Notification tone/));
    expect(push).toHaveBeenLastCalledWith('notificationTone', { tone: 'adhan' });
    await settled();
    // An empty answer must not touch the notification channel, whose rebuilding would show up as a
    // call with "Channel" in its name.
    expect(fakes.notifications.calls.filter((c) => c.includes('Channel'))).toEqual([]);
    await press(row(/^Notification tone/));
    await settled();
    expect((await stored('maghrib')).notificationTone).toMatchObject({ name: 'beep', path: 'res_beep3x' });
    expect(row(/^Notification tone/)).toHaveTextContent(/Triple beep/);
    // The path of a built-in tone reaches the channel as a resource name.
    expect(fakes.notifications.channels.get('channel_maghrib')?.sound).toEqual({ kind: 'resource', name: 'res_beep3x' });
  });

  it('ringing in silent mode without do-not-disturb access asks for it and stores nothing', async () => {
    await storeReminder('dhuhr', { enabled: true });
    await show('dhuhr');
    await press(screen.getByRole('switch', { name: 'Ring even in silent mode' }));
    expect(screen.getByText('Do Not Disturb access')).toBeOnTheScreen();
    await press(screen.getByText('Allow'));
    // Allow opens the system's access screen once and stores nothing by itself. The user has to
    // flip the switch again after granting access, as the second half does.
    expect(dnd.opened).toBe(1);
    expect((await stored('dhuhr')).ringInSilentMode).toBe(false);

    dnd.granted = true;
    await press(screen.getByRole('switch', { name: 'Ring even in silent mode' }));
    await settled();
    expect((await stored('dhuhr')).ringInSilentMode).toBe(true);
  });

  it('a reset keeps the switch and the schedule, and restores the defaults with the adhan', async () => {
    await storeReminder('fajr');
    await show('fajr');
    // Enabled through the switch rather than in storage, so that a notification is really
    // scheduled and the last check can see it survive.
    await press(screen.getByRole('switch', { name: 'Fajr reminder' }));
    await settled();
    const current = await stored('fajr');
    // Changes several settings without going through their dialogs. The bloc publishes to the
    // mounted view, hence the act around it.
    await act(async () => {
      await bloc.updateReminder(current, current.copyWith({ volume: 9, reminderType: 'silent', ringInSilentMode: true }));
    });
    await settled();
    expect(row('Volume: 9')).toBeOnTheScreen();
    await press(row(/^Reset/));
    // "Reset" appears more than once while the dialog is open, and the last match is the button
    // that confirms.
    await press(screen.getAllByText('Reset').at(-1)!);
    await settled();
    expect(await stored('fajr')).toMatchObject({
      enabled: true,
      volume: 0,
      reminderType: 'sound',
      ringInSilentMode: false,
      isFullScreenNotificationOn: true,
      notificationTone: { name: 'adhan', label: 'Adhan', path: 'res_azan' },
    });
    expect(fakes.notifications.pending.has('1')).toBe(true);
  });
});
