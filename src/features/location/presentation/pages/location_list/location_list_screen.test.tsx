/*
 * Renders the list screen against an in-memory store, a fake position service and a stubbed
 * router, then drives it through its menus, dialogs and add sheet. The helper that opens the
 * screen registers fresh blocs before rendering, and the helpers that press something flush
 * afterwards, so that the bloc and the overlays have caught up before the next query. Outcomes are
 * checked from two sides: the texts on the screen, and what reached the store, the router or the
 * share sheet. The store, the bloc and the position service are module variables replaced on
 * opening, so a test may touch them only after that.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { AppRouter } from 'src/config/routes/app_router';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { OnboardSettingsBloc } from 'src/core/position/onboard_settings_bloc';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { LocationEvent } from 'src/features/location/presentation/bloc/location_event';
import { FakePositionService } from 'src/platform/position.double';
import { shareSheet } from 'src/platform/share_sheet';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { MemoryPlaces } from 'src/test_utils/memory_places';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { LocationListScreen } from './location_list_screen';

// Jest hoists this call above the imports, so the screen and this test both receive the same fake
// function and no system sheet is opened.
jest.mock('src/platform/share_sheet', () => ({ shareSheet: { shareText: jest.fn() } }));
// The test renderer never measures a view: the row is placed at the window's origin at once, as a
// platform that cannot measure it gets it once the measurement gives up.
jest.mock('src/core/components/menu_anchor_view', () => ({
  ...jest.requireActual('src/core/components/menu_anchor_view'),
  // Spreading the laid-out size last keeps the view's own width and height, while the position is
  // fixed at 0, 0.
  measureViewInWindow: (_view: unknown, laidOut: { width: number; height: number }) => Promise.resolve({ x: 0, y: 0, ...laidOut }),
}));
/**
 * The import above already yields the mock; the cast only gives it Jest's types, so outcomes can
 * be set and calls read.
 */
const shareText = shareSheet.shareText as jest.Mock;

/**
 * The defaults describe a place that is not current and has no adjustments; `fields` is spread
 * last, so a test overrides just what matters to it.
 */
const make = (id: number, locName: string, fields: Partial<ConstructorParameters<typeof LocationData>[0]> = {}) =>
  new LocationData({
    id,
    locName,
    lat: 21,
    lng: 39.8262,
    timezone: 'Asia/Riyadh',
    calculationMethod: 'ummAlQura',
    asrMethod: 'shafi',
    adjustments: [0, 0, 0, 0, 0, 0],
    isCurrentLoc: false,
    ...fields,
  });

/**
 * A function rather than a constant, so every use gets a new record and no test can see another's
 * changes. Hanafi differs from the default, which shows whether the current place's own method is
 * passed on.
 */
const home = () => make(1, 'Home', { isCurrentLoc: true, asrMethod: 'hanafi' });
/**
 * The values differ from the defaults on purpose of comparison: six distinct adjustments and a
 * zone at +05:45 reveal a field that is lost or swapped when the record is copied.
 */
const work = () => make(2, 'Work', { lat: 27.7172, lng: 85.324, timezone: 'Asia/Kathmandu', calculationMethod: 'karachi', adjustments: [1, 2, 3, 4, 5, 6] });
const away = () => make(3, 'Away', { lat: 41.0082, lng: 28.9784, timezone: 'Europe/Istanbul' });

let places: MemoryPlaces;
let bloc: LocationBloc;
let positions: FakePositionService;
let push: jest.SpyInstance;

/**
 * Lets pending work finish inside `act`. One round drains promise callbacks, gives timers a turn
 * and waits for the bloc; the rounds repeat because a bloc result can redraw the screen and start
 * further work.
 */
const flush = () =>
  act(async () => {
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      // This needs a real `setTimeout`. A test that fakes the clock must leave timers alone, or
      // this promise would never resolve.
      await new Promise((r) => setTimeout(r, 0));
      await bloc.settle();
    }
  });

/**
 * Registers both blocs before rendering, since the screen looks its bloc up in `getIt` while it
 * renders. When `repository` is given, `list` is ignored and the repository's own places are
 * shown.
 */
