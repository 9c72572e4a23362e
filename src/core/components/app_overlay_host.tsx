/*
 * Keeps a stack of open overlays and at most one snack bar, and renders them after the wrapped
 * children so that they lie on top. Requests arrive through the handle attached to
 * `overlayController`: `push` and `close` edit the stack, `snack` replaces the current message.
 * Each layer shows its entry's view inside a route context and reports the box it occupies through
 * `onBox`. The host uses the box of the last entry, together with the measured snack bar height,
 * to decide where the snack bar goes. Entry ids tie the stack, the boxes and the back-dismissal
 * handles together, so a close has to clear all three.
 */
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LocaleKeys } from 'src/config/locale_keys.g';
import { useIsRtl } from 'src/core/localization/rtl';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { overlayDismissal } from 'src/platform/overlay_dismissal';
import type { OverlayDismissHandle } from 'src/platform/overlay_dismissal.types';

import { APP_MAX_WIDTH } from './app_column';
import { menuSizeLimits, placeMenu } from './menu_placement';
import {
  overlayController,
  OverlayRouteContext,
  useEntryRoute,
  type DialogEntry,
  type Entry,
  type HostHandle,
  type MenuEntry,
  type SheetEntry,
  type SnackBarRequest,
} from './overlay_controller';
import { placeSnackBar, type OverlayBox } from './snack_placement';

export { placeMenu, type MenuPlacement } from './menu_placement';
export {
  overlayController,
  useOverlayRoute,
  useOverlayWidth,
  type OverlayRoute,
  type SnackBarRequest,
} from './overlay_controller';

/**
 * Counted from when the request is rendered, so the time spent measuring the bar is part of it.
 */
export const SNACK_BAR_DURATION_MS = 3000;
export const DIALOG_BARRIER_LABEL = 'Dialog';
/**
 * Used both for the width given to the dialog's route and for the surface's style; the two have to
 * agree, or content sized from the route won't fit the surface.
 */
const DIALOG_MAX_WIDTH = 560;
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * The fallback when no safe-area provider is mounted above the host.
 */
const zeroInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Hosts the app's dialogs, bottom sheets, popup menus and snack bars above everything it wraps.
 * Mount it once, inside the theme provider and around the navigation container.
 */
