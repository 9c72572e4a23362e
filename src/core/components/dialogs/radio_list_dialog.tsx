/*
 * Puts the radio list into a dialog with a heading, optional extra views and a close button. The
 * choice is not stored: a tap passes the item straight to `route.close`, while the button calls it
 * with no argument.
 */
import React from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppDivider } from 'src/core/components/app_divider';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { tr } from 'src/core/localization/tr';

import { DialogHeading } from './dialog_heading';
import { listStyles } from './list_rows';
import { RadioButtonListView } from './radio_button_list_view';

export interface RadioListDialogProps<T> {
  items: readonly T[];
  /**
   * Only marks a row; tapping that row closes with its item like a tap on another one.
   */
  selectedValue: T | null | undefined;
  title: string;
  /** The list takes all the height the dialog may have. */
  fillHeight?: boolean;
  itemText: (item: T) => string;
  itemSubtitle?: (item: T) => string;
  indexedSecondLine?: (index: number, item: T) => string;
  separator?: React.ReactNode;
  /** Shown under the list. */
  extraViews?: React.ReactNode;
}

/** Single choice: closes with the chosen item on the first tap, or with nothing on "close". */
export function RadioListDialog<T>(props: RadioListDialogProps<T>): React.JSX.Element {
  const route = useOverlayRoute();
  // `fillHeight` needs both of its settings: the column gets the route's `maxHeight`, and the
  // list's `flex: 1` then takes what the heading, extra views and buttons leave over.
  return (
    <View style={[listStyles.dialogColumn, props.fillHeight ? { height: route.maxHeight } : null]}>
      <DialogHeading title={props.title} />
      <RadioButtonListView
        items={props.items}
        selectedValue={props.selectedValue}
        itemText={props.itemText}
        itemSubtitle={props.itemSubtitle}
        indexedSecondLine={props.indexedSecondLine}
        separator={props.separator}
        onChanged={(item) => route.close(item)}
        style={props.fillHeight ? { flex: 1 } : undefined}
      />
      {props.extraViews}
      <AppDivider />
      <View style={listStyles.dialogActions}>
        <Button mode="text" onPress={() => route.close()}>
          {tr('close')}
        </Button>
      </View>
    </View>
  );
}
