/*
 * Turns the shown day into a tappable two-line date that opens a menu of nearby days. One helper
 * orders the Hijri and Gregorian texts, and both the anchor and the menu rows use it, so the
 * leading calendar is the same throughout. No state is kept here: a choice leaves through the
 * callbacks, and the new date appears once the parent passes another shown day.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from 'src/core/components/icons/app_icon';
import { MenuAnchorView, getMenuItemView } from 'src/core/components/menu_anchor_view';
import { tr } from 'src/core/localization/tr';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import type { DatesFormat } from 'src/features/settings/domain/enums/settings_enums';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';

/** A day's two texts in the order of the date format: the leading calendar first. */
export function dayTexts(day: HijriDateTime, format: DatesFormat): { primary: string; secondary: string } {
  const gregorian = DateTimeExtension.format(day.gregorianDate);
  const hijri = day.toFormat({ format: 'MMMM d, yyyy' });
  // Only 'hijriToGregorian' puts the Hijri text first; every other format leads with the Gregorian
  // one.
  return format === 'hijriToGregorian' ? { primary: hijri, secondary: gregorian } : { primary: gregorian, secondary: hijri };
}

export interface PrayerDateViewProps {
  /** The shown day. */
  shown: HijriDateTime;
  /** Today and the three days after it, in the place's zone. */
  days: readonly HijriDateTime[];
  format: DatesFormat;
  /**
   * Receives a position in `days`, not a date: 0 is the row labelled as today, 2 the day two after
   * it.
   */
  onDayChosen: (index: number) => void;
  onJumpTo: () => void;
}

/** The shown day in both calendars, opening a menu of today, the next three days and "jump to date". */
export function PrayerDateView(props: PrayerDateViewProps): React.JSX.Element {
  const tones = useTones();
  const colors = useAppColors();
  const shown = dayTexts(props.shown, props.format);
  const entries = props.days.map((day, i) => {
    const texts = dayTexts(day, props.format);
    return getMenuItemView(texts.primary, () => props.onDayChosen(i), {
      label: i === 0 ? tr('today') : undefined,
      subtitle: texts.secondary,
    });
  });
  // Goes last, after the mapped days, so the indexes handed to `onDayChosen` still match `days`.
  // The push changes the fresh array made by `map`, not the read-only prop.
  entries.push(getMenuItemView(tr('jump_to'), props.onJumpTo));
  return (
    <MenuAnchorView
      anchor={
        <View style={styles.anchor} testID="date-menu">
          <View style={styles.line}>
            <Text style={[styles.primary, { color: colors.onSurface }]} numberOfLines={1} testID="shown-date">
              {shown.primary}
            </Text>
            <AppIcon name="chevron-down" size={22} color={colors.onSurface} />
          </View>
          <Text style={[styles.secondary, { color: tones.grey }]} numberOfLines={1} testID="shown-date-secondary">
            {shown.secondary}
          </Text>
        </View>
      }
      menuChildren={entries}
      rippleShape={{ borderRadius: 12 }}
    />
  );
}

/**
 * `flexShrink` on the primary text lets a long date be cut to its one line instead of pushing the
 * chevron out of the row.
 */
const styles = StyleSheet.create({
  anchor: { paddingHorizontal: 8, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  primary: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  secondary: { fontSize: 14, marginTop: 2, alignSelf: 'flex-start' },
});
