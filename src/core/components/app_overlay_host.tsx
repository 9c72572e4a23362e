import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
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
import { useIsRtl } from 'src/core/localization/rtl';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { overlayDismissal } from 'src/platform/overlay_dismissal';
import type { OverlayDismissHandle } from 'src/platform/overlay_dismissal.types';
import { menuSizeLimits, placeMenu, SCREEN_MARGIN } from './menu_placement';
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

export { placeMenu, type MenuPlacement } from './menu_placement';
export {
  overlayController,
  useOverlayRoute,
  type OverlayRoute,
  type SnackBarRequest,
} from './overlay_controller';

export const SNACK_BAR_DURATION_MS = 3000;
export const DIALOG_BARRIER_LABEL = 'Dialog';
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

const zeroInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Hosts the app's dialogs, bottom sheets, popup menus and snack bars above everything it wraps.
 * Mount it once, inside the theme provider and around the navigation container.
 */
export function AppOverlayHost({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const [snack, setSnack] = useState<(SnackBarRequest & { id: number }) | null>(null);
  const snackId = useRef(0);

  // The user's back (and Escape, and a browser's back button) closes the overlay on top with no result.
  // Held from the request to the close rather than by the layer's mount, so that a navigation asked for
  // right after a close already finds the overlay gone.
  const dismissals = useRef(new Map<number, OverlayDismissHandle>());

  const handle = useMemo<HostHandle>(
    () => ({
      push: (entry) => {
        dismissals.current.set(entry.id, overlayDismissal.opened(() => overlayController.close(entry.id)));
        setEntries((list) => [...list, entry]);
      },
      close: (id) => {
        dismissals.current.get(id)?.closed();
        dismissals.current.delete(id);
        setEntries((list) => list.filter((e) => e.id !== id));
      },
      snack: (request) => setSnack({ ...request, id: ++snackId.current }),
    }),
    [],
  );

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
    const timer = setTimeout(() => setSnack((s) => (s?.id === snack.id ? null : s)), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [snack]);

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
  const isRtl = useIsRtl();
  const inset = entry.insetPadding;
  const padTop = (inset.top ?? 0) + safe.top;
  const padBottom = (inset.bottom ?? 0) + safe.bottom;
  const route = useEntryRoute(entry.id, Math.max(0, height - padTop - padBottom));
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
            paddingStart: (inset.start ?? 0) + (isRtl ? safe.right : safe.left),
            paddingEnd: (inset.end ?? 0) + (isRtl ? safe.left : safe.right),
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
  const route = useEntryRoute(entry.id, maxHeight);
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

function MenuLayer({ entry }: { entry: MenuEntry }): React.JSX.Element {
  const colors = useAppColors();
  const windowSize = useWindowDimensions();
  const isRtl = useIsRtl();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { minWidth, maxWidth, maxHeight } = menuSizeLimits(windowSize, entry);
  const route = useEntryRoute(entry.id, maxHeight);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  }, []);
  const position = size ? placeMenu(entry.placement, size, windowSize, isRtl) : { left: 0, top: 0 };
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