export function AppOverlayHost({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  // One slot, not a queue: a new request replaces the message on show. The id tells two requests
  // with the same text apart.
  const [snack, setSnack] = useState<(SnackBarRequest & { id: number }) | null>(null);
  const snackId = useRef(0);
  const [snackHeight, setSnackHeight] = useState<number | null>(null);
  // Where each open overlay lies, so that a snack bar is put beside the topmost one, never over it.
  const [boxes, setBoxes] = useState<ReadonlyMap<number, OverlayBox>>(new Map());
  // Layout events can repeat with the same numbers. Returning the existing map then lets React
  // skip the update; a changed box goes into a copy, because a map mutated in place would look
  // unchanged to React.
  const onBox = useCallback((id: number, box: OverlayBox) => {
    setBoxes((all) => {
      const was = all.get(id);
      if (was && was.top === box.top && was.bottom === box.bottom) return all;
      return new Map(all).set(id, box);
    });
  }, []);
  const { height: windowHeight } = useWindowDimensions();
  const safe = useSafeInsets();

  // The user's back (and Escape, and a browser's back button) closes the overlay on top with no result.
  // Held from the request to the close rather than by the layer's mount, so that a navigation asked for
  // right after a close already finds the overlay gone.
  const dismissals = useRef(new Map<number, OverlayDismissHandle>());

  // Built once per mount, as it touches only refs and state setters, which are stable. A handle
  // that changed between renders would make the effect below detach and dismiss the open overlays'
  // handles.
  const handle = useMemo<HostHandle>(
    () => ({
      push: (entry) => {
        // A back request goes through the controller's `close` rather than straight to the state
        // setters, so it takes the controller's path for closing an entry.
        dismissals.current.set(entry.id, overlayDismissal.opened(() => overlayController.close(entry.id)));
        setEntries((list) => [...list, entry]);
      },
      // Tolerates an id that is already gone: the optional call does nothing, the filter removes
      // nothing and the box map is returned as it was. The dismissal handle is released first,
      // synchronously, while the layer itself disappears with the next render.
      close: (id) => {
        dismissals.current.get(id)?.closed();
        dismissals.current.delete(id);
        setEntries((list) => list.filter((e) => e.id !== id));
        setBoxes((all) => {
          if (!all.has(id)) return all;
          const rest = new Map(all);
          rest.delete(id);
          return rest;
        });
      },
      snack: (request) => {
        // The old height belongs to the previous message. Clearing it makes a bar beside an open
        // overlay wait, invisible, for its own measurement instead of being placed by a stale one.
        setSnackHeight(null);
        // The increasing id becomes part of the React key, so even a repeated message mounts a
        // fresh bar, which reports its height again, and starts a fresh timer.
        setSnack({ ...request, id: ++snackId.current });
      },
    }),
    [],
  );

  // Attaches the handle while the host is mounted. On unmount the entries vanish with the
  // component state, but the dismissal handles were registered outside React and must be released
  // one by one.
  useEffect(() => {
    const open = dismissals.current;
    overlayController.attach(handle);
    return () => {
      overlayController.detach(handle);
      for (const dismissal of open.values()) dismissal.closed();
      open.clear();
    };
  }, [handle]);

  useEffect(() => {
    if (!snack) return;
    // Replacing the snack bar clears the pending timer through the cleanup. The id check also
    // keeps an old timer from removing a newer message: a timer for id 3 leaves id 4 on show.
    const timer = setTimeout(() => setSnack((s) => (s?.id === snack.id ? null : s)), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  // The last entry pushed is the one on top; only its box matters for placing the snack bar.
  const top = entries.length > 0 ? entries[entries.length - 1] : undefined;
  // An overlay not measured yet counts as filling the window.
  const topBox = top ? (boxes.get(top.id) ?? { top: 0, bottom: windowHeight }) : null;
  // Beside an open overlay the snack bar is placed once measured; with none open, at the bottom at once.
  let placement: ReturnType<typeof placeSnackBar> | null = null;
  // With nothing open, an unmeasured bar counts as height 0 so it can show at once. With an
  // overlay open and no height yet, `placement` stays null and the bar is rendered invisibly until
  // `onHeight` reports.
  if (!topBox) placement = placeSnackBar(windowHeight, snackHeight ?? 0, safe, null);
  else if (snackHeight !== null) placement = placeSnackBar(windowHeight, snackHeight, safe, topBox);
  // Keyed by entry id, so closing an overlay in the middle of the stack doesn't remount the others
  // or lose the state of their views.
  const layers = entries.map((entry) => <OverlayLayer key={entry.id} entry={entry} onBox={onBox} />);
  // Array order is stacking order. With two overlays open, 'under' inserts the bar at index 1,
  // between the lower and the upper one; otherwise it goes at index 2, above both.
  if (snack) {
    const bar = (
      <SnackBar
        key={`snack-${snack.id}`}
        {...snack}
        bottom={placement && placement !== 'under' ? placement.bottom : null}
        onHeight={setSnackHeight}
      />
    );
    // With no room beside the topmost overlay the snack bar lies under it.
    layers.splice(placement === 'under' ? layers.length - 1 : layers.length, 0, bar);
  }
  return (
    <View style={styles.fill}>
      {children}
      {layers}
    </View>
  );
}

interface LayerProps<E extends Entry> {
  readonly entry: E;
  /** Told where the overlay's content lies, from the top of the window. */
  readonly onBox: (id: number, box: OverlayBox) => void;
}

/** The content box of an overlay whose parent spans the window's height. */
const boxReporter = (id: number, onBox: LayerProps<Entry>['onBox']) => (e: LayoutChangeEvent) => {
  // `y` is relative to the parent, which is why the parent has to start at the window's top. A `y`
  // of 200 with a height of 300 gives the box 200 to 500.
  const { y, height } = e.nativeEvent.layout;
  onBox(id, { top: y, bottom: y + height });
};

/** The width of the app's column in this window: overlays are held to it, as the screens are. */
function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, APP_MAX_WIDTH);
}

/** The app's column, the full height of the window, centred in it. */
function ColumnArea({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }): React.JSX.Element {
  // Both wrappers are `box-none`: they take no touches themselves, so a tap beside the content
  // reaches the barrier rendered behind them.
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.columnOuter]}>
      <View pointerEvents="box-none" style={[styles.column, style]}>
        {children}
      </View>
    </View>
  );
}

function useSafeInsets() {
  // Reads the context directly because the library's `useSafeAreaInsets` hook throws when there is
  // no provider, whereas this falls back to zeros.
  return useContext(SafeAreaInsetsContext) ?? zeroInsets;
}

