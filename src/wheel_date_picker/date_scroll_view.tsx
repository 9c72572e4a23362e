import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppColors } from 'src/core/utils/extensions/app_colors';

import { longestString } from './picker_range';

export const ITEM_HEIGHT = 48;
const ITEM_COLOR = '#5E5E5E';
const FONT_SIZE = 26;
// A looping list repeats often enough to be flung a long way before the wheel recentres it; only the
// rows near the box are drawn, so the length costs nothing.
const MIN_LOOPED_ROWS = 600;
// Rows drawn beyond each edge of the box, so a quick turn never shows a gap.
const SPARE_ROWS = 8;
const SETTLE_MS = 140;
// How long after the user's last touch, press, wheel or key a scroll still counts as their turn.
const TURN_MS = 400;

/** Whether a wheel of `count` items in a box `height` high repeats them: when it cannot show them all. */
export function wheelLoops(count: number, height: number): boolean {
  return Math.floor(height / ITEM_HEIGHT) < count;
}

/**
 * The rows of a wheel: `total` rows, of which row `middle + i` shows item i of the copy the wheel
 * starts on. A plain list has one copy; a looping one many, and recentres on the middle copy.
 */
export function wheelRows(count: number, height: number, looping = true): { total: number; middle: number; loops: boolean } {
  const loops = looping && count > 0 && wheelLoops(count, height);
  const copies = loops ? Math.max(3, Math.ceil(MIN_LOOPED_ROWS / count)) : 1;
  return { total: count * copies, middle: Math.floor(copies / 2) * count, loops };
}

