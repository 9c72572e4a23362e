/*
 * Checks OnboardSettingsBloc by adding events and reading the states it emits, the steps it asks
 * of the position service and the lines it logs. A device fetch goes through the service check,
 * permission, position and geocoding, while a map point goes straight to geocoding. States of all
 * screens come through one stream and are told apart by their token, so most expectations filter
 * by token first. Holding a step of the double fixes the moment at which a cancel or a second
 * fetch arrives.
 */
import { Ds } from 'src/core/bloc/data_state';
import { LatLng } from 'src/features/onboard_settings/domain/lat_lng';
import { FakePositionService } from 'src/platform/position.double';
import { GeocodingUnavailableError, type PositionService } from 'src/platform/position.types';
import { captureLogs } from 'src/test_utils/log_capture';

import {
  LOCATION_PERMISSIONS_DENIED,
  LOCATION_PERMISSIONS_DENIED_FOREVER,
  LOCATION_SERVICES_DISABLED,
  OnboardSettingsBloc,
} from './onboard_settings_bloc';
import { FetchToken, OnboardSettingsEvent } from './onboard_settings_event';
import { OnboardSettingsState, type PositionFetchState } from './onboard_settings_state';

const DEVICE_ZONE = 'Asia/Baku';

let service: FakePositionService;
let bloc: OnboardSettingsBloc;
let states: PositionFetchState[];
const { lines: logs } = captureLogs();
const prayers = new FetchToken('prayers');
const qibla = new FetchToken('qibla');

beforeEach(() => {
  service = new FakePositionService();
  bloc = new OnboardSettingsBloc({ positionService: service, deviceZone: () => DEVICE_ZONE });
  states = [];
  // Subscribing before any event is added lets `states` catch the first 'loading' too.
  bloc.subscribe((s) => states.push(s));
});

afterEach(async () => {
  await bloc.close();
});