/**
 * `kind` selects the layer and narrows the entry to the matching type. A new kind of entry needs a
 * case here.
 */
function OverlayLayer({ entry, onBox }: LayerProps<Entry>): React.JSX.Element {
  switch (entry.kind) {
    case 'dialog':
      return <DialogLayer entry={entry} onBox={onBox} />;
    case 'sheet':
      return <SheetLayer entry={entry} onBox={onBox} />;
    case 'menu':
      return <MenuLayer entry={entry} onBox={onBox} />;
  }
}

/**
 * The barrier covers the whole window while the surface is held to the app's column. A dialog that
 * isn't `barrierDismissible` keeps its barrier, only without a press handler, so it still covers
 * what lies beneath.
 */
function DialogLayer({ entry, onBox }: LayerProps<DialogEntry>): React.JSX.Element {
  const colors = useAppColors();
  const safe = useSafeInsets();
  const { height } = useWindowDimensions();
  const column = useColumnWidth();
  const isRtl = useIsRtl();
  const inset = entry.insetPadding;
  const padTop = (inset.top ?? 0) + safe.top;
  const padBottom = (inset.bottom ?? 0) + safe.bottom;
  // Safe insets are physical, left and right, while the dialog's padding is logical, start and
  // end. In a right-to-left layout the start edge is on the right, so the two are swapped.
  const padStart = (inset.start ?? 0) + (isRtl ? safe.right : safe.left);
  const padEnd = (inset.end ?? 0) + (isRtl ? safe.left : safe.right);
  // The room left for the content, held at 0 or more in a tiny window. In a 480 wide column with
  // 40 of padding at each side, the width is min(560, 400) = 400.
  const route = useEntryRoute(
    entry.id,
    Math.max(0, height - padTop - padBottom),
    Math.max(0, Math.min(DIALOG_MAX_WIDTH, column - padStart - padEnd)),
  );
  return (
    <View style={StyleSheet.absoluteFill} aria-modal>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel={entry.barrierLabel}
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
        onPress={entry.barrierDismissible ? () => route.close() : undefined}
      />
      <ColumnArea style={[styles.center, { paddingTop: padTop, paddingBottom: padBottom, paddingStart: padStart, paddingEnd: padEnd }]}>
        <View
          accessibilityRole="none"
          testID="dialog-surface"
          onLayout={boxReporter(entry.id, onBox)}
          style={[
            styles.dialog,
            { borderRadius: entry.borderRadius, backgroundColor: colors.surfaceContainerHigh },
          ]}
        >
          <OverlayRouteContext.Provider value={route}>{entry.view}</OverlayRouteContext.Provider>
        </View>
      </ColumnArea>
    </View>
  );
}

function SheetLayer({ entry, onBox }: LayerProps<SheetEntry>): React.JSX.Element {
  const colors = useAppColors();
  const safe = useSafeInsets();
  const { height } = useWindowDimensions();
  // A plain sheet gets at most nine sixteenths of the window: 450 of 800. A scroll-controlled one
  // may grow up to the top safe inset: with an inset of 24, 776 of 800.
  const maxHeight = entry.isScrollControlled ? height - safe.top : (height * 9) / 16;
  const route = useEntryRoute(entry.id, maxHeight, useColumnWidth());
  const r = entry.topBorderRadius;
  return (
    <View style={StyleSheet.absoluteFill} aria-modal>
      <Pressable
        testID="sheet-barrier"
        accessibilityLabel={tr(LocaleKeys.dismiss_overlay)}
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
        onPress={() => route.close()}
      />
      <ColumnArea style={styles.sheetColumn}>
        <View
          testID="sheet-surface"
          onLayout={boxReporter(entry.id, onBox)}
          style={[
            styles.sheet,
            {
              maxHeight,
              borderTopLeftRadius: r,
              borderTopRightRadius: r,
              backgroundColor: colors.surfaceContainerLow,
              paddingBottom: safe.bottom,
            },
          ]}
        >
          <OverlayRouteContext.Provider value={route}>{entry.view}</OverlayRouteContext.Provider>
        </View>
      </ColumnArea>
    </View>
  );
}

/**
 * Works in two passes, because the position depends on the menu's own size. The first render puts
 * it at 0, 0 with opacity 0; `onLayout` stores the size, and the next render places and shows it.
 * Its barrier has no colour, so the page stays undimmed, and a press on it closes the menu.
 */
