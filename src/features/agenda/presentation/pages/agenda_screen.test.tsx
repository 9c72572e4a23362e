/*
 * Checks the agenda texts, the list tab and the next-ring search against a real repository on a
 * Node SQL driver, with fakes only at the edges: the alarm service, the clock and the router's
 * push. A tab test stores its rows first, then calls start to build the bloc, renders the view
 * with it and awaits settled before looking at the screen. The bloc's clock stands at 07:00 on
 * Wednesday 4 June 2025 in Berlin, so no result depends on the day the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime, Settings } from 'luxon';
import React from 'react';

import { AppRouter } from 'src/config/routes/app_router';
import { getIt } from 'src/core/di/get_it';
import { AppDatabase } from 'src/core/services/database/app_database';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { AgendaDataCollection } from 'src/features/agenda/data/entity/agenda_data';
import { AgendaRepositoryImpl } from 'src/features/agenda/data/repository/agenda_repository_impl';
import { readAgendas } from 'src/features/agenda/domain/repository/agenda_repository';
import { AgendaBloc } from 'src/features/agenda/presentation/bloc/agenda_bloc';
import { berlin, entry, weekly } from 'src/features/agenda/testing/agenda_fixtures';
import { FakeAlarmService } from 'src/platform/alarm.double';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { AgendaView } from './agenda_screen';
import { nextRing, repeatSummary, timingSummary, upcomingText } from './agenda_texts';

const ZONE = 'Europe/Berlin';
const at = (iso: string) => DateTime.fromISO(iso, { zone: ZONE });

let db: AppDatabase;
let repo: AgendaRepositoryImpl;
let bloc: AgendaBloc | undefined;
let pushed: string[];

beforeEach(async () => {
  // Luxon's default zone is global. Setting it here makes times built without a zone read as
  // Berlin time on any machine, and the teardown puts it back to the system's.
  Settings.defaultZone = ZONE;
  await useShippedTranslations('english', { hours_format: 'twelveHours' });
  AppRouter.create();
  pushed = [];
  // Records the route name instead of navigating, so a test can check which screens were asked
  // for, and in what order, without mounting them.
  jest.spyOn(AppRouter.instance, 'push').mockImplementation(async (route) => {
    pushed.push(route);
    return undefined;
  });
  db = await AppDatabase.open(openNodeSqlDriver('default'), [AgendaDataCollection]);
  repo = new AgendaRepositoryImpl(db);
});

// The bloc is closed before the database it works on. Tests that never call start leave it
// undefined, hence the optional call, and clearing it keeps a later teardown from closing the same
// bloc twice.
afterEach(async () => {
  jest.restoreAllMocks();
  await bloc?.close();
  bloc = undefined;
  await db.close();
  Settings.defaultZone = 'system';
});

let alarm: FakeAlarmService;
/**
 * Builds a new alarm double and bloc that agree on the same instant. Anything a test changes on
 * the alarm, such as a refusal, has to be set after this call, or it would land on the previous
 * double.
 */
const start = () => {
  alarm = new FakeAlarmService();
  alarm.now = () => at('2025-06-04T07:00');
  bloc = new AgendaBloc(repo, { alarm, now: () => at('2025-06-04T07:00'), currentPlace: async () => berlin() });
};
/**
 * Waits for a database read and then for the bloc's own pending work, inside act so that React has
 * applied the resulting states before the next assertion. It needs start to have run.
 */
const settled = async () => {
  await act(async () => {
    await db.getAll(AgendaDataCollection);
    await bloc!.settle();
  });
};

