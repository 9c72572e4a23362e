/*
 * Lets the user set a duration on an hours wheel and a minutes wheel and hands it back through the
 * overlay route. The given duration is split once into starting numbers; from then on the two
 * wheel states are the source, and the summary text and the saved value are both rebuilt from
 * them.
 */
import { Duration } from 'luxon';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { HourMinuteWheels } from 'src/core/components/hour_minute_wheels';
import { tr } from 'src/core/localization/tr';
import { useTones } from 'src/core/utils/extensions/app_colors';
import { DurationExtension } from 'src/core/utils/extensions/duration_ext';

const MAX_HOURS = 23;

/** The wheels' starting numbers: whole hours (at most 23) and the minutes part of the duration. */
export function wheelValuesOf(duration: Duration): { hours: number; minutes: number } {
  // The sign is dropped before cutting to whole hours: 90 minutes are 1.5 hours and give 1, 25
  // hours give 23.
  const hours = Math.min(Math.trunc(Math.abs(duration.as('hours'))), MAX_HOURS);
  return { hours, minutes: DurationExtension.remainingMinutes(duration) };
}

export interface TimeWheelPickerDialogProps {
  duration: Duration;
}

/** Hours and minutes on two wheels; closes with the duration on "save", with nothing on "cancel". */
export function TimeWheelPickerDialog({ duration }: TimeWheelPickerDialogProps): React.JSX.Element {
  const tones = useTones();
  const route = useOverlayRoute();
  // Computed on the first render only, so a later change of the `duration` prop does not move the
  // wheels.
  const [start] = useState(() => wheelValuesOf(duration));
  const [hours, setHours] = useState(start.hours);
  const [minutes, setMinutes] = useState(start.minutes);
  // Hours 1 and minutes 30 make 90 minutes. Both at 0 make a zero duration, which can be saved
  // like another value.
  const value = Duration.fromObject({ minutes: hours * 60 + minutes });
  return (
    <View style={styles.body} testID="time-wheel-dialog">
      <HourMinuteWheels hour={hours} minute={minutes} onHourChanged={setHours} onMinuteChanged={setMinutes} />
      <Text style={[styles.duration, { color: tones.grey }]} testID="time-wheel-duration">
        {DurationExtension.formatInHourAndMinutes(value, { showMinutesMini: false })}
      </Text>
      <View style={styles.actions}>
        <Button mode="text" onPress={() => route.close()}>
          {tr('cancel')}
        </Button>
        <Button mode="text" onPress={() => route.close(value)}>
          {tr('save')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, alignItems: 'stretch' },
  duration: { marginTop: 24, fontSize: 12, textAlign: 'center' },
  actions: { marginTop: 24, flexDirection: 'row', justifyContent: 'flex-end' },
});
