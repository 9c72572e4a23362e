import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';

import { overlayController, useOverlayRoute } from './app_overlay_host';
import { InkWellView, type RippleShape } from './ink_well_view';

export interface WindowRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const MEASURE_TIMEOUT_MS = 100;

/**
 * Where a view is in the window. A platform that does not answer in time (or answers with nonsense)
 * gets the last laid-out size at the window's origin, so the menu still opens.
 */
export function measureViewInWindow(view: View | null, laidOut: { width: number; height: number }): Promise<WindowRect> {
  // Keeps the anchor's size though its position is unknown: an 80 × 50 anchor becomes 0, 0, 80,
  // 50.
  const fallback: WindowRect = { x: 0, y: 0, ...laidOut };
  return new Promise((resolve) => {
    // The timer and the measuring callback race; the first to arrive decides the rectangle and a
    // later answer is ignored.
    let settled = false;
    const settle = (rect: WindowRect) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(rect);
    };
    // Must come before the first call of `settle`, which clears `timer`: reading that constant
    // before its declaration has run would throw.
    const timer = setTimeout(() => settle(fallback), MEASURE_TIMEOUT_MS);
    if (!view) return settle(fallback);
    try {
      view.measureInWindow((x, y, width, height) => {
        // One NaN, infinite or undefined value rejects the whole rectangle, so a half-valid
        // position is not used.
        const ok = [x, y, width, height].every(Number.isFinite);
        settle(ok ? { x, y, width, height } : fallback);
      });
    } catch {
      // A measuring call that throws settles at once instead of waiting for the timer, and the
      // promise still resolves.
      settle(fallback);
    }
  });
}

export interface MenuAnchorViewProps {
  anchor: React.ReactNode;
  /** Entries made with `getMenuItemView`. */
  menuChildren: React.ReactNode[];
  alignmentOffset?: { dx: number; dy: number };
  rippleShape?: RippleShape;
  accessibilityLabel?: string;
}

/** A view that opens a menu under itself when tapped; a tap outside the menu closes it. */
export function MenuAnchorView(props: MenuAnchorViewProps): React.JSX.Element {
  // Kept in a ref because only `open` reads it, so a layout change causes no extra render. Until
  // the first layout the size is 0 × 0.
  const size = useRef({ width: 0, height: 0 });
  const box = useRef<View>(null);
  const open = async () => {
    const rect = await measureViewInWindow(box.current, size.current);
    void overlayController.show({
      kind: 'menu',
      view: <>{props.menuChildren}</>,
      placement: { type: 'anchor', ...rect, dx: props.alignmentOffset?.dx, dy: props.alignmentOffset?.dy },
      borderRadius: 12,
    });
  };
  // `collapsable={false}` keeps this wrapper as a real native view on Android, where a view used
  // only for layout may be flattened away and could not be measured.
  return (
    <View
      ref={box}
      collapsable={false}
      onLayout={(e) => {
        size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
    >
      <InkWellView rippleShape={props.rippleShape} onTap={() => void open()} accessibilityLabel={props.accessibilityLabel}>
        {props.anchor}
      </InkWellView>
    </View>
  );
}

function MenuItemView(props: { onPressed?: () => void; text: string; label?: string; subtitle?: string }) {
  const tones = useTones();
  const colors = useAppColors();
  const route = useOverlayRoute();
  return (
    <Pressable
      accessibilityRole="menuitem"
      android_ripple={{}}
      style={styles.item}
      onPress={() => {
        route.close();
        props.onPressed?.();
      }}
    >
      {props.label ? <Text style={[styles.label, { color: colors.primary }]}>{props.label}</Text> : null}
      <Text style={[styles.text, { color: colors.onSurface }]}>{props.text}</Text>
      {props.subtitle ? <Text style={[styles.subtitle, { color: tones.grey }]}>{props.subtitle}</Text> : null}
    </Pressable>
  );
}

/**
 * One entry of a `MenuAnchorView`: the text with an optional label above and subtitle below. Text first,
 * then the action, as `getMenuItem` takes them.
 */
export function getMenuItemView(
  text: string,
  onPressed: (() => void) | undefined,
  options: { label?: string; subtitle?: string } = {},
): React.JSX.Element {
  return <MenuItemView key={text} onPressed={onPressed} text={text} label={options.label} subtitle={options.subtitle} />;
}

const styles = StyleSheet.create({
  item: { alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 8, minHeight: 48, justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '500' },
  text: { fontSize: 15, fontWeight: '400' },
  subtitle: { fontSize: 14 },
});
