/*
 * Drives FindMasjidScreen through a LocationBloc backed by a database, with the map replaced by a
 * recording double and the network by a scripted fetch. Setup builds database, repository and bloc
 * in that order and registers the bloc before anything renders. The show helper saves a place,
 * renders the screen and lets the pending work finish, after which the tests read the sheet or the
 * recorded map calls. One test swaps in a bloc over an in-memory store to control when its list
 * updates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { svgAssetText } from 'src/core/components/svg_image';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { AppDatabase } from 'src/core/services/database/app_database';
import { openNodeSqlDriver } from 'src/core/services/database/node_sql_driver';
import { LocationDataCollection } from 'src/features/location/data/entity/location_data';
import { LocationRepositoryImpl } from 'src/features/location/data/repository/location_repository_impl';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { LocationEvent } from 'src/features/location/presentation/bloc/location_event';
import { lastMapView } from 'src/platform/map_view.double';
import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { MemoryPlaces } from 'src/test_utils/memory_places';
import { bakuPlace } from 'src/test_utils/places';
import { useShippedTranslations as loadTranslations } from 'src/test_utils/shipped_translations';

import { FindMasjidScreen } from './find_masjid_screen';

const place = (isCurrentLoc = true) => bakuPlace({ isCurrentLoc });

let db: AppDatabase;
let repo: LocationRepositoryImpl;
let bloc: LocationBloc;

beforeEach(async () => {
  // In spite of its imported name this is awaited outside a component, as an ordinary async
  // loader.
  await loadTranslations('english');
  // The map double's record is shared by the tests in this file, so leftovers would falsify the
  // mount and camera checks. Setting the length to 0 empties the same array that the double holds.
  lastMapView.props = null;
  lastMapView.mounts = 0;
  lastMapView.cameraMoves.length = 0;
  db = await AppDatabase.open(openNodeSqlDriver('default'), [LocationDataCollection]);
  repo = new LocationRepositoryImpl(db);
  bloc = new LocationBloc(repo);
  getIt.registerSingleton(LocationBloc, bloc);
});

// The bloc closes before the database it works through. The variable is read at this point, so a
// bloc put in its place by a test is the one closed.
afterEach(async () => {
  await bloc.close();
  await db.close();
  getIt.reset();
});

const settings = { placesBaseUrl: 'https://places.example.com', placesApiKey: 'k' };
type Answer = { status: number; text: string } | Error;
/**
 * Builds a fake fetch that gives its answers in order and then repeats the last: with answers a
 * and b, three calls yield a, b, b. An Error is thrown instead of returned, which rejects the call
 * like a lost connection.
 */
const answering = (...answers: Answer[]) => {
  // The copy is what gets shifted; the original list must stay whole for the fallback to its last
  // item.
  const queue = [...answers];
  return jest.fn(async () => {
    const a = queue.shift() ?? answers[answers.length - 1];
    if (a instanceof Error) throw a;
    // The fake response carries only status and text(), so code under test that reads anything
    // else from it would fail here.
    return { status: a.status, text: async () => a.text };
  }) as unknown as jest.Mock & typeof fetch;
};
const ok = (places: unknown[]) => ({ status: 200, text: JSON.stringify({ places }) });
// 1,234 m north of the place.
const mosque = (name: string, dLat = 1234 / 6378137 * (180 / Math.PI), address?: string) => ({
  displayName: { text: name },
  location: { latitude: 40.4093 + dLat, longitude: 49.8671 },
  ...(address ? { shortFormattedAddress: address } : {}),
});

async function show(fetchImpl: typeof fetch, s: typeof settings | { placesBaseUrl: null; placesApiKey: null } = settings, current = true) {
  // The place is stored before rendering. With current set to false it is saved but not marked as
  // current, which leads to the screen's no-place view.
  await repo.addOrUpdateLocation(place(current));
  renderWithAppProviders(<FindMasjidScreen settings={s} fetchImpl={fetchImpl} />);
  await act(async () => {
    // One piece of finished work can start the next, such as the loaded list mounting the map and
    // its search, so the database read and the bloc's settling are repeated within act.
    for (let i = 0; i < 3; i++) {
      await db.getAll(LocationDataCollection);
      await bloc.settle();
    }
  });
}
/**
 * A function, so that every use queries the tree again after a redraw.
 */
const header = () => screen.getByTestId('masjid-header');

