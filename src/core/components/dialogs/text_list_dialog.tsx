import React from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PrayerType } from '../../../common/enums/prayer_types';
import { tr } from '../../localization/tr';
import { useAppColors } from '../../utils/extensions/app_colors';
import { AppDivider } from '../app_divider';
import { useOverlayRoute } from '../app_overlay_host';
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
  const colors = useAppColors();
  const route = useOverlayRoute();
  return (
    <View style={listStyles.dialogColumn}>
      <Text accessibilityRole="header" style={[listStyles.dialogTitle, { color: colors.onSurface }]}>
        {props.title}
      </Text>
      <AppDivider />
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
