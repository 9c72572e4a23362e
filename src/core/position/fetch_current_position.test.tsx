/*
 * Runs fetchCurrentPosition against a bloc and a rendered dialog, with a double in place of the
 * position service. Each case gets a new service, bloc and provider tree, while the two tokens are
 * shared because they only tell the screens apart. A typical case holds one step of the service,
 * starts a fetch, looks at the dialog, then releases the step or closes the dialog and awaits the
 * answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { OnboardSettingsBloc, LOCATION_SERVICES_DISABLED } from 'src/core/position/onboard_settings_bloc';
import { FetchToken } from 'src/core/position/onboard_settings_event';
import type { CurrentLocationFetched } from 'src/core/position/onboard_settings_state';
import { ContextExt } from 'src/core/utils/extensions/context_ext';
import { FakePositionService } from 'src/platform/position.double';
import { renderWithAppProviders } from 'src/test_utils/app_providers';

import { fetchCurrentPosition } from './fetch_current_position';

let service: FakePositionService;
let bloc: OnboardSettingsBloc;
const prayers = new FetchToken('prayers');
const qibla = new FetchToken('qibla');

beforeEach(() => {
  service = new FakePositionService();
  bloc = new OnboardSettingsBloc({ positionService: service, deviceZone: () => 'Asia/Baku' });
  renderWithAppProviders(<Text>screen</Text>);
});

afterEach(() => bloc.close());

/** Starts a fetch the way a screen does and keeps its answer. */
function start(token = prayers, message?: string) {
  // `value` stays absent until the fetch answers, so {} means still running, while a value of null
  // means failed or cancelled.
  const result: { value?: CurrentLocationFetched | null } = {};
  // The `!` is sound because act calls its callback synchronously, so `done` is assigned before
  // start returns.
  let done!: Promise<unknown>;
  act(() => {
    done = fetchCurrentPosition(ContextExt, token, { bloc, message }).then((v) => (result.value = v));
  });
  return { result, done };
}

/**
 * Twenty microtask turns let the chained promises run up to the held step; no timer is involved.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
});

const dialogShown = () => screen.queryByText('getting_current_location') !== null;

describe('fetchCurrentPosition with the progress dialog', () => {
  it('shows the dialog while the fetch runs, closes it and answers with the place found', async () => {
    const release = service.hold('geocode');
    const { result, done } = start();
    await flush();
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('cancel')).toBeOnTheScreen();
    release();
    await act(() => done);
    expect(result.value).toMatchObject({ locName: 'Baku, Sabail', localTimezone: 'Asia/Baku' });
    expect(dialogShown()).toBe(false);
  });

  it('shows the given message instead', async () => {
    const release = service.hold('geocode');
    const { done } = start(prayers, 'please_wait_ellip');
    await flush();
    expect(screen.getByText('please_wait_ellip')).toBeOnTheScreen();
    release();
    await act(() => done);
  });

  it('a failure closes the dialog and shows the fetcher’s message', async () => {
    service.serviceEnabled = false;
    const { result, done } = start();
    await act(() => done);
    expect(result.value).toBeNull();
    expect(dialogShown()).toBe(false);
    expect(screen.getByText(LOCATION_SERVICES_DISABLED)).toBeOnTheScreen();
  });

  // The button closes the dialog without a result and the system back does not report
  // FETCH_SETTLED either, so both end as cancelled in fetchCurrentPosition.
  it.each([
    ['its "cancel" button', () => fireEvent.press(screen.getByText('cancel'))],
    ['the system back', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('closing the dialog with %s abandons the fetch: the late result is ignored', async (_, close) => {
    const release = service.hold('position');
    const { result, done } = start();
    await flush();
    close();
    await act(() => done);
    expect(result.value).toBeNull();
    expect(dialogShown()).toBe(false);
    // The held position is let go only after the answer is in, which makes it a truly late result;
    // settle then gives the bloc time to mishandle it.
    release();
    await act(() => bloc.settle());
    expect(bloc.state).toMatchObject({ type: 'initial', token: prayers });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('two screens fetching at once: each answer goes to the screen that asked for it', async () => {
    const releasePrayers = service.hold('geocode');
    const first = start(prayers);
    await flush();
    service.placemarks = { value: [{ locality: 'Qibla side', subAdministrativeArea: '' }] };
    const second = start(qibla);
    await act(() => second.done);
    expect(second.result.value?.locName).toBe('Qibla side');
    expect(first.result).toEqual({});
    expect(dialogShown()).toBe(true);
    // The first fetch is still held in geocoding, and it reads the placemarks after its release,
    // so it gets this name and not 'Qibla side'.
    service.placemarks = { value: [{ locality: 'Prayers side', subAdministrativeArea: '' }] };
    releasePrayers();
    await act(() => first.done);
    expect(first.result.value?.locName).toBe('Prayers side');
    expect(dialogShown()).toBe(false);
  });
});
