/*
 * Wraps a given view in one extra View whose style does a single layout job. Fixed styles come
 * from the shared sheet at the end, while styles that depend on an argument are built on each
 * call.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { insetsToPadding, type EdgeInsetsDirectional } from './insets';

/** Layout shorthands that wrap a view. */
export const WidgetExt = {
  withPadding(view: React.ReactNode, insets: EdgeInsetsDirectional): React.JSX.Element {
    return <View style={insetsToPadding(insets)}>{view}</View>;
  },
  center(view: React.ReactNode): React.JSX.Element {
    return <View style={styles.center}>{view}</View>;
  },
  /** A flexible child taking the free space of its row or column. */
  expanded(view: React.ReactNode): React.JSX.Element {
    return <View style={styles.expanded}>{view}</View>;
  },
  // A dimension left out stays undefined, so normal layout decides it.
  box(view: React.ReactNode, size: { width?: number; height?: number } = {}): React.JSX.Element {
    return <View style={{ width: size.width, height: size.height }}>{view}</View>;
  },
  container(view: React.ReactNode, color: string): React.JSX.Element {
    return <View style={{ backgroundColor: color }}>{view}</View>;
  },
};

/**
 * Declared after its users, which works because they read it only when called.
 */
const styles = StyleSheet.create({
  center: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  expanded: { flex: 1 },
});
