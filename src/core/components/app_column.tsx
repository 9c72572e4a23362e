import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors } from 'src/core/utils/extensions/app_colors';

/** The widest the screens are laid out: a large phone's width, so wide windows keep a phone's layout. */
export const APP_MAX_WIDTH = 480;

/** The size the screens are laid out in: the window's, its width held to the app's column. */
export function useScreenDimensions(): { width: number; height: number } {
  const windowSize = useWindowDimensions();
  return { width: Math.min(windowSize.width, APP_MAX_WIDTH), height: windowSize.height };
}

/** Holds the screens to a centred column of at most `APP_MAX_WIDTH` in a wider window. */
export function AppColumn({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const colors = useAppColors();
  return (
    <View style={[styles.outer, { backgroundColor: colors.surfaceContainerHighest }]}>
      <View style={[styles.column, { backgroundColor: colors.background }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_MAX_WIDTH, overflow: 'hidden' },
});