export interface DateScrollViewProps {
  items: readonly string[];
  /** The item under the centre and drawn highlighted. */
  selectedIndex: number;
  /** The item under the centre changed by a turn or a tap (also while the wheel still turns). */
  onChanged: (index: number) => void;
  height: number;
  /** Added to the measured width of the longest item. */
  extraWidth: number;
  /** False keeps a plain list with two ends even when it cannot show all of its items. */
  looping?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

const indexOf = (row: number, count: number): number => ((row % count) + count) % count;

/**
 * One turning wheel of texts: snaps to whole items, loops when it cannot show them all, brings a
 * tapped item to the centre. Only the user moves it: a new list or selection from the caller sets
 * its place without reporting a change, and a scroll that no touch, drag, wheel or key of the user
 * started (a browser putting the list back to its top on a relayout, a clamp when its height
 * changes) is undone rather than taken as a turn.
 */
export function DateScrollView(props: DateScrollViewProps): React.JSX.Element {
  const { items, selectedIndex, onChanged, height, looping = true } = props;
  const colors = useAppColors();
  const count = items.length;
  const { total, middle, loops } = wheelRows(count, height, looping);
  const padding = Math.max(0, (height - ITEM_HEIGHT) / 2);
  const safeIndex = Math.min(Math.max(selectedIndex, 0), Math.max(count - 1, 0));

  const scroll = useRef<ScrollView>(null);
  const [firstRow] = useState(middle + safeIndex);
  // The row under the centre, counted over the repeated list.
  const row = useRef(firstRow);
  const [centre, setCentre] = useState(firstRow);
  const reported = useRef(safeIndex);
  const layout = useRef({ total, middle });
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Whether the user is turning the wheel: held while a finger or drag is down, and for a moment
  // after their last input or the scroll it set going.
  const turning = useRef(false);
  const pressed = useRef(false);
  const turnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longest = longestString(items);
  const [textWidth, setTextWidth] = useState(() => longest.length * FONT_SIZE * 0.62);

  const place = (target: number, animated = false) => {
    row.current = target;
    setCentre(target);
    scroll.current?.scrollTo({ y: target * ITEM_HEIGHT, animated });
  };

  // Follows the caller: a new list stands on the selected item of its middle copy, a new selection on
  // the nearest copy of it. Neither is a turn, so neither is reported.
  useLayoutEffect(() => {
    reported.current = safeIndex;
    if (count === 0) return;
    const changedList = layout.current.total !== total || layout.current.middle !== middle;
    layout.current = { total, middle };
    if (changedList) {
      place(middle + safeIndex);
      return;
    }
    const current = indexOf(row.current, count);
    if (current !== safeIndex) place(row.current - current + safeIndex);
  }, [safeIndex, count, total, middle]);

  useEffect(
    () => () => {
      clearTimeout(settleTimer.current);
      clearTimeout(turnTimer.current);
    },
    [],
  );

  const userInput = () => {
    turning.current = true;
    clearTimeout(turnTimer.current);
    turnTimer.current = setTimeout(() => {
      if (!pressed.current) turning.current = false;
    }, TURN_MS);
  };
  const press = () => {
    pressed.current = true;
    userInput();
  };
  const release = () => {
    pressed.current = false;
    userInput();
  };

  const report = (index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    onChanged(index);
  };

  const settle = () => {
    const target = row.current;
    if (loops && (target < count || target >= total - count)) place(middle + indexOf(target, count));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (count === 0) return;
    const y = e.nativeEvent.contentOffset.y;
    const at = Math.min(Math.max(Math.round(y / ITEM_HEIGHT), 0), total - 1);
    if (at !== row.current && !turning.current) {
      // Not the user's doing: back onto the selected item, with nothing reported.
      clearTimeout(settleTimer.current);
      scroll.current?.scrollTo({ y: row.current * ITEM_HEIGHT, animated: false });
      return;
    }
    if (turning.current) userInput();
    if (at !== row.current) {
      row.current = at;
      setCentre(at);
      report(indexOf(at, count));
    }
    clearTimeout(settleTimer.current);
    // Snapping where the platform does not, then recentring a looping wheel on its middle copy.
    settleTimer.current = setTimeout(() => {
      if (Math.abs(y - at * ITEM_HEIGHT) > 0.5) scroll.current?.scrollTo({ y: at * ITEM_HEIGHT, animated: true });
      else settle();
    }, SETTLE_MS);
  };

  const tap = (r: number) => {
    clearTimeout(settleTimer.current);
    place(r);
    report(indexOf(r, count));
  };

  const span = Math.ceil(height / ITEM_HEIGHT / 2) + SPARE_ROWS;
  const from = Math.max(0, centre - span);
  const to = Math.min(total - 1, centre + span);
  const drawn: React.JSX.Element[] = [];
  for (let r = from; r <= to; r++) {
    const index = indexOf(r, count);
    const selected = index === safeIndex;
    drawn.push(
      <Pressable
        key={r}
        style={[styles.item, { top: padding + r * ITEM_HEIGHT }]}
        onPress={() => tap(r)}
        accessibilityRole="button"
        accessibilityState={{ selected }}
      >
        <Text allowFontScaling={false} style={[styles.text, { color: selected ? colors.primary : ITEM_COLOR }]}>
          {items[index]}
        </Text>
      </Pressable>,
    );
  }

  return (
    <View style={[styles.box, { width: textWidth + props.extraWidth + 32, height }]} testID={props.testID}>
      <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Text allowFontScaling={false} style={styles.text} onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}>
          {longest}
        </Text>
      </View>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={press}
        onTouchEnd={release}
        onTouchCancel={release}
        onScrollBeginDrag={press}
        onScrollEndDrag={release}
        onMomentumScrollBegin={userInput}
        // Web only: the mouse wheel, a press on the scroll bar and the arrow keys.
        {...({ onWheel: userInput, onPointerDown: userInput, onKeyDown: userInput } as object)}
        onLayout={() => scroll.current?.scrollTo({ y: row.current * ITEM_HEIGHT, animated: false })}
        contentOffset={{ x: 0, y: firstRow * ITEM_HEIGHT }}
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID ? `${props.testID}-scroll` : undefined}
      >
        <View style={{ height: total * ITEM_HEIGHT + 2 * padding }}>{drawn}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  item: { position: 'absolute', start: 0, end: 0, height: ITEM_HEIGHT, justifyContent: 'center', alignItems: 'flex-start' },
  text: { fontSize: FONT_SIZE, fontWeight: '400' },
  measure: { position: 'absolute', opacity: 0, top: 0, start: 0, width: 400, alignItems: 'flex-start' },
});
