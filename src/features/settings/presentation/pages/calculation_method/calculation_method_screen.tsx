import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import { AppRouter } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { DividerCheckedListView } from 'src/core/components/checked_list_tile_view';
import { tr } from 'src/core/localization/tr';
import { formatFixed } from 'src/core/utils/extensions/locale_format';
import { createCheckedListTileItem, type CheckedListTileItem } from 'src/features/settings/domain/enums/settings_enums';

/** An angle of the list, as "18.0" in the interface language's digits. */
const angleText = (n: number): string => formatFixed(n, 1);

const AUTO_DETECTED: PrayerCalculationMethodType = 'egyptian';

/** The automatic row (which stands for the Egyptian method), then every method in its order. */
export function calculationMethodRows(): CheckedListTileItem[] {
  const row = (m: PrayerCalculationMethodType, title: string, subtitle: string, description: string | null) =>
    createCheckedListTileItem({ value: m, title, subtitle, description });
  return [
    row(
      AUTO_DETECTED,
      tr('method_auto_detect'),
      PrayerCalculationMethodType.label(AUTO_DETECTED),
      PrayerCalculationMethodType.subtitle(AUTO_DETECTED, angleText),
    ),
    ...PrayerCalculationMethodType.values.map((m) =>
      row(m, PrayerCalculationMethodType.label(m), PrayerCalculationMethodType.subtitle(m, angleText), PrayerCalculationMethodType.description(m)),
    ),
  ];
}

/** Picks a calculation method; answers the chosen member name, or nothing when left. */
export function CalculationMethodScreen({ pathParameters }: RouteScreenProps): React.JSX.Element {
  // Rows are built in the language shown; the hook redraws the list when it changes.
  useTranslation();
  const rows = calculationMethodRows();
  return (
    <View style={styles.fill} testID="screen-calculationMethodSettings">
      <AppBarScaffold
        title={tr('calc_method')}
        body={
          <DividerCheckedListView
            testID="method-list"
            tileItems={rows}
            selectedValue={pathParameters.method}
            showScrollbar={false}
            onItemSelected={(value) => AppRouter.instance.pop(value)}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
