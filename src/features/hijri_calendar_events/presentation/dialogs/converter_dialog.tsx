/*
 * Shows one day in two calendars at once. The picked day and the input calendar are the only
 * state, and both texts are worked out from them at each render, so the two sides cannot drift
 * apart. The wheel picker and the today button replace the day, while the swap button changes only
 * which calendar is the input. No conversion step runs here, because a HijriDateTime also gives
 * its Gregorian date.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { TextStyles } from 'src/config/themes/text_styles';
import { AppDivider } from 'src/core/components/app_divider';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { tr } from 'src/core/localization/tr';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { ScrollDatePicker } from 'src/wheel_date_picker/scroll_date_picker';

/**
 * Applying it twice gives back the starting calendar, so one button both swaps and undoes the
 * swap.
 */
const other = (c: CalendarType): CalendarType => (c === 'gregorian' ? 'hijri' : 'gregorian');

/** The day as the input calendar writes it, with its weekday. */
export function inputDateText(input: CalendarType, day: HijriDateTime): string {
  // The Hijri side must name its pattern, because the bare toFormat() is the form without a
  // weekday that convertedDateText uses.
  return input === 'gregorian'
    ? DateTimeExtension.format(day.gregorianDate)
    : day.toFormat({ format: 'DDDD, MMMM d, yyyy' });
}

/** The same day in the other calendar, without its weekday. */
export function convertedDateText(input: CalendarType, day: HijriDateTime): string {
  // The mirror of inputDateText: here it is the Gregorian side that names its pattern. With
  // 'hijri' as input, a day falling on 5 March 2024 reads "March 5, 2024" in English.
  return input === 'gregorian' ? day.toFormat() : DateTimeExtension.format(day.gregorianDate, 'MMMM d, yyyy');
}

/** Converts a day between the Gregorian and the Umm al-Qura calendar, either way round. */
export function ConverterDialog(): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  const route = useOverlayRoute();
  const [input, setInput] = useState<CalendarType>('gregorian');
  // The initializer runs on the first render only, so a dialog left open keeps its day. The today
  // button reads the clock again.
  const [day, setDay] = useState(() => HijriDateTime.now({ utc: true }));
  const title = TextStyles.titleTextStyle(colors);
  return (
    <View testID="converter-dialog">
      <View style={styles.top}>
        <Text style={TextStyles.titleTextStyle_18(colors)} testID="converter-from">
          {tr(input)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tr(input)} ⇄ ${tr(other(input))}`}
          onPress={() => setInput(other(input))}
          style={styles.swap}
          testID="converter-swap"
        >
          <MaterialCommunityIcons name="swap-horizontal" size={24} color={tones.muted} />
        </Pressable>
        <Text style={TextStyles.titleTextStyle_18(colors)} testID="converter-to">
          {tr(other(input))}
        </Text>
      </View>
      <AppDivider />
      <Text style={[title, styles.text]} testID="converter-input">
        {inputDateText(input, day)}
      </Text>
      <AppDivider />
      <View style={styles.picker}>
        <ScrollDatePicker calendarType={input} hijriDateTime={day} onDatePicked={setDay} height={200} />
      </View>
      <AppDivider />
      <Text style={[title, styles.text]} testID="converter-output">
        {convertedDateText(input, day)}
      </Text>
      <AppDivider />
      <View style={styles.actions}>
        <Button mode="text" onPress={() => setDay(HijriDateTime.now({ utc: true }))} testID="converter-today">
          {tr('today')}
        </Button>
        <Button mode="text" onPress={() => route.close()} testID="converter-close">
          {tr('close')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The picker box is 200 high to match the height passed to ScrollDatePicker; change the two
 * together.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 16 },
  swap: { padding: 8 },
  text: { marginVertical: 8, textAlign: 'center', paddingHorizontal: 16 },
  picker: { height: 200 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 4 },
});
