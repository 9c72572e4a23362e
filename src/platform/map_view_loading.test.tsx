import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithAppProviders } from 'src/test_utils/app_providers';
import { useShippedTranslations } from 'src/test_utils/shipped_translations';

import type { MapViewProps } from './map_view.types';

// The map library's chunk: the first fetch fails, as on a dropped connection; the next one arrives.
const mockLoad = jest.fn();
// The arrow function puts off reading mockLoad until a load is requested, because Jest lifts this
// call above the declarations.
jest.mock('./map_view_chunk.web', () => ({ loadMapChunk: () => mockLoad() }));

function MapStandIn(props: MapViewProps): React.JSX.Element {
  return <Text>{`map at ${props.marker?.id}`}</Text>;
}

const props: MapViewProps = {
  initialTarget: { latitude: 0, longitude: 0 },
  initialZoom: 3,
  marker: { id: 'Marker', position: { latitude: 0, longitude: 0 }, draggable: true },
  showsMyLocation: false,
  onMarkerDragEnd: () => undefined,
};

const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, so chained loads and their state
    // updates finish inside act.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

it('a map chunk that fails to arrive shows an error with Retry, and Retry loads it', async () => {
  await useShippedTranslations('english');
  // The one-time rejection is used up by the first call; later calls resolve to an object with a
  // default component, the shape of the real module.
  mockLoad.mockRejectedValueOnce(new Error('Loading chunk map_view_leaflet failed')).mockResolvedValue({ default: MapStandIn });
  const { AppMapView } = jest.requireActual<typeof import('./map_view.web')>('./map_view.web');
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderWithAppProviders(
    <>
      <Text>screen</Text>
      <AppMapView {...props} />
    </>,
  );
  await settle();
  expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Retry'));
  await settle();
  expect(screen.getByText('map at Marker')).toBeOnTheScreen();
  expect(screen.queryByTestId('map-load-error')).toBeNull();
  // Two calls prove that Retry fetched again instead of reusing the rejected promise.
  expect(mockLoad).toHaveBeenCalledTimes(2);
  quiet.mockRestore();
});
