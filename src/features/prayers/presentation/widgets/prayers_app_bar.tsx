import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrayerType } from 'src/common/enums/prayer_types';
import { useScreenDimensions } from 'src/core/components/app_column';
import { AppIcon } from 'src/core/components/icons/app_icon';
import { InkWellView } from 'src/core/components/ink_well_view';
import { tr } from 'src/core/localization/tr';
import { clockParts } from 'src/core/utils/extensions/clock_format';
import { DurationExtension } from 'src/core/utils/extensions/duration_ext';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import type { PrayerItem } from 'src/features/prayers/domain/models/prayer_item';
import type { AppThemeMode } from 'src/features/settings/domain/enums/app_enums';
import type { HoursFormat } from 'src/features/settings/domain/enums/settings_enums';

import { PrayerDayRadialView } from './prayer_day_radial_view';


export interface PrayersAppBarProps {
  /** The place as computed for the shown moment. */
  place: LocationData;
  /** The coming prayer; none when the computed day has no upcoming row. */
  upcomingItem: PrayerItem | null;
  /** How clock times are written; 12-hour when not given. */
  hoursFormat?: HoursFormat;
  theme: AppThemeMode;
  textColor: string;
  onPlaceTap: () => void;
  onLocateTap: () => void;
}

/**
 * The dial's side: half the width, and no more than the height can spare, so that a short or wide
 * window still leaves the prayer rows most of the screen.
 */
export function dialSizeFor(width: number, height: number): number {
  return Math.max(96, Math.min(width / 2, height * 0.3));
}

/** Long names ("Last third of the night") take a smaller size and wrap, within the header's half. */
export function upcomingNameSize(name: string): number {
  return name.length > 12 ? 18 : 24;
}

/** The top of the prayers tab: the place, the coming prayer with the time left, and the day dial. */
export function PrayersAppBar(props: PrayersAppBarProps): React.JSX.Element {
  const { place, upcomingItem, textColor } = props;
  const { width, height } = useScreenDimensions();
  const moment = place.currentTime;
  const dialSize = dialSizeFor(width, height);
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
                <Text
                  style={[styles.upcomingName, { color: textColor, fontSize: upcomingNameSize(PrayerType.label(upcomingItem.prayerType)) }]}
                  numberOfLines={3}
                  testID="upcoming-name"
                >
                  {PrayerType.label(upcomingItem.prayerType).toUpperCase()}
                </Text>
              </View>
              <Text style={[styles.upcomingTime, { color: textColor }]} testID="upcoming-time">
                {clockParts(upcomingItem.time, props.hoursFormat ?? 'twelveHours').time}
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
            moonSize={(dialSize * 2) / 2.25}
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
  upcoming: { flex: 1, minWidth: 0, alignItems: 'flex-start', paddingEnd: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  upcomingName: { fontWeight: '700', marginStart: 4, flexShrink: 1 },
  upcomingTime: { fontSize: 32, fontWeight: '700', marginTop: 4 },
  leftBox: { borderWidth: 2, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginTop: 10 },
  leftText: { fontSize: 14, fontWeight: '500' },
});
