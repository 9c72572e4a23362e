/*
 * Drives the agenda editor against a real bloc, repository and SQL database, while the alarm
 * service, the time picker and the clock are test doubles. The shared variables are rebuilt before
 * each test, and the editor and the bloc read `now` and `place` through closures, so a test
 * changes them before calling `open`. Most checks go through the visible field texts; what was
 * saved is read back with `stored`, which first waits for the bloc to finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { AppRouter } from 'src/config/routes/app_router';
import { AppDatabase } from 'src/core/services/database/app_database';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { AgendaDataCollection } from 'src/features/agenda/data/entity/agenda_data';
import { AgendaRepositoryImpl } from 'src/features/agenda/data/repository/agenda_repository_impl';
import type { AgendaData } from 'src/features/agenda/domain/models/agenda_data';
import { readAgendas } from 'src/features/agenda/domain/repository/agenda_repository';
import { AgendaBloc } from 'src/features/agenda/presentation/bloc/agenda_bloc';
import { berlin, entry, weekly } from 'src/features/agenda/testing/agenda_fixtures';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { FakeAlarmService } from 'src/platform/alarm.double';
import { FakeTimeOfDayPicker } from 'src/platform/time_of_day_picker.double';
import { renderWithAppProviders, testTheme } from 'src/test_utils/app_providers';
import { captureLogs } from 'src/test_utils/log_capture';
import { fakes, resetPlatformFakes } from 'src/test_utils/platform_fakes';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { AddAgendaView } from './add_agenda_screen';

const logs = captureLogs();
const ZONE = 'Europe/Berlin';
/**
 * Reads the text as Berlin clock time, whatever zone the machine is in.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: ZONE });
// A Wednesday, 10:00 in Berlin.
let now: DateTime = at('2025-06-04T10:00');

let prefs: SharedPrefsHelper;
let db: AppDatabase;
let repo: AgendaRepositoryImpl;
let bloc: AgendaBloc;
let picker: FakeTimeOfDayPicker;
let place: LocationData | null;
let closed: number;

beforeAll(() => {
  AppRouter.create();
});

beforeEach(async () => {
  resetPlatformFakes();
  // This is a global luxon setting: times made without a zone then count in Berlin. The clean-up
  // after each test puts it back to the system zone.
  Settings.defaultZone = ZONE;
  now = at('2025-06-04T10:00');
  prefs = (await useShippedTranslations('english')) as SharedPrefsHelper;
  prefs.setHoursFormat('twelveHours');
  db = await AppDatabase.open(openNodeSqlDriver('default'), [AgendaDataCollection]);
  repo = new AgendaRepositoryImpl(db);
  // `place` gets its value two lines further down. That works because the closures read the
  // variables when called, not when the bloc is built.
  bloc = new AgendaBloc(repo, { alarm: new FakeAlarmService(), prefs, now: () => now, currentPlace: async () => place });
  picker = new FakeTimeOfDayPicker();
  place = berlin();
  closed = 0;
});

afterEach(async () => {
  // The bloc goes first, since it works on the database closed after it.
  await bloc.close();
  await db.close();
  Settings.defaultZone = 'system';
});

async function open(edited: AgendaData | null = null): Promise<void> {
  // The view copies the selected entry into its state on its first render, so it has to be set
  // before rendering. Null opens a new entry.
  bloc.selectedAgenda = edited;
  renderWithAppProviders(
    <AddAgendaView
      bloc={bloc}
      currentPlace={() => place}
      prefs={prefs}
      now={() => now}
      timePicker={picker}
      close={() => closed++}
    />,
  );
  // Lets the promises started by the mount effect, such as the permission check, run on inside act
  // before the test goes on.
  await act(async () => undefined);
}

/**
 * The async act also waits for work the press handler starts, so state set after a resolved
 * promise is rendered when this returns.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
const field = (label: string) => screen.getByRole('button', { name: label });
const fieldText = (label: string): string => {
  // More than one element can carry the same label; the one with a `value` prop holds the text. If
  // there is none, the result is undefined.
  const input = screen.getAllByLabelText(label, { exact: true }).find((e) => e.props.value !== undefined);
  return input?.props.value as string;
};
const typeLabel = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getAllByLabelText('Label', { exact: true }).find((e) => e.props.value !== undefined)!, text);
  });
};
const chooseFrom = async (dropdownValue: string, next: string) => {
  // The shown value sits on an input inside the pressable part, so the loop climbs to the nearest
  // ancestor with the button role. The menu item is matched by the start of its name, as an item
  // may show a subtitle after its label.
  const input = screen.getAllByDisplayValue(dropdownValue)[0]!;
  let node: typeof input | null = input;
  while (node && node.props.accessibilityRole !== 'button') node = node.parent;
  fireEvent.press(node!);
  const item = await screen.findByRole('menuitem', { name: new RegExp(`^${next}`) });
  await press(item);
};
/** Until the save has been stored. */
const stored = async () => {
  // Both waits run inside act, so the renders a finished save causes are done before the entries
  // are read back.
  await act(async () => {
    await db.getAll(AgendaDataCollection);
    await bloc.settle();
  });
  return readAgendas(repo);
};
/**
 * Expected times come from the same helper and prefs as the app uses, so the tests check the
 * offset and the day rather than a clock time written out by hand.
 */
