// Stand-in for the shared tab bar of the qibla and Hijri screens, until the real one lands here.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';

export interface QiblaAppBarProps {
  /** Behind the bar; transparent when not given. */
  backgroundColor?: string;
  /** The selected tab's index. */
  selectedIndex: number;
  onChange: (index: number) => void;
  /** One text per tab, in tab order. */
  tabLabels: readonly string[];
  /** Placed after the tab bar, in the order given. */
  actions?: React.ReactNode;
}

/** A pill-shaped tab bar with the screen's actions at its end. */
export function QiblaAppBar(props: QiblaAppBarProps): React.JSX.Element {
  const colors = useAppColors();
  return (
    <View style={[styles.row, { backgroundColor: props.backgroundColor ?? 'transparent' }]}>
      <View style={[styles.bar, { backgroundColor: withOpacity(colors.onPrimary, 0.08) }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {props.tabLabels.map((label, i) => {
            const selected = i === props.selectedIndex;
            return (
              <Pressable
                key={label}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => props.onChange(i)}
                style={[styles.tab, selected ? { backgroundColor: withOpacity(colors.onPrimary, 0.2) } : null]}
                testID={`tab-${i}`}
              >
                <Text style={[styles.label, { color: colors.onPrimary }]}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.fill} />
      <View style={styles.actions}>{props.actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  bar: { height: 40, borderRadius: 20, overflow: 'hidden' },
  tabs: { alignItems: 'center' },
  tab: { height: 40, borderRadius: 20, paddingHorizontal: 16, justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '500' },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
