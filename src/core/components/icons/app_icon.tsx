import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { logger } from 'src/core/utils/logger';

import { ICON_PATHS } from './icon_paths.g';

/** A name of the icon set (its kebab-case names, as "map-marker-outline"); see `ICON_PATHS`. */
export type IconName = string;

export interface AppIconProps {
  readonly name: IconName;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Right to left draws the glyph mirrored, as the UI kit asks for its directional icons. */
  readonly direction?: 'rtl' | 'ltr';
}

const reported = new Set<string>();

/** The vector path of an icon, or null (logged once) for a name the table does not hold. */
export function iconPath(name: IconName): string | null {
  const path = ICON_PATHS[name];
  if (path !== undefined) return path;
  if (!reported.has(name)) {
    reported.add(name);
    logger.warning(`No icon named "${name}": add it with node scripts/gen-icons.mjs ${name}`);
  }
  return null;
}

/**
 * An icon drawn from its vector path: only the icons the app uses ship, and no icon font is fetched.
 * A name the table lacks leaves the icon's room empty instead of failing the screen.
 */
export function AppIcon({ name, size = 24, color = '#000', style, testID, direction }: AppIconProps): React.JSX.Element {
  const d = iconPath(name);
  const mirrored = direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : null;
  return (
    <View
      style={[{ width: size, height: size }, mirrored, style]}
      testID={testID}
      pointerEvents="none"
      role="img"
    >
      {d ? (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d={d} fill={color} />
        </Svg>
      ) : null}
    </View>
  );
}
