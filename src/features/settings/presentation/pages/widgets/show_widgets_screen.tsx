/*
 * Lets the user choose the prayers shown on widgets and how many are visible at once, working on
 * copies of the stored values. The checkboxes feed toggle, which updates the selection and lowers
 * the limit when only the mandatory five remain. Saving stores the limit itself but hands the
 * sorted list to the caller through pop, so leaving any other way stores neither.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { getMandatoryPrayersList, PrayerType } from 'src/common/enums/prayer_types';
import { LocaleKeys } from 'src/config/locale_keys.g';
import { AppRouter } from 'src/config/routes/app_router';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { CheckBoxListView } from 'src/core/components/dialogs/check_box_list_view';
import { DropdownStatelessView } from 'src/core/components/dropdown_stateless_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { setNotifierValue, ValueNotifier } from 'src/core/utils/value_notifier';

/**
 * Used only to show these boxes as disabled; toggle makes its own check through
 * PrayerType.isMandatory.
 */
const MANDATORY = getMandatoryPrayersList();

/** The limit's choices: six only once a prayer beyond the five is chosen. */
export const limitItems = (selected: readonly PrayerType[]): number[] => (selected.length === 5 ? [5] : [5, 6]);

/** Which prayers the home-screen widgets list and how many show at once; returns the sorted list on save. */
export function ShowWidgetsScreen(): React.JSX.Element {
  const ctx = useContextExt();
  const colors = useAppColors();
  const [prefs] = useState(() => getIt.get(SharedPrefsHelper));
  const [selected, setSelected] = useState<PrayerType[]>(() => prefs.showWidgets);
  // A notifier because the dropdown listens to it directly. It is created once, so later changes
  // in prefs do not reach it.
  const [limit] = useState(() => new ValueNotifier(prefs.showWidgetsCount));
  // Changing the notifier does not render this component, so the counter is raised to refresh the
  // limit text after a choice in the dropdown.
  const [, redraw] = useState(0);

  const toggle = (checked: boolean, prayer: PrayerType) => {
    // Keeps the mandatory prayers selected whatever the list reports, so the selection does not
    // drop below them through a tap.
    if (PrayerType.isMandatory(prayer)) return;
    // Checking a prayer that is already selected returns the same array, so no duplicate can enter
    // and distort the length that decides the limit.
    const next = checked ? (selected.includes(prayer) ? selected : [...selected, prayer]) : selected.filter((p) => p !== prayer);
    // With five prayers a limit of 6 is no longer offered, so six prayers with limit 6 become five
    // with limit 5. It runs before setSelected, whose render then reads the new value.
    if (next.length === 5) setNotifierValue(limit, 5);
    setSelected(next);
  };

  const save = () => {
    // Sorts a copy, because sort would otherwise reorder the state array in place. Prayers added
    // last move to their position in PrayerType.values: the five plus midnight and then imsak come
    // out with imsak first and midnight last.
    const sorted = [...selected].sort((a, b) => PrayerType.values.indexOf(a) - PrayerType.values.indexOf(b));
    // The limit is stored here, while storing the list is left to whoever opened the screen.
    prefs.setShowWidgetsCount(limit.value);
    AppRouter.instance.pop(sorted);
  };

  return (
    <View style={styles.fill} testID="screen-showWidgets">
      <AppBarScaffold
        title={tr('show_on_widget')}
        actions={
          <Button mode="text" textColor={colors.onPrimary} onPress={save} testID="show-widgets-save">
            {tr('save').toUpperCase()}
          </Button>
        }
        body={
          <View style={styles.fill}>
            <View style={styles.limitRow}>
              <Text style={[styles.limitText, { color: ctx.onSurface }]} testID="widget-limit-text">
                {LocaleKeys.visibleWidgetLimit(limit.value)}
              </Text>
              <View style={styles.dropdown} testID="widget-limit">
                <DropdownStatelessView
                  items={limitItems(selected)}
                  valueListenable={limit}
                  width={80}
                  outlined
                  itemText={String}
                  onChanged={(v) => {
                    // The notifier has to change before the redraw, since the text reads
                    // limit.value while rendering.
                    setNotifierValue(limit, v);
                    redraw((n) => n + 1);
                  }}
                />
              </View>
            </View>
            <CheckBoxListView
              items={PrayerType.values}
              selectedItems={selected}
              disabledItems={MANDATORY}
              itemText={PrayerType.label}
              onChanged={toggle}
              style={styles.list}
            />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The list's own style keeps it from growing; here it takes the rest of the screen.
  list: { flexGrow: 1, flexBasis: 0 },
  limitRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  limitText: { flex: 1, fontSize: 16 },
  dropdown: { width: 80 },
});
