import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PrayerMadhab } from 'src/common/enums/prayer_madhab';
import { AppRouter } from 'src/config/routes/app_router';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { BottomSheetActionView } from 'src/core/components/bottom_sheet_action_view';
import { IconData } from 'src/core/components/image_view';
import { getIt } from 'src/core/di/get_it';
import { fetchCurrentPosition, useFetchToken } from 'src/core/position/fetch_current_position';
import type { ScreenContext } from 'src/core/utils/extensions/context_ext';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { decimalText } from 'src/features/location/presentation/pages/add_location/coordinate_text';

export interface AddLocationBottomSheetViewProps {
  /** The screen the sheet was opened from; its dialogs and snack bars serve the position fetch. */
  ctx: ScreenContext;
  /** The current place's coordinates; none when there is no current place. */
  locLat: number | null;
  locLng: number | null;
  asrMethod: PrayerMadhab;
}

/** The three ways to a new place: the device position, a point on the map, a state from the country list. */
export function AddLocationBottomSheetView(props: AddLocationBottomSheetViewProps): React.JSX.Element {
  const route = useOverlayRoute();
  const token = useFetchToken('addLocationSheet');
  const coordinates = {
    locLat: props.locLat === null ? undefined : decimalText(props.locLat),
    locLng: props.locLng === null ? undefined : decimalText(props.locLng),
  };

  const fromDevice = async () => {
    // The sheet stays open under the progress dialog until the fetch ends.
    const found = await fetchCurrentPosition(props.ctx, token);
    if (!found || !props.ctx.mounted()) return;
    route.close();
    getIt.get(LocationBloc).editLoc = null;
    void AppRouter.instance.push('addLocation', {
      locLat: decimalText(found.position.latitude),
      locLng: decimalText(found.position.longitude),
      locName: found.locName,
      deviceTimezone: found.localTimezone,
      asrMethod: props.asrMethod,
    });
  };

  const fromMap = () => {
    route.close();
    getIt.get(LocationBloc).editLoc = null;
    void AppRouter.instance.push('searchLocation', { ...coordinates, asrMethod: props.asrMethod });
  };

  const fromList = () => {
    route.close();
    getIt.get(LocationBloc).editLoc = null;
    void AppRouter.instance.push('selectManual', { asrMethod: props.asrMethod });
  };

  return (
    <View style={styles.sheet} testID="add-location-sheet">
      <BottomSheetActionView label="gps_or_network" icon={IconData.of('crosshairs-gps')} onTap={() => void fromDevice()} />
      <BottomSheetActionView label="search_internet" icon={IconData.of('map')} onTap={fromMap} />
      <BottomSheetActionView label="select_manual" icon={IconData.of('map-marker')} onTap={fromList} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 16 },
});
