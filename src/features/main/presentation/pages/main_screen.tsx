/*
 * Draws the bottom bar of the tab navigator and turns presses into navigation. The entries come
 * from NavigationBarItems, and an entry's position in that list doubles as the index into the
 * navigator's routes, so both must keep the same order. The highlighted entry is derived from the
 * navigator's state on each render; the component holds no selection of its own. A press either
 * opens the "more" sheet, pops the shown branch to its first route, or switches branch.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Surface, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from 'src/config/themes/themes';
import { AppIcon } from 'src/core/components/icons/app_icon';
import { SvgImage } from 'src/core/components/svg_image';
import { useTones } from 'src/core/utils/extensions/app_colors';
import { ContextExt } from 'src/core/utils/extensions/context_ext';
import { NavigationBarItems } from 'src/features/main/domain/utils/navigation_bar_items';

import { MoreBottomSheetScreen } from './more/more_bottom_sheet_screen';


/**
 * The tab shell's bar: four branches and "more". Re-selecting the shown branch returns it to its own
 * route; another branch is shown as it was left.
 */
export function MainScreen({ state, navigation }: BottomTabBarProps): React.JSX.Element {
  const theme = useTheme<AppTheme>();
  const tones = useTones();
  const insets = useSafeAreaInsets();

  const select = (index: number) => {
    // "more" is the fifth entry, position 4, and has no branch behind it. Returning before any
    // navigation leaves state.index as it was, so the current tab stays highlighted under the
    // sheet. Adding or moving an entry means changing this number too.
    if (index === 4) {
      // A new sheet per opening, so its titles follow the current language.
      void ContextExt.showBottomSheetNow(<MoreBottomSheetScreen />, { topBorderRadius: 28 });
      return;
    }
    const target = state.routes[index];
    if (!target) return;
    if (index === state.index) {
      const nested = target.state;
      // A branch has no nested state until its own navigator has reported one, and a missing index
      // counts as 0. With index 2, two routes lie above the first and are popped; with 0 there is
      // nothing to do. The target key aims the action at this branch's stack.
      if (nested?.key && (nested.index ?? 0) > 0) {
        navigation.dispatch({ ...StackActions.popToTop(), target: nested.key });
      }
      return;
    }
    navigation.navigate(target.name);
  };

  return (
    <View>
      <Divider style={styles.divider} />
      <Surface elevation={5} style={[styles.bar, { paddingBottom: insets.bottom }]} testID="main-bar">
        {NavigationBarItems.values.map((item, i) => {
          // Plain position comparison: with state.index 1 the qibla entry is selected.
          const selected = i === state.index;
          const icon = NavigationBarItems.icon(item);
          const label = NavigationBarItems.label(item);
          return (
            <Pressable
              key={item}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              // The web build reads only the aria form.
              aria-selected={selected}
              accessibilityLabel={label}
              testID={`tab-${item}`}
              onPress={() => select(i)}
              style={styles.item}
            >
              <View style={[styles.indicator, selected && { backgroundColor: theme.colors.secondaryContainer }]}>
                {icon.kind === 'glyph' ? (
                  <AppIcon
                    name={icon.name}
                    size={24}
                    color={tones.muted}
                  />
                ) : (
                  <SvgImage assetPath={icon.asset} width={24} height={24} color={tones.muted} />
                )}
              </View>
              <Text
                numberOfLines={1}
                style={[styles.label, { color: theme.colors.onSurface, fontWeight: selected ? '700' : '400' }]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1 },
  bar: { flexDirection: 'row', minHeight: 72, alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  indicator: { borderRadius: 16, paddingHorizontal: 20, paddingVertical: 4 },
  label: { fontSize: 12, marginTop: 4 },
});