function MenuLayer({ entry, onBox }: LayerProps<MenuEntry>): React.JSX.Element {
  const colors = useAppColors();
  const windowSize = useWindowDimensions();
  const isRtl = useIsRtl();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { minWidth, maxWidth, maxHeight } = menuSizeLimits(windowSize, entry);
  const route = useEntryRoute(entry.id, maxHeight, maxWidth);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Keeping the old object when the size is unchanged avoids another render for each repeated
    // layout event.
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  }, []);
  const position = size ? placeMenu(entry.placement, size, windowSize, isRtl) : { left: 0, top: 0 };
  // Where it is placed, not where it was measured.
  const menuTop = size ? position.top : null;
  const menuHeight = size?.height ?? 0;
  // Reports from an effect rather than from `onLayout`, since a change of window size or text
  // direction can move the menu without resizing it. The dependencies are plain numbers because
  // `position` may be a new object on each render. A top of 120 and a height of 200 report 120 to
  // 320.
  useEffect(() => {
    if (menuTop !== null) onBox(entry.id, { top: menuTop, bottom: menuTop + menuHeight });
  }, [entry.id, onBox, menuTop, menuHeight]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="menu-barrier" accessibilityLabel={tr(LocaleKeys.dismiss_overlay)} style={StyleSheet.absoluteFill} onPress={() => route.close()} />
      <View
        accessibilityRole="menu"
        onLayout={onLayout}
        style={[
          styles.menu,
          {
            left: position.left,
            top: position.top,
            // Measured first while invisible, then placed.
            opacity: size ? 1 : 0,
            minWidth,
            maxWidth,
            maxHeight,
            borderRadius: entry.borderRadius,
            backgroundColor: colors.surfaceContainer,
          },
        ]}
      >
        <ScrollView
          style={styles.menuScroll}
          contentContainerStyle={styles.menuContent}
          persistentScrollbar={entry.persistentScrollbar}
          showsVerticalScrollIndicator={entry.persistentScrollbar ?? true}
        >
          <OverlayRouteContext.Provider value={route}>{entry.view}</OverlayRouteContext.Provider>
        </ScrollView>
      </View>
    </View>
  );
}

interface SnackBarProps extends SnackBarRequest {
  /** From the window's bottom edge; null while it is being measured. */
  readonly bottom: number | null;
  /**
   * Feeds the host's `snackHeight`, from which `bottom` is computed: the bar has to be laid out
   * before it can be placed.
   */
  readonly onHeight: (height: number) => void;
}

/**
 * While `bottom` is null the bar is laid out at the window's bottom edge with opacity 0 rather
 * than left out, because without a layout `onHeight` would not fire and the bar would never be
 * placed.
 */
function SnackBar({ message, backgroundColor, tone, bottom, onHeight }: SnackBarProps): React.JSX.Element {
  const colors = useAppColors();
  // An explicit colour wins over `tone`; without one, the 'error' tone takes the theme's error
  // colour and anything else the inverse surface. The text colour is the same in all cases, so a
  // custom background has to contrast with it.
  const background = backgroundColor ?? (tone === 'error' ? colors.error : colors.inverseSurface);
  return (
    <ColumnArea>
      {/* It has no action: taps go through to what lies beneath. */}
      <View pointerEvents="none" testID="snack-area" style={[styles.snackArea, { bottom: bottom ?? 0, opacity: bottom === null ? 0 : 1 }]}>
        <View
          testID="snack-bar"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
          style={[styles.snack, { backgroundColor: background }]}
        >
          <Text style={[styles.snackText, { color: colors.inverseOnSurface }]}>{message}</Text>
        </View>
      </View>
    </ColumnArea>
  );
}

/**
 * Percentage sizes refer to the parent: the dialog's `maxHeight` of 100% is the column less its
 * padding, which keeps it clear of the insets. `menuScroll` doesn't grow, so a short menu is only
 * as tall as its items.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  columnOuter: { alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: APP_MAX_WIDTH },
  dialog: {
    width: '100%',
    maxWidth: DIALOG_MAX_WIDTH,
    maxHeight: '100%',
    overflow: 'hidden',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  sheetColumn: { justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', overflow: 'hidden', elevation: 1 },
  menu: {
    position: 'absolute',
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuScroll: { flexGrow: 0 },
  menuContent: { paddingVertical: 8 },
  snackArea: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 12 },
  snack: {
    width: '100%',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    elevation: 6,
  },
  snackText: { fontSize: 14 },
});