describe('the summaries', () => {
  it.each([
    [entry({ repeatType: 'once' }), 'Once'],
    [weekly({ repeatDaysIndex: [7, 1, 3] }), 'Repeat on weekdays: Mon, Wed, Sun'],
    [weekly(), 'Repeat on weekdays: Mon, Tue, Wed, Thu, Fri, Sat, Sun'],
  ])('case %#: repeat reads $1', (e: ReturnType<typeof entry>, text) => {
    // The stored order does not matter: days 7, 1, 3 are picked out of the Monday-first list as 1,
    // 3, 7 and read "Mon, Wed, Sun".
    expect(repeatSummary(e)).toBe(text);
  });

  it.each([
    [entry({ timeSelectionType: 'fixed', time: at('2025-06-04T06:05') }), 'twelveHours', '6:05 AM'],
    [entry({ timeSelectionType: 'fixed', time: at('2025-06-04T17:19') }), 'twelveHours', '5:19 PM'],
    [entry({ timeSelectionType: 'fixed', time: at('2025-06-04T17:19') }), 'twentyFourHours', '17:19'],
    [entry({ timeSelectionType: 'fixed', time: at('2025-06-04T06:05') }), 'twentyFourHours', '06:05'],
    [entry({ timeSelectionType: 'before', prayerType: 'fajr', timeDurationInMicroSeconds: 2400e6 }), 'twentyFourHours', '40 minutes Before Fajr'],
    [entry({ timeSelectionType: 'after', prayerType: 'maghrib', timeDurationInMicroSeconds: 5400e6 }), 'twelveHours', '1 hour 30 minutes After Maghrib'],
  ] as const)('case %#: timing in %s reads $2', (e, hours, text) => {
    // The hour format changes only fixed entries. A relative one turns microseconds into words:
    // 2400e6 / 1000 is 2,400,000 ms, or 40 minutes, and 5400e6 gives 90 minutes, written "1 hour
    // 30 minutes".
    expect(timingSummary(e, hours)).toBe(text);
  });

  it.each([
    ['twelveHours', 'Today, Wednesday, 5:19 PM'],
    ['twentyFourHours', 'Today, Wednesday, 17:19'],
  ] as const)('the next ring in %s reads %s', (hours, text) => {
    expect(upcomingText(at('2025-06-04T17:19'), at('2025-06-04T09:00'), hours)).toBe(text);
  });
});

