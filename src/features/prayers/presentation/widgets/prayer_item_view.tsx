import type { DateTime } from 'luxon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrayerType } from 'src/common/enums/prayer_types';
import { AppIcon } from 'src/core/components/icons/app_icon';
import { InkWellView } from 'src/core/components/ink_well_view';
import { tr } from 'src/core/localization/tr';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { clockParts } from 'src/core/utils/extensions/clock_format';
import { withOpacity } from 'src/core/utils/extensions/color_ext';
import { DurationExtension } from 'src/core/utils/extensions/duration_ext';
import type { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';
import type { HoursFormat } from 'src/features/settings/domain/enums/settings_enums';


/** The row's name: Friday's dhuhr is the Friday prayer. */
export function prayerRowName(item: PrayerItem): string {
  // Luxon counts weekdays from Monday as 1, so 5 is Friday, judged in the zone the item's time
  // carries. Only the label changes: the row's test id and the value given to `onTap` remain
  // 'dhuhr'.
  return item.prayerType === 'dhuhr' && item.time.weekday === 5 ? tr('jumaah') : PrayerType.label(item.prayerType);
}

/** The time left until the row's prayer, short form; negative once it has passed. */
export function prayerRowCountdown(item: PrayerItem, moment: DateTime): string {
  // The prayer's time comes first in the subtraction, which sets the sign: at 14:00 a 15:42 prayer
  // gives 1h 42m and a 13:30 one gives -30m.
  return DurationExtension.formatInHourAndMinutes(item.time.diff(moment), { useMiniFormat: true });
}

export interface PrayerItemViewProps {
  prayerItem: PrayerItem;
  /** The shown moment in the place's zone. */
  moment: DateTime;
  /**
   * When true, the time left takes the place of both the clock time and its day-period marker.
   */
  showCountdown: boolean;
  /** The prayer's reminder switch; absent when the reminders are not known, and then no mark shows. */
  reminderEnabled?: boolean;
  /**
   * Receives the prayer's type, not the label shown. Without it the ink well is given no tap
   * handler.
   */
  onTap?: (prayer: PrayerType) => void;
  /** How clock times are written; 12-hour when not given. */
  hoursFormat?: HoursFormat;
}

/** One prayer of the shown day: its name, its time or the time left, and its reminder mark. */
export function PrayerItemView(props: PrayerItemViewProps): React.JSX.Element {
  const { prayerItem: item, moment, showCountdown, reminderEnabled } = props;
  const colors = useAppColors();
  const tones = useTones();
  const emphasised = item.isCurrent || item.isUpcoming;
  const textColor = item.isUpcoming ? colors.primary : colors.onSurface;
  const text = [styles.text, { color: textColor, fontWeight: emphasised ? ('700' as const) : ('400' as const) }];
  const name = prayerRowName(item);
  const clock = clockParts(item.time, props.hoursFormat ?? 'twelveHours');
  return (
    <InkWellView
      testID={`prayer-row-${item.prayerType}`}
      accessibilityLabel={name}
      rippleShape={{ borderRadius: 64 }}
      onTap={props.onTap ? () => props.onTap?.(item.prayerType) : undefined}
      style={styles.tap}
    >
      <View style={styles.row}>
        <View
          style={[
            styles.pill,
            item.isUpcoming && { borderColor: withOpacity(colors.primary, 0.5), borderWidth: 2 },
          ]}
          testID={item.isUpcoming ? 'prayer-row-upcoming' : undefined}
        >
          <View
            style={[styles.namePill, item.isCurrent && { backgroundColor: withOpacity(colors.primary, 0.2) }]}
            testID={item.isCurrent ? 'prayer-row-current' : undefined}
          >
            <Text style={text} numberOfLines={1}>
              {name}
            </Text>
          </View>
          <View style={styles.spacer} />
          <View style={styles.timeArea}>
            {showCountdown ? (
              <Text style={text}>{prayerRowCountdown(item, moment)}</Text>
            ) : (
              <>
                <Text style={text}>{clock.time}</Text>
                <Text
                  style={[
                    styles.text,
                    styles.period,
                    // Set back by its size and tone alone: at half strength it could no longer be read.
                    { color: item.isUpcoming ? colors.primary : tones.muted },
                  ]}
                >
                  {clock.period}
                </Text>
              </>
            )}
          </View>
        </View>
        {reminderEnabled === undefined ? null : (
          <AppIcon
            testID={reminderEnabled ? 'reminder-on' : 'reminder-off'}
            name={reminderEnabled ? 'volume-medium' : 'bell-off-outline'}
            size={22}
            color={reminderEnabled ? tones.muted : colors.secondary}
            style={styles.icon}
          />
        )}
      </View>
    </InkWellView>
  );
}

/**
 * The pill's transparent border takes the same width of 2 as the upcoming outline, so the content
 * does not shift when a row becomes upcoming. The name pill may shrink, which lets a long name be
 * cut to one line instead of pushing the time out.
 */
const styles = StyleSheet.create({
  tap: { borderRadius: 64 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 64,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  namePill: { borderRadius: 64, paddingHorizontal: 16, paddingVertical: 8, flexShrink: 1 },
  spacer: { flex: 1 },
  timeArea: { flexDirection: 'row', alignItems: 'baseline', paddingEnd: 16 },
  text: { fontSize: 16 },
  period: { marginStart: 8 },
  icon: { marginStart: 8 },
});