async function open(list: LocationData[], repository?: MemoryPlaces) {
  places = repository ?? new MemoryPlaces(list);
  bloc = new LocationBloc(places);
  getIt.registerSingleton(LocationBloc, bloc);
  positions = new FakePositionService();
  getIt.registerSingleton(OnboardSettingsBloc, new OnboardSettingsBloc({ positionService: positions, deviceZone: () => 'Asia/Baku' }));
  renderWithAppProviders(<LocationListScreen queryParameters={{}} pathParameters={{}} />);
  await flush();
}

const row = (id: number) => screen.getByTestId(`place-row-${id}`);
/**
 * Names come in the order drawn, the current place first; the query variant returns an empty array
 * instead of throwing when there are no rows.
 */
const rowNames = () => screen.queryAllByTestId('place-row-name').map((n) => n.props.children as string);
/**
 * Opens a row's menu and returns its labels in order. The menu is left open, so the caller has to
 * pick an entry before opening another one.
 */
const menuOf = async (id: number) => {
  fireEvent.press(screen.getByTestId(`place-menu-${id}`), { nativeEvent: { pageX: 300, pageY: 200 } });
  await flush();
  return screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children as string);
};
/**
 * Takes the entry's translation key, not its label. The lookup by text throws unless exactly one
 * element matches, so the translated label must be unique while the menu is open.
 */
const choose = async (id: number, entry: string) => {
  await menuOf(id);
  fireEvent.press(screen.getByText(tr(entry)));
  await flush();
};
/**
 * Searches hidden elements too, so a null result means the dialog is gone and not merely covered
 * by another overlay.
 */
const progressDialog = () => screen.queryByText('Getting your location…', { includeHiddenElements: true });
/**
 * Takes the text as shown, unlike `choose`, so callers translate keys themselves.
 */
const answer = async (button: string) => {
  fireEvent.press(screen.getByText(button));
  await flush();
};

// The router must exist before the setup of each test spies on `AppRouter.instance`.
beforeAll(() => {
  AppRouter.create();
});

beforeEach(async () => {
  await useShippedTranslations('english', { hours_format: 'twelveHours' });
  // With `push` stubbed nothing navigates: the list stays mounted, and a test reads the route and
  // its parameters from the spy.
  push = jest.spyOn(AppRouter.instance, 'push').mockResolvedValue(undefined);
  // The share mock lives as long as the module, so its calls and its prepared outcome are cleared
  // here; otherwise the counts of one test would leak into the next.
  shareText.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Undoes the fixed clock of the sharing test, even when that test fails halfway.
  jest.useRealTimers();
});

