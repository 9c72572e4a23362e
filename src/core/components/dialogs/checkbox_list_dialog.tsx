/*
 * Lets the user tick several items and hands the selection back by closing its overlay route.
 * Ticks live in local state until then; closing without a value is how dropped changes are told
 * apart from an empty selection, which "save" returns as an empty list.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppDivider } from 'src/core/components/app_divider';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { tr } from 'src/core/localization/tr';
import { deepEqual } from 'src/core/utils/deep_equal';

import { CheckBoxListView } from './check_box_list_view';
import { DialogHeading } from './dialog_heading';
import { listStyles } from './list_rows';

export interface CheckboxListDialogProps<T> {
  items: readonly T[];
  /**
   * Read only on the first render. A value here that is not among the items has no row to untick,
   * so "save" still returns it.
   */
  initialSelection: readonly T[];
  title: string;
  itemText: (item: T) => string;
}

/**
 * Several choices. "save" closes with the ticked items (the initial ones in their order, then the
 * newly ticked in the order ticked); "close" drops the changes.
 */
export function CheckboxListDialog<T>(props: CheckboxListDialogProps<T>): React.JSX.Element {
  const route = useOverlayRoute();
  const [selectedValues, setSelectedValues] = useState<readonly T[]>(() => [...props.initialSelection]);
  // Unticking removes every entry equal to the item: starting from A, C, ticking B gives A, C, B,
  // and unticking A leaves C, B.
  return (
    <View style={listStyles.dialogColumn}>
      <DialogHeading title={props.title} />
      <CheckBoxListView
        items={props.items}
        selectedItems={selectedValues}
        itemText={props.itemText}
        onChanged={(checked, item) =>
          setSelectedValues((list) => (checked ? [...list, item] : list.filter((x) => !deepEqual(x, item))))
        }
      />
      <AppDivider />
      <View style={[listStyles.dialogActions, { paddingStart: 8 }]}>
        <Button mode="text" onPress={() => route.close()}>
          {tr('close')}
        </Button>
        <Button mode="text" onPress={() => route.close([...selectedValues])}>
          {tr('save')}
        </Button>
      </View>
    </View>
  );
}
