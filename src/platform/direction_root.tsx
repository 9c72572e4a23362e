import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { LayoutDirection } from './layout_direction.types';

/**
 * Lays its subtree out in the direction. React Native for the web resolves `start` and `end` by the
 * nearest view's `dir`, not by the page's; Android ignores the property and follows `I18nManager`.
 */
export function DirectionRoot({
  direction,
  children,
}: {
  direction: LayoutDirection;
  children?: React.ReactNode;
}): React.JSX.Element {
  const props = { dir: direction } as ViewProps;
  return (
    <View style={styles.fill} {...props}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
