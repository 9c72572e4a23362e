/*
 * Runs the widget service against the platform fakes, a real database and the service container,
 * and reads the results from the fakes' storage, notifications, alarms and scheduler, and from the
 * captured log. Most tests first register preferences, then store a current place, then call a
 * refresh with a fixed time. The refresh starts some drawing without waiting for it, so several
 * tests let the event loop turn before they look. Tests of midnight redraws use fake timers
 * instead. After each test the database is closed and the container emptied, which the
 * fresh-process tests depend on.
 */
import { DateTime, Settings } from 'luxon';

import { getMandatoryPrayersList } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { getIt } from 'src/core/di/get_it';
import { AppDatabaseToken, closeDatabase } from 'src/core/services/database/database_service';
import { PrefKeys, SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { AgendaRepository } from 'src/features/agenda/domain/repository/agenda_repository';
import { weekly } from 'src/features/agenda/testing/agenda_fixtures';
import { LocationDataCollection } from 'src/features/location/data/entity/location_data';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { savePlace } from 'src/features/location/presentation/bloc/place_writes';
import { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';
import { ReminderRepository } from 'src/features/prayers/domain/repository/reminder_repository';
import { prayerTimesColumns } from 'src/features/settings/presentation/widgets/prayer_times_notification';
import { alarmService } from 'src/platform/alarm';
import type { FakeAlarmService } from 'src/platform/alarm.double';
import { captureLogs } from 'src/test_utils/log_capture';
import { bakuPlace, meccaPlace } from 'src/test_utils/places';
import { fakes, registerTestPrefs, resetPlatformFakes } from 'src/test_utils/platform_fakes';
import { sampleReminder } from 'src/test_utils/reminders';

import { setCurrentPlaceWidgetRefresher } from './current_place_widget_refresh';
import { BACKGROUND_TASK_SETTINGS, WidgetService } from './widget_service';

const ZONE = 'Asia/Riyadh';
const mecca = () =>
  meccaPlace();

// 1 Ramadan 1446 fell on 1 March 2025 in the Umm al-Qura calendar.
const NOW = DateTime.fromISO('2025-03-01T14:00:00', { zone: ZONE });

/**
 * The log lines are part of what is tested: several failures are swallowed by the service and show
 * nowhere else.
 */
const { lines, whenLogged } = captureLogs();

beforeEach(() => {
  resetPlatformFakes();
});

afterEach(async () => {
  await closeDatabase();
  getIt.reset();
});

const logged = (part: string) => lines.some((l) => l.text.includes(part));

/**
 * Call it after registering the preferences a test needs, as the refresh inside registers only
 * what is missing. That first refresh finds no place, so it returns before writing or drawing
 * anything, but it leaves the repositories registered for the next line.
 */
async function storeCurrentPlace(): Promise<void> {
  await WidgetService.updateWidgetsData({ now: NOW }); // registers the stores in this process
  await getIt.get(LocationRepository).addOrUpdateLocation(mecca());
}

describe('savePrayerTimes', () => {
  it('writes each prayer as H:mm, the current and upcoming prayer, and the Hijri date', async () => {
    registerTestPrefs();
    const today = PrayerTimesHelper.getPrayerTimings(mecca(), {
      time: NOW,
      prayerTypesList: getMandatoryPrayersList(),
      prefs: getIt.get(SharedPrefsHelper),
    });
    expect(await WidgetService.savePrayerTimes(today)).toBe(true);
    const s = fakes.widgets.storage;
    // The expected text comes from the same calculated day, so this checks the keys and the format
    // and not the calculation. The Maghrib pattern below is the check that does not lean on it.
    const clock = (p: string) => today.prayerTimes!.find((i) => i.prayerType === p)!.time.toFormat('H:mm');
    for (const p of getMandatoryPrayersList()) expect(s.get(p)).toBe(clock(p));
    expect(s.get('maghrib')).toMatch(/^1[78]:\d\d$/);
    // At 14:00 the day stands between Dhuhr and Asr.
    expect([s.get('current'), s.get('upcoming')]).toEqual(['dhuhr', 'asr']);
    expect([s.get('currentDateHijriDay'), s.get('currentDateHijriMonth'), s.get('currentDateHijriYear')]).toEqual([
      1, 9, 1446,
    ]);
  });

  const at = (h: number) => NOW.set({ hour: h, minute: 0 });
  // In the first row the current flag is tested before the upcoming one, so "isha" is written as
  // current, no upcoming prayer is found and the fallback "fajr" is written. In the second row
  // nothing writes "current", so the seeded "dhuhr" stays.
  it.each([
    ['an item both current and upcoming counts as current; upcoming falls back to fajr', [new PrayerItem('isha', at(20), true, true)], 'isha', 'fajr'],
    ['without a current item, "current" keeps its earlier value', [new PrayerItem('asr', at(15), false, true)], 'dhuhr', 'asr'],
  ])('%s', async (_, items, current, upcoming) => {
    fakes.widgets.storage.set('current', 'dhuhr');
    await WidgetService.savePrayerTimes(mecca().copyWith({ prayerTimes: items, currentTime: NOW }));
    expect([fakes.widgets.storage.get('current'), fakes.widgets.storage.get('upcoming')]).toEqual([current, upcoming]);
  });
});

describe('updateWidgetsData', () => {
  it('with no widget placed and the persistent notification off, writes and shows nothing', async () => {
    registerTestPrefs({ [PrefKeys.taskbarNotificationEnabled]: false });
    await storeCurrentPlace();
    // Empties the fake after the set-up, so the writes counted below belong to the refresh under
    // test.
    fakes.widgets.reset();
    expect(await WidgetService.updateWidgetsData({ now: NOW })).toBe(false);
    expect(fakes.widgets.writes).toEqual([]);
    expect(fakes.notifications.shown.size).toBe(0);
  });

  it('with a widget placed and the notification off, writes the storage and redraws the five providers in order', async () => {
    registerTestPrefs({ [PrefKeys.taskbarNotificationEnabled]: false });
    await storeCurrentPlace();
    // One placed widget of any kind is enough: the refresh then redraws all five providers, not
    // just this one.
    fakes.widgets.widgets = [{ widgetId: 7, providerName: 'WidgetMiniProvider', width: 110, height: 40 }];
    expect(await WidgetService.updateWidgetsData({ now: NOW })).toBe(true);
    // The refresh resolves without waiting for the redraws, so they get a turn of the event loop
    // to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.widgets.storage.get('fajr')).toMatch(/^\d:\d\d$/);
    expect(fakes.widgets.redraws).toEqual([
      'WidgetDigitalClockProvider',
      'WidgetHorizontalProvider',
      'WidgetVerticalProvider',
      'WidgetMiniProvider',
      'WidgetHorizontalMinimalistProvider',
    ]);
    expect(logged('Updating widget: WidgetsType.widgetDigitalClock')).toBe(true);
    expect(fakes.notifications.calls.some((c) => c.startsWith('showPicture'))).toBe(false);
  });

  it('a platform error listing the widgets counts as none, and is logged', async () => {
    registerTestPrefs({ [PrefKeys.taskbarNotificationEnabled]: false });
    // Only a platform error from the bridge is taken as "no widgets"; any other error passes
    // through hasAnyWidgets to its caller.
    fakes.widgets.listError = 'binder died';
    expect(await WidgetService.hasAnyWidgets()).toBe(false);
    expect(lines.some((l) => l.level === 'error' && l.text.includes('Error getting widget information. binder died'))).toBe(true);
  });

  it('without a current place it returns false and writes nothing', async () => {
    registerTestPrefs();
    // With a widget placed, the refresh gets past the check for something to draw, so the false
    // below comes from the missing place.
    fakes.widgets.widgets = [{ widgetId: 1, providerName: 'WidgetHorizontalProvider', width: 1, height: 1 }];
    expect(await WidgetService.updateWidgetsData({ now: NOW })).toBe(false);
    expect(fakes.widgets.writes).toEqual([]);
  });

  // Reminders are armed before the refresh decides whether there is anything to draw, so its early
  // return must not skip them.
  it('arms the stored reminders again on every run, even with nothing to draw', async () => {
    registerTestPrefs({ [PrefKeys.taskbarNotificationEnabled]: false });
    await storeCurrentPlace();
    const fajr = sampleReminder();
    await getIt.get(ReminderRepository).addOrUpdateReminder(fajr);
    await WidgetService.updateWidgetsData({ now: NOW });
    expect(fakes.notifications.pendingByTime()[0]?.id).toBe('1');
    const next = await WidgetService.updateWidgetsData({ now: NOW.plus({ days: 3 }) });
    expect(next).toBe(false);
    // The second run is at 14:00 on 4 March, after that day's Fajr, so the first one pending is on
    // 5 March. Had the first run's reminders been left in place, 2 March would come first.
    expect(DateTime.fromMillis(fakes.notifications.pendingByTime()[0].at, { zone: ZONE }).toISODate()).toBe('2025-03-05');
  });
});

describe('the persistent notification', () => {
  // Gives null when the notification was drawn as a picture and undefined when none is shown, so
  // both differ from a list of rows.
  const textLines = () => {
    const shown = fakes.notifications.shown.get('999');
    return shown && 'lines' in shown ? shown.lines : null;
  };
  /** The rows of the place's day at `time`, as the text form shows them. */
  const rowsOf = (place: LocationData, time: DateTime) => {
    const day = PrayerTimesHelper.getPrayerTimings(place, { time, prayerTypesList: getMandatoryPrayersList() });
    return prayerTimesColumns(day, getMandatoryPrayersList()).map((c) => `${c.label} ${c.time}`);
  };

  // Jest runs this before the outer afterEach, so the database is closed with real timers back in
  // place.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('a background run, with no view to draw in, shows today’s rows as text, one line per prayer', async () => {
    registerTestPrefs();
    await storeCurrentPlace();
    expect(await WidgetService.updateWidgetsData({ now: NOW })).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(textLines()).toEqual(rowsOf(mecca(), NOW));
    expect(textLines()).toHaveLength(5);
    expect(lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('a move of the current place draws it again for the new place', async () => {
    registerTestPrefs();
    await storeCurrentPlace();
    const baku = bakuPlace({ calculationMethod: 'ummAlQura' });
    // No time is passed because refreshCurrentPlace also reads the wall clock, and the expected
    // rows below are built from it too.
    const today = PrayerTimesHelper.getPrayerTimings(baku, { prayerTypesList: getMandatoryPrayersList() });
    await WidgetService.refreshCurrentPlace({ place: baku, prayerTimes: today.prayerTimes! });
    expect(textLines()).toEqual(rowsOf(baku, DateTime.now()));
    expect(fakes.widgets.storage.get('location')).toBe('Baku');
  });

  it('is drawn again after midnight at the place, with the new day’s times', async () => {
    registerTestPrefs();
    await storeCurrentPlace();
    // Date and setTimeout are faked, while the three listed functions stay real so that awaited
    // work can finish without the clock being moved.
    jest.useFakeTimers({ now: NOW.toMillis(), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Called without a time, so the refresh and its midnight timer both start from the faked
    // clock.
    await WidgetService.updateWidgetsData();
    expect(textLines()).toEqual(rowsOf(mecca(), NOW));
    const texts = () => fakes.notifications.calls.filter((c) => c === 'showText 999').length;
    const before = texts();
    // Stops a minute short of midnight, at about 23:59, where nothing may have been drawn yet.
    await jest.advanceTimersByTimeAsync(NOW.endOf('day').diff(NOW).toMillis() - 60_000);
    expect(texts()).toBe(before);
    // Two more minutes lead to about 00:01, past the one second that the timer waits beyond
    // midnight. The redraw arms the timer for the following midnight, so just one draw is added.
    await jest.advanceTimersByTimeAsync(2 * 60_000);
    expect(texts()).toBe(before + 1);
    expect(textLines()).toEqual(rowsOf(mecca(), NOW.plus({ days: 1 }).startOf('day').plus({ hours: 1 })));
  });
});

describe('a move seen while the local zone is still another', () => {
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    Settings.defaultZone = 'system';
  });

  it('redraws the persistent notification once, and again at the new place’s midnight, not the local zone’s', async () => {
    registerTestPrefs();
    await storeCurrentPlace();
    // The local zone has not followed the move yet: it is still far from the new place.
    Settings.defaultZone = 'America/New_York';
    const baku = mecca().copyWith({ locName: 'Baku', lat: 40.4093, lng: 49.8671, timezone: 'Asia/Baku' });
    // Noon in Baku is 03:00 in New York. Midnight in Baku is 12 hours away and midnight in New
    // York 21, so a timer set by the local zone would fire nine hours late.
    const noon = DateTime.fromISO('2025-03-01T12:00', { zone: 'Asia/Baku' });
    jest.useFakeTimers({ now: noon.toMillis(), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const texts = () => fakes.notifications.calls.filter((c) => c === 'showText 999').length;
    const before = texts();
    const today = PrayerTimesHelper.getPrayerTimings(baku, { time: noon, prayerTypesList: getMandatoryPrayersList() });
    await WidgetService.refreshCurrentPlace({ place: baku, prayerTimes: today.prayerTimes! });
    expect(texts()).toBe(before + 1);
    const bakuMidnight = noon.plus({ days: 1 }).startOf('day');
    // Moves to 23:59 in Baku; the two minutes after that cross its midnight.
    await jest.advanceTimersByTimeAsync(bakuMidnight.diff(noon).toMillis() - 60_000);
    expect(texts()).toBe(before + 1);
    await jest.advanceTimersByTimeAsync(2 * 60_000);
    // Only the number of draws is checked. The move was never stored, so the timed refresh reads
    // Mecca from the repository.
    expect(texts()).toBe(before + 2);
  });
});

describe('a move through the places holder', () => {
  // The refresher is kept in a module variable, so without this it would still be called in later
  // tests.
  afterEach(() => setCurrentPlaceWidgetRefresher(null));

  it('draws the persistent notification once for the new place', async () => {
    registerTestPrefs();
    await storeCurrentPlace();
    // The method can be handed over bare because it refers to WidgetService by name and never uses
    // "this".
    setCurrentPlaceWidgetRefresher(WidgetService.refreshCurrentPlace);
    const places = new LocationBloc(getIt.get(LocationRepository));
    await getIt.get(AppDatabaseToken).getAll(LocationDataCollection);
    // The holder must have loaded its places first, since currentLoc is read below as if it were
    // present.
    await places.settle();
    const draws = () => fakes.notifications.calls.filter((c) => c === 'showText 999').length;
    const before = draws();
    const baku = places.currentLoc!.copyWith({ locName: 'Baku', lat: 40.4093, lng: 49.8671, timezone: 'Asia/Baku' });
    expect(await savePlace(places, baku)).toBe(true);
    // The holder starts the refresh without waiting for it: let it run, and a little beyond.
    for (let i = 0; i < 50 && draws() === before; i++) await new Promise((r) => setImmediate(r));
    // Ten more turns give a second, unwanted draw the chance to appear before the count is
    // checked.
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
    expect(draws()).toBe(before + 1);
    expect(fakes.widgets.storage.get('location')).toBe('Baku');
    await places.close();
  });
});

describe('agenda alarms on each background run', () => {
  const alarm = alarmService as unknown as FakeAlarmService;

  beforeEach(() => {
    alarm.reset();
    // The entries' clock times are read in the local zone, so it is set to the zone of the place
    // used here.
    Settings.defaultZone = ZONE;
  });
  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  it('arms the enabled weekly entries for the coming week, and a run a week later the week after', async () => {
    registerTestPrefs({ [PrefKeys.taskbarNotificationEnabled]: false });
    await storeCurrentPlace();
    const daily = weekly({ time: DateTime.fromISO('2025-01-01T06:00', { zone: ZONE }) });
    await getIt.get(AgendaRepository).addOrUpdateAgenda(daily);
    // A disabled twin at the same clock time: if it were armed, each day below would appear twice.
    await getIt.get(AgendaRepository).addOrUpdateAgenda(weekly({ time: daily.time, enabled: false }));

    // The alarm double has a clock of its own, which must agree with the time given to the
    // refresh.
    alarm.now = () => NOW;
    await WidgetService.updateWidgetsData({ now: NOW });
    // Saturday 06:00 has passed: Sunday to Friday.
    expect(alarm.byMoment().map((a) => a.moment.setZone(ZONE).toFormat('ccc d HH:mm'))).toEqual([
      'Sun 2 06:00',
      'Mon 3 06:00',
      'Tue 4 06:00',
      'Wed 5 06:00',
      'Thu 6 06:00',
      'Fri 7 06:00',
    ]);

    const later = NOW.plus({ days: 7 });
    alarm.now = () => later;
    await WidgetService.updateWidgetsData({ now: later });
    const dates = alarm.byMoment().map((a) => a.moment.setZone(ZONE).toISODate());
    // The list holds the second week alone, so the first week's alarms are gone and not merely
    // added to. The later run is on Saturday 8 March at 14:00, which makes Sunday the 9th the
    // first day.
    expect(dates).toEqual(['2025-03-09', '2025-03-10', '2025-03-11', '2025-03-12', '2025-03-13', '2025-03-14']);
  });

  it('a failed arming is logged and the refresh goes on', async () => {
    registerTestPrefs({ [PrefKeys.taskbarNotificationEnabled]: false });
    await storeCurrentPlace();
    await getIt.get(AgendaRepository).addOrUpdateAgenda(weekly({ time: NOW }));
    alarm.now = () => NOW;
    // Makes the double turn down each alarm with this reason, which must then turn up in the error
    // log.
    alarm.refuse = () => 'exact alarms not allowed';
    fakes.widgets.widgets = [{ widgetId: 3, providerName: 'WidgetMiniProvider', width: 1, height: 1 }];
    // The result speaks only of the widget storage writes, so a refused alarm does not turn it
    // false.
    expect(await WidgetService.updateWidgetsData({ now: NOW })).toBe(true);
    expect(lines.some((l) => l.level === 'error' && l.text.includes('exact alarms not allowed'))).toBe(true);
  });
});

describe('background task', () => {
  it('configures the scheduler, logs its status, starts and refreshes once', async () => {
    registerTestPrefs();
    await WidgetService.initBackgroundService();
    expect(fakes.scheduler.settings).toEqual(BACKGROUND_TASK_SETTINGS);
    // Repeats three settings as literals, so a change to the shared constant fails here even
    // though the comparison above would still pass.
    expect(fakes.scheduler.settings).toMatchObject({ minimumIntervalMinutes: 30, stopOnTerminate: false, enableHeadless: true });
    // The refresh runs on its own; it is over once it has looked for widgets.
    await whenLogged('Widgets: ');
    expect(fakes.scheduler.started).toBe(1);
    expect(logged('[BackgroundFetch] configure status: 2')).toBe(true);
    expect(logged('[BackgroundFetch] start success: 2')).toBe(true);
  });

  it('a failed start is logged at error level and nothing else happens', async () => {
    registerTestPrefs();
    fakes.scheduler.startError = 'not allowed';
    await WidgetService.initBackgroundService();
    // The start is not awaited by initBackgroundService, so its rejection is handled, and logged,
    // only after that has resolved.
    await new Promise((r) => setTimeout(r, 0));
    expect(lines.some((l) => l.level === 'error' && l.text.includes('[BackgroundFetch] start FAILURE'))).toBe(true);
  });

  it.each([
    ['a run', false],
    ['a time-out', true],
  ])('the run and time-out handlers signal completion (%s)', async (_, timeout) => {
    registerTestPrefs();
    await WidgetService.initBackgroundService();
    // Calls the handlers that were given to configure, as the scheduler would. Each must report
    // its task id as finished exactly once, and the time-out handler does so without a refresh.
    await (timeout ? fakes.scheduler.onTimeout!('t-1') : fakes.scheduler.onRun!('t-1'));
    expect(fakes.scheduler.finished).toEqual(['t-1']);
    expect(logged(timeout ? '[BackgroundFetch] TIMEOUT: t-1' : '[BackgroundFetch] Event received: t-1')).toBe(true);
  });

  it('the headless entry in a fresh process registers what is missing and completes the refresh', async () => {
    // Nothing is registered: this is a new background process.
    expect(getIt.isRegistered(SharedPrefsHelper)).toBe(false);
    // No place is stored, so this widget gets nothing written. The refresh still passes through
    // all its registrations, which are what is checked.
    fakes.widgets.widgets = [{ widgetId: 1, providerName: 'WidgetVerticalProvider', width: 1, height: 1 }];
    await WidgetService.backgroundFetchHeadlessTask({ taskId: 'h-1', timeout: false });
    for (const token of [SharedPrefsHelper, AppDatabaseToken, LocationRepository, ReminderRepository]) {
      expect(getIt.isRegistered(token)).toBe(true);
    }
    expect(fakes.scheduler.finished).toEqual(['h-1']);
    expect(logged('[BackgroundFetch] Headless event received: h-1')).toBe(true);
  });

  it('the headless entry signals completion also when the refresh fails', async () => {
    registerTestPrefs();
    // Registered ahead of the run, the stub stays in place because only missing services are
    // registered. Its rejection is not caught inside updateWidgetsData, so it ends the refresh and
    // is logged by refreshLogged.
    getIt.registerSingleton(LocationRepository, {
      getCurrentLocation: () => Promise.reject(new Error('disk full')),
    } as unknown as LocationRepository);
    await WidgetService.backgroundFetchHeadlessTask({ taskId: 'h-2', timeout: false });
    expect(fakes.scheduler.finished).toEqual(['h-2']);
    expect(lines.some((l) => l.level === 'error' && l.text.includes('disk full'))).toBe(true);
  });

  it('a timed-out headless run is logged and closed without refreshing', async () => {
    await WidgetService.backgroundFetchHeadlessTask({ taskId: 'h-3', timeout: true });
    expect(fakes.scheduler.finished).toEqual(['h-3']);
    // Preferences still being unregistered shows that the task returned before the refresh, whose
    // first step would have registered them.
    expect(getIt.isRegistered(SharedPrefsHelper)).toBe(false);
  });
});

describe('widget looks', () => {
  it('a widget never saved has no look; a saved one reads back through its codec', async () => {
    // Nothing is stored under this id, so the decoder is never called and null comes back.
    expect(await WidgetService.getWidgetData('12', JSON.parse)).toBeNull();
    await WidgetService.saveWidgetData('12', { color: 4281290575 }, JSON.stringify);
    // The number is above 2,147,483,647, the largest signed 32-bit value, and survives because the
    // look is stored as text.
    expect(await WidgetService.getWidgetData('12', JSON.parse)).toEqual({ color: 4281290575 });
    expect(logged('Saving widget data in widget 12') && logged('Getting widget data in widget 12')).toBe(true);
  });
});