describe('the agenda tab', () => {
  it('shows the loading view until the first list, then a blank body for none', async () => {
    start();
    renderWithAppProviders(<AgendaView bloc={bloc!} />);
    // Checked before settled, while the bloc has not yet published a list; any state but success
    // draws the loading view.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('writes a fixed time on the 24-hour dial when 24 hours are chosen', async () => {
    // Must come before the render, because the view reads the format while rendering and does not
    // listen for later changes.
    getIt.get(SharedPrefsHelper).setHoursFormat('twentyFourHours');
    await repo.addOrUpdateAgenda(entry({ label: 'Tea', timeSelectionType: 'fixed', time: at('2025-06-04T17:19') }));
    start();
    renderWithAppProviders(<AgendaView bloc={bloc!} />);
    await settled();
    expect(screen.getByText('17:19')).toBeOnTheScreen();
    expect(screen.queryByText('5:19 PM')).toBeNull();
  });

  it('lists every entry with its summaries, date and kind; its switch stores only the switch', async () => {
    await repo.addOrUpdateAgenda(entry({ label: 'Tea', enabled: false, timeSelectionType: 'fixed', time: at('2025-06-04T16:00'), reminderType: 'notification' }));
    await repo.addOrUpdateAgenda(weekly({ label: 'Suhoor', enabled: false, timeSelectionType: 'before', prayerType: 'fajr', timeDurationInMicroSeconds: 2400e6, time: at('2025-06-04T03:00') }));
    start();
    renderWithAppProviders(<AgendaView bloc={bloc!} />);
    await settled();
    expect(screen.getByText('Tea')).toBeOnTheScreen();
    expect(screen.getByText('4:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('40 minutes Before Fajr')).toBeOnTheScreen();
    // Both rows were stored on 4 June, so the same date text is expected once per row.
    expect(screen.getAllByText('Wednesday, June 4, 2025')).toHaveLength(2);
    expect(screen.getByLabelText('alarm')).toBeOnTheScreen();
    expect(screen.getByLabelText('notification')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByRole('switch', { name: 'Suhoor' }));
    });
    await settled();
    const stored = await readAgendas(repo);
    // The unchanged ids show that the toggle updated the existing row rather than adding one, and
    // that the other entry was left alone.
    expect(stored.map((e) => [e.id, e.label, e.enabled])).toEqual([
      [1, 'Tea', false],
      [2, 'Suhoor', true],
    ]);
    expect(screen.getByRole('switch', { name: 'Suhoor' })).toBeChecked();
  });

  it('a write that fails says so and keeps the rows', async () => {
    await repo.addOrUpdateAgenda(entry({ label: 'Tea', enabled: false }));
    start();
    renderWithAppProviders(<AgendaView bloc={bloc!} />);
    await settled();
    // The failure is installed only after the row is stored and listed, since storing it goes
    // through the same method. The bloc holds this very repo object, so its next write hits the
    // mock.
    jest.spyOn(repo, 'addOrUpdateAgenda').mockRejectedValue(new Error('disk full'));
    await act(async () => {
      fireEvent.press(screen.getByRole('switch', { name: 'Tea' }));
    });
    await settled();
    expect(screen.getByText('The alarm could not be saved')).toBeOnTheScreen();
    expect(screen.getByText('Tea')).toBeOnTheScreen();
  });

  it('switched on while the platform refuses its alarms: the message shows and the switch shows it off', async () => {
    await repo.addOrUpdateAgenda(weekly({ label: 'Suhoor', enabled: false, time: at('2025-01-01T06:00') }));
    start();
    alarm.refuse = () => 'Exact alarms are not permitted';
    renderWithAppProviders(<AgendaView bloc={bloc!} />);
    await settled();
    await act(async () => {
      fireEvent.press(screen.getByRole('switch', { name: 'Suhoor' }));
    });
    await settled();
    await settled();
    expect(screen.getByText('The alarm could not be saved')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Suhoor' })).not.toBeChecked();
    // Not even part of the weekly entry's alarms may stay armed once the platform has refused.
    expect(alarm.armed.size).toBe(0);
  });

  it('a row opens the editor on its entry; add after that opens a new one; settings opens the alarm settings', async () => {
    await repo.addOrUpdateAgenda(entry({ label: 'Tea', enabled: false }));
    start();
    renderWithAppProviders(<AgendaView bloc={bloc!} />);
    await settled();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tea' }));
    });
    expect(bloc!.selectedAgenda?.label).toBe('Tea');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add'));
    });
    // Add has to clear the selection left by the row tap; otherwise the editor would open on "Tea"
    // instead of a new entry.
    expect(bloc!.selectedAgenda).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Alarm settings'));
    });
    expect(pushed).toEqual(['addAgenda', 'addAgenda', 'alarmSettings']);
  });
});

describe('the next ring the editor shows', () => {
  // Weekday 3 is Wednesday in Luxon's Monday-is-1 numbering. The January date is deliberately far
  // from the opening days: only the 06:00 clock time should count.
  const wednesdays = weekly({ repeatDaysIndex: [3], time: at('2025-01-01T06:00') });

  it.each([
    ['before its time that day: today', '2025-06-04T05:00', '2025-06-04 06:00'],
    ['after its time that day: the same weekday a week on', '2025-06-04T07:00', '2025-06-11 06:00'],
    ['on another day: the coming Wednesday', '2025-06-06T12:00', '2025-06-11 06:00'],
  ])('a Wednesday-only 06:00 entry opened on %s', (_, opened, ring) => {
    // Opened on 4 June at 07:00, day 0 gives 06:00, which has passed, days 1 to 6 are not
    // Wednesdays, and day 7 gives 11 June. That is why the search must cover eight days, not
    // seven. From Friday 6 June it stops at day 5.
    expect(nextRing(wednesdays, berlin(), at(opened))?.moment.toFormat('yyyy-MM-dd HH:mm')).toBe(ring);
  });
});
