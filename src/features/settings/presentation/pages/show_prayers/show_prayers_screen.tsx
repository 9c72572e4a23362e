/*
 * Lets the user tick prayer times and closes the page with the ticked ones as its answer. The
 * stored selection fills local state once, and ticks change that state alone. Nothing is written
 * here, so keeping the answer is up to the caller, and leaving without saving drops the ticks.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PrayerType, getMandatoryPrayersList } from 'src/common/enums/prayer_types';
import { AppRouter } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { CheckBoxListView } from 'src/core/components/dialogs/check_box_list_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors } from 'src/core/utils/extensions/app_colors';

/** The ticked prayers in the order of the day, whatever order they were ticked in. */
export function sortedPrayers(list: readonly PrayerType[]): PrayerType[] {
  // Filters the full list instead of sorting the given one, which yields the day's order and also
  // drops duplicates: isha, fajr, isha gives fajr, isha. The input is not altered.
  return PrayerType.values.filter((p) => list.includes(p));
}

/** Which of the day's ten times the prayers tab lists; answers the sorted list on "save". */
export function ShowPrayersScreen(_props: RouteScreenProps): React.JSX.Element {
  const colors = useAppColors();
  const [selected, setSelected] = useState<readonly PrayerType[]>(() => getIt.get(SharedPrefsHelper).showPrayers);
  // Used just to lock the boxes. Nothing here adds these prayers to the answer; they are in it
  // because the starting selection holds them.
  const mandatory = getMandatoryPrayersList();
  // A change first removes the item and then, if ticked, appends it, so a repeated tick cannot
  // store it twice. Ticking duha on fajr, isha gives fajr, isha, duha, which saving turns into
  // fajr, duha, isha.
  return (
    <View style={styles.fill} testID="screen-showPrayers">
      <AppBarScaffold
        title={tr('show')}
        actions={
          <Button
            mode="text"
            textColor={colors.onPrimary}
            testID="show-prayers-save"
            onPress={() => AppRouter.instance.pop(sortedPrayers(selected))}
          >
            {tr('save').toUpperCase()}
          </Button>
        }
        body={
          <CheckBoxListView
            items={PrayerType.values}
            selectedItems={selected}
            disabledItems={mandatory}
            itemText={PrayerType.label}
            onChanged={(checked, item) =>
              setSelected((list) => (checked ? [...list.filter((p) => p !== item), item] : list.filter((p) => p !== item)))
            }
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
