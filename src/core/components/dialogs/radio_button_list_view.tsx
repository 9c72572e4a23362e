/*
 * Turns items into radio rows and reports the row that was pressed. No selection is kept here:
 * each render compares the items with `selectedValue`, so the mark moves only once the parent
 * answers `onChanged` with a new value. The finished rows then go either into a plain view or into
 * a scroll view of their own.
 */
import React from 'react';
import { Pressable, ScrollView, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { useTextAlign } from 'src/core/localization/rtl';
import { deepEqual } from 'src/core/utils/deep_equal';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';

import { listStyles } from './list_rows';


export interface RadioButtonListViewProps<T> {
  items: readonly T[];
  selectedValue: T | null | undefined;
  /** Pill-shaped rows with an outline. */
  outlined?: boolean;
  separator?: React.ReactNode;
  /** False when an outer view scrolls the list (default true). */
  scrollEnabled?: boolean;
  itemText: (item: T) => string;
  itemSubtitle?: (item: T) => string;
  /**
   * Gets the zero-based position along with the item, for a line that depends on the place in the
   * list.
   */
  indexedSecondLine?: (index: number, item: T) => string;
  /**
   * Also runs when the pressed row is the selected one; no comparison is made before the call.
   */
  onChanged: (item: T) => void;
  style?: StyleProp<ViewStyle>;
}

/** One choice among the items, the selected one marked. */
export function RadioButtonListView<T>(props: RadioButtonListViewProps<T>): React.JSX.Element {
  const tones = useTones();
  const colors = useAppColors();
  const start = useTextAlign('start');
  // Rows are keyed by position, since `T` need not carry an id. The separator goes before each row
  // but the first, so three items get two separators.
  const rows = props.items.map((item, index) => {
    // Compared through `deepEqual` and not `===`, row by row; items equal to one another are
    // therefore marked together.
    const checked = deepEqual(item, props.selectedValue);
    const title = props.itemText(item);
    // Without the callback this is undefined, and an empty text counts the same: neither draws a
    // subtitle.
    const subtitle = props.itemSubtitle?.(item);
    const second = props.indexedSecondLine?.(index, item);
    return (
      <React.Fragment key={index}>
        {index > 0 ? props.separator : null}
        <Pressable
          accessibilityRole="radio"
          aria-checked={checked}
          accessibilityLabel={title}
          android_ripple={{ color: withOpacity(colors.onSurface, 0.12) }}
          onPress={() => props.onChanged(item)}
          style={[
            { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingEnd: 16, paddingStart: 8 },
            props.outlined
              ? { borderRadius: 48, borderWidth: 2, borderColor: withOpacity(colors.primary, 0.3), overflow: 'hidden' }
              : null,
          ]}
        >
          <View pointerEvents="none">
            <RadioButton.Android value={String(index)} status={checked ? 'checked' : 'unchecked'} color={colors.primary} />
          </View>
          <View style={listStyles.texts}>
            <Text style={[listStyles.title, { color: colors.onSurface }, start]}>{title}</Text>
            {subtitle ? <Text style={[listStyles.subtitle, { color: tones.grey }, start]}>{subtitle}</Text> : null}
            {second ? <Text style={[listStyles.secondLine, { color: colors.onSurface }, start]}>{second}</Text> : null}
          </View>
        </Pressable>
      </React.Fragment>
    );
  });
  // Only an explicit false drops the scroll view; leaving the prop out keeps it.
  if (props.scrollEnabled === false) {
    return <View style={[listStyles.content, props.style]}>{rows}</View>;
  }
  return (
    <ScrollView style={[listStyles.list, props.style]} contentContainerStyle={listStyles.content}>
      {rows}
    </ScrollView>
  );
}
