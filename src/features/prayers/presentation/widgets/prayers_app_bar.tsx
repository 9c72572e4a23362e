import { AppIcon } from 'src/core/components/icons/app_icon';
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PrayerType } from 'src/common/enums/prayer_types';
import { InkWellView } from 'src/core/components/ink_well_view';
import { tr } from 'src/core/localization/tr';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { DurationExtension } from 'src/core/utils/extensions/duration_ext';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import type { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';
import type { AppThemeMode } from 'src/features/settings/domain/enums/app_enums';
import { PrayerDayRadialView } from './prayer_day_radial_view';

export interface PrayersAppBarProps {
  /** The place as computed for the shown moment. */
  place: LocationData;
  /** The coming prayer; none when the computed day has no upcoming row. */
  upcomingItem: PrayerItem | null;
  theme: AppThemeMode;
  textColor: string;
  onPlaceTap: () => void;
  onLocateTap: () => void;
}

/** The top of the prayers tab: the place, the coming prayer with the time left, and the day dial. */
export function PrayersAppBar(props: PrayersAppBarProps): React.JSX.Element {
  const { place, upcomingItem, textColor } = props;
  const { width } = useWindowDimensions();
  const moment = place.currentTime;
  const dialSize = width / 2;
  const left = upcomingItem && moment ? upcomingItem.time.diff(moment) : null;
  return (
    <View style={styles.root} testID="prayers-app-bar">
      <View style={styles.placeRow}>
        <InkWellView onTap={props.onPlaceTap} rippleShape={{ borderRadius: 8 }} style={styles.placeTap} testID="place-name">
          <View style={styles.placeInner}>
            <Text style={[styles.place, { color: textColor }]} numberOfLines={1}>
              {place.locName}
            </Text>
            <AppIcon name="chevron-down" size={24} color={textColor} />
          </View>
        </InkWellView>
        <InkWellView
          onTap={props.onLocateTap}
          rippleShape="circle"
          accessibilityLabel={tr('refresh_location')}
          testID="locate-button"
          style={styles.locate}
        >
          <AppIcon name="crosshairs-gps" size={24} color={textColor} />
        </InkWellView>
      </View>
      <View style={styles.body}>
        <View style={styles.upcoming}>
          {upcomingItem ? (
            <>
              <View style={styles.nameRow}>
                {/* Directional glyphs are mirrored for right-to-left layouts by the icon layer itself. */}
                <AppIcon name="chevron-double-right" size={24} color={textColor} />
                <Text style={[styles.upcomingName, { color: textColor }]} numberOfLines={1} testID="upcoming-name">
                  {PrayerType.label(upcomingItem.prayerType).toUpperCase()}
                </Text>
              </View>
              <Text style={[styles.upcomingTime, { color: textColor }]} testID="upcoming-time">
                {DateTimeExtension.timeWithoutPeriod(upcomingItem.time)}
              </Text>
              {left ? (
                <View style={[styles.leftBox, { borderColor: textColor }]}>
                  <Text style={[styles.leftText, { color: textColor }]} testID="upcoming-countdown">
                    {DurationExtension.formatInHourAndMinutes(left)}
                  </Text>
                </View>
              ) : null}
            </>
          ) : null}
        </View>
        {moment ? (
          <PrayerDayRadialView
            moment={moment}
            theme={props.theme}
            size={dialSize}
            moonSize={width / 2.25}
            southern={place.lat < 0}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 20 },
  placeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  placeTap: { flexShrink: 1 },
  placeInner: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  place: { fontSize: 18, fontWeight: '700', flexShrink: 1 },
  locate: { padding: 8 },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  upcoming: { flex: 1, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  upcomingName: { fontSize: 24, fontWeight: '700', marginStart: 4, flexShrink: 1 },
  upcomingTime: { fontSize: 32, fontWeight: '700', marginTop: 4 },
  leftBox: { borderWidth: 2, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginTop: 10 },
  leftText: { fontSize: 14, fontWeight: '500' },
});
