/*
 * Draws one dropdown for each group of events and saves the full set of choices after each change.
 * The settings are held twice: as one object, which is what gets stored, and as a notifier per
 * field, which is what a dropdown displays. A choice goes through one function that updates the
 * notifier, the object and the preferences together.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DropdownStatelessView } from 'src/core/components/dropdown_stateless_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { ValueNotifier } from 'src/core/utils/value_notifier';
import {
  DayAdjustment,
  type CalendarNotificationsData,
} from 'src/features/hijri_calendar_events/domain/calendar_settings';

type Field = keyof CalendarNotificationsData;

/**
 * The order here is the order on screen. The notifiers are built from this list too, so a field
 * left out would have neither a row nor a notifier, and the cast to Record would hide that from
 * the type checker.
 */
const FIELDS: readonly (readonly [labelKey: string, field: Field])[] = [
  ['sunnah_fasting_yearly', 'sunnahFastingEveryYear'],
  ['sunnah_fasting_monthly', 'sunnahFastingEveryMonth'],
  ['sunnah_fasting_weekly', 'sunnahFastingEveryWeek'],
  ['islamic_day', 'muslimSpecialDays'],
  ['early_months_of_qomariyah', 'earlyMonthsOfQomariyah'],
];

/**
 * The dropdown takes its displayed value from the holder, so the row changes through this write
 * and not through the settings object.
 */
const show = (holder: ValueNotifier<DayAdjustment>, value: DayAdjustment): void => {
  holder.value = value;
};

/**
 * How long before each group of events a notification is wanted. The choices are stored at once and
 * shown here; nothing is scheduled from them.
 */
export function EnableNotificationsBottomSheetView(): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  const prefs = getIt.get(SharedPrefsHelper);
  // Read once when the sheet opens; a stored text that cannot be read shows all "None".
  const [data, setData] = useState<CalendarNotificationsData>(() => prefs.calendarNotificationsData);
  // Created once, so each dropdown keeps the same notifier across renders. Later changes to data
  // do not reach them, which is why choose writes to both.
  const [holders] = useState(
    () => Object.fromEntries(FIELDS.map(([, f]) => [f, new ValueNotifier<DayAdjustment>(data[f])])) as Record<Field, ValueNotifier<DayAdjustment>>,
  );

  const choose = (field: Field, value: DayAdjustment | null | undefined) => {
    // A dropdown may report no value; the earlier choice then stays shown and stored.
    if (value == null) return;
    show(holders[field], value);
    // Built once and used for both state and storage, since data keeps its old value until the
    // next render. With muslimSpecialDays at 'oneDayBefore', choosing 'twoDaysBefore' for the
    // weekly fast stores both values.
    const next = { ...data, [field]: value };
    setData(next);
    prefs.setCalendarNotificationsData(next);
  };

  return (
    <ScrollView contentContainerStyle={styles.column} testID="event-notifications-sheet">
      <Text style={[styles.title, { color: colors.onSurface }]}>{tr('enable_notifications')}</Text>
      <Text style={[styles.info, { color: tones.muted }]}>{tr('event_notifications_info')}</Text>
      {FIELDS.map(([labelKey, field]) => (
        <View key={field} style={styles.field} testID={`event-notification-${field}`}>
          <DropdownStatelessView
            outlined
            items={DayAdjustment.values}
            valueListenable={holders[field]}
            labelText={tr(labelKey)}
            itemText={DayAdjustment.label}
            onChanged={(v) => choose(field, v)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 24, alignItems: 'stretch' },
  title: { fontSize: 20, fontWeight: '700' },
  info: { fontSize: 14, fontWeight: '400', marginTop: 16 },
  field: { marginTop: 16 },
});
