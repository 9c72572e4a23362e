import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  I18nManager,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LocaleKeys } from 'src/config/locale_keys.g';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from '../utils/extensions/app_colors';
import type { EdgeInsetsDirectional } from '../utils/extensions/insets';
import { logger } from '../utils/logger';

export const SNACK_BAR_DURATION_MS = 3000;
export const DIALOG_BARRIER_LABEL = 'Dialog';
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const SCREEN_MARGIN = 8;

/** Where a menu opens: at a touch point, or under an anchor's rectangle (all in window coordinates). */
export type MenuPlacement =
  | { readonly type: 'point'; readonly x: number; readonly y: number }
  | {
      readonly type: 'anchor';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly dx?: number;
      readonly dy?: number;
    };

interface EntryBase {
  readonly id: number;
  readonly view: React.ReactNode;
  readonly resolve: (value: unknown) => void;
}

interface DialogEntry extends EntryBase {
  readonly kind: 'dialog';
  readonly insetPadding: EdgeInsetsDirectional;
  readonly borderRadius: number;
  readonly barrierLabel: string;
  readonly barrierDismissible: boolean;
}

interface SheetEntry extends EntryBase {
  readonly kind: 'sheet';
  readonly isScrollControlled: boolean;
  readonly topBorderRadius: number;
}

interface MenuEntry extends EntryBase {
  readonly kind: 'menu';
  readonly placement: MenuPlacement;
  readonly borderRadius: number;
  readonly maxHeight?: number;
  readonly minWidth?: number;
  readonly persistentScrollbar?: boolean;
}

type Entry = DialogEntry | SheetEntry | MenuEntry;

type NewEntry =
  | Omit<DialogEntry, 'id' | 'resolve'>
  | Omit<SheetEntry, 'id' | 'resolve'>
  | Omit<MenuEntry, 'id' | 'resolve'>;

export interface SnackBarRequest {
  readonly message: string;
  /** A fixed colour; else the theme's error colour for `tone` "error", else the theme's own. */
  readonly backgroundColor?: string;
  readonly tone?: 'error';
}

interface HostHandle {
  push(entry: Entry): void;
  close(id: number): void;
  snack(request: SnackBarRequest): void;
}

/** The bridge between code that asks for overlays and the one host mounted under the root view. */
class OverlayController {
  private host: HostHandle | null = null;
  private nextId = 1;
  private readonly open = new Map<number, Entry>();

  attach(host: HostHandle): void {
    this.host = host;
  }

  detach(host: HostHandle): void {
    if (this.host !== host) return;
    this.host = null;
    for (const entry of this.open.values()) entry.resolve(undefined);
    this.open.clear();
  }

  show<T>(entry: NewEntry): Promise<T | undefined> {
    const host = this.host;
    if (!host) {
      logger.warning(`No overlay host is mounted; the ${entry.kind} was not shown`);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const full = { ...entry, id: this.nextId++, resolve: resolve as (v: unknown) => void } as Entry;
      this.open.set(full.id, full);
      host.push(full);
    });
  }

  /** Closes an open overlay with a result; a second close of the same overlay does nothing. */
  close(id: number, result?: unknown): void {
    const entry = this.open.get(id);
    if (!entry) return;
    this.open.delete(id);
    this.host?.close(id);
    entry.resolve(result);
  }

  /** The overlay on top, if any. */
  top(): Entry | undefined {
    let last: Entry | undefined;
    for (const entry of this.open.values()) last = entry;
    return last;
  }

  snack(request: SnackBarRequest): void {
    if (!this.host) {
      logger.warning(`No overlay host is mounted; snack bar "${request.message}" was not shown`);
      return;
    }
    this.host.snack(request);
  }
}

export const overlayController = new OverlayController();

export interface OverlayRoute {
  /** Closes this dialog, sheet or menu, handing `result` to whoever opened it. */
  close(result?: unknown): void;
  /** The tallest the overlay's content may be. */
  readonly maxHeight: number;
}

const OverlayRouteContext = createContext<OverlayRoute | null>(null);

const detachedRoute: OverlayRoute = {
  close() {
    logger.warning('close() called outside a dialog, sheet or menu');
  },
  maxHeight: Number.POSITIVE_INFINITY,
};

/** The dialog, sheet or menu this view is shown in. */
export function useOverlayRoute(): OverlayRoute {
  return useContext(OverlayRouteContext) ?? detachedRoute;
}

const zeroInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Hosts the app's dialogs, bottom sheets, popup menus and snack bars above everything it wraps.
 * Mount it once, inside the theme provider and around the navigation container.
 */
export function AppOverlayHost({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const [snack, setSnack] = useState<(SnackBarRequest & { id: number }) | null>(null);
  const snackId = useRef(0);

  const handle = useMemo<HostHandle>(
    () => ({
      push: (entry) => setEntries((list) => [...list, entry]),
      close: (id) => setEntries((list) => list.filter((e) => e.id !== id)),
      snack: (request) => setSnack({ ...request, id: ++snackId.current }),
    }),
    [],
  );

  useEffect(() => {
    overlayController.attach(handle);
    return () => overlayController.detach(handle);
  }, [handle]);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack((s) => (s?.id === snack.id ? null : s)), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  const hasEntries = entries.length > 0;
  useEffect(() => {
    if (!hasEntries) return;
    // The system back closes the top overlay with no result instead of leaving the screen.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = overlayController.top();
      if (!top) return false;
      overlayController.close(top.id);
      return true;
    });
    return () => sub.remove();
  }, [hasEntries]);

  return (
    <View style={styles.fill}>
      {children}
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      {snack ? <SnackBar key={snack.id} {...snack} /> : null}
    </View>
  );
}

