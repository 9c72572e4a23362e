/*
 * Drives the whole qibla screen through its visible controls, with doubles in place of the
 * compass, the device position, the map and the stored places. A test first sets what the doubles
 * will answer, then calls open, which registers fresh blocs and renders, and then presses buttons
 * or pushes readings and checks the screen, the stored list or the doubles' logs. The doubles are
 * shared by the tests, so they are put back before each one. Presses that start asynchronous work
 * are followed by a flush, without which the checks would run before the result is drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, ScrollView, Text } from 'react-native';

import { getIt } from 'src/core/di/get_it';
import { OnboardSettingsBloc } from 'src/core/position/onboard_settings_bloc';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { ContextExt } from 'src/core/utils/extensions/context_ext';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { LocationEvent } from 'src/features/location/presentation/bloc/location_event';
import { headingService } from 'src/platform/heading';
import type { FakeHeadingService } from 'src/platform/heading.double';
import { lastMapView } from 'src/platform/map_view.double';
import { positionService } from 'src/platform/position';
import type { FakePositionService } from 'src/platform/position.double';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { MemoryPlaces } from 'src/test_utils/memory_places';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import { QiblaScreen } from './qibla_screen';

/**
 * The casts change only the type. The tests depend on these imports resolving to the doubles,
 * whose extra methods (turnTo, moveTo, failPosition, hold) push events or hold answers back.
 */
const heading = headingService as FakeHeadingService;
const positions = positionService as FakePositionService;

/**
 * A function, so each call builds a new object: comparing the stored list with london() checks it
 * against untouched values. The method, the hanafi setting and the corrections 1 and 2 are there
 * so that a refresh that lost them would be noticed.
 */
const london = () =>
  new LocationData({
    id: 3,
    locName: 'London',
    lat: 51.5074,
    lng: -0.1278,
    timezone: 'Europe/London',
    calculationMethod: 'muslimWorldLeague',
    asrMethod: 'hanafi',
    adjustments: [1, 2, 0, 0, 0, 0],
    isCurrentLoc: true,
  });

/**
 * Both are assigned anew for each test: prefs in beforeEach, places in open. A spy on places can
 * therefore be set only after open has run.
 */
let places: MemoryPlaces;
let prefs: SharedPrefsHelper;

/**
 * Lets chained promises settle inside act, twenty microtask turns at most. It waits for no timer,
 * so work that continues from a setTimeout needs a real wait as well.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

/**
 * The blocs are registered before rendering because the screen looks them up through getIt.
 * Answers of the position double that matter at opening, such as the permission, must be set
 * before this call. An empty list gives a screen without a current place.
 */
async function open(list: LocationData[] = [london()]) {
  places = new MemoryPlaces(list);
  getIt.registerSingleton(LocationBloc, new LocationBloc(places, { prefs: () => prefs }));
  getIt.registerSingleton(OnboardSettingsBloc, new OnboardSettingsBloc({ positionService: positions, deviceZone: () => 'Europe/Istanbul' }));
  renderWithAppProviders(<QiblaScreen queryParameters={{}} pathParameters={{}} />);
  await flush();
}

/**
 * Reads the children prop as it stands, so it suits only elements whose content is one string; the
 * comparison is then exact, including runs of spaces.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
const selectTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
/**
 * The press-in comes first and separately, because the screen notes the coordinates there and
 * opens the menu only on the press itself. Firing the press alone would leave the menu at the last
 * noted point.
 */
const pressMenu = () => {
  fireEvent(screen.getByTestId('qibla-map-menu'), 'pressIn', { nativeEvent: { pageX: 380, pageY: 40 } });
  fireEvent.press(screen.getByTestId('qibla-map-menu'));
};
/**
 * Gives undefined when no tab is marked as selected, which makes the callers' within(...) fail.
 */
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected);

