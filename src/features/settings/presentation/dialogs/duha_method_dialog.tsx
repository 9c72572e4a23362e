/*
 * Edits the duha rule with a dropdown for its kind, two wheels for hour and minute, and a line
 * that spells out the result. The choices live in local state started from the given record. On
 * each render they are combined into one date-time, which feeds both the summary and the saved
 * record, so the text read is the value returned. The dialog stores nothing itself: the result
 * reaches its opener through the overlay route's close.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppDivider } from 'src/core/components/app_divider';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { DropdownStatelessView } from 'src/core/components/dropdown_stateless_view';
import { tr } from 'src/core/localization/tr';
import { useTones } from 'src/core/utils/extensions/app_colors';
import { ValueNotifier, useValueListenable } from 'src/core/utils/value_notifier';
import {
  DuhaMethodSelectionType,
  localWallClock,
  type DuhaMethodData,
} from 'src/features/settings/domain/models/duha_method_data';
import { NumberWheelView } from 'src/features/settings/presentation/widgets/number_wheel_view';

/** Offsets run to 2 hours; a fixed time over the whole day. */
export const duhaMaxHour = (t: DuhaMethodSelectionType): number => (t === 'fixed' ? 23 : 2);

/** The record's date-time with the hour and minute replaced, on the same wall-clock date. */
function withClock(base: DuhaMethodData['dateTime'], hour: number, minute: number) {
  // Passes the calendar fields one by one and not the base's zone; seconds and milliseconds are
  // carried over from the record.
  return localWallClock({ year: base.year, month: base.month, day: base.day, hour, minute, second: base.second, millisecond: base.millisecond });
}

const select = (holder: ValueNotifier<DuhaMethodSelectionType>, t: DuhaMethodSelectionType): void => {
  holder.value = t;
};

/** Edits the duha rule; closes with the new record on "save", or nothing on "cancel". */
export function DuhaMethodDialog({ data }: { data: DuhaMethodData }): React.JSX.Element {
  const route = useOverlayRoute();
  const tones = useTones();
  // The dropdown takes a listenable, so the kind sits in a notifier and not in plain state. The
  // initialiser function runs once, which keeps the same notifier across renders, and the hook
  // below redraws the dialog when its value changes.
  const [typeNotifier] = useState(() => new ValueNotifier<DuhaMethodSelectionType>(data.duhaMethodSelectionType));
  const type = useValueListenable(typeNotifier);
  // Read from the record on the first render only; a later change of the prop does not reset the
  // wheels.
  const [hour, setHour] = useState(data.dateTime.hour);
  const [minute, setMinute] = useState(data.dateTime.minute);
  // An offset is at most 2 hours: an hour carried over from a fixed time is brought into range.
  const shownHour = Math.min(hour, duhaMaxHour(type));
  // The limit applies to the shown hour and leaves the state alone. A fixed 9:15 switched to an
  // offset gives 2:15, and switching back gives 9:15 again unless the wheel has reported another
  // hour in between.
  const timeValue = withClock(data.dateTime, shownHour, minute);

  return (
    <View style={styles.column} testID="duha-dialog">
      <View style={styles.field}>
        <DropdownStatelessView
          outlined
          items={DuhaMethodSelectionType.values}
          valueListenable={typeNotifier}
          labelText={tr('dhuha_method')}
          itemText={DuhaMethodSelectionType.label}
          onChanged={(t) => select(typeNotifier, t)}
        />
      </View>
      <View style={styles.wheels}>
        <NumberWheelView testID="duha-hour" title={tr('hour')} min={0} max={duhaMaxHour(type)} value={shownHour} onChanged={setHour} />
        <NumberWheelView testID="duha-minute" title={tr('minute')} min={0} max={59} value={minute} onChanged={setMinute} />
      </View>
      <Text testID="duha-summary" style={[styles.summary, { color: tones.muted }]}>
        {DuhaMethodSelectionType.getTimeValue(type, timeValue)}
      </Text>
      <AppDivider />
      <View style={styles.actions}>
        <Button mode="text" onPress={() => route.close()}>
          {tr('cancel')}
        </Button>
        <Button mode="text" onPress={() => route.close({ duhaMethodSelectionType: type, dateTime: timeValue })}>
          {tr('save')}
        </Button>
      </View>
    </View>
  );
}

/**
 * Exported because the Friday time dialog lays itself out with the same styles, so a change here
 * shows in both.
 */
export const dialogStyles = StyleSheet.create({
  column: { paddingTop: 16, alignItems: 'stretch' },
  field: { paddingHorizontal: 16 },
  wheels: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  summary: { textAlign: 'center', fontSize: 13, marginVertical: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingVertical: 4 },
});
const styles = dialogStyles;
