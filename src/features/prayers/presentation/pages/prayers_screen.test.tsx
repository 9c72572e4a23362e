/*
 * Runs the whole prayers screen against in-memory places, a fake position service and, in most
 * cases, a frozen clock. A test sets the clock first, then calls open(), which registers fresh
 * blocs and renders, and then presses buttons or moves time on. Expected values come either from
 * engineDay, which asks the real engine with the same place and preferences, or from literal
 * English texts. The module variables places, positions and prefs are replaced for each run and
 * let a test inspect what was stored.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import React from 'react';
import { AppState } from 'react-native';

import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { getIt } from 'src/core/di/get_it';
import { OnboardSettingsBloc } from 'src/core/position/onboard_settings_bloc';
import { FetchToken, OnboardSettingsEvent } from 'src/core/position/onboard_settings_event';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { logger } from 'src/core/utils/logger';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { onDemandData } from 'src/platform/on_demand';
import { FakePositionService } from 'src/platform/position.double';
import { RecordingShareSheet } from 'src/platform/share_sheet.double';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { MemoryPlaces } from 'src/test_utils/memory_places';
import { bakuPlace } from 'src/test_utils/places';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { PrayersScreen, prayersShare } from './prayers_screen';

/**
 * The asr method and the adjustments are set explicitly so that a test can tell whether they
 * survive a change of position. Each call builds a new place.
 */
const baku = () => bakuPlace({ id: 7, asrMethod: 'hanafi', adjustments: [1, 0, 0, 0, 0, 0] });

let places: MemoryPlaces;
let positions: FakePositionService;
let prefs: SharedPrefsHelper;

/**
 * Lets chains of promises settle inside act, so React applies the resulting state. It awaits
 * resolved promises instead of a timer, which is why it needs no clock advance under fake timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/** The day the engine computes for Baku at an instant, to compare what the screen shows. */
const engineDay = (iso: string) =>
  PrayerTimesHelper.getPrayerTimings(baku(), {
    time: DateTime.fromISO(iso),
    prayerTypesList: prefs.showPrayers,
    fetchOnlyMandatory: false,
    prefs,
  });

/**
 * Fake timers must be installed before this call, as the screen reads the clock when it renders.
 * The blocs are registered before rendering because the screen looks them up in getIt. The device
 * zone is pinned to Asia/Baku, so results do not depend on the machine running the tests.
 */
async function open(list: LocationData[] = [baku()]) {
  places = new MemoryPlaces(list);
  getIt.registerSingleton(LocationBloc, new LocationBloc(places, { prefs: () => prefs }));
  positions = new FakePositionService();
  getIt.registerSingleton(OnboardSettingsBloc, new OnboardSettingsBloc({ positionService: positions, deviceZone: () => 'Asia/Baku' }));
  renderWithAppProviders(<PrayersScreen queryParameters={{}} pathParameters={{}} />);
  await flush();
}

/**
 * These readers return the raw children of the text element, so they hold only while the screen
 * passes one ready string and not several fragments.
 */
const upcomingName = () => screen.getByTestId('upcoming-name').props.children as string;
const countdown = () => screen.getByTestId('upcoming-countdown').props.children as string;
const rowOf = (prayer: string) => screen.getByTestId(`prayer-row-${prayer}`);

