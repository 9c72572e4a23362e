import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';

/** Which tab is selected, and the way to select another. */
export interface TabController {
  readonly index: number;
  readonly length: number;
  animateTo(index: number): void;
}

/** A tab controller for `length` tabs, starting on the first; selecting the selected tab changes nothing. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [index, setIndex] = useState(initialIndex);
  return {
    index,
    length,
    animateTo: (next) => {
      if (next >= 0 && next < length) setIndex(next);
    },
  };
}

export interface QiblaAppBarProps {
  /** Behind the bar; transparent unless given. */
  readonly backgroundColor?: string;
  readonly tabController: TabController;
  /** One text per tab, in tab order. */
  readonly tabLabels: readonly string[];
  /** Placed after the tab bar, in the order given. */
  readonly actions?: readonly React.ReactNode[];
  readonly testID?: string;
}

/** A pill-shaped tab bar with the screen's actions at its end. */
export function QiblaAppBar(props: QiblaAppBarProps): React.JSX.Element {
  const colors = useAppColors();
  const { tabController } = props;
  return (
    <View style={[styles.bar, { backgroundColor: props.backgroundColor ?? 'transparent' }]} testID={props.testID}>
      <View style={styles.tabs}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow} accessibilityRole="tablist" testID="qibla-app-bar-tabs">
          {props.tabLabels.map((label, i) => {
            const selected = i === tabController.index;
            return (
              <Pressable
                key={label}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => tabController.animateTo(i)}
                style={[styles.tab, selected && { backgroundColor: withOpacity(colors.onPrimary, 0.12) }]}
                testID={`qibla-app-bar-tab-${i}`}
              >
                <Text style={[styles.label, { color: colors.onPrimary }]} numberOfLines={1}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.spacer} />
      {props.actions?.map((action, i) => <React.Fragment key={i}>{action}</React.Fragment>)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  tabs: { height: 40, borderRadius: 20, overflow: 'hidden', flexShrink: 1 },
  tabRow: { alignItems: 'center', justifyContent: 'center', height: 40 },
  tab: { height: 40, borderRadius: 20, paddingHorizontal: 16, justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '500' },
  spacer: { flexGrow: 1 },
});