describe('the places list', () => {
  it('with only the current place shows its row, the thick divider and the empty text', async () => {
    await open([home()]);
    expect(screen.getByText('Current location')).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Home']);
    expect(screen.getByText('No other saved locations yet')).toBeOnTheScreen();
    // The longitude 39.8262 traced: 0.8262 × 60 = 49.572 gives 49 minutes, and 0.572 × 60 = 34.32
    // gives 34.3 seconds. The whole-degree latitude shows that zero minutes and seconds are still
    // written.
    expect(within(row(1)).getByTestId('place-row-coordinates')).toHaveTextContent("21°0'0.0'' N 39°49'34.3'' E");
    // The clock is the real one here, so only the shape is matched; the offset can be exact
    // because Riyadh has no daylight saving time.
    expect(within(row(1)).getByTestId('place-row-clock').props.children).toMatch(
      /^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M GMT\+03:00$/,
    );
    expect(within(row(1)).getAllByTestId(/^place-time-/).map((t) => t.props.testID)).toEqual([
      'place-time-fajr',
      'place-time-dhuhr',
      'place-time-asr',
      'place-time-maghrib',
      'place-time-isha',
    ]);
  });

  it('on 24 hours writes the place clock and its prayer times on the 24-hour dial', async () => {
    // Set before opening, so the first render already uses the 24-hour dial.
    getIt.get(SharedPrefsHelper).setHoursFormat('twentyFourHours');
    await open([home()]);
    expect(within(row(1)).getByTestId('place-row-clock').props.children).toMatch(
      /^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}, \d{4} \d{2}:\d{2} GMT\+03:00$/,
    );
    // Each time cell holds a label and a time, so the first text containing a digit is taken as
    // the time; its hour is the part before the colon.
    const times = within(row(1)).getAllByTestId(/^place-time-/).map((t) => within(t).getAllByText(/\d/)[0].props.children as string);
    expect(times).toHaveLength(5);
    // Maghrib and isha in Mecca fall after 17:00 on every day of the year.
    expect(Number(times[3].split(':')[0])).toBeGreaterThanOrEqual(17);
    expect(Number(times[4].split(':')[0])).toBeGreaterThanOrEqual(18);
  });

  it('offers the current place’s four entries and the others’ four entries', async () => {
    await open([home(), work()]);
    expect(await menuOf(1)).toEqual(['Edit', 'Calculation method', 'GPS or network', 'Pick on the map']);
    // Picking an entry closes the first menu. Were it still open, its entries would be counted
    // among those of the second row.
    await answer('Edit');
    expect(await menuOf(2)).toEqual(['Edit', 'Delete', 'Share', 'Set as current location']);
  });

  it('"edit" sets the place to edit and opens the editor without parameters', async () => {
    await open([home(), work()]);
    await choose(2, 'edit');
    // The place travels through the bloc's `editLoc`, not through the route, which is why `push`
    // gets only the route name.
    expect(bloc.editLoc?.id).toBe(2);
    expect(push).toHaveBeenCalledWith('addLocation');
  });

  it('"search_internet" hands the map the current place as decimal texts, 21 as 21.0', async () => {
    await open([home()]);
    await choose(1, 'search_internet');
    expect(push).toHaveBeenCalledWith('searchLocation', { locLat: '21.0', locLng: '39.8262', asrMethod: 'hanafi', fetchOnly: 'true' });
  });

  it.each([
    ['confirmed', 'Delete', ['Home', 'Away']],
    ['cancelled', 'Cancel', ['Home', 'Work', 'Away']],
  ])('deletes only after asking: %s', async (_, button, names) => {
    await open([home(), work(), away()]);
    // The delete entry only opens the question; the check that `deleted` is still empty proves
    // that nothing is removed before the answer.
    await choose(2, 'delete');
    expect(screen.getByText('Delete this location? This cannot be undone.')).toBeOnTheScreen();
    expect(places.deleted).toEqual([]);
    await answer(button);
    expect(places.deleted).toEqual(button === 'Delete' ? [2] : []);
    expect(rowNames()).toEqual(names);
  });

  it('makes another place current over the current record; cancelling changes nothing', async () => {
    await open([home(), work()]);
    await choose(2, 'set_as_current_location');
    await answer('Cancel');
    expect(places.writes).toEqual([]);
    await choose(2, 'set_as_current_location');
    expect(screen.getByText(tr('replace_current_location_warning'))).toBeOnTheScreen();
    await answer(tr('sure'));
    // The chosen place's values are written under id 1, the current record's id, which replaces
    // Home. Record 2 is untouched, so Work now exists twice, once as current and once as an
    // ordinary place.
    expect(places.saved.map((p) => [p.id, p.locName, p.isCurrentLoc, p.timezone, p.adjustments])).toEqual([
      [1, 'Work', true, 'Asia/Kathmandu', [1, 2, 3, 4, 5, 6]],
      [2, 'Work', false, 'Asia/Kathmandu', [1, 2, 3, 4, 5, 6]],
    ]);
    expect(rowNames()).toEqual(['Work', 'Work']);
    expect(screen.queryByText('Home')).toBeNull();
  });

  it('with no current place shows the heading and the hint, marks a chosen place itself current, and the plus still opens the sheet', async () => {
    await open([work(), away()]);
    expect(screen.getByText('Current location')).toBeOnTheScreen();
    expect(screen.getByTestId('no-current-place')).toHaveTextContent(tr('no_location_info'));
    expect(rowNames()).toEqual(['Work', 'Away']);

    fireEvent.press(screen.getByTestId('open-add-location'));
    await flush();
    fireEvent.press(screen.getByText('Pick on the map'));
    await flush();
    // Without a current place there are no coordinates to hand over, and the Asr method falls back
    // to shafi.
    expect(push).toHaveBeenCalledWith('searchLocation', { asrMethod: 'shafi' });
    expect(screen.queryByTestId('add-location-sheet')).toBeNull();

    await choose(3, 'set_as_current_location');
    await answer(tr('sure'));
    // There is no current id to take over here, so Away keeps id 3 and is merely marked; no record
    // is replaced.
    expect(places.saved.map((p) => [p.id, p.isCurrentLoc])).toEqual([
      [2, false],
      [3, true],
    ]);
    expect(rowNames()).toEqual(['Away', 'Work']);
  });

  it('keeps showing the list when the acknowledgement arrives after the new list', async () => {
    // A store whose live list brings the change before the write is acknowledged, which waits for the test.
    let acknowledge = () => {};
    // Promise executors run at once, so `acknowledge` and `written` hold the real resolvers before
    // the store is used.
    const acknowledged = new Promise<void>((r) => (acknowledge = r));
    let written = () => {};
    const wrote = new Promise<void>((r) => (written = r));
    class EagerPlaces extends MemoryPlaces {
      override async addOrUpdateLocation(place: LocationData) {
        // The order matters: the parent's write brings the new list out first, then the test is
        // told, and only then does the call wait for the acknowledgement.
        await super.addOrUpdateLocation(place);
        written();
        await acknowledged;
      }
    }
    // The empty list is unused, because the repository passed along brings its own two places.
    await open([], new EagerPlaces([home(), work()]));
    const seen: string[] = [];
    // A success is recorded by the type of its data, so the list's arrival and the acknowledgement
    // can be told apart.
    bloc.subscribe((s) => seen.push(s.type === 'success' ? s.data.type : s.type));
    // `flush` cannot be used while the write is held: it waits for the bloc to settle, and the
    // bloc waits for an acknowledgement that comes only later in this test.
    await act(async () => {
      bloc.add(LocationEvent.addOrUpdateLocation(make(4, 'New')));
      await wrote;
      // The bloc is still waiting for the acknowledgement, so only its list is let through here.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(seen).toEqual(['locationListFetched']);
    expect(rowNames()).toEqual(['Home', 'Work', 'New']);
    acknowledge();
    await flush();
    expect(seen).toEqual(['locationListFetched', 'locationAddedOrUpdated']);
    expect(rowNames()).toEqual(['Home', 'Work', 'New']);
  });

  it('says "save_failed" when a write fails, and keeps the list', async () => {
    await open([home(), work()]);
    // Switched on after opening, so loading the list is unaffected and just the delete fails.
    places.failWrites = true;
    await choose(2, 'delete');
    await answer('Delete');
    expect(bloc.state.type).toBe('error');
    expect(screen.getByText('Could not save. Please try again.')).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Home', 'Work']);
  });

  it('refreshes only the current place from the device position', async () => {
    await open([home(), work()]);
    await choose(1, 'gps_or_network');
    await flush();
    // Name and coordinates come from the fake position, while the id, the current mark and the
    // hanafi method survive from the old record. Work must come out unchanged.
    expect(places.saved.map((p) => [p.id, p.locName, p.lat, p.lng, p.isCurrentLoc, p.asrMethod])).toEqual([
      [1, 'Baku, Sabail', 40.4093, 49.8671, true, 'hanafi'],
      [2, 'Work', 27.7172, 85.324, false, 'shafi'],
    ]);
    expect(progressDialog()).toBeNull();
  });

  it.each([
    ['an error', 'error'],
    ['the system back', 'back'],
  ])('closes its progress dialog on %s; a position arriving later is ignored', async (_, how) => {
    // Collects the registered back handlers, so the test can play the system back button; removing
    // a subscription takes its handler out again.
    const backHandlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
    await open([home(), work()]);
    if (how === 'error') positions.position = { error: 'No position' };
    // Holds the position request open until `release` is called, which keeps the progress dialog
    // up long enough to be examined.
    const release = positions.hold('position');
    await choose(1, 'gps_or_network');
    expect(progressDialog()).toBeOnTheScreen();
    if (how === 'back') {
      // React Native asks back handlers from the latest registered to the earliest, so the last
      // one in the array is the topmost overlay's.
      act(() => void backHandlers[backHandlers.length - 1]());
      await flush();
      expect(progressDialog()).toBeNull();
    }
    // In the back case the dialog is already closed at this point, so the position arrives with
    // nobody waiting and must not be written.
    release();
    await flush();
    expect(progressDialog()).toBeNull();
    if (how === 'error') expect(screen.getByText('No position')).toBeOnTheScreen();
    expect(places.writes).toEqual([]);
    expect(rowNames()).toEqual(['Home', 'Work']);
  });

  it('adds by device position through the editor, changing no saved place', async () => {
    await open([home(), work()]);
    // Plants a leftover place to edit, so that the later null check proves adding clears it;
    // otherwise the editor could open on Home.
    bloc.editLoc = home();
    fireEvent.press(screen.getByTestId('open-add-location'));
    await flush();
    fireEvent.press(screen.getByText('GPS or network'));
    await flush();
    expect(push).toHaveBeenCalledWith('addLocation', {
      locLat: '40.4093',
      locLng: '49.8671',
      locName: 'Baku, Sabail',
      deviceTimezone: 'Asia/Baku',
      asrMethod: 'hanafi',
    });
    expect(bloc.editLoc).toBeNull();
    expect(places.writes).toEqual([]);
    expect(screen.queryByTestId('add-location-sheet')).toBeNull();
  });

  it('abandons its fetch on cancel: the dialog closes and a late position is ignored', async () => {
    await open([home(), work()]);
    const release = positions.hold('position');
    await choose(1, 'gps_or_network');
    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    // The position arrives only after the cancel, which is the case under test: a late answer must
    // neither save nor bring the dialog back.
    release();
    await flush();
    expect(places.writes).toEqual([]);
    expect(progressDialog()).toBeNull();
    expect(rowNames()).toEqual(['Home', 'Work']);
  });

  it('ignores a fetch error beyond its message: nothing is saved and the sheet stays', async () => {
    await open([home()]);
    positions.position = { error: 'No position' };
    fireEvent.press(screen.getByTestId('open-add-location'));
    await flush();
    fireEvent.press(screen.getByText('GPS or network'));
    await flush();
    // The snack bar shows above the sheet, which hides what lies under it from assistive tools.
    expect(screen.getByText('No position', { includeHiddenElements: true })).toBeOnTheScreen();
    // Staying off the editor and keeping the sheet open lets the user try another way of adding at
    // once.
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-location-sheet')).toBeOnTheScreen();
  });
});

/** Only the clock stands still; timers run as usual. */
const fixClock = (iso: string) =>
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'queueMicrotask'],
  });

