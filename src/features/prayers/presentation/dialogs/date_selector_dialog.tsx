/*
 * Shows a dialog with a calendar dropdown, the picked day as a title and date wheels, and closes
 * with the day chosen. The calendar lives in a notifier shared with the dropdown, the picked day
 * in React state that the wheels update. Both feed the title and the wheels, and the buttons close
 * the overlay with a value or without one.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { TextStyles } from 'src/config/themes/text_styles';
import { AppDivider } from 'src/core/components/app_divider';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { DropdownStatelessView } from 'src/core/components/dropdown_stateless_view';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { ValueNotifier, useValueListenable } from 'src/core/utils/value_notifier';
import { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { ScrollDatePicker } from 'src/wheel_date_picker/scroll_date_picker';

const CALENDARS: readonly CalendarType[] = ['hijri', 'gregorian'];

/**
 * Writing to the notifier is what makes the dropdown, the title and the wheels follow the new
 * calendar.
 */
const show = (holder: ValueNotifier<CalendarType>, c: CalendarType): void => {
  holder.value = c;
};

/** The picked day as the dialog's title writes it in a calendar. */
export function selectedDateTitle(calendarType: CalendarType, date: HijriDateTime): string {
  // Both branches name the same day: December 20, 2026 reads "Sunday, December 20, 2026" in the
  // Gregorian calendar and as a Sunday in Rajab 1448 in the Hijri one.
  return calendarType === 'hijri'
    ? date.toFormat({ format: 'DDDD, MMMM d, yyyy' })
    : DateTimeExtension.format(date.gregorianDate);
}

export interface DateSelectorDialogProps {
  calendarType: CalendarType;
  /** Returned as it is by "today". */
  today: HijriDateTime;
  /** The day the wheels start on. */
  shown: HijriDateTime;
}

/** Picks a day on wheels of either calendar; closes with it, with today, or with nothing. */
export function DateSelectorDialog(props: DateSelectorDialogProps): React.JSX.Element {
  const colors = useAppColors();
  // Closing this route settles the promise the opener awaits; closing it without a value gives
  // undefined.
  const route = useOverlayRoute();
  // Held as a `HijriDateTime` in both calendars, so changing the calendar keeps the picked day.
  // The prop only seeds it.
  const [picked, setPicked] = useState(props.shown);
  // Made once through the lazy initializer; a new notifier at each render would fall back to the
  // calendar from the props.
  const [calendar] = useState(() => new ValueNotifier<CalendarType>(props.calendarType));
  const calendarType = useValueListenable(calendar);
  return (
    <View style={styles.column} testID="date-selector-dialog">
      <View style={styles.field}>
        <DropdownStatelessView
          outlined
          items={CALENDARS}
          valueListenable={calendar}
          itemText={(c) => CalendarType.label(c)}
          onChanged={(c) => show(calendar, c)}
        />
      </View>
      <Text style={[TextStyles.titleTextStyle(colors), styles.title]} testID="date-selector-title">
        {selectedDateTitle(calendarType, picked)}
      </Text>
      <View style={styles.picker}>
        <ScrollDatePicker calendarType={calendarType} hijriDateTime={picked} onDatePicked={setPicked} height={200} />
      </View>
      <AppDivider />
      <View style={styles.actions}>
        <Button mode="text" onPress={() => route.close(props.today)}>
          {tr('today')}
        </Button>
        <View style={styles.fill} />
        <Button mode="text" onPress={() => route.close()}>
          {tr('cancel')}
        </Button>
        <Button mode="text" onPress={() => route.close(picked)} style={styles.select}>
          {tr('select')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The picker's height repeats the 200 passed to the wheels, so change them together. `fill` takes
 * the free width and pushes cancel and select to the far end.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  field: { padding: 24, paddingBottom: 0 },
  title: { marginTop: 16, paddingHorizontal: 24, textAlign: 'center' },
  picker: { marginTop: 8, height: 200 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  fill: { flex: 1 },
  select: { marginStart: 16 },
});
