/*
 * Draws a scrolling column of checkbox rows and holds no state of its own. Ticks and disabled rows
 * are worked out afresh on each render from the lists passed in, so a tap shows only once the
 * caller has passed down a changed selection.
 */
import React from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { deepEqual } from 'src/core/utils/deep_equal';
import { useAppColors } from 'src/core/utils/extensions/app_colors';

import { listStyles } from './list_rows';

export interface CheckBoxListViewProps<T> {
  items: readonly T[];
  selectedItems: readonly T[];
  /** Shown faded and not changeable. */
  disabledItems?: readonly T[];
  itemText: (item: T) => string;
  /**
   * Receives the state the row should change to, not the one it has now.
   */
  onChanged: (checked: boolean, item: T) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Compares by content, so an item counts as ticked even when the selection holds an equal copy
 * rather than the same object. A missing list contains nothing.
 */
const includes = <T,>(list: readonly T[] | undefined, item: T) => list?.some((x) => deepEqual(x, item)) ?? false;

/** Several choices among the items, each row ticked when its item is among the ticked ones. */
export function CheckBoxListView<T>(props: CheckBoxListViewProps<T>): React.JSX.Element {
  const colors = useAppColors();
  return (
    <ScrollView style={[listStyles.list, props.style]} contentContainerStyle={listStyles.content}>
      {props.items.map((item, index) => {
        const checked = includes(props.selectedItems, item);
        const disabled = includes(props.disabledItems, item);
        // Keyed by position, so equal items do not clash.
        return (
          <React.Fragment key={index}>
            {index > 0 ? <View style={{ height: 8 }} /> : null}
            <Checkbox.Item
              mode="android"
              position="trailing"
              label={props.itemText(item)}
              status={checked ? 'checked' : 'unchecked'}
              disabled={disabled}
              color={colors.primary}
              labelStyle={[listStyles.title, { color: colors.onSurface, opacity: disabled ? 0.25 : 1 }]}
              onPress={() => props.onChanged(!checked, item)}
            />
          </React.Fragment>
        );
      })}
    </ScrollView>
  );
}
