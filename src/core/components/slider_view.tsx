/*
 * Draws a slider and turns touches, accessibility actions and key presses into values for its
 * owner. The owner holds the value: each input path works out a new one, reports it through
 * `onChanged` if it differs, and the thumb moves when the changed prop comes back. Only the
 * measured width and the dragging flag are kept as state. Positions are reckoned from the start
 * edge, with the track inset by the thumb's radius at both ends.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';

import { useIsRtl } from 'src/core/localization/rtl';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';
import { formatDecimal } from 'src/core/utils/extensions/locale_format';

const TRACK_HEIGHT = 10;
const THUMB_RADIUS = 12;
const MARK_RADIUS = 1.5;
const TOUCH_HEIGHT = 48;

/** The value at a fraction (0..1) of the track, on the nearest division when there are divisions. */
export function sliderValueAt(fraction: number, min: number, max: number, divisions?: number): number {
  // A finger past either end of the track gives a fraction outside 0..1, which stops at that end.
  const f = Math.max(0, Math.min(1, fraction));
  if (!divisions || divisions <= 0) return min + f * (max - min);
  // For 0 to 10 in 4 divisions, a fraction of 0.6 gives round(2.4) = 2, and 2 / 4 * 10 = 5.
  return min + (Math.round(f * divisions) / divisions) * (max - min);
}

interface SliderKeyEvent {
  readonly nativeEvent: { readonly key: string };
  preventDefault(): void;
}
// A page hands key presses to the focused view; native views have no such prop and ignore it.
type KeyDownProps = Record<string, unknown>;

export interface SliderViewProps {
  min: number;
  max: number;
  /**
   * Missing or zero means a continuous track without marks.
   */
  divisions?: number;
  /**
   * If the owner does not hand back what `onChanged` reported, the thumb stays where it was.
   */
  value: number;
  onChanged: (value: number) => void;
  accessibilityLabel?: string;
}

