/*
 * Offers the themes as radio rows in three groups inside one scrolling column. A tap on a row
 * closes the dialog at once with that theme, which is why there is no save button, and applying
 * the theme is left to the opener. The groups are derived from AppThemeMode.values, so a new
 * member appears without a change here, provided isLight classifies it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppDivider } from 'src/core/components/app_divider';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { listStyles } from 'src/core/components/dialogs/list_rows';
import { RadioButtonListView } from 'src/core/components/dialogs/radio_button_list_view';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { AppThemeMode } from 'src/features/settings/domain/enums/app_enums';

/** The themes grouped by brightness: following the device, then light, then dark. */
export function themeGroups(): { follow: AppThemeMode[]; light: AppThemeMode[]; dark: AppThemeMode[] } {
  // isLight has three answers, with null for a theme that follows the device. The strict
  // comparison keeps null apart from false, which a plain truth test would merge. Within a group
  // the order of AppThemeMode.values is kept.
  const by = (v: boolean | null) => AppThemeMode.values.filter((m) => AppThemeMode.isLight(m) === v);
  return { follow: by(null), light: by(true), dark: by(false) };
}

/** Picks a theme; closes with the member tapped, or nothing on "close". */
export function ThemeModeDialog({ theme }: { theme: AppThemeMode }): React.JSX.Element {
  const route = useOverlayRoute();
  const colors = useAppColors();
  const groups = themeGroups();
  // Each list gets the same selected theme, so the mark appears in the group that contains it.
  // Scrolling is off because the surrounding ScrollView moves the three lists together.
  const list = (items: AppThemeMode[]) => (
    <RadioButtonListView
      items={items}
      selectedValue={theme}
      scrollEnabled={false}
      itemText={(m) => AppThemeMode.label(m, true)}
      itemSubtitle={(m) => AppThemeMode.subtitle(m) ?? ''}
      onChanged={(m) => route.close(m)}
    />
  );
  // The first group is drawn without a heading; the other two pass their translation key here.
  const heading = (key: string) => (
    <Text accessibilityRole="header" style={[styles.heading, { color: colors.primary }]}>
      {tr(key)}
    </Text>
  );
  return (
    <View style={listStyles.dialogColumn} testID="theme-dialog">
      <ScrollView style={listStyles.list}>
        {list(groups.follow)}
        {heading('light')}
        {list(groups.light)}
        {heading('dark')}
        {list(groups.dark)}
      </ScrollView>
      <AppDivider />
      <View style={listStyles.dialogActions}>
        <Button mode="text" onPress={() => route.close()}>
          {tr('close')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 24, paddingTop: 8 },
});
