/*
 * Lets the user give the Friday prayer a clock time of its own or go without one. The switch
 * governs both display and result: on, the wheels are shown and saving returns their time; off,
 * the summary names dhuhr and saving returns "none". The opener has to tell three outcomes apart,
 * since closing with no result means cancel and must not be taken for "none".
 */
import type { DateTime } from 'luxon';
import { DateTime as LuxonDateTime } from 'luxon';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppDivider } from 'src/core/components/app_divider';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { SwitchStatelessView } from 'src/core/components/switch_view';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { localWallClock } from 'src/features/settings/domain/models/duha_method_data';
import { NumberWheelView } from 'src/features/settings/presentation/widgets/number_wheel_view';

import { dialogStyles } from './duha_method_dialog';

/** "save" with the switch on gives the time; with it off, no custom time (dhuhr as computed). */
export type JummahTimeResult = { readonly type: 'time'; readonly time: DateTime } | { readonly type: 'none' };

/** Edits the Friday prayer's clock time; closes with a result on "save", or nothing on "cancel". */
export function JummahTimePickerDialog({ time }: { time: DateTime | null }): React.JSX.Element {
  const route = useOverlayRoute();
  const colors = useAppColors();
  // An existing time opens the dialog with the switch on, null with it off.
  const [expanded, setExpanded] = useState(time !== null);
  // Without a stored time the wheels start at 12:30. Hour and minute are held here and not in the
  // wheels, so switching off and on again brings back the time picked before.
  const [hour, setHour] = useState(time?.hour ?? 12);
  const [minute, setMinute] = useState(time?.minute ?? 30);
  // Supplies just the date: that of the stored time, or today in Luxon's default zone.
  const base = time ?? LuxonDateTime.local();
  // Seconds and milliseconds of a stored time are not passed on, unlike in the duha dialog.
  const timeValue = localWallClock({ year: base.year, month: base.month, day: base.day, hour, minute });

  return (
    <View style={dialogStyles.column} testID="jummah-dialog">
      <View style={styles.heading}>
        <Text style={[styles.title, { color: colors.onSurface }]}>{tr('custom_jumaah_time')}</Text>
        <SwitchStatelessView value={expanded} onChanged={setExpanded} testID="jummah-switch" />
      </View>
      <AppDivider />
      {expanded ? (
        <View style={dialogStyles.wheels}>
          <NumberWheelView testID="jummah-hour" title={tr('hour')} min={0} max={23} value={hour} onChanged={setHour} />
          <NumberWheelView testID="jummah-minute" title={tr('minute')} min={0} max={59} value={minute} onChanged={setMinute} />
        </View>
      ) : null}
      <Text testID="jummah-summary" style={dialogStyles.summary}>
        {expanded ? DateTimeExtension.time(timeValue) : tr('same_as_dhuhr')}
      </Text>
      <AppDivider />
      <View style={dialogStyles.actions}>
        <Button mode="text" onPress={() => route.close()}>
          {tr('cancel')}
        </Button>
        <Button
          mode="text"
          onPress={() => route.close(expanded ? { type: 'time', time: timeValue } : { type: 'none' })}
        >
          {tr('save')}
        </Button>
      </View>
    </View>
  );
}

/**
 * Covers the title row alone; the remaining layout comes from dialogStyles.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', flex: 1 },
});
