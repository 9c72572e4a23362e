import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { longestString } from './picker_range';

export const ITEM_HEIGHT = 48;
const ITEM_COLOR = '#5E5E5E';
const FONT_SIZE = 26;
// A short list repeats often enough to be turned a few times round before the wheel recentres it.
const MIN_LOOPED_ROWS = 60;
const SETTLE_MS = 140;

/** Whether a wheel of `count` items in a box `height` high repeats them: when it cannot show them all. */
export function wheelLoops(count: number, height: number): boolean {
  return Math.floor(height / ITEM_HEIGHT) < count;
}

export interface DateScrollViewProps {
  items: readonly string[];
  /** The item under the centre and drawn highlighted. */
  selectedIndex: number;
  /** The item under the centre changed (also while the wheel still turns). */
  onChanged: (index: number) => void;
  height: number;
  /** Added to the measured width of the longest item. */
  extraWidth: number;
  testID?: string;
  accessibilityLabel?: string;
}

/** One turning wheel of texts: snaps to whole items, loops when it cannot show them all, jumps to a tapped item. */
export function DateScrollView(props: DateScrollViewProps): React.JSX.Element {
  const { items, selectedIndex, onChanged, height } = props;
  const colors = useAppColors();
  const count = items.length;
  const loops = wheelLoops(count, height);
  const copies = loops ? Math.max(3, Math.ceil(MIN_LOOPED_ROWS / count)) : 1;
  const middle = Math.floor(copies / 2) * count;
  const rows = useMemo(() => Array.from({ length: count * copies }, (_, i) => items[i % count]), [items, count, copies]);
  const padding = (height - ITEM_HEIGHT) / 2;

  const scroll = useRef<ScrollView>(null);
  // The row under the centre, counted over the repeated list.
  const [firstRow] = useState(middle + selectedIndex);
  const row = useRef(firstRow);
  const reported = useRef(selectedIndex);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longest = longestString(items);
  const [textWidth, setTextWidth] = useState(() => longest.length * FONT_SIZE * 0.62);

  const scrollToRow = (target: number, animated: boolean) => {
    row.current = target;
    scroll.current?.scrollTo({ y: target * ITEM_HEIGHT, animated });
  };

  // Follows a selection made elsewhere (a clamped day, a calendar switch): the nearest copy of it.
  useEffect(() => {
    const current = ((row.current % count) + count) % count;
    reported.current = selectedIndex;
    if (current === selectedIndex) return;
    scrollToRow(row.current - current + selectedIndex, true);
  }, [selectedIndex, count]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const report = (index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    onChanged(index);
  };

  const settle = () => {
    let target = row.current;
    if (loops && (target < count || target >= rows.length - count)) target = middle + (target % count);
    scrollToRow(target, false);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const at = Math.min(Math.max(Math.round(y / ITEM_HEIGHT), 0), rows.length - 1);
    row.current = at;
    report(at % count);
    clearTimeout(settleTimer.current);
    // Snapping where the platform does not, then recentring a looping wheel on its middle copy.
    settleTimer.current = setTimeout(() => {
      if (Math.abs(y - at * ITEM_HEIGHT) > 0.5) scrollToRow(at, true);
      else settle();
    }, SETTLE_MS);
  };

  const onLayout = (_: LayoutChangeEvent) => scrollToRow(row.current, false);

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
        contentContainerStyle={{ paddingVertical: padding }}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        contentOffset={{ x: 0, y: firstRow * ITEM_HEIGHT }}
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID ? `${props.testID}-scroll` : undefined}
      >
        {rows.map((text, i) => {
          const index = i % count;
          return (
            <Pressable
              key={i}
              style={styles.item}
              onPress={() => {
                scrollToRow(i, true);
                report(index);
              }}
              accessibilityRole="button"
              accessibilityState={{ selected: index === selectedIndex }}
            >
              <Text
                allowFontScaling={false}
                style={[styles.text, { color: index === selectedIndex ? colors.primary : ITEM_COLOR }]}
              >
                {text}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', alignItems: 'flex-start' },
  text: { fontSize: FONT_SIZE, fontWeight: '400' },
  measure: { position: 'absolute', opacity: 0, top: 0, start: 0, width: 400, alignItems: 'flex-start' },
});
