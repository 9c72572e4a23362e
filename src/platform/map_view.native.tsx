/*
 * Shows the Google map where a key was given to the build and the offline map otherwise, both
 * behind the same props. The choice is made once, as the module loads. The Google version
 * translates the app's map types, markers and line into the library's elements, hands the screen a
 * controller when the map is ready, and normalises drop points before reporting them.
 */
import Constants from 'expo-constants';
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type MapMarker, type MapType as NativeMapType } from 'react-native-maps';
import { SvgXml } from 'react-native-svg';

import { wrapLongitude } from './map_geodesic';
import type { MapType, MapViewComponent, MapViewProps } from './map_view.types';
import { OfflineMapView } from './map_view_offline';

const MARKER_ICON_SIZE = 16;

/**
 * The app's `normal` is called `standard` by the library; the other names agree. Typing this as a
 * full Record makes a new `MapType` fail to compile until it has an entry here.
 */
const NATIVE_MAP_TYPE: Record<MapType, NativeMapType> = {
  none: 'none',
  normal: 'standard',
  satellite: 'satellite',
  terrain: 'terrain',
  hybrid: 'hybrid',
};

/**
 * The camera props only set the starting view; later moves go through the controller passed to
 * `onMapReady`. Without explicit values the stacking is fixed markers at 0, the line at 4 and the
 * main marker at 5, so the main marker stays above the line that may end under it.
 */
function GoogleMapView(props: MapViewProps): React.JSX.Element {
  const map = useRef<MapView>(null);
  const marker = useRef<MapMarker>(null);
  const line = props.geodesicLine;
  return (
    <MapView
      ref={map}
      testID={props.testID}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={{ center: props.initialTarget, zoom: props.initialZoom, heading: 0, pitch: 0 }}
      mapType={NATIVE_MAP_TYPE[props.mapType ?? 'normal']}
      showsCompass={props.showsCompass ?? true}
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
        // The controller reads the ref on each call, so a call made after the map has unmounted
        // does nothing.
        props.onMapReady?.({
          animateCamera: (target, zoom) => map.current?.animateCamera({ center: target, zoom }),
        });
        // The hint shows without a tap.
        if (props.marker?.infoTitle !== undefined) marker.current?.showCallout();
      }}
    >
      {(props.fixedMarkers ?? []).map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={m.position}
          title={m.infoTitle}
          anchor={{ x: 0.5, y: 1 }}
          opacity={1}
          draggable={false}
          zIndex={m.zIndex ?? 0}
        />
      ))}
      {props.marker ? (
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
          zIndex={props.marker.zIndex ?? 5}
          onPress={props.onMarkerPress}
          onDragEnd={(e) => {
            // A drop is reported within the range `onMarkerDragEnd` promises: a longitude of 190
            // becomes −170, and latitude is held to −90…90.
            const { latitude, longitude } = e.nativeEvent.coordinate;
            props.onMarkerDragEnd({ latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) });
          }}
          onCalloutPress={props.onInfoWindowPress}
        >
          {props.marker.iconSvg ? <SvgXml xml={props.marker.iconSvg} width={MARKER_ICON_SIZE} height={MARKER_ICON_SIZE} /> : undefined}
        </Marker>
      ) : null}
      {line ? (
        <Polyline
          coordinates={[line.from, line.to]}
          geodesic
          strokeWidth={line.width}
          strokeColor={line.color}
          lineCap="butt"
          lineJoin="miter"
          zIndex={line.zIndex ?? 4}
        />
      ) : null}
    </MapView>
  );
}

/**
 * The Google map needs its key in the native project (the build setting GOOGLE_MAPS_ANDROID_API_KEY);
 * without one it fails as it is created, so the app draws the offline map instead.
 */
export function nativeMapViewFor(extra: unknown): MapViewComponent {
  // `extra` is untyped configuration, so its shape is checked first. Only the boolean `true`
  // counts; a missing flag or the text 'true' selects the offline map.
  const given = typeof extra === 'object' && extra !== null && (extra as { androidMapsKeyGiven?: unknown }).androidMapsKeyGiven === true;
  return given ? GoogleMapView : OfflineMapView;
}

/**
 * Where there is no `expoConfig`, `extra` is undefined and the offline map is used.
 */
export const AppMapView: MapViewComponent = nativeMapViewFor(Constants.expoConfig?.extra);
