import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrayerType } from 'src/common/enums/prayer_types';
import { FixedColors } from 'src/config/themes/tones';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import type { LocationData } from 'src/features/location/domain/models/location_data';

export const PRAYER_TIMES_PICTURE_GREEN = FixedColors.notificationGreen;

export interface PrayerTimesColumn {
  readonly label: string;
  /** "h:mm", or empty when the place carries no time for the prayer. */
  readonly time: string;
}

/**
 * One column per given prayer, its time taken from the place's computed rows: the heading and the time
 * of a column always belong to the same prayer, and a missing time leaves its cell empty.
 */
export function prayerTimesColumns(place: LocationData, prayers: Iterable<PrayerType>): PrayerTimesColumn[] {
  const rows = place.prayerTimes ?? [];
  return [...prayers].map((prayer) => {
    const item = rows.find((row) => row.prayerType === prayer);
    return { label: PrayerType.label(prayer), time: item ? DateTimeExtension.timeWithoutPeriod(item.time) : '' };
  });
}

/** Today's times as a two-row table, drawn off-screen into the persistent notification's picture. */
export function PrayerTimesNotification({
  place,
  prayers,
}: {
  place: LocationData;
  prayers: Iterable<PrayerType>;
}): React.JSX.Element {
  const columns = prayerTimesColumns(place, prayers);
  return (
    <View style={styles.table} testID="prayer-times-notification">
      {(['label', 'time'] as const).map((field) => (
        <View key={field} style={styles.row}>
          {columns.map((column, i) => (
            <View key={i} style={styles.cell}>
              <Text style={styles.text} numberOfLines={1}>
                {column[field]}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', flex: 1 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: PRAYER_TIMES_PICTURE_GREEN, fontSize: 14, fontWeight: '400', textAlign: 'center' },
});
