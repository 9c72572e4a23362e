/*
 * Lets the user choose the interval of the automatic location update on a slider. The choice lives
 * in the dialog's own state and leaves it only through the overlay route: saving closes with the
 * whole minutes, cancelling closes without a value. Storing the result is therefore left to
 * whoever opened the dialog.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { LocaleKeys } from 'src/config/locale_keys.g';
import { AppDivider } from 'src/core/components/app_divider';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { DialogHeading } from 'src/core/components/dialogs/dialog_heading';
import { listStyles } from 'src/core/components/dialogs/list_rows';
import { SliderView } from 'src/core/components/slider_view';
import { tr } from 'src/core/localization/tr';
import { useTones } from 'src/core/utils/extensions/app_colors';

import { AUTO_UPDATE_MAX_MINUTES, AUTO_UPDATE_MIN_MINUTES, minutesText } from './location_settings_logic';

/** Picks the automatic update's interval, 15 to 60 whole minutes; closes with it on "save". */
export function AutoUpdateLocationTimeDialog({ initialMinutes }: { initialMinutes: number }): React.JSX.Element {
  const tones = useTones();
  const route = useOverlayRoute();
  // Starts from `initialMinutes` and is not limited here, so the caller should pass a value within
  // 15 to 60, as `clampInterval` returns it. The slider has 60 − 15 = 45 divisions, so one step is
  // one minute. The sentence below it follows this state while sliding.
  const [value, setValue] = useState(initialMinutes);
  return (
    <View style={listStyles.dialogColumn} testID="auto-update-time-dialog">
      <DialogHeading title={tr('set_minutes')} />
      <View style={styles.slider}>
        <SliderView
          min={AUTO_UPDATE_MIN_MINUTES}
          max={AUTO_UPDATE_MAX_MINUTES}
          divisions={AUTO_UPDATE_MAX_MINUTES - AUTO_UPDATE_MIN_MINUTES}
          value={value}
          onChanged={setValue}
          accessibilityLabel={tr('set_minutes')}
        />
      </View>
      <Text style={[styles.info, { color: tones.grey }]} testID="auto-update-time-value">
        {minutesText(LocaleKeys.dialogUpdateLocInfo, Math.round(value))}
      </Text>
      <AppDivider />
      <View style={listStyles.dialogActions}>
        <Button mode="text" onPress={() => route.close()}>
          {tr('cancel')}
        </Button>
        <Button mode="text" onPress={() => route.close(Math.trunc(value))}>
          {tr('save')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { paddingHorizontal: 16, paddingVertical: 12 },
  info: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 16 },
});