describe('sharing a place', () => {
  it('shares the place’s own day, nine rows, dated in its zone east of UTC+5', async () => {
    // 20:00 UTC is already 6 March, 01:45, in Kathmandu.
    fixClock('2024-03-05T20:00:00Z');
    // The outcome is prepared before the press, since the screen awaits it to decide on a message.
    shareText.mockResolvedValue('shared');
    await open([home(), work()]);
    expect(within(row(2)).getByTestId('place-row-clock')).toHaveTextContent('Wed, Mar 6, 2024 1:45 AM GMT+05:45');
    await choose(2, 'share');
    expect(shareText).toHaveBeenCalledTimes(1);
    expect(shareText.mock.calls[0][0]).toBe(
      [
        'Prayer times for 6 Mar, 2024 (Work)',
        '4:56 AM  Imsak',
        '5:06 AM  Fajr',
        '6:25 AM  Sunrise',
        '6:49 AM  Duha',
        '12:19 PM  Dhuhr',
        '3:41 PM  Asr',
        '6:12 PM  Maghrib',
        '7:31 PM  Isha',
        '11:39 PM  Midnight',
        '',
        'Android app: market://details?id=app.vireno',
        'iOS app: market://details?id=app.vireno',
      ].join('\n'),
    );
    // The cell's label and time are separate texts that join without a blank. The row's Fajr must
    // agree with the 5:06 in the shared text.
    expect(within(row(2)).getByTestId('place-time-fajr')).toHaveTextContent('Fajr5:06');
    expect(screen.queryByText('Copied to the clipboard')).toBeNull();
  });

  it.each([
    ['dismissed', null],
    ['copied', 'Copied to the clipboard'],
    ['failed', 'The prayer times could not be shared.'],
  ])('answers a %s share with %p', async (outcome, message) => {
    // The share sheet reports its outcome as a value and does not throw, so even the failed case
    // is a resolved promise.
    shareText.mockResolvedValue(outcome);
    await open([home(), work()]);
    await choose(2, 'share');
    expect(shareText).toHaveBeenCalledTimes(1);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Successfully saved!')).toBeNull();
    // A dismissed share has no message of its own to look for, so this checks that the copy notice
    // is absent.
    if (!message) expect(screen.queryByText('Copied to the clipboard')).toBeNull();
  });
});
