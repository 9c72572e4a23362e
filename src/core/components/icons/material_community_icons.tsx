import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { AppIcon } from './app_icon';

interface GlyphProps {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle | ViewStyle>;
  readonly testID?: string;
}

/**
 * The icon set's component drawn from the icon table instead of its font. The bundler hands this
 * module to every import of the icon set's font component (the UI kit's built-in icons included), so
 * no icon font ships; it takes the props those imports pass.
 */
export function MaterialCommunityIcons({ name, size = 24, color, style, testID }: GlyphProps): React.JSX.Element {
  // Text-only style entries (line height, font) mean nothing to a drawn icon; transforms and margins stay.
  return <AppIcon name={name} size={size} color={color} style={style as StyleProp<ViewStyle>} testID={testID} />;
}

export default MaterialCommunityIcons;
