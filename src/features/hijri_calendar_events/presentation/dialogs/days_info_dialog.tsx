/*
 * Lists each coloured event kind beside a square of its colour. The rows are computed from
 * `EventType` at render, so a kind that gains a colour appears without an edit here, and one whose
 * colour is null stays out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { TextStyles } from 'src/config/themes/text_styles';
import { AppDivider } from 'src/core/components/app_divider';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { colorFromArgb } from 'src/core/utils/extensions/color_ext';
import { EventType } from 'src/features/hijri_calendar_events/domain/calendar_event';

/** The kinds that have a colour, in member order: the legend's rows. */
export const legendKinds = (): EventType[] => EventType.values.filter((t) => EventType.color(t) !== null);

/** The legend of the event colours of the grid's markers and the lists' bars. */
export function DaysInfoDialog(): React.JSX.Element {
  const colors = useAppColors();
  const route = useOverlayRoute();
  // The non-null assertion on the colour holds because `legendKinds` has already dropped the null
  // ones. That filter compares with null alone, so a colour whose number is 0 would still get its
  // row.
  return (
    <View testID="days-info-dialog">
      <View style={styles.list}>
        {legendKinds().map((kind) => (
          <View key={kind} style={styles.row} testID="legend-row">
            <View style={[styles.square, { backgroundColor: colorFromArgb(EventType.color(kind)!) }]} />
            <Text style={[TextStyles.titleTextStyle(colors), styles.label]}>{EventType.label(kind)}</Text>
          </View>
        ))}
      </View>
      <AppDivider />
      <View style={styles.actions}>
        <Button mode="text" onPress={() => route.close()}>
          {tr('close')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The square has a fixed size and the label takes the remaining width, so long labels wrap beside
 * it.
 */
const styles = StyleSheet.create({
  list: { padding: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 32, height: 32 },
  label: { marginStart: 16, flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingEnd: 8, paddingVertical: 4 },
});
