import React, { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppRouter } from 'src/config/routes/app_router';
import { argbToCss, type AppTheme } from 'src/config/themes/themes';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { AppIcon } from 'src/core/components/icons/app_icon';
import { tr } from 'src/core/localization/tr';
import type { MoreItem } from 'src/features/main/domain/model/more_item';

/** The six shortcuts; titles are translated when a sheet is created. */
export function buildMoreItems(): MoreItem[] {
  return [
    { route: 'help', title: tr('help'), icon: 'help-circle-outline', color: 0xff5599c8 },
    { route: 'widgetSettings', title: tr('widget'), icon: 'widgets-outline', color: 0xff9180a2 },
    { route: 'settings', title: tr('settings'), icon: 'cog-outline', color: 0xffc77f59 },
    { route: 'silence', title: tr('auto_silence_mini'), icon: 'minus-circle-outline', color: 0xffc54949 },
    { route: 'locations', title: tr('locations'), icon: 'map-marker-outline', color: 0xff9b9245 },
    { route: 'masjid', title: tr('masjid'), icon: 'mosque', color: 0xff4f815c },
  ];
}

/** A drag this far down (points), or a downward fling, closes the sheet. */
const CLOSE_DISTANCE = 64;
const CLOSE_VELOCITY = 0.5;

/** Whether a drag that ended `dy` points lower, moving at `vy` points per millisecond, closes the sheet. */
export function closesSheet(dy: number, vy: number): boolean {
  return dy >= CLOSE_DISTANCE || (dy > 0 && vy >= CLOSE_VELOCITY);
}

/** The "more" sheet: a three-column grid of shortcuts to full-screen routes above the tabs. */
export function MoreBottomSheetScreen(): React.JSX.Element {
  const theme = useTheme<AppTheme>();
  const sheet = useOverlayRoute();
  const [items] = useState(buildMoreItems);
  // A vertical drag is taken from the shortcut under the finger, so a swipe that starts on one does
  // not open it.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_, g) => {
          if (closesSheet(g.dy, g.vy)) sheet.close();
        },
      }),
    [sheet],
  );

  const open = (item: MoreItem) => {
    sheet.close();
    void AppRouter.instance.push(item.route);
  };

  return (
    <View style={styles.grid} testID="more-sheet" {...swipe.panHandlers}>
      {items.map((item) => (
        <View key={item.route} style={styles.cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.title}
            testID={`more-${item.route}`}
            onPress={() => open(item)}
            android_ripple={{ borderless: true, radius: 28 }}
            style={[styles.circle, { backgroundColor: argbToCss(item.color) }]}
          >
            <AppIcon
              name={item.icon}
              size={28}
              color={theme.colors.surface}
            />
          </Pressable>
          <Text style={[styles.title, { color: theme.colors.onSurface }]} numberOfLines={2}>
            {item.title}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 16, paddingHorizontal: 8 },
  cell: { width: '33.33%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 8, fontSize: 14, textAlign: 'center' },
});
