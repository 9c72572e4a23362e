/*
 * Offers a time zone for a place and pops the route with the chosen zone id. The device's zone
 * sits on top and can be picked while the long list is still loading or has failed. One state
 * variable carries the list's three conditions: an empty array while loading, the rows once
 * loaded, and 'failed' after an error. The load is tied to an attempt counter, so a retry is a
 * cleared list plus a new count.
 */
import { SystemZone } from 'luxon';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppRouter } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { AppDivider } from 'src/core/components/app_divider';
import {
  CheckedListTileView,
  DividerCheckedListView,
} from 'src/core/components/checked_list_tile_view';
import { LoadingView } from 'src/core/components/loading_view';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { LocationExtension } from 'src/core/utils/extensions/location_ext';
import { useLoadEffect } from 'src/core/utils/use_load_effect';
import { firstKnownZone } from 'src/features/location/domain/utils/zone_of_point';
import { createCheckedListTileItem, type CheckedListTileItem } from 'src/features/settings/domain/enums/settings_enums';

import { loadZoneRows } from './zone_list';

/**
 * A zero timeout resolves in a later task, not in a microtask, which gives the first render a
 * chance to reach the screen before the rows are built.
 */
const afterFirstFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A zone for a place: the device's first, then every zone by its present offset. Answers the zone id. */
export function SelectTimezoneScreen({ queryParameters: q }: RouteScreenProps): React.JSX.Element {
  // Called for its subscription alone: a language change renders the page again, and the tr calls
  // below then give the new texts.
  useTranslation();
  const zone = q.zone;
  // Callers pass the device's zone; an address typed by hand may not.
  const [deviceZone] = useState(() => firstKnownZone(q.deviceTimezone, SystemZone.instance.name));
  // Built anew on each render, so the title follows the language; the zone itself was fixed at
  // mount.
  const deviceRow = createCheckedListTileItem({
    value: deviceZone,
    title: tr('device_time_zone'),
    subtitle: LocationExtension.offsetGMT(deviceZone),
  });
  const colors = useAppColors();
  // An empty array is read as still loading, so it doubles as the starting value and the value
  // during a retry.
  const [rows, setRows] = useState<CheckedListTileItem[] | 'failed'>([]);
  const [attempt, setAttempt] = useState(0);

  useLoadEffect(
    // Loaded and built after the first frame, so the page shows at once.
    (isLive) => afterFirstFrame().then(() => (isLive() ? loadZoneRows() : [])),
    [attempt],
    {
      onLoaded: setRows,
      failure: 'Loading the zone list failed',
      // Swaps the rows for the message and the retry button; the device row above is not affected.
      onFailed: () => setRows('failed'),
    },
  );
  // Clearing the rows replaces the failure message with the loading view, and the new count, say
  // from 0 to 1, changes the dependency that makes the load run again. Without the count nothing
  // would be reloaded.
  const retry = () => {
    setRows([]);
    setAttempt((a) => a + 1);
  };

  // Shared by the device row and the list, so both answer the caller in the same form.
  const choose = (value: string) => AppRouter.instance.pop(value);

  return (
    <View style={styles.fill} testID="screen-selectTimeZone">
      <AppBarScaffold
        title={tr('select_time_zone')}
        body={
          <View style={styles.fill}>
            <CheckedListTileView tileItem={deviceRow} selectedValue={zone} onItemSelected={choose} />
            <AppDivider height={1} thickness={1} />
            {rows === 'failed' ? (
              <View style={styles.failed} testID="zone-list-failed">
                <Text style={{ color: colors.onSurface }}>{tr('something_went_wrong')}</Text>
                <Button mode="contained-tonal" onPress={retry}>
                  {tr('retry')}
                </Button>
              </View>
            ) : rows.length === 0 ? (
              <LoadingView />
            ) : (
              <DividerCheckedListView
                testID="zone-list"
                tileItems={rows}
                selectedValue={zone}
                showScrollbar
                onItemSelected={choose}
              />
            )}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
