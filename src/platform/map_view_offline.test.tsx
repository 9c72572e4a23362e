/*
 * Checks the touch map that needs no tiles, and the rule that chooses between it and the Google
 * map. The component draws nothing until it knows its size, so the rendering tests fire a layout
 * event before looking for pins. Positions are then checked against the middle of that 412 by 600
 * view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { MapController, MapViewProps } from './map_view.types';
import { OfflineMapView } from './map_view_offline';

// The Google map's native side is not in a test run; only which map is chosen matters here.
jest.mock('react-native-maps', () => ({ __esModule: true, default: () => null, Marker: () => null, Polyline: () => null, PROVIDER_GOOGLE: 'google' }));

// The setup file puts the map double in place of the platform map; the choice itself is tested here.
const { nativeMapViewFor } = jest.requireActual<typeof import('./map_view.native')>('./map_view.native');

const baku = { latitude: 40.4093, longitude: 49.8671 };
const kaaba = { latitude: 21.4225, longitude: 39.8262 };

function props(over: Partial<MapViewProps> = {}): MapViewProps {
  return {
    initialTarget: baku,
    initialZoom: 5,
    marker: { id: 'place', position: baku, infoTitle: 'Baku', draggable: false },
    fixedMarkers: [{ id: 'kaaba', position: kaaba, draggable: false }],
    geodesicLine: { id: 'qibla', from: baku, to: kaaba, width: 3, color: '#FF0000' },
    showsMyLocation: false,
    onMarkerDragEnd: jest.fn(),
    testID: 'map',
    ...over,
  };
}

/**
 * Stands in for the native layout pass, which does not happen in a test render. The view's middle
 * becomes x 206, y 300.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } });

it('draws the grid, both markers, the line and the info window once laid out, and is ready once', () => {
  const ready = jest.fn<void, [MapController]>();
  render(<OfflineMapView {...props({ onMapReady: ready })} />);
  expect(screen.queryByTestId('map-offline-grid')).toBeNull();
  layOut();
  expect(screen.getByTestId('map-offline-grid')).toBeTruthy();
  expect(screen.getByTestId('map-pin-place')).toBeTruthy();
  expect(screen.getByTestId('map-pin-kaaba')).toBeTruthy();
  // The line on the world copy either side too, as the web map draws it.
  expect(screen.getAllByTestId('map-offline-line')).toHaveLength(3);
  expect(screen.getByText('Baku')).toBeTruthy();
  // A second layout stores a new size object and runs the ready effect again, so the single call
  // below tests its guard.
  layOut();
  expect(ready).toHaveBeenCalledTimes(1);
});

it('passes taps on the marker and its info window to the screen', () => {
  const onMarkerPress = jest.fn();
  const onInfoWindowPress = jest.fn();
  render(<OfflineMapView {...props({ onMarkerPress, onInfoWindowPress })} />);
  layOut();
  // The marker is not draggable here, so the press travels up from the pin to the Pressable around
  // it.
  fireEvent.press(screen.getByTestId('map-pin-place'));
  fireEvent.press(screen.getByTestId('map-info-window'));
  expect(onMarkerPress).toHaveBeenCalledTimes(1);
  expect(onInfoWindowPress).toHaveBeenCalledTimes(1);
});

it('a camera move brings its target to the middle of the view', () => {
  let controller: MapController | null = null;
  render(<OfflineMapView {...props({ onMapReady: (c) => (controller = c) })} />);
  layOut();
  // A pin stands on its point: its box is centred on it horizontally and ends there.
  const box = (id: string) => StyleSheet.flatten(screen.getByTestId(`map-marker-${id}`).props.style);
  // Baku is the initial centre: half the pin's width of 30 is taken from 206, giving left 191, and
  // its height of 42 from 300, giving top 258.
  expect(box('place')).toMatchObject({ left: 206 - 15, top: 300 - 42 });
  act(() => controller!.animateCamera(kaaba, 8));
  expect(box('kaaba')).toMatchObject({ left: 206 - 15, top: 300 - 42 });
  // Baku lies about 19 degrees north of the new centre, which at zoom 8 puts its pin above the top
  // edge.
  expect(box('place').top).toBeLessThan(0);
});

// Only the boolean true selects the Google map. An absent extra, an absent key and the truthy
// string 'yes' must all fall back to the offline one.
it.each([
  [{ androidMapsKeyGiven: true }, 'GoogleMapView'],
  [{ androidMapsKeyGiven: false }, 'OfflineMapView'],
  [{}, 'OfflineMapView'],
  [undefined, 'OfflineMapView'],
  [{ androidMapsKeyGiven: 'yes' }, 'OfflineMapView'],
])('with the build extra %j the native map is %s', (extra, name) => {
  expect(nativeMapViewFor(extra).name).toBe(name);
});

it('draws no movable marker when there is none, and a marker with a picture of its own draws that picture', () => {
  const { rerender } = render(<OfflineMapView {...props({ marker: undefined })} />);
  layOut();
  expect(screen.queryByTestId('map-marker-place')).toBeNull();
  expect(screen.queryByTestId('map-info-window')).toBeNull();
  expect(screen.getByTestId('map-pin-kaaba')).toBeTruthy();

  const icon = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M0 0h16v16H0z"/></svg>';
  // The same component instance is updated, so it keeps its measured size and needs no second
  // layout event.
  rerender(<OfflineMapView {...props({ marker: { id: 'mosque', position: baku, draggable: false, iconSvg: icon } })} />);
  const pin = screen.getByTestId('map-pin-mosque');
  // The search covers the whole subtree, since the XML is passed as a prop somewhere below the
  // pin's outer view.
  expect(pin.findAll((node: { props: { xml?: unknown } }) => node.props.xml === icon).length).toBeGreaterThan(0);
});
