/*
 * Renders a single-choice list whose selection is owned by the caller. A tap only reports the
 * row's value through `onItemSelected`; the arrow moves once the caller passes the new
 * `selectedValue` back down. The list hands both props to each row, and the row decides for itself
 * whether it is selected.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { FixedColors } from 'src/config/themes/tones';
import { AppDivider } from 'src/core/components/app_divider';
import { AppIcon } from 'src/core/components/icons/app_icon';
import { InkWellView } from 'src/core/components/ink_well_view';
import { useIsRtl } from 'src/core/localization/rtl';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import type { CheckedListTileItem } from 'src/features/settings/domain/enums/settings_enums';

const MARK_COLOR = FixedColors.markOrange;
/**
 * Sizes both the icon and the box reserved for it, so the texts of selected and unselected rows
 * start at the same place.
 */
const MARK_SIZE = 32;

export interface CheckedListTileViewProps {
  tileItem: CheckedListTileItem;
  /**
   * Null or undefined matches no row, so no arrow is drawn.
   */
  selectedValue: string | null | undefined;
  onItemSelected: (value: string) => void;
}

/** A row of a single-choice list: an arrow before the selected row's texts, an empty space before the others. */
export function CheckedListTileView({ tileItem, selectedValue, onItemSelected }: CheckedListTileViewProps): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  const rtl = useIsRtl();
  // Strict equality on the value: if two items share it, both are marked.
  const selected = tileItem.value === selectedValue;
  return (
    <InkWellView onTap={() => onItemSelected(tileItem.value)} accessibilityLabel={tileItem.title} style={styles.row}>
      <View style={styles.mark} testID={selected ? 'checked-mark' : undefined} aria-selected={selected}>
        {selected ? (
          <AppIcon name={rtl ? 'arrow-left-bold' : 'arrow-right-bold'} size={MARK_SIZE} color={MARK_COLOR} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.onSurface }]}>{tileItem.title}</Text>
        {tileItem.subtitle ? <Text style={[styles.secondary, { color: tones.muted }]}>{tileItem.subtitle}</Text> : null}
        {tileItem.description ? <Text style={[styles.secondary, { color: tones.muted }]}>{tileItem.description}</Text> : null}
      </View>
    </InkWellView>
  );
}

/**
 * Defined at module level so its identity is stable; a component created inside the list's render
 * would be a new type each time and remount the separators.
 */
const Divider = (): React.JSX.Element => <AppDivider height={1} thickness={1} />;

export interface DividerCheckedListViewProps {
  tileItems: readonly CheckedListTileItem[];
  selectedValue: string | null | undefined;
  showScrollbar: boolean;
  onItemSelected: (value: string) => void;
  testID?: string;
}

/** The rows with thin dividers between them, as tall as they are; a long list scrolls itself. */
export function DividerCheckedListView(props: DividerCheckedListViewProps): React.JSX.Element {
  // The index in the key keeps rows with equal values apart: 'a' at positions 0 and 3 gives "0:a"
  // and "3:a". The inline `renderItem` is a new function on each render, which is what makes the
  // list redraw its rows when only `selectedValue` changes, as `data` stays the same.
  return (
    <FlatList
      testID={props.testID}
      style={styles.list}
      data={props.tileItems}
      keyExtractor={(item, index) => `${index}:${item.value}`}
      showsVerticalScrollIndicator={props.showScrollbar}
      ItemSeparatorComponent={Divider}
      initialNumToRender={20}
      renderItem={({ item }) => (
        <CheckedListTileView tileItem={item} selectedValue={props.selectedValue} onItemSelected={props.onItemSelected} />
      )}
    />
  );
}

/**
 * `list` doesn't grow past its rows but may shrink to the space its parent has, and it then
 * scrolls.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingEnd: 16, paddingStart: 8 },
  mark: { width: MARK_SIZE, height: MARK_SIZE, marginEnd: 8 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  secondary: { fontSize: 14 },
  list: { flexGrow: 0, flexShrink: 1 },
});
