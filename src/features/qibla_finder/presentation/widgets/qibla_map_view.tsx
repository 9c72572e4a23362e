/*
 * Shows the current place on a map with a marker that can be dragged, and keeps the texts for
 * bearing and distance in step with it. The marker's position is the one state behind the marker,
 * the line to the Kaaba and both texts, so a drag updates them together and leaves the stored
 * place alone. A new place object puts the marker back, whereas the camera follows only when the
 * coordinates differ. Pressing the marker also brings the camera to it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Qibla } from 'src/common/qibla/qibla';
import { LoadingView } from 'src/core/components/loading_view';
import { getIt } from 'src/core/di/get_it';
import { useIsRtl, useTextAlign } from 'src/core/localization/rtl';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';
import { localDigits } from 'src/core/utils/extensions/locale_format';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { useListedCurrentPlace } from 'src/features/location/presentation/bloc/use_current_place';
import { LatLng } from 'src/features/onboard_settings/domain/lat_lng';
import { KAABA_POSITION, checkDistance, embeddedBearing } from 'src/features/qibla_finder/domain/qibla_math';
import { AppMapView } from 'src/platform/map_view';
import type { MapController, MapPoint } from 'src/platform/map_view.types';

import { QiblaNoPlaceView } from './no_place_view';

/**
 * Used for the start and for each camera move, so a move also undoes the user's own zooming.
 */
const ZOOM = 14;

/** The marker's start for a place: latitude within −90…90, longitude in [−180, 180). */
export const markerPositionOf = (place: LocationData): LatLng => LatLng.normalised(place.lat, place.lng);

export interface QiblaMapViewProps {
  /** Whether the map tab is on screen now. */
  readonly visible: boolean;
}

/** The map tab: the current place and the Kaaba joined by the great circle, with bearing and distance. */
export function QiblaMapView({ visible }: QiblaMapViewProps): React.JSX.Element {
  const colors = useAppColors();
  const listed = useListedCurrentPlace();
  // An unknown list must be caught first, since it would otherwise look the same as having no
  // place.
  if (!listed.known) return <LoadingView />;
  if (!listed.currentLoc) return <QiblaNoPlaceView textColor={colors.onTertiary} />;
  return <MapContainer place={listed.currentLoc} visible={visible} />;
}

/**
 * Mounted only once there is a place, so its state can start from that place without a null case.
 */
function MapContainer({ place, visible }: { place: LocationData; visible: boolean }): React.JSX.Element {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const startAlign = useTextAlign('start');
  // The map is drawn light in either theme: the line stays dark, the texts sit on a patch of the page's own surface.
  const lineColor = colors.dark ? colors.surface : colors.onSurface;
  const patch = { backgroundColor: withOpacity(colors.surface, 0.9), borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 };
  const endAlign = useTextAlign('end');
  // The function form computes the start on the first render only; later places come in through
  // the comparison below.
  const [markerPosition, setMarkerPosition] = useState<LatLng>(() => markerPositionOf(place));
  // The place the marker was last set from, compared by identity and not by coordinates.
  const [placed, setPlaced] = useState(place);
  // Null until the map reports that it is ready. A ref is enough because nothing drawn depends on
  // it.
  const controller = useRef<MapController | null>(null);
  // A new list (a new or saved current place) puts the marker back on the place.
  if (placed !== place) {
    // Setting state while rendering makes React render again at once, before the old marker
    // position is shown with the new place. Storing the place is what ends this: on the next pass
    // the two are equal, and without it the component would render without end.
    setPlaced(place);
    // Drops a dragged position, even when the new place object has the same coordinates as the old
    // one.
    setMarkerPosition(markerPositionOf(place));
  }
  // A place that moved (a refreshed position) takes the camera with it: the map only starts there.
  const { lat, lng } = place;
  // Starts with the coordinates at mount, so the effect's first run finds no difference and leaves
  // the camera where the map started.
  const shownAt = useRef({ lat, lng });
  useEffect(() => {
    if (shownAt.current.lat === lat && shownAt.current.lng === lng) return;
    shownAt.current = { lat, lng };
    // Normalised in the same way as the marker, so the camera centres on the point where the
    // marker stands.
    controller.current?.animateCamera(LatLng.normalised(lat, lng), ZOOM);
  }, [lat, lng]);

  const rtl = useIsRtl();
  // Worked out from the marker and not from the place, on each render, so the texts follow a drag
  // without state of their own.
  const reading = checkDistance(markerPosition);
  const mapType = getIt.get(SharedPrefsHelper).mapType;

  return (
    <View style={styles.fill} testID="qibla-map">
      <AppMapView
        testID="qibla-map-view"
        initialTarget={markerPosition}
        initialZoom={ZOOM}
        mapType={mapType}
        marker={{ id: 'Marker', position: markerPosition, draggable: true, zIndex: 5 }}
        fixedMarkers={[{ id: 'mecca', position: KAABA_POSITION, draggable: false, zIndex: 0 }]}
        geodesicLine={{ id: 'Line', from: markerPosition, to: KAABA_POSITION, width: 5, color: lineColor, zIndex: 4 }}
        showsCompass
        showsMyLocation
        visible={visible}
        onMarkerDragEnd={(point: MapPoint) => setMarkerPosition(LatLng.normalised(point.latitude, point.longitude))}
        onMarkerPress={() => controller.current?.animateCamera(markerPosition, ZOOM)}
        onMapReady={(c) => {
          controller.current = c;
        }}
      />
      <View style={[styles.texts, patch, { pointerEvents: 'none' }]}>
        <Text style={[styles.line, { color: colors.primary }, startAlign]} testID="qibla-map-bearing">
          {`${tr('kaaba')}        : ${tr('qibla_direction_info', { value: embeddedBearing(localDigits(Qibla.getIntercardinalDirection(reading.qiblaBearing)), rtl) })}`}
        </Text>
        <Text style={[styles.line, { color: colors.primary }, startAlign]} testID="qibla-map-distance">
          {`${tr('distance')}   : ${tr('km_value', { value: localDigits(String(reading.distanceKm)) })}`}
        </Text>
      </View>
      <View style={[styles.hint, patch, { maxWidth: width / 2, pointerEvents: 'none' }]}>
        <Text style={[styles.hintText, { color: colors.onSurface }, endAlign]} testID="qibla-map-hint">{tr('qiblah_map_drag_marker_info')}</Text>
      </View>
    </View>
  );
}

/**
 * `start` and `end` follow the reading direction, so the texts and the hint swap sides in a
 * right-to-left layout, in line with their text alignment.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  texts: { position: 'absolute', top: 16, start: 16, alignItems: 'flex-start' },
  line: { fontSize: 14, fontWeight: '600' },
  hint: { position: 'absolute', bottom: 16, end: 16 },
  hintText: { fontSize: 14 },
});
