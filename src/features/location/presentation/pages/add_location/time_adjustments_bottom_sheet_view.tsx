// Stand-in for the places screens' corrections sheet, so that the calculation screen builds; the real
// sheet replaces this file with the same exports.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { PrayerType, getAdjustmentsList } from 'src/common/enums/prayer_types';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import type { ScreenContext } from 'src/core/utils/extensions/context_ext';
import type { LocationData } from 'src/features/location/domain/models/location_data';

/** Whole-minute corrections of the six adjustable prayers; closes with them on "save". */
export function TimeAdjustmentsBottomSheetView({ place }: { place: LocationData }): React.JSX.Element {
  // The way the result leaves the sheet: cancel closes with no value, save closes with a copy of
  // the list.
  const route = useOverlayRoute();
  const colors = useAppColors();
  // Row i, minutes[i] and place.adjustments[i] all follow this order. Changing it would attach
  // stored corrections to other prayers.
  const prayers = getAdjustmentsList();
  // The initialiser runs on the first render only, so a redraw does not discard edits. Mapping
  // over the prayers fixes the length: with six prayers, a stored 5, 1 becomes 5, 1, 0, 0, 0, 0,
  // and entries past the last prayer are dropped.
  const [minutes, setMinutes] = useState<number[]>(() => prayers.map((_, i) => place.adjustments[i] ?? 0));
  // Works from the newest list, so quick taps add up instead of overwriting each other. map builds
  // a new array, which lets React see the change and leaves the place's own list untouched.
  const change = (i: number, by: number) => setMinutes((list) => list.map((m, j) => (j === i ? m + by : m)));
  return (
    <View style={styles.sheet} testID="time-adjustments-sheet">
      {prayers.map((p, i) => (
        <View key={p} style={styles.row}>
          <Text style={[styles.name, { color: colors.onSurface }]}>{PrayerType.label(p)}</Text>
          <IconButton icon="minus" accessibilityLabel={`${PrayerType.label(p)} −`} onPress={() => change(i, -1)} />
          <Text testID={`adjustment-${p}`} style={[styles.value, { color: colors.onSurface }]}>
            {minutes[i]}
          </Text>
          <IconButton icon="plus" accessibilityLabel={`${PrayerType.label(p)} +`} onPress={() => change(i, 1)} />
        </View>
      ))}
      <View style={styles.actions}>
        <Button onPress={() => route.close()}>{tr('cancel')}</Button>
        <Button onPress={() => route.close([...minutes])}>{tr('save')}</Button>
      </View>
    </View>
  );
}

/** The new corrections, or undefined when the sheet is dismissed. */
export function showTimeAdjustmentsSheet(ctx: ScreenContext, place: LocationData): Promise<readonly number[] | undefined> {
  // The place is fixed in the element when the sheet opens, so a later change to it does not reach
  // an open sheet.
  return ctx.showBottomSheetNow<readonly number[]>(<TimeAdjustmentsBottomSheetView place={place} />, {
    isScrollControlled: true,
    topBorderRadius: 16,
  });
}

/**
 * The fixed width of the number keeps the buttons still when it grows, say from 9 to -10.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16 },
  value: { width: 40, textAlign: 'center', fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
