import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, type TextStyle } from 'react-native';

import type { CalendarTones } from 'src/config/themes/tones';
import { useTones } from 'src/core/utils/extensions/app_colors';
import { insetsToMargin } from 'src/core/utils/extensions/insets';
import type { CalendarType } from 'src/features/hijri_calendar_events/domain/calendar_settings';
import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';

import { decorationStyle, type BoxDecoration, type CalendarStyle } from './calendar_styles';
import { gregorianDayNumber, gregorianSpokenDate } from './calendar_texts';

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

const CIRCLE: BoxDecoration = { shape: 'circle' };
function look(c: CellCase, style: CalendarStyle, tones: CalendarTones): { decoration: BoxDecoration; main?: TextStyle; second?: TextStyle | null } {
  switch (c) {
    case 'disabled':
      return { decoration: CIRCLE, main: { color: tones.disabled }, second: null };
    case 'today':
      return { decoration: style.todayCellDecoration };
    case 'outside':
      return { decoration: CIRCLE, main: { color: tones.outside }, second: { color: tones.outside } };
    case 'weekend':
      return { decoration: style.weekendCellDecoration, main: { color: tones.weekend }, second: { color: tones.second } };
    default:
      return { decoration: style.dayCellDecoration, second: { color: tones.second } };
  }
}

const FILL_MS = 250;

/** The cell's fill, moving from the one it showed to a new one over 250 ms. */
function useAnimatedFill(color: string): string | Animated.AnimatedInterpolation<string> {
  const [pair, setPair] = useState<readonly [string, string]>([color, color]);
  const [progress] = useState(() => new Animated.Value(1));
  if (pair[1] !== color) {
    progress.setValue(0);
    setPair([pair[1], color]);
  }
  useEffect(() => {
    if (pair[0] === pair[1]) return;
    // A colour is painted by script on every platform: no native driver animates it.
    const run = Animated.timing(progress, { toValue: 1, duration: FILL_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [pair, progress]);
  return pair[0] === pair[1] ? pair[1] : progress.interpolate({ inputRange: [0, 1], outputRange: [...pair] });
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
  const { decoration, main, second } = look(c, props.calendarStyle, useTones().calendar);
  const gregorian = gregorianDayNumber(day.gregorianDate);
  const hijri = String(day.hMonthDay);
  const [first, other] = calendarType === 'gregorian' ? [gregorian, hijri] : [hijri, gregorian];
  const box = decorationStyle(decoration);
  const fill = useAnimatedFill(box.backgroundColor as string);
  return (
    <Animated.View
      style={[styles.box, insetsToMargin(props.calendarStyle.cellInset), box, { backgroundColor: fill }]}
      accessible
      accessibilityLabel={gregorianSpokenDate(day.gregorianDate)}
      testID={c === 'today' ? 'calendar-today' : `calendar-${c}`}
    >
      <Text style={[styles.main, { color: props.textColor }, main]}>{first}</Text>
      {second === null ? null : <Text style={[styles.second, { color: props.textColor }, second]}>{other}</Text>}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  main: { fontSize: 16 },
  second: { fontSize: 12, marginTop: 2 },
});
