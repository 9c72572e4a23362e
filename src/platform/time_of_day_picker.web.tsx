/*
 * Shows the app's own hour and minute wheels in a dialog and passes the choice back as the result
 * of closing its route. The dialog keeps a draft in local state, which leaves it only when the
 * select button closes the route with it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { HourMinuteWheels } from 'src/core/components/hour_minute_wheels';
import { tr } from 'src/core/localization/tr';
import { ContextExt } from 'src/core/utils/extensions/context_ext';

import type { TimeOfDay, TimeOfDayPicker } from './time_of_day_picker.types';

function TimeOfDayDialog({ initial }: { initial: TimeOfDay }): React.JSX.Element {
  const route = useOverlayRoute();
  // The initial time only seeds the draft; a later change of the prop would not move the wheels.
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  return (
    <View style={styles.body} testID="time-of-day-dialog">
      <HourMinuteWheels hour={hour} minute={minute} onHourChanged={setHour} onMinuteChanged={setMinute} />
      <View style={styles.actions}>
        <Button mode="text" onPress={() => route.close()}>
          {tr('cancel')}
        </Button>
        <Button mode="text" onPress={() => route.close({ hour, minute })}>
          {tr('select')}
        </Button>
      </View>
    </View>
  );
}

/** A browser has no clock dialog of its own that every engine shows alike: the app's wheels. */
export const timeOfDayPicker: TimeOfDayPicker = {
  async pick(initial) {
    // Cancel closes with no value, which the fallback below turns into null. Midnight, { hour: 0,
    // minute: 0 }, is an object and passes through.
    const picked = await ContextExt.showDialogNow<TimeOfDay>(<TimeOfDayDialog initial={initial} />, { title: tr('time') });
    return picked ?? null;
  },
};

const styles = StyleSheet.create({
  body: { padding: 16, alignItems: 'stretch' },
  actions: { marginTop: 24, flexDirection: 'row', justifyContent: 'flex-end' },
});