function useSafeInsets() {
  return useContext(SafeAreaInsetsContext) ?? zeroInsets;
}

function OverlayLayer({ entry }: { entry: Entry }): React.JSX.Element {
  switch (entry.kind) {
    case 'dialog':
      return <DialogLayer entry={entry} />;
    case 'sheet':
      return <SheetLayer entry={entry} />;
    case 'menu':
      return <MenuLayer entry={entry} />;
  }
}

function DialogLayer({ entry }: { entry: DialogEntry }): React.JSX.Element {
  const colors = useAppColors();
  const safe = useSafeInsets();
  const { height } = useWindowDimensions();
  const inset = entry.insetPadding;
  const padTop = (inset.top ?? 0) + safe.top;
  const padBottom = (inset.bottom ?? 0) + safe.bottom;
  const route = useMemo<OverlayRoute>(
    () => ({
      close: (result) => overlayController.close(entry.id, result),
      maxHeight: Math.max(0, height - padTop - padBottom),
    }),
    [entry.id, height, padTop, padBottom],
  );
  return (
    <View style={StyleSheet.absoluteFill} aria-modal>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel={entry.barrierLabel}
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
        onPress={entry.barrierDismissible ? () => route.close() : undefined}
      />
      <View
        pointerEvents="box-none"
        style={[
          StyleSheet.absoluteFill,
          styles.center,
          {
            paddingTop: padTop,
            paddingBottom: padBottom,
            paddingStart: (inset.start ?? 0) + (I18nManager.isRTL ? safe.right : safe.left),
            paddingEnd: (inset.end ?? 0) + (I18nManager.isRTL ? safe.left : safe.right),
          },
        ]}
      >
        <View
          accessibilityRole="none"
          style={[
            styles.dialog,
            { borderRadius: entry.borderRadius, backgroundColor: colors.surfaceContainerHigh },
          ]}
        >
          <OverlayRouteContext.Provider value={route}>{entry.view}</OverlayRouteContext.Provider>
        </View>
      </View>
    </View>
  );
}

function SheetLayer({ entry }: { entry: SheetEntry }): React.JSX.Element {
  const colors = useAppColors();
  const safe = useSafeInsets();
  const { height } = useWindowDimensions();
  const maxHeight = entry.isScrollControlled ? height - safe.top : (height * 9) / 16;
  const route = useMemo<OverlayRoute>(
    () => ({ close: (result) => overlayController.close(entry.id, result), maxHeight }),
    [entry.id, maxHeight],
  );
  const r = entry.topBorderRadius;
  return (
    <View style={StyleSheet.absoluteFill} aria-modal>
      <Pressable
        testID="sheet-barrier"
        accessibilityLabel={tr(LocaleKeys.dismiss_overlay)}
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
        onPress={() => route.close()}
      />
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.sheetColumn]}>
        <View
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
      </View>
    </View>
  );
}

/** Left and top of a menu of the given size, kept inside the window. */
export function placeMenu(
  placement: MenuPlacement,
  menu: { width: number; height: number },
  window: { width: number; height: number },
  isRTL: boolean,
): { left: number; top: number } {
  const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(v, Math.max(lo, hi)));
  const maxLeft = window.width - menu.width - SCREEN_MARGIN;
  const maxTop = window.height - menu.height - SCREEN_MARGIN;
  if (placement.type === 'point') {
    // Opens towards the side with more room, as a menu at a touch does.
    const left = placement.x > window.width - placement.x ? placement.x - menu.width : placement.x;
    return { left: clamp(left, SCREEN_MARGIN, maxLeft), top: clamp(placement.y, SCREEN_MARGIN, maxTop) };
  }
  const dx = placement.dx ?? 0;
  const dy = placement.dy ?? 0;
  const left = isRTL ? placement.x + placement.width - menu.width - dx : placement.x + dx;
  const below = placement.y + placement.height + dy;
  const above = placement.y - menu.height - dy;
  const top = below + menu.height <= window.height - SCREEN_MARGIN || above < SCREEN_MARGIN ? below : above;
  return { left: clamp(left, SCREEN_MARGIN, maxLeft), top: clamp(top, SCREEN_MARGIN, maxTop) };
}

function MenuLayer({ entry }: { entry: MenuEntry }): React.JSX.Element {
  const colors = useAppColors();
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const maxHeight = Math.min(entry.maxHeight ?? Number.POSITIVE_INFINITY, window.height - 2 * SCREEN_MARGIN);
  const route = useMemo<OverlayRoute>(
    () => ({ close: (result) => overlayController.close(entry.id, result), maxHeight }),
    [entry.id, maxHeight],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  }, []);
  const position = size ? placeMenu(entry.placement, size, window, I18nManager.isRTL) : { left: 0, top: 0 };
  const minWidth = Math.max(112, entry.minWidth ?? 0);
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
            maxWidth: Math.max(minWidth, window.width - 2 * SCREEN_MARGIN),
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

function SnackBar({ message, backgroundColor, tone }: SnackBarRequest): React.JSX.Element {
  const colors = useAppColors();
  const safe = useSafeInsets();
  const background = backgroundColor ?? (tone === 'error' ? colors.error : colors.inverseSurface);
  return (
    <View pointerEvents="box-none" style={[styles.snackArea, { paddingBottom: SCREEN_MARGIN + safe.bottom }]}>
      <View
        testID="snack-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.snack, { backgroundColor: background }]}
      >
        <Text style={[styles.snackText, { color: colors.inverseOnSurface }]}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    overflow: 'hidden',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  sheetColumn: { justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: 640, overflow: 'hidden', elevation: 1 },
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
  snackArea: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', paddingHorizontal: 12 },
  snack: {
    width: '100%',
    maxWidth: 600,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    elevation: 6,
  },
  snackText: { fontSize: 14 },
});
