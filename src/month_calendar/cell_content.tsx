/*
 * Draws the inside of one day cell, with the day's number in both calendars. The flags are first
 * narrowed to a single case, look turns that case into a decoration and text colours, and the
 * component lays those colours over the theme's. Both numbers come from the same day value; the
 * calendar type decides only which of them stands on top.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { insetsToMargin } from 'src/core/utils/extensions/insets';
import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { gregorianDayNumber, gregorianSpokenDate } from './calendar_texts';
import { decorationStyle, type BoxDecoration, type CalendarStyle } from './calendar_styles';

export interface CellFlags {
  readonly isToday: boolean;
  readonly isOutside: boolean;
  readonly isDisabled: boolean;
  readonly isWeekend: boolean;
}

export type CellCase = 'disabled' | 'today' | 'outside' | 'weekend' | 'default';

/** The first case that applies: a disabled day never looks like today, an outside today still does. */
export function cellCase(flags: CellFlags): CellCase {
  if (flags.isDisabled) return 'disabled';
  if (flags.isToday) return 'today';
  // Tested before the weekend, so a weekend day of a neighbouring month gets the grey text of an
  // outside day and no weekend fill.
  if (flags.isOutside) return 'outside';
  if (flags.isWeekend) return 'weekend';
  return 'default';
}

/**
 * Has no colour, so decorationStyle makes the background transparent; the cell passes no size,
 * which gives a radius of 9999 instead of half a diameter.
 */
const CIRCLE: BoxDecoration = { shape: 'circle' };
const GREY = '#AEAEAE';

/**
 * For the second number null and undefined differ: null leaves it out, as on a disabled day, while
 * undefined draws it in the theme's text colour, as on today. A missing main style also falls back
 * to the theme's colour.
 */
function look(c: CellCase, style: CalendarStyle): { decoration: BoxDecoration; main?: TextStyle; second?: TextStyle | null } {
  switch (c) {
    case 'disabled':
      return { decoration: CIRCLE, main: { color: '#BFBFBF' }, second: null };
    case 'today':
      return { decoration: style.todayCellDecoration };
    case 'outside':
      return { decoration: CIRCLE, main: { color: GREY }, second: { color: GREY } };
    case 'weekend':
      return { decoration: style.weekendCellDecoration, main: { color: '#5A5A5A' }, second: { color: GREY } };
    default:
      return { decoration: style.dayCellDecoration, second: { color: GREY } };
  }
}

export interface CellContentProps extends CellFlags {
  day: HijriDateTime;
  calendarStyle: CalendarStyle;
  calendarType: CalendarType;
  /** The default text colour of the theme. */
  textColor: string;
}

/** One day: the main calendar's number over the other's, announced by its Gregorian date. */
export function CellContent(props: CellContentProps): React.JSX.Element {
  const { day, calendarType } = props;
  const c = cellCase(props);
  const { decoration, main, second } = look(c, props.calendarStyle);
  const gregorian = gregorianDayNumber(day.gregorianDate);
  const hijri = String(day.hMonthDay);
  // 30 March 2025 is 1 Shawwal 1446: the Gregorian calendar shows 30 over 1, the Hijri calendar 1
  // over 30.
  const [first, other] = calendarType === 'gregorian' ? [gregorian, hijri] : [hijri, gregorian];
  return (
    <View
      style={[styles.box, insetsToMargin(props.calendarStyle.cellInset), decorationStyle(decoration)]}
      accessible
      accessibilityLabel={gregorianSpokenDate(day.gregorianDate)}
      testID={c === 'today' ? 'calendar-today' : `calendar-${c}`}
    >
      <Text style={[styles.main, { color: props.textColor }, main]}>{first}</Text>
      {second === null ? null : <Text style={[styles.second, { color: props.textColor }, second]}>{other}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  main: { fontSize: 16 },
  second: { fontSize: 12, marginTop: 2 },
});
