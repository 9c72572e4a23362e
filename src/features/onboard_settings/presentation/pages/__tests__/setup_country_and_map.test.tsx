/*
 * Walks the first run of the app along its two manual ways of choosing a place, the country list
 * and the map, using the rendered app with doubles for the device position and the map. Each case
 * starts at the language step and moves on by pressing what the user would press. The cases share
 * the position double and luxon's global default zone, so both are put back after each one.
 * Results are read from the stored places, the visible fields and the text the map double renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { AppRouter } from 'src/config/routes/app_router';
import { getIt } from 'src/core/di/get_it';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { PLACE_ZOOM, WORLD_ZOOM } from 'src/features/location/presentation/pages/search_map/search_map_logic';
import { SetupSession, SetupSessionToken } from 'src/features/onboard_settings/domain/setup_session';
import { dragMarkerTo, lastMapView } from 'src/platform/map_view.double';
import { positionService } from 'src/platform/position';
import type { FakePositionService } from 'src/platform/position.double';
import { renderApp } from 'src/test_utils/render_app';

import { next, pressIn, shown, START, storedPlaces, useRecordingFinishServices } from './setup_flow_support';

/**
 * The same object the app uses, cast to reach the switches of its double.
 */
const fakePosition = positionService as FakePositionService;

// Storing a current place changes luxon's default zone for the whole process; left alone, it would
// leak into the next case.
afterEach(() => {
  Settings.defaultZone = 'system';
  Object.assign(fakePosition, { serviceEnabled: true, permission: 'granted' });
});

async function toPositionStep() {
  await renderApp();
  await next('chooseLanguageOnboard');
  await shown('getPrayerTimesOnboard');
}

it("a first run by the country list stores the city with its own zone, not its country's one", async () => {
  const services = useRecordingFinishServices();
  await toPositionStep();
  await pressIn('getPrayerTimesOnboard', { text: 'Select manually' });
  const picker = await shown('selectManual');
  // The country's own list is long; the search finds the city among all.
  await act(async () => {
    fireEvent.press(await within(picker).findByLabelText('Search', {}, START));
  });
  await act(async () => {
    // A fragment is enough, and the match is found without choosing a country first.
    fireEvent.changeText(within(picker).getByPlaceholderText('Search...'), 'los ang');
  });
  expect(within(picker).getAllByText('California, United States').length).toBeGreaterThan(0);
  await pressIn('selectManual', { text: 'Los Angeles' });

  const details = await shown('locationDetailsOnboard');
  // The picker gave way to the details step: back leads to the position step.
  expect(screen.queryByTestId('screen-selectManual')).toBeNull();
  expect(within(details).getByDisplayValue('Los Angeles')).toBeTruthy();
  // Los Angeles is at -08:00 in winter and -07:00 in summer, so the pattern accepts both and the
  // test does not depend on the day it runs.
  expect(within(details).getByDisplayValue(/^GMT-0[78]:00 America\/Los_Angeles$/)).toBeTruthy();

  await next('locationDetailsOnboard');
  await next('setCalculationMethodOnboard');
  // Stored as the current place: its zone is the local zone from now on.
  expect(Settings.defaultZone.name).toBe('America/Los_Angeles');
  await next('enableNotificationsOnboard');
  await next('reminderTypeOnboard');
  await shown('prayers');

  const places = await storedPlaces();
  expect(places.map((p) => [p.locName, p.timezone, p.isCurrentLoc])).toEqual([['Los Angeles', 'America/Los_Angeles', true]]);
  // One decimal digit of precision means within 0.05 degrees, so about 34.00 to 34.10 passes.
  expect(places[0].lat).toBeCloseTo(34.05, 1);
  expect(services.reminderRecords).toHaveLength(10);
  expect(getIt.get(SharedPrefsHelper).initialSetupDone).toBe(true);
}, 30000);

it('the map: the point dragged to gets its own zone; the device zone is only the fallback', async () => {
  useRecordingFinishServices();
  await toPositionStep();
  await pressIn('getPrayerTimesOnboard', { text: 'Pick on the map' });
  await shown('searchLocation');
  // The map double writes its camera as latitude,longitude@zoom. Here the device position is
  // available, so the map opens on it.
  expect(screen.getByTestId('map-camera').props.children).toBe('40.4093,49.8671@11');

  // The marker moves far from the device position, so a zone taken from the device could not pass
  // for the zone of the chosen point.
  await act(async () => dragMarkerTo({ latitude: 35.6762, longitude: 139.6503 }));
  expect(screen.getByTestId('map-marker').props.children).toBe('35.6762,139.6503');
  await pressIn('searchLocation', { text: 'Tap here' });

  const details = await shown('locationDetailsOnboard');
  expect(screen.queryByTestId('screen-searchLocation')).toBeNull();
  expect(within(details).getByDisplayValue('35.6762')).toBeTruthy();
  expect(within(details).getByDisplayValue('GMT+09:00 Asia/Tokyo')).toBeTruthy();
}, 30000);

it('the map opens without a device fix: at the last position found, else at the whole world', async () => {
  // A new session has lastKnownPosition null, which the whole-world expectation below depends on.
  getIt.registerSingleton(SetupSessionToken, new SetupSession());
  await toPositionStep();
  fakePosition.serviceEnabled = false;
  await pressIn('getPrayerTimesOnboard', { text: 'Pick on the map' });
  await shown('searchLocation');
  expect(await screen.findByText('Location services are disabled.', {}, START)).toBeTruthy();
  expect(screen.getByTestId('map-camera').props.children).toBe(`0,0@${WORLD_ZOOM}`);
  // Without a fix the marker can still be dragged, so the user is able to choose a point.
  expect(lastMapView.props?.marker?.draggable).toBe(true);

  // Back, a fix found once, and the device failing again: the map opens where the fix was.
  fakePosition.serviceEnabled = true;
  await act(async () => AppRouter.instance.pop());
  await pressIn('getPrayerTimesOnboard', { text: 'GPS' });
  await shown('locationDetailsOnboard');
  // Leaves the details for the position step without finishing; the position just found stays in
  // the session.
  await act(async () => AppRouter.instance.pop());
  fakePosition.serviceEnabled = false;
  await pressIn('getPrayerTimesOnboard', { text: 'Pick on the map' });
  await shown('searchLocation');
  // The device fails again, yet the camera is at the earlier fix and no longer at 0,0.
  expect(screen.getByTestId('map-camera').props.children).toBe(`40.4093,49.8671@${PLACE_ZOOM}`);
}, 30000);
