/*
 * Shows the location preferences and writes each change straight back to the shared preferences.
 * The stored values are read afresh on every render and no copy is kept in React state, so each
 * handler first writes through the prefs object and then forces a render to make the new value
 * visible. The interval and the elevation source come from dialogs awaited as promises, while the
 * switch and its row share one handler.
 */
import React, { useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LocaleKeys } from 'src/config/locale_keys.g';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { TextStyles } from 'src/config/themes/text_styles';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { RadioListDialog } from 'src/core/components/dialogs/radio_list_dialog';
import { SettingsItemView } from 'src/core/components/settings_item_view';
import { SwitchStatelessView } from 'src/core/components/switch_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { ElevationType } from 'src/features/location/domain/utils/elevation_type';

import { AutoUpdateLocationTimeDialog } from './auto_update_location_time_dialog';
import { clampInterval, minutesText } from './location_settings_logic';

/** The places feature's own settings: automatic update, its interval, the elevation source. Stored and shown. */
export function LocationSettingsScreen(_props: RouteScreenProps): React.JSX.Element {
  // The result is unused; the hook subscribes the screen to language changes, so the tr() texts
  // below are rendered again.
  useTranslation();
  const colors = useAppColors();
  const ctx = useContextExt();
  const prefs = getIt.get(SharedPrefsHelper);
  // A counter whose value nobody reads: raising it is enough to make React render again and
  // re-read prefs.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const autoUpdate = prefs.autoUpdateLocation;
  // Clamped on reading too, so a stored value outside the allowed range reaches neither the
  // subtitle nor the dialog.
  const interval = clampInterval(prefs.autoUpdateLocationTime);
  const elevation = prefs.elevationType;
  const heading = TextStyles.settingsTitleTextStyle(colors);

  // Takes the wanted value rather than flipping the stored one: the switch passes its new value,
  // the row passes !autoUpdate.
  const toggle = (value: boolean) => {
    prefs.setAutoUpdateLocation(value);
    rebuild();
  };

  const pickInterval = async () => {
    const minutes = await ctx.showDialogNow<number>(<AutoUpdateLocationTimeDialog initialMinutes={interval} />, {
      title: tr('set_minutes'),
    });
    // Anything but a number means nothing was picked, and the stored interval stays. The screen
    // may also have gone while the dialog was open.
    if (typeof minutes !== 'number' || !ctx.mounted()) return;
    prefs.setAutoUpdateLocationTime(clampInterval(minutes));
    rebuild();
  };

  const pickElevation = async () => {
    const chosen = await ctx.showDialogNow<ElevationType>(
      <RadioListDialog
        items={ElevationType.values}
        selectedValue={elevation}
        title={tr('elevation')}
        itemText={(e) => ElevationType.label(e)}
      />,
    );
    // Closing the dialog without a choice leaves the stored elevation source as it was.
    if (!chosen || !ctx.mounted()) return;
    prefs.setElevationType(chosen);
    rebuild();
  };

  return (
    <View style={styles.root} testID="screen-locationSettings">
      <AppBarScaffold title={tr('location_settings')} scrollable>
        <SettingsItemView enabled title={tr('auto_update')} titleStyle={heading} testID="heading-auto-update" />
        <SettingsItemView
          enabled
          title={tr('auto_update_loc')}
          onTap={() => toggle(!autoUpdate)}
          testID="row-auto-update"
          trailing={
            <SwitchStatelessView
              value={autoUpdate}
              onChanged={toggle}
              accessibilityLabel={tr('auto_update_loc')}
              testID="switch-auto-update"
            />
          }
        />
        <SettingsItemView
          enabled={autoUpdate}
          title={tr('set_minutes')}
          subtitle={minutesText(LocaleKeys.autoUpdateLocInfo, interval)}
          onTap={() => void pickInterval()}
          testID="row-interval"
        />
        <View style={[styles.band, { backgroundColor: colors.secondaryContainer }]} />
        <SettingsItemView enabled title={tr('elevation')} titleStyle={heading} testID="heading-elevation" />
        <SettingsItemView
          enabled
          title={tr('elevation')}
          subtitle={ElevationType.label(elevation)}
          onTap={() => void pickElevation()}
          testID="row-elevation"
        />
      </AppBarScaffold>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  band: { height: 8, alignSelf: 'stretch' },
});