describe('mosque search', () => {
  it('lists the answer with distances, one request per opening', async () => {
    // Passing undefined keeps the default offset, about 0.0111 degrees, while still setting an
    // address. The other offset, 0.02 degrees, is roughly 2.2 km.
    const fetchImpl = answering(ok([mosque('Taza Pir', undefined, 'Baku'), mosque('Juma'), mosque('Bibi-Heybat', 0.02)]));
    await show(fetchImpl);
    expect(header()).toHaveTextContent('Result: 3');
    // Text content joins title, address and distance without separators; the row without an
    // address goes straight from name to distance.
    expect(screen.getByTestId('masjid-row-0')).toHaveTextContent('Taza PirBaku1.2 km');
    expect(screen.getByTestId('masjid-row-1')).toHaveTextContent('Juma1.2 km');
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', ok([])],
    ['no list', { status: 200, text: '{}' }],
  ])('%s reads "No Results Found" without a failure', async (_what, answer) => {
    await show(answering(answer));
    expect(header()).toHaveTextContent('No Results Found');
    expect(screen.queryByTestId('masjid-failure')).toBeNull();
  });

  it('a 403 shows the failure with retry; retry asks again', async () => {
    const fetchImpl = answering({ status: 403, text: '{"error":{}}' }, ok([mosque('Juma')]));
    await show(fetchImpl);
    // The header reads the same for a failed search as for an empty one, so only the failure panel
    // tells them apart.
    expect(header()).toHaveTextContent('No Results Found');
    // The panel also contains the retry label, hence the partial match.
    expect(screen.getByTestId('masjid-failure')).toHaveTextContent(tr('something_went_wrong'), { exact: false });
    await act(async () => {
      fireEvent.press(screen.getByTestId('masjid-retry'));
    });
    expect(header()).toHaveTextContent('Result: 1');
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });

  // Both cases end in the same message, so an unreadable body is treated like no connection, not
  // like a refusal.
  it.each([
    ['a transport error', new Error('offline')],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
  ])('%s says the search needs a connection, with retry', async (_what, answer) => {
    await show(answering(answer));
    expect(screen.getByTestId('masjid-failure')).toHaveTextContent(tr('masjid_not_found_sum_2'), { exact: false });
    expect(screen.getByTestId('masjid-retry')).toBeOnTheScreen();
  });

  it('without a service or key shows the failure and sends nothing', async () => {
    const fetchImpl = answering(ok([]));
    await show(fetchImpl, { placesBaseUrl: null, placesApiKey: null });
    expect(screen.getByTestId('masjid-failure')).toBeOnTheScreen();
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('no marker before a choice; a choice puts the one mosque marker there and the camera glides to it', async () => {
    await show(answering(ok([mosque('Taza Pir'), mosque('Bibi-Heybat', 0.02)])));
    expect(screen.queryByTestId('map-marker')).toBeNull();
    expect(lastMapView.props?.marker).toBeUndefined();
    // Taken after loading, so the later comparison shows that choosing mosques does not mount the
    // map again.
    const mounts = lastMapView.mounts;
    // The answer brings the camera to the current place.
    expect(lastMapView.cameraMoves).toEqual([{ target: { latitude: 40.4093, longitude: 49.8671 }, zoom: 16 }]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Taza Pir/ }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Bibi-Heybat/ }));
    });
    expect(screen.getAllByTestId('map-marker')).toHaveLength(1);
    // Written as the same sum as in the mosque helper, so that the floating-point result prints
    // identically in the marker text.
    const second = { latitude: 40.4093 + 0.02, longitude: 49.8671 };
    expect(screen.getByTestId('map-marker')).toHaveTextContent(`${second.latitude},${second.longitude}`);
    expect(lastMapView.props?.marker).toMatchObject({ id: 'Marker', iconSvg: svgAssetText('assets/images/ic_mosque.svg') });
    expect(lastMapView.props?.marker?.infoTitle).toBeUndefined();
    expect(lastMapView.mounts).toBe(mounts);
    // The opening move and the first choice are still in the list; only the last move matters
    // here.
    expect(lastMapView.cameraMoves.slice(-1)).toEqual([{ target: second, zoom: 16 }]);
    // A tap on the marker brings the camera back to it.
    lastMapView.cameraMoves.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Marker' }));
    expect(lastMapView.cameraMoves).toEqual([{ target: second, zoom: 16 }]);
  });

  it('a place saved while the screen is open neither rebuilds the map nor searches again', async () => {
    // A store whose live list follows a write only after the write is acknowledged.
    const memory = new MemoryPlaces([place().copyWith({ id: 1 })]);
    // The bloc from the setup must be closed here, because the teardown will only see its
    // replacement.
    await bloc.close();
    getIt.unregister(LocationBloc);
    bloc = new LocationBloc(memory);
    getIt.registerSingleton(LocationBloc, bloc);
    const drain = () =>
      act(async () => {
        // A zero timer lets the promise callbacks already queued run before the bloc is asked to
        // settle.
        await new Promise((r) => setTimeout(r, 0));
        await bloc.settle();
      });
    const fetchImpl = answering(ok([mosque('Juma')]));
    // Rendered directly, since the show helper would save to the database, which this bloc does
    // not read.
    renderWithAppProviders(<FindMasjidScreen settings={settings} fetchImpl={fetchImpl} />);
    await drain();
    const mounts = lastMapView.mounts;
    bloc.add(LocationEvent.addOrUpdateLocation(bakuPlace({ isCurrentLoc: false, locName: 'Ganja', lat: 40.68, lng: 46.36 })));
    await drain();
    // The second pass catches the list update that comes after the write's acknowledgement.
    await drain();
    // Shows that the save really happened; without it the unchanged request and mount counts would
    // prove nothing.
    expect(memory.saved).toHaveLength(2);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(lastMapView.mounts).toBe(mounts);
    expect(header()).toHaveTextContent('Result: 1');
  });

  it('without a current place shows the way to add one', async () => {
    const fetchImpl = answering(ok([]));
    await show(fetchImpl, settings, false);
    expect(screen.getByTestId('prayers-no-place')).toBeOnTheScreen();
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
