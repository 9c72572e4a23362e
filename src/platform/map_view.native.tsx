import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapMarker } from 'react-native-maps';

import type { MapViewProps } from './map_view.types';

export function AppMapView(props: MapViewProps): React.JSX.Element {
  const marker = useRef<MapMarker>(null);
  return (
    <MapView
      testID={props.testID}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={{ center: props.initialTarget, zoom: props.initialZoom, heading: 0, pitch: 0 }}
      mapType="standard"
      showsCompass
      toolbarEnabled={false}
      zoomControlEnabled={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      liteMode={false}
      showsUserLocation={props.showsMyLocation}
      showsMyLocationButton={props.showsMyLocation}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={() => {
        props.onMapReady?.();
        // The hint shows without a tap.
        marker.current?.showCallout();
      }}
    >
      <Marker
        ref={marker}
        identifier={props.marker.id}
        coordinate={props.marker.position}
        title={props.marker.infoTitle}
        anchor={{ x: 0.5, y: 1 }}
        calloutAnchor={{ x: 0.5, y: 0 }}
        opacity={1}
        flat={false}
        rotation={0}
        draggable={props.marker.draggable}
        zIndex={5}
        onDragEnd={(e) => props.onMarkerDragEnd(e.nativeEvent.coordinate)}
        onCalloutPress={props.onInfoWindowPress}
      />
    </MapView>
  );
}
