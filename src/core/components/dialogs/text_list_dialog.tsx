/*
 * Lists the values of `PrayerType` under a heading, with a close button below. A tap does not end
 * the dialog by itself: `onTap` receives the item together with `route.close` and decides when to
 * close and with which result. The button closes with no result.
 */
import React from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { PrayerType } from 'src/common/enums/prayer_types';
import { AppDivider } from 'src/core/components/app_divider';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { tr } from 'src/core/localization/tr';

import { DialogHeading } from './dialog_heading';
import { listStyles } from './list_rows';
import { TextListView } from './text_list_view';

export interface TextListDialogProps {
  title: string;
  itemText: (item: PrayerType) => string;
  /** The dialog stays open; the action closes it when it wants to. */
  onTap: (item: PrayerType, close: (result?: unknown) => void) => void;
}

/** The ten prayer times as tappable rows. */
export function TextListDialog(props: TextListDialogProps): React.JSX.Element {
  const route = useOverlayRoute();
  // `route.close` is handed on as a bare function, so it has to work without being called on
  // `route`.
  return (
    <View style={listStyles.dialogColumn}>
      <DialogHeading title={props.title} />
      <TextListView
        items={PrayerType.values}
        itemText={props.itemText}
        onTap={(item) => props.onTap(item, route.close)}
      />
      <AppDivider />
      <View style={listStyles.dialogActions}>
        <Button mode="text" onPress={() => route.close()}>
          {tr('close')}
        </Button>
      </View>
    </View>
  );
}
