import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MapPoint, MapViewProps } from './map_view.types';

/** What the last shown map was given; a test drags and taps through `lastMapView`. */
export const lastMapView: { props: MapViewProps | null; mounts: number } = { props: null, mounts: 0 };

/** Test double of the map: the marker's point as text, the info window as a button. */
export function AppMapView(props: MapViewProps): React.JSX.Element {
  React.useEffect(() => {
    lastMapView.props = props;
  });
  React.useEffect(() => {
    lastMapView.mounts++;
    props.onMapReady?.();
    // Ready once, as a map is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { position } = props.marker;
  return (
    <View testID={props.testID ?? 'map'}>
      <Text testID="map-camera">{`${props.initialTarget.latitude},${props.initialTarget.longitude}@${props.initialZoom}`}</Text>
      <Text testID="map-marker">{`${position.latitude},${position.longitude}`}</Text>
      <Pressable accessibilityRole="button" onPress={props.onInfoWindowPress}>
        <Text>{props.marker.infoTitle}</Text>
      </Pressable>
    </View>
  );
}

/** Ends a drag of the marker at `to`, as the user would. */
export function dragMarkerTo(to: MapPoint): void {
  lastMapView.props?.onMarkerDragEnd(to);
}