/** Lets every pending step of the double and the holder run to its next wait. */
const flush = async () => {
  // Microtasks alone are enough, since the double's steps are promises; a held step stays pending
  // however many turns pass.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const fetch = (token = prayers, position: LatLng | null = null) =>
  bloc.add(OnboardSettingsEvent.getCurrentLocation(token, position));
const cancel = (token = prayers) => bloc.add(OnboardSettingsEvent.cancelFetchingCurrentLocation(token));

/** What a screen holding `token` sees: the states of its own fetches, briefly. */
function seenBy(token: FetchToken): string[] {
  // The filter compares tokens by identity, so a second FetchToken with the same owner name would
  // see nothing here.
  return states
    .filter((s) => s.token === token)
    .map((s) => {
      switch (s.type) {
        case 'success':
          return `fetched ${s.data.locName} @ ${s.data.position.latitude},${s.data.position.longitude} ${s.data.localTimezone}`;
        case 'error':
          return `error ${s.error}`;
        default:
          return s.type;
      }
    });
}

const BAKU = 'fetched Baku, Sabail @ 40.4093,49.8671 Asia/Baku';

describe('OnboardSettingsBloc: the device position', () => {
  it('finds the position, names it and adds the device zone', async () => {
    // Before the first fetch the idle state belongs to nobody; after a cancel it carries the token
    // of the fetch that was cancelled.
    expect(bloc.state).toMatchObject({ type: 'initial', token: null });
    fetch();
    await bloc.settle();
    expect(seenBy(prayers)).toEqual(['loading', BAKU]);
    expect(service.calls).toEqual(['serviceCheck', 'permissionCheck', 'position', 'geocode']);
    expect(logs.map((l) => l.text).join('\n')).toContain(`Device  Loc: ${DEVICE_ZONE}`);
  });

  // Each row sets fields of the double, then names the steps that may run and the message. The
  // step list ends at the failing step, which shows that nothing later is tried: with services
  // off, not even the permission is checked.
  it.each<[string, Partial<FakePositionService>, string[], string]>([
    ['location services off', { serviceEnabled: false }, ['serviceCheck'], LOCATION_SERVICES_DISABLED],
    ['permission denied, and denied again on the one request', { permission: 'denied', requestAnswer: 'denied' }, ['serviceCheck', 'permissionCheck', 'permissionRequest'], LOCATION_PERMISSIONS_DENIED],
    ['permission denied, answered with denied forever', { permission: 'denied', requestAnswer: 'deniedForever' }, ['serviceCheck', 'permissionCheck', 'permissionRequest'], LOCATION_PERMISSIONS_DENIED_FOREVER],
    ['permission permanently denied', { permission: 'deniedForever' }, ['serviceCheck', 'permissionCheck'], LOCATION_PERMISSIONS_DENIED_FOREVER],
    ['the location services failing', { position: { error: 'Timed out while waiting for the current position.' } }, ['serviceCheck', 'permissionCheck', 'position'], 'Timed out while waiting for the current position.'],
  ])('%s: loading, then the error with its message, logged', async (_, setup, calls, message) => {
    Object.assign(service, setup);
    fetch();
    await bloc.settle();
    expect(seenBy(prayers)).toEqual(['loading', `error ${message}`]);
    expect(service.calls).toEqual(calls);
    // The whole list of error lines is compared, so a failure logged twice would fail the case as
    // well.
    expect(logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([
      expect.stringContaining(`Error determining position: ${message}`),
    ]);
  });

  it('permission denied, then granted on the one request: fetched normally', async () => {
    Object.assign(service, { permission: 'denied', requestAnswer: 'granted' });
    fetch();
    await bloc.settle();
    expect(seenBy(prayers)).toEqual(['loading', BAKU]);
    // A refusal leads to one request and no more; the answer to it decides whether the fetch goes
    // on.
    expect(service.calls.filter((c) => c === 'permissionRequest')).toHaveLength(1);
  });

  // Longitudes are brought into the range from -180 up to but not including 180 by whole turns:
  // 200 - 360 = -160, and -540.5 + 720 = 179.5. Latitudes are cut off at the poles instead, so
  // 90.5 becomes 90 and -91 becomes -90.
  it.each<[string, number, number, number, number]>([
    ['a longitude past the date line wraps', 10, 200, 10, -160],
    ['a latitude past the pole is clamped', 90.5, 20, 90, 20],
    ['longitude 180 is the same meridian as -180', -91, 180, -90, -180],
    ['longitude -180 is kept', 0, -180, 0, -180],
    ['a longitude far out wraps', 0, -540.5, 0, 179.5],
  ])('%s', async (_, lat, lng, expectedLat, expectedLng) => {
    service.position = { value: { latitude: lat, longitude: lng } };
    fetch();
    await bloc.settle();
    const last = bloc.state;
    // The type check narrows the state for the compiler; if the fetch failed, the expression is
    // false and the comparison fails.
    expect(last.type === 'success' && last.data.position).toEqual(LatLng.of(expectedLat, expectedLng));
  });

  it('a position that is not a number fails instead of reaching a place', async () => {
    // NaN can be neither wrapped nor clamped into a range, so the fetch has to end in an error.
    service.position = { value: { latitude: Number.NaN, longitude: 3 } };
    fetch();
    await bloc.settle();
    expect(bloc.state.type).toBe('error');
  });
});

describe('OnboardSettingsBloc: the place name', () => {
  // The fallback name, built by the same function the app code offers, so these rows do not depend
  // on its exact format; a later case pins that format down.
  const coordinates = LatLng.coordinatesText(LatLng.of(40.4093, 49.8671));

  // The name joins the non-blank parts of the first result with a comma; a part holding just a
  // space counts as blank. When nothing is left, or geocoding fails, the coordinates stand in and
  // the fetch still succeeds.
  it.each<[string, FakePositionService['placemarks'], string]>([
    ['a locality and an area', { value: [{ locality: 'Baku', subAdministrativeArea: 'Sabail' }] }, 'Baku, Sabail'],
    ['a locality without an area', { value: [{ locality: 'Baku', subAdministrativeArea: '' }] }, 'Baku'],
    ['an area without a locality', { value: [{ locality: '', subAdministrativeArea: 'Sabail' }] }, 'Sabail'],
    ['only the first result', { value: [{ locality: 'Baku', subAdministrativeArea: '' }, { locality: 'Sumqayit', subAdministrativeArea: 'x' }] }, 'Baku'],
    ['a result that names nothing', { value: [{ locality: ' ', subAdministrativeArea: '' }] }, coordinates],
    ['no result', { value: [] }, coordinates],
    ['a geocoder that fails (offline)', { error: 'Network is unreachable' }, coordinates],
  ])('%s', async (_, placemarks, name) => {
    service.placemarks = placemarks;
    fetch();
    await bloc.settle();
    expect(seenBy(prayers)).toEqual(['loading', `fetched ${name} @ 40.4093,49.8671 ${DEVICE_ZONE}`]);
  });

  // Spreading a class instance copies its own properties but no prototype methods, so the service
  // methods are written out here. It must be called inside a case, once beforeEach has set
  // `service`.
  const webService = (latitude: number, longitude: number): PositionService => ({
    ...service,
    isLocationServiceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getCurrentPosition: async () => ({ latitude, longitude }),
    reverseGeocode: async () => {
      // This error type is what leads to the list of places. An ordinary geocoder failure does
      // not: the offline row above is at the same Baku coordinates and still expects the
      // coordinates as its name.
      throw new GeocodingUnavailableError();
    },
  });

  it.each<[string, number, number, string]>([
    ['in a listed town', 40.4093, 49.8671, 'Baku'],
    ['a few kilometres out of one', 69.7, 18.85, 'Tromsø'],
    ['far from every listed place (at sea)', 0, -140, LatLng.coordinatesText(LatLng.of(0, -140))],
  ])('where the platform has no geocoder (the web), the nearest listed place names it: %s', async (_, lat, lng, name) => {
    const webBloc = new OnboardSettingsBloc({ positionService: webService(lat, lng), deviceZone: () => 'Europe/Berlin' });
    webBloc.add(OnboardSettingsEvent.getCurrentLocation(prayers));
    await webBloc.settle();
    expect(webBloc.state).toMatchObject({ type: 'success', data: { locName: name, localTimezone: 'Europe/Berlin' } });
  });

  it('without a geocoder and without the place list, the coordinates name the place', async () => {
    const webBloc = new OnboardSettingsBloc({
      positionService: webService(40.4093, 49.8671),
      // Replaces the lookup in the place list with one that fails, which leaves the coordinates as
      // the last resort.
      nameNearby: () => Promise.reject(new Error('offline')),
    });
    webBloc.add(OnboardSettingsEvent.getCurrentLocation(prayers));
    await webBloc.settle();
    expect(webBloc.state).toMatchObject({ type: 'success', data: { locName: coordinates } });
    // The fraction of a degree is turned into minutes and seconds: 0.4093 × 60 = 24.558 gives 24',
    // and 0.558 × 60 = 33.48 rounds to 33.5''.
    expect(coordinates).toBe(`40°24'33.5'' N, 49°52'1.6'' E`);
    // The failed lookup is logged as a warning and not an error, since the fetch itself succeeds.
    expect(logs).toContainEqual({ level: 'warning', text: expect.stringContaining('Naming the position from the place list failed: offline') });
  });

  it('a map point skips the position step and still carries the device zone', async () => {
    // With services off a device fetch would fail at its first step, so a success here proves that
    // step was skipped.
    service.serviceEnabled = false;
    service.placemarks = { value: [{ locality: 'Tokyo', subAdministrativeArea: '' }] };
    fetch(prayers, LatLng.of(35.6762, 139.6503));
    await bloc.settle();
    expect(service.calls).toEqual(['geocode']);
    expect(seenBy(prayers)).toEqual(['loading', `fetched Tokyo @ 35.6762,139.6503 ${DEVICE_ZONE}`]);
  });
});

describe('OnboardSettingsBloc: cancelling and several screens', () => {
  it.each<['permissionRequest' | 'geocode' | 'position']>([['permissionRequest'], ['position'], ['geocode']])(
    'a cancel while the %s step runs returns to idle, and its late result is dropped',
    async (step) => {
      // Starting from 'denied' makes the permission request part of the run, so that all three
      // held steps are reached.
      service.permission = 'denied';
      const release = service.hold(step);
      fetch();
      // Without this wait the cancel would arrive before the fetch has reached the step under
      // test.
      await flush();
      cancel();
      release();
      await bloc.settle();
      expect(seenBy(prayers)).toEqual(['loading', 'initial']);
      expect(bloc.state).toMatchObject({ type: 'initial', token: prayers });
    },
  );

  it('a cancel while the service check runs asks for no permission afterwards', async () => {
    // If the fetch went on after the cancel, 'permissionCheck' and 'permissionRequest' would show
    // up in the calls.
    service.permission = 'denied';
    const release = service.hold('serviceCheck');
    fetch();
    cancel();
    release();
    await bloc.settle();
    expect(service.calls).toEqual(['serviceCheck']);
  });

  it('a second fetch by the same screen while one runs: only the second result is delivered', async () => {
    const release = service.hold('geocode');
    fetch();
    await flush();
    service.position = { value: { latitude: 1, longitude: 2 } };
    service.placemarks = { value: [{ locality: 'Second', subAdministrativeArea: '' }] };
    fetch();
    await flush();
    // The first fetch finishes geocoding after the second has delivered. Its result carries the
    // same token, so the token alone could not tell it apart; the bloc itself has to drop it.
    release();
    await bloc.settle();
    // Although two fetches were started, the screen sees a single 'loading', because the second
    // began while the first was still loading.
    expect(seenBy(prayers)).toEqual(['loading', `fetched Second @ 1,2 ${DEVICE_ZONE}`]);
  });

  it('two screens fetching at once each get their own result; neither sees the other’s as its own', async () => {
    const releasePrayers = service.hold('geocode');
    fetch(prayers);
    await flush();
    service.placemarks = { value: [{ locality: 'Qibla side', subAdministrativeArea: '' }] };
    fetch(qibla);
    await flush();
    expect(seenBy(qibla)).toEqual(['loading', `fetched Qibla side @ 40.4093,49.8671 ${DEVICE_ZONE}`]);
    // The other screen's success must not end this fetch: its own states still stop at 'loading'.
    expect(seenBy(prayers)).toEqual(['loading']);
    // Changed while the first fetch is held, so that each result has a name of its own and a
    // mix-up would show.
    service.placemarks = { value: [{ locality: 'Prayers side', subAdministrativeArea: '' }] };
    releasePrayers();
    await bloc.settle();
    expect(seenBy(prayers)).toEqual(['loading', `fetched Prayers side @ 40.4093,49.8671 ${DEVICE_ZONE}`]);
    expect(states.every((s) => s.token === prayers || s.token === qibla)).toBe(true);
  });

  it('one screen’s cancel leaves another screen’s fetch running', async () => {
    // Both geocodings are held, so both fetches are still running when the cancel for one of them
    // arrives.
    const releaseQibla = service.hold('geocode');
    const releasePrayers = service.hold('geocode');
    fetch(qibla);
    await flush();
    fetch(prayers);
    await flush();
    cancel(prayers);
    releasePrayers();
    releaseQibla();
    await bloc.settle();
    expect(seenBy(qibla)).toEqual(['loading', BAKU]);
    expect(seenBy(prayers)).toEqual(['loading', 'initial']);
  });

  it('a screen fetching again after a finished fetch gets loading and the result again', async () => {
    fetch();
    await bloc.settle();
    fetch();
    await bloc.settle();
    // A finished fetch leaves nothing behind that shortens the next one: 'loading' is emitted
    // again, even though the result is the same.
    expect(seenBy(prayers)).toEqual(['loading', BAKU, 'loading', BAKU]);
  });
});

describe('OnboardSettingsBloc text forms', () => {
  it('states and events', () => {
    const fetched = OnboardSettingsState.currentLocationFetched(LatLng.of(1.5, -2), 'Here', 'UTC');
    // A state is a plain data state with the token added, and the text names that token at the
    // end.
    expect(bloc.describeState({ ...Ds.success(fetched), token: prayers })).toBe(
      'Ds<OnboardSettingsState>.success(data: OnboardSettingsState.currentLocationFetched(position: LatLng(1.5, -2), ' +
        'locName: Here, localTimezone: UTC)) for FetchToken(prayers)',
    );
    // The event's text leaves the token out, and a position that was not given reads as null,
    // meaning the device position.
    expect(OnboardSettingsEvent.toText(OnboardSettingsEvent.getCurrentLocation(prayers))).toBe(
      'OnboardSettingsEvent.getCurrentLocation(position: null)',
    );
    expect(OnboardSettingsEvent.toText(OnboardSettingsEvent.cancelFetchingCurrentLocation(prayers))).toBe(
      'OnboardSettingsEvent.cancelFetchingCurrentLocation()',
    );
  });
});
