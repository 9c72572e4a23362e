/*
 * Draws a map of on/off values as rows of a label and a switch. It keeps no state: a flip goes to
 * the caller with the row's key and the new value, and the row changes only when a new map
 * arrives.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SwitchStatelessView } from 'src/core/components/switch_view';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';

export interface SwitchListViewProps<K> {
  /** The rows in the map's order. */
  switchValues: ReadonlyMap<K, boolean>;
  /**
   * Called during each render, so the text can follow a change of language.
   */
  labelOf: (key: K) => string;
  onSwitchChanged: (key: K, value: boolean) => void;
}

/** One pill-outlined switch row per entry; the caller keeps the map and redraws with the new one. */
export function SwitchListView<K>(props: SwitchListViewProps<K>): React.JSX.Element {
  const colors = useAppColors();
  // Keys may be of any type, so React gets the row's position instead. The label is also the
  // switch's accessibility name, which ties the two together for screen readers.
  return (
    <View style={styles.list}>
      {[...props.switchValues].map(([key, value], index) => {
        const label = props.labelOf(key);
        return (
          <View key={index} style={[styles.row, { borderColor: withOpacity(colors.primary, 0.3) }]}>
            <Text style={[styles.title, { color: colors.onSurface }]}>{label}</Text>
            <SwitchStatelessView
              value={value}
              accessibilityLabel={label}
              onChanged={(next) => props.onSwitchChanged(key, next)}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The radius is far larger than half the row's height, which rounds the ends fully whatever that
 * height is.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingStart: 20,
    paddingEnd: 12,
    minHeight: 48,
  },
  title: { flex: 1, fontSize: 16 },
});
