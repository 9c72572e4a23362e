/*
 * Shows items as tappable rows in a `FlatList` and passes the tapped item to `onTap`. It keeps no
 * state and marks no row as chosen.
 */
import React from 'react';
import { FlatList, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useTextAlign } from 'src/core/localization/rtl';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';

import { listStyles } from './list_rows';

export interface TextListViewProps<T> {
  items: readonly T[];
  separator?: React.ReactNode;
  itemText: (item: T) => string;
  /**
   * The callback's presence alone decides whether a subtitle is drawn, so an empty text still adds
   * a text element to the row.
   */
  itemSubtitle?: (item: T) => string;
  onTap: (item: T) => void;
  style?: StyleProp<ViewStyle>;
}

/** Plain tappable rows. */
export function TextListView<T>(props: TextListViewProps<T>): React.JSX.Element {
  const tones = useTones();
  const colors = useAppColors();
  const separator = props.separator;
  const start = useTextAlign('start');
  // `FlatList` expects a component as separator, so the given node is wrapped in a function; the
  // list puts it between rows, not before the first or after the last. Keys are positions, since
  // the items need not carry an id.
  return (
    <FlatList
      data={props.items}
      style={[listStyles.list, props.style]}
      contentContainerStyle={listStyles.content}
      keyExtractor={(_, index) => String(index)}
      ItemSeparatorComponent={separator ? () => <>{separator}</> : undefined}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          android_ripple={{ color: withOpacity(colors.onSurface, 0.12) }}
          onPress={() => props.onTap(item)}
          style={{ paddingHorizontal: 16, paddingVertical: 10, minHeight: 48, justifyContent: 'center' }}
        >
          <Text style={[listStyles.title, { color: colors.onSurface }, start]}>{props.itemText(item)}</Text>
          {props.itemSubtitle ? <Text style={[listStyles.subtitle, { color: tones.grey }, start]}>{props.itemSubtitle(item)}</Text> : null}
        </Pressable>
      )}
    />
  );
}