const maghrib = (day: DateTime) =>
  PrayerTimesHelper.getPrayerTimings(berlin(), { time: day, fetchOnlyMandatory: false, prefs }).prayerTimes!.find(
    (p) => p.prayerType === 'maghrib',
  )!.time;

describe('a new entry', () => {
  it('starts 30 minutes before maghrib, once, as a notification with the default tone and the device volume', async () => {
    await open();
    // At 10:00 this ring is still ahead, hence "Today" in the upcoming text.
    const ring = maghrib(now).minus({ minutes: 30 });
    expect(fieldText('Upcoming')).toBe(`Today, Wednesday, ${ring.toFormat('h:mm a')}`);
    expect(fieldText('Label')).toBe('');
    expect(fieldText('Time')).toBe('30 minutes Before Maghrib');
    expect(fieldText('Notification tone')).toBe('Default notification');
    expect(fieldText('Volume')).toBe('Volume: Device volume');
    expect(screen.getByDisplayValue('Once')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Delete')).toBeNull();
  });

  // A ring tied to a prayer needs a place to be worked out; without one there is no ring and the
  // text stays blank instead of showing an error.
  it('without a current place the upcoming text is empty', async () => {
    place = null;
    await open();
    expect(fieldText('Upcoming')).toBe('');
  });

  // The clock stands at Wednesday 10:00. 08:00 and 09:59 have passed, so they ring on Thursday,
  // while 15:00 still rings today; 09:59 checks the edge one minute before now.
  it.each([
    ['08:00', { hour: 8, minute: 0 }, 'Tomorrow, Thursday, 8:00 AM'],
    ['15:00', { hour: 15, minute: 0 }, 'Today, Wednesday, 3:00 PM'],
    ['09:59', { hour: 9, minute: 59 }, 'Tomorrow, Thursday, 9:59 AM'],
  ])('fixed at 10:00, picking %s rings %s', async (_, time, upcoming) => {
    await open();
    await chooseFrom('Before', 'Fixed');
    // The answer has to be in place before the press, because the press asks the picker straight
    // away.
    picker.answer = time;
    await press(field('Time'));
    expect(fieldText('Upcoming')).toBe(upcoming);
  });

  it('a fixed entry rung once is stored on the day it rings next', async () => {
    await open();
    await typeLabel('Tea');
    await chooseFrom('Before', 'Fixed');
    picker.answer = { hour: 8, minute: 0 };
    await press(field('Time'));
    await press(screen.getByText('Save'));
    const [saved] = await stored();
    // 08:00 is over at 10:00 on 4 June, so the stored date is the 5th, the same day the upcoming
    // text names. A single ring has no day list.
    expect(saved!.time.toFormat('yyyy-MM-dd HH:mm')).toBe('2025-06-05 08:00');
    expect(saved!.repeatDaysIndex).toBeNull();
    expect(closed).toBe(1);
  });

  it('a relative entry rung once after its ring has passed today is stored for tomorrow', async () => {
    // The ring is due 30 minutes before maghrib and the clock stands 10 minutes before it, so
    // today's ring passed 20 minutes ago.
    now = maghrib(at('2025-06-04T10:00')).minus({ minutes: 10 });
    await open();
    // Maghrib shifts from day to day, so the expected time is worked out for tomorrow and not
    // copied from today.
    const ring = maghrib(now.plus({ days: 1 })).minus({ minutes: 30 });
    expect(fieldText('Upcoming')).toBe(`Tomorrow, Thursday, ${ring.toFormat('h:mm a')}`);
    await typeLabel('Walk');
    await press(screen.getByText('Save'));
    const [saved] = await stored();
    expect(saved!.time.toISODate()).toBe('2025-06-05');
  });

  it('refuses an empty label and stores nothing; a label of blanks is stored', async () => {
    await open();
    await press(screen.getByText('Save'));
    expect(screen.getByText('Please enter the label!')).toBeOnTheScreen();
    expect(await stored()).toEqual([]);
    expect(closed).toBe(0);
    // Blanks count as a label and are stored untrimmed; only the empty text is refused. The editor
    // is still open after the refusal, so the same form can be saved again.
    await typeLabel('   ');
    await press(screen.getByText('Save'));
    expect((await stored()).map((e) => e.label)).toEqual(['   ']);
  });

  it('letters a chosen weekday in the colour made to be read on the primary colour it is filled with', async () => {
    await open();
    await chooseFrom('Once', 'Repeat on weekdays');
    // Looks the letter up afresh on each call, because its colour changes with the render that
    // follows a press. The pattern matches any text, whatever the language.
    const letter = (d: number) => StyleSheet.flatten(within(screen.getByTestId(`agenda-day-${d}`)).getByText(/./).props.style);
    // Choosing weekdays starts with all seven on, so day 1 is filled at first and its press takes
    // it off.
    expect(letter(1).color).toBe(testTheme.colors.onPrimary);
    await press(screen.getByTestId('agenda-day-1'));
    expect(letter(1).color).toBe(testTheme.colors.onSurface);
  });

  it('weekly: every day at first; a tapped day comes off and on again; the upcoming text follows the days', async () => {
    await open();
    await chooseFrom('Once', 'Repeat on weekdays');
    for (let d = 1; d <= 7; d++) expect(screen.getByTestId(`agenda-day-${d}`)).toBeChecked();
    // Only Friday: the next ring is on Friday.
    for (const d of [1, 2, 3, 4, 6, 7]) await press(screen.getByTestId(`agenda-day-${d}`));
    expect(screen.getByTestId('agenda-day-3')).not.toBeChecked();
    expect(fieldText('Upcoming')).toMatch(/^Friday, /);
    // Day 3 is Wednesday, which is today in the test, and the ring before maghrib is still to come
    // at 10:00. Adding it back therefore moves the next ring from Friday to today.
    await press(screen.getByTestId('agenda-day-3'));
    expect(screen.getByTestId('agenda-day-3')).toBeChecked();
    expect(fieldText('Upcoming')).toMatch(/^Today, Wednesday, /);
  });

  it('weekly without a day: saving is refused with a message and nothing is stored', async () => {
    await open();
    await typeLabel('Fast');
    await chooseFrom('Once', 'Repeat on weekdays');
    // All seven start chosen, so one press on each leaves an empty list. That is not the same as
    // the null of a single ring, and the save refuses it.
    for (let d = 1; d <= 7; d++) await press(screen.getByTestId(`agenda-day-${d}`));
    expect(fieldText('Upcoming')).toBe('');
    await press(screen.getByText('Save'));
    expect(screen.getByText('Please choose at least one day!')).toBeOnTheScreen();
    expect(await stored()).toEqual([]);
    expect(closed).toBe(0);
  });

  it('once after weekly stores no day list', async () => {
    await open();
    await typeLabel('Once more');
    await chooseFrom('Once', 'Repeat on weekdays');
    // Going back to "Once" has to clear the seven days that the first choice filled in.
    await chooseFrom('Repeat on weekdays', 'Once');
    await press(screen.getByText('Save'));
    const [saved] = await stored();
    expect(saved!.repeatType).toBe('once');
    expect(saved!.repeatDaysIndex).toBeNull();
  });

  it('choosing alarm switches keep ringing and full screen on and locks them; notification unlocks them as they are', async () => {
    await open();
    // Looked up anew at each call, so the checks see the switches as last rendered.
    const keep = () => screen.getByRole('switch', { name: 'Ring even in silent mode' });
    const full = () => screen.getByRole('switch', { name: 'Full-screen notification' });
    expect(keep()).not.toBeChecked();
    await chooseFrom('Notification', 'Alarm');
    expect(keep()).toBeChecked();
    expect(full()).toBeChecked();
    expect(keep()).toBeDisabled();
    expect(full()).toBeDisabled();
    // Leaving "Alarm" removes the lock but not the values: both switches stay on, although they
    // were not both on by the user's own choice.
    await chooseFrom('Alarm', 'Notification');
    expect(keep()).toBeChecked();
    expect(keep().props.accessibilityState.disabled).toBe(false);
    expect(full().props.accessibilityState.disabled).toBe(false);
  });

  it('the volume dialog starts at 4; its switch off keeps the device volume and stores none', async () => {
    await open();
    await typeLabel('Quiet');
    await press(field('Volume'));
    // A new entry has no volume of its own, so the slider falls back to 4.
    expect(screen.getByTestId('slider-dialog-label')).toHaveTextContent('Volume: 4');
    await press(screen.getByTestId('slider-dialog-switch'));
    // The editor underneath has a "Save" too, so the last match is taken for the dialog's button.
    // After the dialog has closed one match is left, and the plain lookup further down works.
    await press(screen.getAllByText('Save').at(-1)!);
    expect(fieldText('Volume')).toBe('Volume: Device volume');
    await press(screen.getByText('Save'));
    const [saved] = await stored();
    expect(saved!.volume).toBeNull();
  });

  it('a distance from the wheels becomes the timer text', async () => {
    await open();
    await press(field('Time'));
    expect(screen.getByTestId('time-wheel-dialog')).toBeOnTheScreen();
    // The distance starts at 30 minutes with the hours wheel at 0, so turning the minutes to 35
    // gives 35 minutes in all.
    await press(screen.getAllByText('35').at(-1)!);
    await press(screen.getAllByText('Save').at(-1)!);
    expect(fieldText('Time')).toBe('35 minutes Before Maghrib');
  });
});

describe('the exact-alarm permission', () => {
  // When granted, the first check is the only one and logs one line. When denied, the settings are
  // opened and a second check follows; the fake still answers false, which gives the second line.
  it.each([
    [true, ['Schedule exact alarm permission: granted.']],
    [false, ['Schedule exact alarm permission: denied.', 'Schedule exact alarm permission not granted.']],
  ])('granted %s: asked for when missing, the outcome logged', async (exact, lines) => {
    fakes.notifications.exact = exact;
    await open();
    await act(async () => undefined);
    // Filtered by text, since the editor or the bloc may log other things at the same level. The
    // length check makes sure no further permission line was written.
    const logged = logs.texts('info').filter((t) => t.includes('exact alarm'));
    expect(logged).toHaveLength(lines.length);
    lines.forEach((line, i) => expect(logged[i]).toContain(line));
  });
});

describe('an edited entry', () => {
  it('keeps 40 minutes before fajr, and is stored switched off under its id', async () => {
    // 2400e6 microseconds are 2400 seconds, or 40 minutes.
    const e = weekly({ id: 7, label: 'Suhoor', timeSelectionType: 'before', prayerType: 'fajr', timeDurationInMicroSeconds: 2400e6 });
    await repo.addOrUpdateAgenda(e);
    await open(e);
    expect(fieldText('Time')).toBe('40 minutes Before Fajr');
    expect(fieldText('Label')).toBe('Suhoor');
    await press(screen.getByText('Save'));
    const saved = await stored();
    // One row with id 7 shows that the save replaced the entry instead of adding another. The
    // duration and the seven days come through the editor unchanged.
    expect(saved.map((s) => [s.id, s.enabled, s.timeDurationInMicroSeconds, s.repeatDaysIndex])).toEqual([
      [7, false, 2400e6, [1, 2, 3, 4, 5, 6, 7]],
    ]);
  });

  it('fixed at 06:30 shows its clock time and, saved unchanged at 10:00, rings tomorrow 06:30', async () => {
    // The stored date, 1 June, lies in the past. Only its clock time counts: 06:30 has passed at
    // 10:00 on the 4th, so the save moves the entry to the 5th.
    const e = entry({ id: 3, timeSelectionType: 'fixed', time: at('2025-06-01T06:30') });
    await repo.addOrUpdateAgenda(e);
    await open(e);
    expect(fieldText('Time')).toBe('6:30 AM');
    await press(screen.getByText('Save'));
    const [saved] = await stored();
    expect(saved!.time.toFormat('yyyy-MM-dd HH:mm')).toBe('2025-06-05 06:30');
  });

  it('on 24 hours writes its clock time and its next ring on the 24-hour dial', async () => {
    // Set before `open`, because the view reads the format while rendering and does not watch the
    // prefs for changes.
    prefs.setHoursFormat('twentyFourHours');
    const e = entry({ id: 5, timeSelectionType: 'fixed', time: at('2025-06-01T17:19') });
    await repo.addOrUpdateAgenda(e);
    await open(e);
    expect(fieldText('Time')).toBe('17:19');
    expect(screen.getByDisplayValue('Today, Wednesday, 17:19')).toBeOnTheScreen();
  });

  it('the delete action removes it and closes the editor at once', async () => {
    const e = entry({ id: 4 });
    await repo.addOrUpdateAgenda(e);
    await open(e);
    await press(screen.getByLabelText('Delete'));
    // The editor closes without waiting for the deletion; `stored` then waits for the bloc before
    // the list is compared.
    expect(closed).toBe(1);
    expect(await stored()).toEqual([]);
  });
});

describe('saving waits for the store', () => {
  /** A store whose writes wait for the test, then succeed or fail. */
  function holdWrites(): { finish: (error?: Error) => Promise<void> } {
    let finish!: (error?: Error) => void;
    // The gate resolves with the error instead of rejecting, so a promise nobody awaits yet cannot
    // end as an unhandled rejection. `finish` is set at once, as a promise runs its executor
    // synchronously.
    const gate = new Promise<Error | undefined>((r) => (finish = r));
    // Bound before the spy takes its place; looked up later, the name would lead to the mock,
    // which would call itself.
    const write = repo.addOrUpdateAgenda.bind(repo);
    jest.spyOn(repo, 'addOrUpdateAgenda').mockImplementation(async (e) => {
      // All writes wait at the same gate, so one `finish` lets each of them through. With an error
      // the real write is not reached and the database stays as it was.
      const error = await gate;
      if (error) throw error;
      return write(e);
    });
    return {
      finish: async (error) => {
        await act(async () => {
          finish(error);
          // Waiting for the bloc inside act lets the editor close or show its message before the
          // test looks.
          await bloc.settle();
        });
      },
    };
  }

  it('the editor stays open until the entry is stored, then closes; a second press stores it once', async () => {
    const store = holdWrites();
    await open();
    await typeLabel('Tea');
    await press(screen.getByText('Save'));
    // The first save is still held at the gate, so this press must be dropped by the editor
    // itself. Without that, a new entry would be written twice.
    await press(screen.getByText('Save'));
    expect(closed).toBe(0);
    await store.finish();
    expect(closed).toBe(1);
    expect((await stored()).map((e) => e.label)).toEqual(['Tea']);
  });

  it('a store that fails keeps the editor open with the message', async () => {
    const store = holdWrites();
    await open();
    await typeLabel('Tea');
    await press(screen.getByText('Save'));
    await store.finish(new Error('disk full'));
    expect(closed).toBe(0);
    expect(screen.getAllByText('The alarm could not be saved').length).toBeGreaterThan(0);
    // The spy threw before the real write, so nothing can have been stored.
    expect(await stored()).toEqual([]);
  });
});