// The app's foreground changes, as the screens listen to them.
const foregroundHandlers: ((state: string) => void)[] = [];
// The handlers are captured so that a test can play the return to the foreground itself. The
// stubbed remove does nothing, so handlers of earlier renders stay in the list.
beforeAll(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    foregroundHandlers.push(handler as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

// The assertions compare English wording, so the translations must be loaded before rendering. The
// same prefs object then serves both the bloc and engineDay.
beforeEach(async () => {
  prefs = await useShippedTranslations('english');
});

// Some tests run on the real clock and must not inherit a frozen one.
afterEach(() => {
  jest.useRealTimers();
});

describe('the prayers tab for a stored place', () => {
  it('shows the place, the coming prayer with the time left, and the day’s rows with the current and next marked', async () => {
    jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00Z'), advanceTimers: false });
    await open();
    // 14:00 in Baku: asr is next, dhuhr is current.
    const day = engineDay('2024-03-05T10:00:00Z');
    const next = day.prayerTimes!.find((p) => p.isUpcoming)!;
    expect(next.prayerType).toBe('asr');
    expect(screen.getByText('Baku')).toBeOnTheScreen();
    expect(upcomingName()).toBe('ASR');
    const left = next.time.diff(DateTime.fromISO('2024-03-05T10:00:00Z')).shiftTo('hours', 'minutes');
    // Rebuilds the expected wording from the engine's time: hours and minutes from one hour up,
    // with a singular for exactly 1, and minutes alone below that. Minutes are rounded down.
    expect(countdown()).toBe(left.hours >= 1 ? `${left.hours} hour${left.hours === 1 ? '' : 's'} ${Math.floor(left.minutes)} m` : `${Math.floor(left.minutes)} minutes`);
    expect(within(rowOf('asr')).queryByTestId('prayer-row-upcoming')).not.toBeNull();
    expect(within(rowOf('dhuhr')).queryByTestId('prayer-row-current')).not.toBeNull();
    expect(within(rowOf('fajr')).queryByTestId('prayer-row-current')).toBeNull();
    expect(screen.getByTestId('shown-date').props.children).toBe('Tuesday, March 5, 2024');
    // 14:00 is hour 14 of the place: the dial stands at 7.
    expect(screen.getByTestId('day-dial').props.accessibilityValue.now).toBe(7);
  });

  it('follows the clock: after a 10-minute sleep between ticks the next tick shows the present, not a minute later', async () => {
    jest.useFakeTimers({ now: new Date('2024-03-05T10:00:30Z'), advanceTimers: false });
    await open();
    const before = countdown();
    // The page sleeps: the clock runs on, no timer fires.
    jest.setSystemTime(new Date('2024-03-05T10:10:30Z'));
    // The clock was set ahead without firing timers, so 31 seconds from 10:10:30 lead to 10:11:01
    // and cross one minute boundary. A screen that merely added a minute to its last reading would
    // still stand near 10:01.
    await act(async () => {
      jest.advanceTimersByTime(31_000);
    });
    const expected = engineDay('2024-03-05T10:11:00Z');
    const next = expected.prayerTimes!.find((p) => p.isUpcoming)!;
    // The 50 ms past the minute matter because of the rounding down: a prayer 162 minutes after
    // 10:11:00 has only 161 whole minutes left.
    const minutes = Math.floor(next.time.diff(DateTime.fromISO('2024-03-05T10:11:00.050Z')).as('minutes'));
    expect(countdown()).not.toBe(before);
    // The first alternative matches the form with hours by its remaining minutes, the second the
    // form below one hour. For 161 minutes the text must end in "41 m".
    expect(countdown()).toMatch(new RegExp(`${minutes % 60} m$|^${minutes} minutes$`));
  });

  it('reads the clock again when the app comes back to the foreground', async () => {
    // Drops handlers of screens rendered by earlier tests. The array is emptied in place because
    // the spy keeps pushing to this same object.
    foregroundHandlers.length = 0;
    jest.useFakeTimers({ now: new Date('2024-03-05T10:00:30Z'), advanceTimers: false });
    await open();
    expect(countdown()).toBe('2 hours 52 m');
    jest.setSystemTime(new Date('2024-03-05T11:20:30Z'));
    // No timer is advanced here, so the new countdown can come only from the handler. The clock
    // moved 80 minutes: 2 h 52 min is 172 minutes, and 92 are left, 1 h 32 min.
    await act(async () => foregroundHandlers.forEach((h) => h('active')));
    expect(countdown()).toBe('1 hour 32 m');
  });

  it('moves the current prayer on when a tick passes its time, and the day on past midnight', async () => {
    const day = engineDay('2024-03-05T10:00:00Z');
    const asr = day.prayerTimes!.find((p) => p.prayerType === 'asr')!.time;
    // Starting one minute before asr, the 61 seconds below pass its time and also cross a minute
    // boundary.
    jest.useFakeTimers({ now: asr.minus({ minutes: 1 }).toJSDate(), advanceTimers: false });
    await open();
    expect(within(rowOf('dhuhr')).queryByTestId('prayer-row-current')).not.toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(61_000);
    });
    expect(within(rowOf('asr')).queryByTestId('prayer-row-current')).not.toBeNull();
    expect(upcomingName()).toBe('MAGHRIB');

    // 23:59:30 in Baku, then a tick after midnight: tomorrow is today.
    jest.setSystemTime(new Date('2024-03-05T19:59:30Z'));
    // 19:59:30 UTC plus 61 seconds is 20:00:31, which is 00:00:31 in Baku. The date moves on and
    // the dial returns to 0.
    await act(async () => {
      jest.advanceTimersByTime(61_000);
    });
    expect(screen.getByTestId('shown-date').props.children).toBe('Wednesday, March 6, 2024');
    expect(screen.getByTestId('day-dial').props.accessibilityValue.now).toBe(0);
  });

  it('the options menu toggles the countdown ("Countdown", then "Hour") and shares the day', async () => {
    jest.useFakeTimers({ now: new Date('2024-03-08T06:00:00Z'), advanceTimers: false });
    const sheet = new RecordingShareSheet();
    // The share action has to find the recording sheet when the entry is pressed, so it is swapped
    // in before the screen opens.
    prayersShare.sheet = sheet;
    await open();
    // Friday: the dhuhr row is the Friday prayer, the share text keeps its label.
    expect(within(rowOf('dhuhr')).getByText('Jumu\'ah')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('prayers-options'));
    // The clock is frozen, so the menu's opening delay passes only when the test advances it.
    await act(async () => jest.advanceTimersByTime(200));
    const entries = screen.getAllByRole('menuitem').map((m) => within(m).getByText(/.+/).props.children);
    expect(entries).toEqual(['Countdown', 'Shown prayers', 'Calculation settings', 'Silent mode', 'Share']);
    fireEvent.press(screen.getByText('Countdown'));
    await flush();
    // 10:00 in Baku; dhuhr at about 12:40 is 2 h 40 min away in the short form.
    expect(within(rowOf('dhuhr')).getByText(/^\d+h \d+m$/)).toBeOnTheScreen();
    // Fajr is already past at 10:00, and its countdown carries a minus sign.
    expect(within(rowOf('fajr')).getByText(/^-\d+h \d+m$/)).toBeOnTheScreen();

    // The menu is opened a second time because its first entry names the mode to switch to: with
    // countdowns showing, it now reads "Hour".
    fireEvent.press(screen.getByTestId('prayers-options'));
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('Hour')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Share'));
    await flush();
    expect(sheet.shared).toHaveLength(1);
    expect(sheet.shared[0].text.split('\n')[0]).toBe('Prayer times for 8 Mar, 2024 (Baku)');
    expect(sheet.shared[0].text).toMatch(/ {2}Dhuhr\n/);
  });

  it('stores a position it fetched itself into the current place, keeping its id and calculation settings', async () => {
    await open();
    positions.position = { value: { latitude: 41.0, longitude: 49.5 } };
    positions.placemarks = { value: [{ locality: 'Sumqayit', subAdministrativeArea: '' }] };
    fireEvent.press(screen.getByTestId('locate-button'));
    await flush();
    // The fetch passes through several asynchronous steps before the place is saved, so a second
    // round of promise turns follows the first.
    await flush();
    const stored = places.saved.find((p) => p.isCurrentLoc)!;
    expect(stored).toMatchObject({ id: 7, lat: 41, lng: 49.5, locName: 'Sumqayit', timezone: 'Asia/Baku' });
    // The fetch supplies only position, name and zone. These three values come from the place
    // stored before, which shows that it was updated and not replaced by a new one with defaults.
    expect(stored).toMatchObject({ calculationMethod: 'muslimWorldLeague', asrMethod: 'hanafi', adjustments: [1, 0, 0, 0, 0, 0] });
    expect(await screen.findByText('Sumqayit')).toBeOnTheScreen();
  });

  it('a zone look-up that fails keeps the device’s zone and logs why', async () => {
    const errors: string[] = [];
    // The sink keeps error entries only, joining the lines of each into one string, so the length
    // check below counts errors and not lines.
    logger.configure({ enabled: () => true, sink: (level, lines) => void (level === 'error' && errors.push(lines.join('\n'))) });
    const lookup = jest.spyOn(onDemandData, 'zoneLookup').mockRejectedValueOnce(new Error('zone boundaries failed to load'));
    try {
      await open();
      positions.position = { value: { latitude: 41.0082, longitude: 28.9784 } };
      positions.placemarks = { value: [{ locality: 'Istanbul', subAdministrativeArea: '' }] };
      fireEvent.press(screen.getByTestId('locate-button'));
      await flush();
      await flush();
      // The new name is stored although the zone look-up failed. Only the zone falls back, to the
      // value that deviceZone returns in open().
      expect(places.saved.find((p) => p.isCurrentLoc)).toMatchObject({ locName: 'Istanbul', timezone: 'Asia/Baku' });
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain('the device\'s zone stands in');
      expect(errors[0]).toContain('zone boundaries failed to load');
    } finally {
      // Runs even when an assertion fails, so later tests get the real look-up and a silent logger
      // again.
      lookup.mockRestore();
      logger.configure({ enabled: () => false });
    }
  });

  it('a position found in another zone stores the new place with that zone, not the device’s', async () => {
    // Here the fake clock starts at a fixed instant but moves along with real time, so timers that
    // come due during the look-up fire without the test advancing them.
    jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00Z'), advanceTimers: true });
    await open();
    // The dial shows half the hour of the day at the place: 14:00 in Baku gives 7, and 13:00 in
    // Istanbul gives 6.5 further down.
    expect(screen.getByTestId('day-dial').props.accessibilityValue.now).toBe(7);
    // The device still says Baku; the position is in Istanbul, an hour behind.
    positions.position = { value: { latitude: 41.0082, longitude: 28.9784 } };
    positions.placemarks = { value: [{ locality: 'Istanbul', subAdministrativeArea: '' }] };
    fireEvent.press(screen.getByTestId('locate-button'));
    await flush();
    await flush();
    expect(places.saved.find((p) => p.isCurrentLoc)).toMatchObject({ id: 7, locName: 'Istanbul', timezone: 'Europe/Istanbul' });
    expect(await screen.findByText('Istanbul')).toBeOnTheScreen();
    // 13:00 at the new place: the day and its dial are Istanbul's.
    expect(screen.getByTestId('day-dial').props.accessibilityValue.now).toBe(6.5);
  });

  it('a row’s countdown read at a time with seconds counts from that time, not from its minute', async () => {
    const asr = engineDay('2024-03-05T10:00:00Z').prayerTimes!.find((p) => p.prayerType === 'asr')!.time;
    // Confirms that asr falls on a full minute, so the 30 seconds below belong entirely to the
    // current time. Otherwise the expected 4 would not follow.
    expect(asr.second).toBe(0);
    // Four and a half minutes before asr: 4 whole minutes are left, not 5.
    jest.useFakeTimers({ now: asr.minus({ minutes: 4, seconds: 30 }).toJSDate(), advanceTimers: false });
    await open();
    fireEvent.press(screen.getByTestId('prayers-options'));
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('Countdown'));
    await flush();
    // The row and the heading use different formats but must agree on the number: 4 min 30 s is
    // rounded down to 4 in both.
    expect(within(rowOf('asr')).getByText('4m')).toBeOnTheScreen();
    expect(countdown()).toBe('4 minutes');
  });

  it('ignores a fetch that another screen started: no dialog here and the place stays', async () => {
    await open();
    // Holds the fetch at its geocoding step until release is called, so the test can look at the
    // screen while the fetch is still under way.
    const release = positions.hold('geocode');
    // The token names another requester. The bloc is shared through getIt, so this screen sees the
    // states of that fetch too and has to tell them from its own.
    act(() => getIt.get(OnboardSettingsBloc).add(OnboardSettingsEvent.getCurrentLocation(new FetchToken('qibla'))));
    await flush();
    expect(screen.queryByText('Getting your location…')).toBeNull();
    release();
    await flush();
    // Checked after the release, when the fetch could have delivered its result: still one place,
    // with its former name and latitude.
    expect(places.saved).toHaveLength(1);
    expect(places.saved[0]).toMatchObject({ locName: 'Baku', lat: 40.4093 });
    expect(screen.getByText('Baku')).toBeOnTheScreen();
  });

  it('without a current place it offers to add one instead of a day', async () => {
    // An empty list leaves the bloc without a current place, which selects the offer in place of
    // the rows.
    await open([]);
    expect(screen.getByTestId('prayers-no-place')).toBeOnTheScreen();
    expect(screen.getByText('No location yet')).toBeOnTheScreen();
    expect(screen.getByText('Add location')).toBeOnTheScreen();
    expect(screen.queryByTestId('prayer-rows')).toBeNull();
  });

  it('jumps to a date chosen in the dialog, as that date at the place, at the present clock time', async () => {
    jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00Z'), advanceTimers: false });
    await open();
    fireEvent.press(screen.getByTestId('date-menu'));
    await act(async () => jest.advanceTimersByTime(200));
    // The menu: today and the next three days, then "jump to date".
    expect(screen.getByText('Today')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Friday, March 8, 2024'));
    await flush();
    expect(screen.getByTestId('shown-date').props.children).toBe('Friday, March 8, 2024');
    // Only the date changed. The dial still stands at 7 because the chosen day keeps the present
    // clock time, 14:00 in Baku.
    expect(screen.getByTestId('day-dial').props.accessibilityValue.now).toBe(7);

    fireEvent.press(screen.getByTestId('date-menu'));
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('Jump to date'));
    await act(async () => jest.advanceTimersByTime(200));
    const dialog = screen.getByTestId('date-selector-dialog');
    // The dialog opens on the date the screen shows, March 8, and not on the present day.
    expect(within(dialog).getByTestId('date-selector-title').props.children).toBe('Friday, March 8, 2024');
    // The search is limited to the dialog, so a "Today" elsewhere on the screen cannot be pressed
    // by mistake.
    fireEvent.press(within(dialog).getByText('Today'));
    await flush();
    expect(screen.getByTestId('shown-date').props.children).toBe('Tuesday, March 5, 2024');
  });
});
