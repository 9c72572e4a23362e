/*
 * Draws a themed horizontal line, centred in a band that may be taller than the line itself.
 */
import React from 'react';
import { View } from 'react-native';

import { useAppColors } from 'src/core/utils/extensions/app_colors';

export interface AppDividerProps {
  /** The space the divider takes. */
  height?: number;
  /** The drawn line. */
  thickness?: number;
}

export function AppDivider({ height = 1, thickness = 1 }: AppDividerProps): React.JSX.Element {
  const colors = useAppColors();
  // With `height` 16 and `thickness` 1, 7.5 units stay free above and below the line.
  return (
    <View accessibilityRole="none" style={{ height, justifyContent: 'center', alignSelf: 'stretch' }}>
      <View style={{ height: thickness, backgroundColor: colors.outlineVariant }} />
    </View>
  );
}