/** A slider whose value label, shown while dragging, is the value rounded to a whole number. */
export function SliderView(props: SliderViewProps): React.JSX.Element {
  const colors = useAppColors();
  const rtl = useIsRtl();
  const { min, max, divisions } = props;
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  const originX = useRef(0);
  // Holds the props of the last committed render, so a touch handler compares with the current
  // value and calls the current callback.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const span = max - min;
  const value = Math.max(min, Math.min(max, props.value));
  // An empty range puts the thumb at the start instead of dividing by zero.
  const fraction = span > 0 ? (value - min) / span : 0;
  // The thumb's centre travels this far: a width of 224 leaves 200, so the halfway point lies at
  // 12 + 100 = 112.
  const usable = Math.max(0, width - 2 * THUMB_RADIUS);
  // Distances from the start edge: the minimum sits on the right in a right-to-left layout.
  const thumbX = THUMB_RADIUS + fraction * usable;

  // Touches come in from the left edge whatever the direction.
  const emit = (x: number) => {
    // The width is 0 until the first layout, and the division below needs a positive length.
    if (usable <= 0) return;
    // In a right-to-left layout of width 224, a touch at 12 becomes 212, and (212 - 12) / 200 = 1,
    // the maximum.
    const fromStart = rtl ? width - x : x;
    const next = sliderValueAt((fromStart - THUMB_RADIUS) / usable, min, max, divisions);
    // Moves within one division give the same value again and are not reported once the owner has
    // taken it over.
    if (next !== latest.current.value) latest.current.onChanged(next);
  };
  // Without divisions a step is a tenth of the range, for example 10 on 0 to 100.
  const step = divisions && divisions > 0 ? span / divisions : span / 10;
  const moveTo = (target: number) => {
    // A step beyond an end stops there: on 0 to 100, 95 + 10 becomes 100.
    const next = Math.max(min, Math.min(max, target));
    if (next !== value) props.onChanged(next);
  };
  const onAction = (e: AccessibilityActionEvent) => {
    const delta = e.nativeEvent.actionName === 'increment' ? step : e.nativeEvent.actionName === 'decrement' ? -step : 0;
    if (delta !== 0) moveTo(value + delta);
  };
  // The arrow keys step, Page Up and Down take a tenth of the range, Home and End the ends; the left
  // and right arrows follow the track's direction.
  const onKeyDown = (e: SliderKeyEvent) => {
    // Rounded to whole steps, so a page jump stays on the divisions, and at least one step. On 0
    // to 100, 20 divisions give 2 steps of 5 = 10; 4 divisions round to 0 steps, so one step of 25
    // is used.
    const big = Math.max(step, Math.round(span / 10 / step) * step);
    const moves: Record<string, number> = {
      ArrowUp: value + step,
      ArrowDown: value - step,
      ArrowRight: value + (rtl ? -step : step),
      ArrowLeft: value + (rtl ? step : -step),
      PageUp: value + big,
      PageDown: value - big,
      Home: min,
      End: max,
    };
    const target = moves[e.nativeEvent.key];
    // Other keys, such as Tab, keep their default behaviour; handled keys lose it, or the page
    // could scroll as well.
    if (target === undefined) return;
    e.preventDefault();
    moveTo(target);
  };

  const active = colors.onSurface;
  // Both ends get a mark, so 4 divisions make 5, at the same points where the thumb's centre comes
  // to rest.
  const marks =
    divisions && divisions > 0 && usable > 0
      ? Array.from({ length: divisions + 1 }, (_, i) => THUMB_RADIUS + (i / divisions) * usable)
      : [];

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      focusable
      {...({ onKeyDown } as KeyDownProps)}
      style={styles.touch}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e: GestureResponderEvent) => {
        // The view's left edge on the page, noted once per gesture; moves subtract it from
        // `pageX`, so they stay right when the finger leaves the view. The drawn parts take no
        // pointer events, so `locationX` refers to this view and not to the thumb.
        originX.current = e.nativeEvent.pageX - e.nativeEvent.locationX;
        setDragging(true);
        // A plain tap sets the value too, without any move.
        emit(e.nativeEvent.locationX);
      }}
      onResponderMove={(e: GestureResponderEvent) => emit(e.nativeEvent.pageX - originX.current)}
      onResponderRelease={() => setDragging(false)}
      onResponderTerminate={() => setDragging(false)}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View style={[styles.track, { start: THUMB_RADIUS, end: THUMB_RADIUS, backgroundColor: withOpacity(active, 0.2) }]} />
        <View style={[styles.track, { start: THUMB_RADIUS, width: thumbX - THUMB_RADIUS, backgroundColor: active }]} />
        {marks.map((x, i) => (
          <View key={i} style={[styles.mark, { start: x - MARK_RADIUS, backgroundColor: active }]} />
        ))}
        <View testID="slider-thumb" style={[styles.thumb, { start: thumbX - THUMB_RADIUS, backgroundColor: active }]} />
        {dragging ? (
          <View style={[styles.bubble, { start: thumbX - 20, backgroundColor: active }]}>
            <Text style={[styles.bubbleText, { color: colors.surface }]}>{formatDecimal(Math.round(value))}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The parts are centred by their `top` in the 48 high touch area: the track at 19, the thumb at
 * 12. The bubble rises 20 above that area, and its start of `thumbX - 20` centres its width of 40
 * on the thumb.
 */
const styles = StyleSheet.create({
  touch: { height: TOUCH_HEIGHT, alignSelf: 'stretch' },
  track: {
    position: 'absolute',
    top: (TOUCH_HEIGHT - TRACK_HEIGHT) / 2,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
  },
  mark: {
    position: 'absolute',
    top: TOUCH_HEIGHT / 2 - MARK_RADIUS,
    width: 2 * MARK_RADIUS,
    height: 2 * MARK_RADIUS,
    borderRadius: MARK_RADIUS,
  },
  thumb: {
    position: 'absolute',
    top: TOUCH_HEIGHT / 2 - THUMB_RADIUS,
    width: 2 * THUMB_RADIUS,
    height: 2 * THUMB_RADIUS,
    borderRadius: THUMB_RADIUS,
  },
  bubble: {
    position: 'absolute',
    top: -20,
    width: 40,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { fontSize: 14, fontWeight: '500' },
});
