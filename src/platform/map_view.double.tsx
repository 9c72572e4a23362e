import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MapController, MapPoint, MapViewProps } from './map_view.types';

/** What the last shown map was given; a test drags and taps through `lastMapView`. */
export const lastMapView: {
  props: MapViewProps | null;
  mounts: number;
  /** Every camera move asked of a map, in order. */
  cameraMoves: { target: MapPoint; zoom: number }[];
} = { props: null, mounts: 0, cameraMoves: [] };

const controller: MapController = {
  animateCamera: (target, zoom) => lastMapView.cameraMoves.push({ target, zoom }),
};

/** Test double of the map: its points, type and line as text, the marker (if any) and its info window as buttons. */
export function AppMapView(props: MapViewProps): React.JSX.Element {
  React.useEffect(() => {
    lastMapView.props = props;
  });
  React.useEffect(() => {
    lastMapView.mounts++;
    props.onMapReady?.(controller);
    // Ready once, as a map is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const marker = props.marker;
  const line = props.geodesicLine;
  return (
    <View testID={props.testID ?? 'map'}>
      <Text testID="map-camera">{`${props.initialTarget.latitude},${props.initialTarget.longitude}@${props.initialZoom}`}</Text>
      {marker ? (
        <Pressable accessibilityRole="button" accessibilityLabel={marker.id} onPress={props.onMarkerPress}>
          <Text testID="map-marker">{`${marker.position.latitude},${marker.position.longitude}`}</Text>
        </Pressable>
      ) : null}
      {(props.fixedMarkers ?? []).map((m) => (
        <Text key={m.id} testID={`map-fixed-${m.id}`}>{`${m.position.latitude},${m.position.longitude}`}</Text>
      ))}
      {line ? (
        <Text testID="map-line">{`${line.from.latitude},${line.from.longitude}>${line.to.latitude},${line.to.longitude}`}</Text>
      ) : null}
      <Text testID="map-type">{props.mapType ?? 'normal'}</Text>
      {marker?.infoTitle !== undefined ? (
        <Pressable accessibilityRole="button" onPress={props.onInfoWindowPress}>
          <Text>{marker.infoTitle}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Ends a drag of the marker at `to`, as the user would. */
export function dragMarkerTo(to: MapPoint): void {
  lastMapView.props?.onMarkerDragEnd(to);
}
