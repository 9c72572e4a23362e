/*
 * Lets the user drag a pin on a map and turns the pin's position into a place with a name and a
 * time zone. The route's query fixes the opening view once; after that only the pin's position
 * changes. Tapping the info window starts two awaited look-ups, first the place, then its zone,
 * and the screen must still be mounted after each. The result then either updates the current
 * location or travels on as route parameters to the next step of creating a place.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppRouter, doubleParam } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { fetchCurrentPosition, useFetchToken } from 'src/core/position/fetch_current_position';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { logger } from 'src/core/utils/logger';
import { firstKnownZone, zoneOfPoint } from 'src/features/location/domain/utils/zone_of_point';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { LocationEvent } from 'src/features/location/presentation/bloc/location_event';
import { navigateToPlace } from 'src/features/location/presentation/pages/select_manual/select_manual_screen';
import { LatLng } from 'src/features/onboard_settings/domain/lat_lng';
import { AppMapView } from 'src/platform/map_view';
import type { MapPoint } from 'src/platform/map_view.types';

import { mapStart } from './search_map_logic';

/** A place picked on the map: drag the pin, tap its info window. */
export function SearchMapScreen({ queryParameters }: RouteScreenProps): React.JSX.Element {
  useTranslation();
  const context = useContextExt();
  const token = useFetchToken('searchLocation');
  // The lazy initialiser runs once, so later renders neither parse the query again nor move the
  // map's initial target.
  const [start] = useState(() => mapStart(queryParameters));
  const [position, setPosition] = useState<LatLng>(start.position);

  // The dragged point goes through the same normalising as the opening position, so the pin state
  // is in one form whichever way it was set.
  const onDragEnd = (point: MapPoint) => setPosition(LatLng.normalised(point.latitude, point.longitude));

  const fetchPlace = async () => {
    const found = await fetchCurrentPosition(context, token, { position, message: tr('please_wait_ellip') });
    // No result, or a screen closed during the fetch, ends the attempt without a change.
    if (!found || !context.mounted()) return;
    const point = found.position;
    // The place keeps the zone of its own coordinates, not the device's.
    let pointZone: string | null;
    try {
      pointZone = await zoneOfPoint(point.latitude, point.longitude);
    } catch (error) {
      // The zone look-up is fetched on first use; the pin stays where it is for another try.
      logger.error('The zone of the picked place could not be looked up', error);
      // Returning here keeps the screen open with the position state untouched, so another tap on
      // the info window repeats both look-ups.
      context.showErrorSnackBar(tr('something_went_wrong'));
      return;
    }
    // The zone look-up is a second await, so the earlier mounted check no longer holds.
    if (!context.mounted()) return;
    // The zone of the point comes first; the one delivered with the fetched position is the
    // fallback when the point has none.
    const zone = firstKnownZone(pointZone, found.localTimezone);
    const bloc = getIt.get(LocationBloc);
    // With fetchOnly the picker closes and changes the current location's coordinates, name and
    // zone; without a current location it just closes.
    if (start.fetchOnly) {
      AppRouter.instance.pop();
      const current = bloc.currentLoc;
      if (current) {
        bloc.add(
          LocationEvent.addOrUpdateLocation(
            current.copyWith({ lat: point.latitude, lng: point.longitude, locName: found.locName, timezone: zone }),
          ),
        );
      }
      return;
    }
    const params: Record<string, string> = {
      locLat: doubleParam(point.latitude),
      locLng: doubleParam(point.longitude),
      locName: found.locName,
      deviceTimezone: zone,
    };
    // The key is left out when the caller gave no method, rather than sent as undefined, since the
    // parameters are a record of strings.
    if (start.asrMethod !== undefined) params.asrMethod = start.asrMethod;
    navigateToPlace(params);
  };

  return (
    <View style={styles.fill} testID="screen-searchLocation">
      <AppBarScaffold
        title={tr('select_location')}
        body={
          <View style={styles.fill}>
            <AppMapView
              testID="search-map"
              initialTarget={start.position}
              initialZoom={start.zoom}
              marker={{ id: 'Marker', position, infoTitle: tr('tap_here'), draggable: true }}
              showsMyLocation
              onMarkerDragEnd={onDragEnd}
              onInfoWindowPress={() => void fetchPlace()}
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
