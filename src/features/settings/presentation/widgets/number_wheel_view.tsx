import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { formatDecimal } from 'src/core/utils/extensions/locale_format';

/** The value a step away, going round from the last to the first as a wheel does. */
export function wheelStep(value: number, step: number, min: number, max: number): number {
  // Both ends count as positions, so 0 to 59 spans 60; `max` must not be below `min`, since a span
  // of 0 would give NaN.
  const span = max - min + 1;
  // `%` keeps the sign of its left side, hence the second round: from 0 in 0 to 59, a step of -1
  // gives -1, then 59 after adding 60.
  return min + ((((value - min + step) % span) + span) % span);
}

/** A wheel of three values or fewer would show one value twice at once if it went round: it stops at its ends. */
export function wheelLoops(min: number, max: number): boolean {
  return max - min + 1 > 3;
}

/** The value a step away on a wheel of [min, max]: round from end to end, or held at the ends of a short one. */
export function wheelNeighbour(value: number, step: number, min: number, max: number): number | null {
  if (wheelLoops(min, max)) return wheelStep(value, step, min, max);
  const next = value + step;
  return next < min || next > max ? null : next;
}

export interface NumberWheelViewProps {
  title: string;
  min: number;
  max: number;
  value: number;
  onChanged: (value: number) => void;
  testID?: string;
}

/** A whole number on a small wheel: the neighbours above and below, the value in the middle. */
export function NumberWheelView({ title, min, max, value, onChanged, testID }: NumberWheelViewProps): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  const shown = Math.min(max, Math.max(min, value));
  const step = (n: number) => {
    const next = wheelNeighbour(shown, n, min, max);
    if (next !== null && next !== shown) onChanged(next);
  };
  const above = wheelNeighbour(shown, -1, min, max);
  const below = wheelNeighbour(shown, 1, min, max);
  // The web's mouse wheel turns it as a finger would: down for the next value.
  const onWheel = (e: { deltaY: number }) => {
    if (e.deltaY !== 0) step(e.deltaY > 0 ? 1 : -1);
  };
  const two = (n: number) => formatDecimal(n).padStart(2, formatDecimal(0));
  const onAction = (e: AccessibilityActionEvent) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1);
  return (
    <View style={styles.column} {...({ onWheel } as object)} testID={testID ? `${testID}-wheel` : undefined}>
      <Text style={[styles.title, { color: colors.onSurface }]}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`${title} −`} onPress={() => step(-1)} style={styles.arrow}>
        <MaterialCommunityIcons name="chevron-up" size={24} color={colors.onSurfaceVariant} />
      </Pressable>
      <Text style={[styles.side, { color: tones.muted }]} onPress={() => step(-1)}>
        {above === null ? ' ' : two(above)}
      </Text>
      <View
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={title}
        accessibilityValue={{ min, max, now: shown }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        style={[styles.current, { borderColor: colors.primary }]}
      >
        <Text style={[styles.value, { color: colors.onSurface }]}>{two(shown)}</Text>
      </View>
      <Text style={[styles.side, { color: tones.muted }]} onPress={() => step(1)}>
        {below === null ? ' ' : two(below)}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`${title} +`} onPress={() => step(1)} style={styles.arrow}>
        <MaterialCommunityIcons name="chevron-down" size={24} color={colors.onSurfaceVariant} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', minWidth: 96 },
  title: { fontSize: 14, marginBottom: 4 },
  arrow: { padding: 4 },
  side: { fontSize: 18, paddingVertical: 4 },
  current: { borderTopWidth: 1, borderBottomWidth: 1, paddingHorizontal: 16, paddingVertical: 4 },
  value: { fontSize: 24, fontWeight: '600' },
});
