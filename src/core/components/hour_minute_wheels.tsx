/*
 * Draws an hour wheel and a minute wheel from one shared column layout. The component keeps no
 * selection of its own: `hour` and `minute` come in as props, and a wheel's change goes straight
 * to the caller's handler. The labels depend only on the interface locale.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { formatDecimal, interfaceLocaleCode } from 'src/core/utils/extensions/locale_format';
import { DateScrollView, ITEM_HEIGHT } from 'src/wheel_date_picker/date_scroll_view';

const VISIBLE_ROWS = 3;

/**
 * Row i holds the number i, so a wheel's index is the hour or minute itself and needs no
 * conversion; 24 rows give 0 to 23.
 */
const numbers = (count: number, code: string) => Array.from({ length: count }, (_, i) => formatDecimal(i, code));

export interface HourMinuteWheelsProps {
  hour: number;
  minute: number;
  onHourChanged: (hour: number) => void;
  onMinuteChanged: (minute: number) => void;
}

/** Two wheels side by side, hours 0 to 23 and minutes 0 to 59, that stop at their ends. */
export function HourMinuteWheels(props: HourMinuteWheelsProps): React.JSX.Element {
  const colors = useAppColors();
  const code = interfaceLocaleCode();
  const hours = useMemo(() => numbers(24, code), [code]);
  const minutes = useMemo(() => numbers(60, code), [code]);
  // Called as a plain function, not rendered as a component: a component type created on each
  // render would make React remount the wheels.
  const column = (title: string, items: string[], selected: number, onChanged: (i: number) => void, id: string) => (
    <View style={styles.column}>
      <Text style={[styles.title, { color: colors.onSurface }]}>{title}</Text>
      <DateScrollView
        items={items}
        selectedIndex={selected}
        onChanged={onChanged}
        height={ITEM_HEIGHT * VISIBLE_ROWS}
        extraWidth={8}
        looping={false}
        testID={id}
        accessibilityLabel={title}
      />
    </View>
  );
  return (
    <View style={styles.row}>
      {column(tr('hour'), hours, props.hour, props.onHourChanged, 'wheel-hours')}
      {column(tr('minute'), minutes, props.minute, props.onMinuteChanged, 'wheel-minutes')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  column: { alignItems: 'center' },
  title: { fontSize: 18, marginBottom: 16 },
});