beforeEach(async () => {
  // Loads the texts that later checks compare against and yields the preferences that the
  // LocationBloc receives through its callback, so it has to finish before open.
  prefs = await useShippedTranslations('english');
  heading.reset();
  positions.serviceEnabled = true;
  positions.permission = 'granted';
  positions.requestAnswer = 'granted';
  // The device stands in Istanbul while the stored place is London, so a refresh shows up in the
  // point, the name, the zone and the distance.
  positions.position = { value: { latitude: 41.0082, longitude: 28.9784, accuracy: 5 } };
  positions.placemarks = { value: [{ locality: 'Istanbul', subAdministrativeArea: 'Fatih' }] };
  // Setting the length to 0 empties the log in place, so anything holding the same array goes on
  // writing to the one the tests read.
  positions.calls.length = 0;
  lastMapView.props = null;
  lastMapView.mounts = 0;
  lastMapView.cameraMoves.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('tabs and actions', () => {
  it('the compass has calibrate and my-location; the map has only its menu; back again restores them', async () => {
    await open();
    expect(within(selectedTab()!).getByText('Compass')).toBeOnTheScreen();
    expect(screen.getByTestId('qibla-calibrate')).toBeOnTheScreen();
    expect(screen.getByTestId('qibla-my-location')).toBeOnTheScreen();
    expect(screen.queryByTestId('qibla-map-menu')).toBeNull();
    selectTab('Map');
    expect(within(selectedTab()!).getByText('Map')).toBeOnTheScreen();
    expect(screen.getByTestId('qibla-map-menu')).toBeOnTheScreen();
    expect(screen.queryByTestId('qibla-calibrate')).toBeNull();
    expect(screen.queryByTestId('qibla-my-location')).toBeNull();
    selectTab('Compass');
    expect(screen.getByTestId('qibla-calibrate')).toBeOnTheScreen();
    expect(screen.queryByTestId('qibla-map-menu')).toBeNull();
  });

  it('the pages do not page by swiping: no scrolling pager holds them, only the tab bar changes them', async () => {
    await open();
    // Other scroll views are allowed, such as the strip of the tab bar; only one with
    // pagingEnabled would let a swipe change the page.
    const pagers = screen.UNSAFE_queryAllByType(ScrollView).filter((s) => s.props.pagingEnabled);
    expect(pagers).toEqual([]);
    // The tab bar's own strip scrolls, but scrolling it selects nothing.
    fireEvent.scroll(screen.getByTestId('qibla-app-bar-tabs'), { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
    expect(screen.getByTestId('qibla-calibrate')).toBeOnTheScreen();
  });

  it('the compass runs only while its page is shown, and shows the readings of the heading', async () => {
    await open();
    expect(heading.watching).toBe(1);
    // With a bearing of about 118.99 the direction's qibla is 0 + (360 − 118.99) = 241.01. Taking
    // 360 off gives −118.99, which is shown wrapped into the circle as 241°.
    act(() => heading.turnTo(0));
    // From London the qibla is at about 119°: facing north the Kaaba reads 119° less than the heading.
    expect(text('qibla-kaaba-reading')).toBe('241°');
    expect(text('qibla-north-reading')).toBe('0° N');
    act(() => heading.turnTo(30));
    expect(text('qibla-north-reading')).toBe('30° NE');
    expect(screen.getByTestId('compass-rose').props.style.transform).toEqual([{ rotate: '-30deg' }]);
    expect(screen.getByTestId('qibla-low-accuracy')).toHaveTextContent('Low accuracy. Tap to calibrate');
    selectTab('Map');
    // Leaving the compass tab only hides its page, so nothing is unmounted that would end the
    // watch. The count falls to 0 because the view is told it is no longer active.
    expect(heading.watching).toBe(0);
    selectTab('Compass');
    expect(heading.watching).toBe(1);
  });

  it('the calibrate action and the low-accuracy prompt open the calibration help', async () => {
    await open();
    fireEvent.press(screen.getByTestId('qibla-calibrate'));
    await flush();
    expect(screen.getByTestId('qibla-calibration-dialog')).toBeOnTheScreen();
    // The dialog is closed and seen to be gone before the prompt is pressed; otherwise the second
    // check could find the one opened by the action.
    fireEvent.press(screen.getByText('Done'));
    await flush();
    expect(screen.queryByTestId('qibla-calibration-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('qibla-low-accuracy'));
    await flush();
    expect(screen.getByTestId('qibla-calibration-dialog')).toBeOnTheScreen();
  });
});

it('names the map tab\'s menu button for its menu, not for one of its entries', async () => {
  await open();
  selectTab('Map');
  expect(screen.getByTestId('qibla-map-menu')).toHaveProp('accessibilityLabel', 'More');
});

describe('the map type', () => {
  // Goes through the menu as a user would, so the Map tab must already be selected: the menu
  // button exists only there.
  const openDialog = async () => {
    pressMenu();
    await flush();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Map type' }));
    await flush();
  };

  it('lists the five types with the stored one chosen; closing changes nothing; a choice shows at once', async () => {
    await open();
    selectTab('Map');
    await openDialog();
    for (const label of ['None', 'Normal', 'Satellite', 'Terrain', 'Hybrid']) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Normal' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('Close'));
    await flush();
    // Closing answers undefined, and the screen then returns before it writes, so both the
    // preference and the map keep normal.
    expect(prefs.mapType).toBe('normal');
    expect(text('map-type')).toBe('normal');

    await openDialog();
    fireEvent.press(screen.getByText('Satellite'));
    await flush();
    expect(prefs.mapType).toBe('satellite');
    expect(text('map-type')).toBe('satellite');
  });
});

describe('the map', () => {
  it('joins the current place and the Kaaba and reads bearing and distance; a dropped marker reads anew, stores nothing', async () => {
    await open();
    selectTab('Map');
    expect(text('map-marker')).toBe('51.5074,-0.1278');
    expect(text('map-fixed-mecca')).toBe('21.422487,39.826206');
    expect(text('map-line')).toBe('51.5074,-0.1278>21.422487,39.826206');
    expect(text('qibla-map-bearing')).toBe('Kaaba        : 119° SE from north');
    expect(text('qibla-map-distance')).toBe('Distance   : 4799 km');
    // Calls the handler from the props the map double last received, as the native map would after
    // a drag. The async act lets the new marker and its readings render before they are checked.
    await act(async () => lastMapView.props!.onMarkerDragEnd({ latitude: 40.7128, longitude: -74.006 }));
    expect(text('qibla-map-distance')).toBe('Distance   : 10318 km');
    expect(text('qibla-map-bearing')).toBe('Kaaba        : 58° NE from north');
    // The dropped marker changes only what the map shows; the stored place is still London with
    // its original values.
    expect(places.saved).toEqual([london()]);
    // A tap on the marker brings the camera back to it.
    fireEvent.press(screen.getByRole('button', { name: 'Marker' }));
    // The log was emptied before the test and holds exactly one move, so neither showing the map
    // nor the drag itself moved the camera.
    expect(lastMapView.cameraMoves).toEqual([{ target: { latitude: 40.7128, longitude: -74.006 }, zoom: 14 }]);
  });

  it('places a current place at longitude 180 on −180 and at latitude 95 on 90', async () => {
    // The two limits work differently: latitude 95 is cut off at 90, while longitude 180 turns
    // into −180, the same meridian written from the other side.
    await open([new LocationData({ ...london(), lat: 95, lng: 180 })]);
    selectTab('Map');
    expect(text('map-marker')).toBe('90,-180');
  });
});

describe('without a current place', () => {
  it('the place line and the map say so with a way to add one; my-location and refresh are off; the compass runs on the device position', async () => {
    await open([]);
    const line = screen.getByTestId('qibla-no-place');
    expect(within(line).getByText('No location yet')).toBeOnTheScreen();
    expect(within(line).getByText('Add a location to see its prayer times.')).toBeOnTheScreen();
    expect(within(line).getByText('Add location')).toBeOnTheScreen();
    expect(screen.getByTestId('qibla-my-location')).toBeDisabled();
    // No place to take the bearing from: the compass waits for the first fix, then runs.
    expect(screen.queryByTestId('qibla-compass')).toBeNull();
    // No turn is sent, only a position. The reading of 241° therefore belongs to the heading the
    // double has after its reset, 0, with the bearing taken from the device's point.
    act(() => heading.moveTo({ latitude: 51.5074, longitude: -0.1278 }));
    expect(text('qibla-kaaba-reading')).toBe('241°');

    selectTab('Map');
    expect(within(screen.getByTestId('qibla-no-place')).getByText('No location yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('qibla-map-view')).toBeNull();
    pressMenu();
    await flush();
    expect(screen.getByRole('menuitem', { name: 'Map type' })).toBeOnTheScreen();
    // Greyed: choosing it starts no fetch.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Refresh location' }));
    await flush();
    // The press on the greyed entry must not reach the device: a fetch would leave 'position' in
    // the log and put up the progress text checked next.
    expect(positions.calls).not.toContain('position');
    expect(screen.queryByText('Getting your location…')).toBeNull();
  });

  it('a position watch that fails with nothing to fall back on shows its message with Retry, not a spinner', async () => {
    await open([]);
    // With no stored place and no earlier fix there is no point to take a bearing from, so the
    // failure has to be shown and cannot be covered by an older reading.
    act(() => heading.failPosition('User denied Geolocation'));
    expect(screen.getByText('User denied Geolocation')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    // The fix is sent only after Retry, so the reading shows that the screen left its error and is
    // listening for positions again.
    act(() => heading.moveTo({ latitude: 51.5074, longitude: -0.1278 }));
    expect(text('qibla-kaaba-reading')).toBe('241°');
  });
});

describe('the views keep the last list', () => {
  it('an acknowledgement after the list blanks neither the place line nor the map, and keeps the map mounted', async () => {
    await open();
    selectTab('Map');
    // Taken once the map is up and compared at the end; a rise would mean the map was torn down
    // and built again in between.
    const mounts = lastMapView.mounts;
    const bloc = getIt.get(LocationBloc);
    // The list comes first, then the save's acknowledgement.
    places.listFirst = true;
    await act(async () => {
      // Leeds is added under another id and not as the current place, so London must go on being
      // shown after the list has changed.
      bloc.add(LocationEvent.addOrUpdateLocation(new LocationData({ ...london(), isCurrentLoc: false, id: 9, locName: 'Leeds' })));
    });
    await flush();
    // Confirms that the acknowledgement, which carries no list, really is the bloc's latest state;
    // without this the checks below could pass on the list state alone.
    expect(bloc.state).toMatchObject({ type: 'success', data: { type: 'locationAddedOrUpdated' } });
    // The place line belongs to the compass page, which is hidden with display: none while the map
    // is shown, and queries may leave such elements out unless told otherwise.
    expect(screen.getByTestId('qibla-place', { includeHiddenElements: true })).toHaveTextContent(/London$/);
    expect(text('qibla-map-distance')).toBe('Distance   : 4799 km');
    expect(lastMapView.mounts).toBe(mounts);
  });
});

describe('the location gate', () => {
  // The second case fixes the order of the checks: with services off and permission denied at
  // once, the message about the service wins.
  it.each([
    ['services off', { serviceEnabled: false, permission: 'granted' as const }, 'Please enable Location service'],
    ['services off and denied', { serviceEnabled: false, permission: 'denied' as const }, 'Please enable Location service'],
    ['denied forever', { serviceEnabled: true, permission: 'deniedForever' as const }, 'Location service Denied Forever !'],
  ])('%s shows its message', async (_name, state, message) => {
    // Has to come before open, since the gate asks for the status as the screen appears.
    Object.assign(positions, state);
    await open();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // In these three states the gate only explains. Even a plain denied leads to no system prompt
    // while the services are off.
    expect(positions.calls.filter((c) => c === 'permissionRequest')).toEqual([]);
  });

  it('asks once per visit; a refusal shows the denied message, and Retry asks again', async () => {
    positions.permission = 'denied';
    positions.requestAnswer = 'denied';
    await open();
    expect(screen.getByText('Location service permission denied')).toBeOnTheScreen();
    expect(positions.calls.filter((c) => c === 'permissionRequest')).toHaveLength(1);
    // Changed between the two attempts, so the second request gets another answer. The count of 2
    // below includes the refused one.
    positions.requestAnswer = 'granted';
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(positions.calls.filter((c) => c === 'permissionRequest')).toHaveLength(2);
    expect(screen.getByTestId('qibla-compass')).toBeOnTheScreen();
  });

  it('a status that cannot be read shows the denied message with Retry', async () => {
    // Only the first check is rejected. Retry reaches the double's own method again, which answers
    // granted, and the spy is removed at the end because the double is shared with other tests.
    const check = jest.spyOn(positions, 'checkPermission').mockRejectedValueOnce(new Error('no answer'));
    await open();
    expect(screen.getByText('Location service permission denied')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(screen.getByTestId('qibla-compass')).toBeOnTheScreen();
    check.mockRestore();
  });
});

describe('refreshing the current place from the device', () => {
  it('stores the fetched point, name and zone under the place’s own id, keeping its method and corrections', async () => {
    await open();
    fireEvent.press(screen.getByTestId('qibla-my-location'));
    await flush();
    // The stored place comes back through the live list a moment after the write.
    await waitFor(() => expect(screen.getByTestId('qibla-place')).toHaveTextContent(/Istanbul, Fatih$/), { timeout: 10000 });
    expect(places.saved).toHaveLength(1);
    // The id stays 3 and the list has one entry, so the place was replaced and not added beside
    // the old one. The name joins the locality and the district, the zone comes from the
    // deviceZone callback given in open, and the last three fields are London's own.
    expect(places.saved[0]).toMatchObject({
      id: 3,
      lat: 41.0082,
      lng: 28.9784,
      locName: 'Istanbul, Fatih',
      timezone: 'Europe/Istanbul',
      calculationMethod: 'muslimWorldLeague',
      asrMethod: 'hanafi',
      adjustments: [1, 2, 0, 0, 0, 0],
    });
  });

  // Expects the Map tab to be selected and real timers to run. The wait of 5 ms gives work that
  // continues from a timer its turn, which flush alone would not, and the last flush settles what
  // that work started.
  const refreshFromMenu = async () => {
    pressMenu();
    await flush();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Refresh location' }));
    await flush();
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    await flush();
  };

  it('from the map: the marker, the line and the camera go to the refreshed place', async () => {
    await open();
    selectTab('Map');
    await refreshFromMenu();
    expect(places.saved[0]).toMatchObject({ lat: 41.0082, lng: 28.9784 });
    expect(text('map-marker')).toBe('41.0082,28.9784');
    expect(text('map-line')).toBe('41.0082,28.9784>21.422487,39.826206');
    // One move only, to the refreshed point: the camera follows a changed place without a tap on
    // the marker.
    expect(lastMapView.cameraMoves).toEqual([{ target: { latitude: 41.0082, longitude: 28.9784 }, zoom: 14 }]);
    expect(text('qibla-map-distance')).toBe('Distance   : 2408 km');
  });

  it('a refreshed place that cannot be stored says so', async () => {
    await open();
    // Set after open, because open creates the places object. Only the first write fails, and the
    // fetch before it succeeds, so the message comes from the storing step.
    jest.spyOn(places, 'addOrUpdateLocation').mockRejectedValueOnce(new Error('disk full'));
    selectTab('Map');
    await refreshFromMenu();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Could not save. Please try again.');
    expect(places.saved).toEqual([london()]);
  });

  it('its result closes its own progress dialog, not the dialog opened above it', async () => {
    await open();
    // Holds the place name lookup back until release is called, which keeps the progress dialog up
    // long enough to open another one over it.
    const release = positions.hold('geocode');
    fireEvent.press(screen.getByTestId('qibla-my-location'));
    await flush();
    expect(screen.getByText('Getting your location…')).toBeOnTheScreen();
    act(() => {
      void ContextExt.showDialogNow(<Text>above</Text>);
    });
    await flush();
    release();
    await flush();
    // The order matters here: the progress dialog lies beneath, so closing whatever is on top
    // would have removed the other one and left this text standing.
    expect(screen.queryByText('Getting your location…')).toBeNull();
    expect(screen.getByText('above')).toBeOnTheScreen();
  });

  it('the system back on its progress dialog abandons the fetch: nothing is stored', async () => {
    await open();
    const release = positions.hold('position');
    fireEvent.press(screen.getByTestId('qibla-my-location'));
    await flush();
    act(() => {
      // Emits the event behind React Native's Android back button, since the test has no system
      // button to press.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await flush();
    expect(screen.queryByText('Getting your location…')).toBeNull();
    // The answer arrives only after the dialog is gone. Releasing it is what tests the case: a
    // late position must be dropped and not stored.
    release();
    await flush();
    expect(places.writes).toEqual([]);
    expect(places.saved).toEqual([london()]);
  });
});
