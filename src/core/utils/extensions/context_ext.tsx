import React, { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { Button } from 'react-native-paper';

import { TextStyles } from 'src/config/themes/text_styles';
import { useScreenDimensions } from 'src/core/components/app_column';
import {
  DIALOG_BARRIER_LABEL,
  overlayController,
  useOverlayRoute,
  type MenuPlacement,
} from 'src/core/components/app_overlay_host';
import { tr } from 'src/core/localization/tr';

import { useAppColors, type AppColors } from './app_colors';
import { EdgeInsetsDirectional } from './insets';

export const SUCCESS_SNACK_BAR_TEXT = 'Successfully saved!';
export const SUCCESS_SNACK_BAR_COLOR = '#5CB85C';

const DEFAULT_DIALOG_INSETS = EdgeInsetsDirectional.all(32);

export interface ShowDialogOptions {
  /** Space between the dialog and the screen's safe area (32 on every side when not given). */
  insetPadding?: EdgeInsetsDirectional;
  /** The accessibility label of the barrier ("Dialog" when not given). */
  title?: string;
}

export interface ShowBottomSheetOptions {
  /** Lets the sheet grow to the screen's height instead of nine sixteenths of it. */
  isScrollControlled?: boolean;
  topBorderRadius?: number;
}

/** Where a touch landed, in window coordinates; a press event's `nativeEvent` fits. */
export interface TapDetails {
  readonly pageX: number;
  readonly pageY: number;
}

/** One entry of a popup menu. */
export interface PopupMenuItemData<T> {
  readonly value: T;
  readonly child: React.ReactNode;
  readonly height?: number;
  readonly onTap?: () => void;
}

export interface AlertDialogOptions {
  negativeButtonText?: string;
  title?: string;
}

/** Called with the way to close the alert; the positive button leaves closing to its action. */
export type AlertAction = (close: () => void) => void;

function showDialogNow<T>(view: React.ReactNode, options: ShowDialogOptions = {}): Promise<T | undefined> {
  return overlayController.show<T>({
    kind: 'dialog',
    view,
    insetPadding: options.insetPadding ?? DEFAULT_DIALOG_INSETS,
    borderRadius: 16,
    barrierLabel: options.title ?? DIALOG_BARRIER_LABEL,
    // Only the dialog's own buttons (and the system back) close it.
    barrierDismissible: false,
  });
}

function showBottomSheetNow<T>(view: React.ReactNode, options: ShowBottomSheetOptions = {}): Promise<T | undefined> {
  return overlayController.show<T>({
    kind: 'sheet',
    view,
    isScrollControlled: options.isScrollControlled ?? false,
    topBorderRadius: options.topBorderRadius ?? 40,
  });
}

function showPopupMenu<T>(tap: TapDetails, items: readonly PopupMenuItemData<T>[]): Promise<T | undefined> {
  const at = (n: number) => (Number.isFinite(n) ? n : 0);
  const placement: MenuPlacement = { type: 'point', x: at(tap.pageX), y: at(tap.pageY) };
  return overlayController.show<T>({
    kind: 'menu',
    view: <PopupMenuItems items={items} />,
    placement,
    borderRadius: 12,
  });
}

/** The shared snack bar: the message for three seconds, on the given colour or the theme's. */
function showSnackBar(message: string, options: { backgroundColor?: string; tone?: 'error' } = {}): void {
  overlayController.snack({ message, ...options });
}

function displayAlertDialog(
  message: string,
  positiveAction: AlertAction,
  positiveButtonText: string,
  options: AlertDialogOptions = {},
): void {
  void overlayController.show({
    kind: 'dialog',
    view: (
      <AlertDialogView
        message={message}
        positiveAction={positiveAction}
        positiveButtonText={positiveButtonText}
        negativeButtonText={options.negativeButtonText}
        title={options.title}
      />
    ),
    insetPadding: EdgeInsetsDirectional.symmetric({ horizontal: 40, vertical: 24 }),
    borderRadius: 28,
    barrierLabel: options.title ?? DIALOG_BARRIER_LABEL,
    barrierDismissible: true,
  });
}

/** Dialogs, sheets, menus and snack bars for code without a screen of its own (state listeners). */
export const ContextExt = {
  showDialogNow,
  showBottomSheetNow,
  showPopupMenu,
  /** The message on the theme's error colour. */
  showErrorSnackBar(message: string): void {
    showSnackBar(message, { tone: 'error' });
  },
  showSuccessSnackBar(): void {
    showSnackBar(SUCCESS_SNACK_BAR_TEXT, { backgroundColor: SUCCESS_SNACK_BAR_COLOR });
  },
  displayAlertDialog,
};

/** What a screen reaches through its context: the theme's colours by their own names, screen size, and overlays. */
export interface ScreenContext extends AppColors {
  readonly width: number;
  readonly height: number;
  /** The device's own dark setting, not the app's theme mode. */
  readonly isDarkMode: boolean;
  /** False once the screen that holds this context is gone. */
  readonly mounted: () => boolean;
  showDialogNow<T>(view: React.ReactNode, options?: ShowDialogOptions): Promise<T | undefined>;
  showBottomSheetNow<T>(view: React.ReactNode, options?: ShowBottomSheetOptions): Promise<T | undefined>;
  showPopupMenu<T>(tap: TapDetails, items: readonly PopupMenuItemData<T>[]): Promise<T | undefined>;
  showErrorSnackBar(message: string): void;
  showSuccessSnackBar(): void;
  displayAlertDialog(
    message: string,
    positiveAction: AlertAction,
    positiveButtonText: string,
    options?: AlertDialogOptions,
  ): void;
}

/**
 * The calling screen's context. Its overlay operations do nothing (and resolve with no result) once
 * the screen has been closed, so a late answer of a slow operation cannot pop up over another screen.
 */
export function useContextExt(): ScreenContext {
  const colors = useAppColors();
  const { width, height } = useScreenDimensions();
  const isDarkMode = useColorScheme() === 'dark';
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  return useMemo<ScreenContext>(() => {
    const mounted = () => mountedRef.current;
    const none = <T,>() => Promise.resolve<T | undefined>(undefined);
    return {
      ...colors,
      width,
      height,
      isDarkMode,
      mounted,
      showDialogNow: (view, options) => (mounted() ? showDialogNow(view, options) : none()),
      showBottomSheetNow: (view, options) => (mounted() ? showBottomSheetNow(view, options) : none()),
      showPopupMenu: (tap, items) => (mounted() ? showPopupMenu(tap, items) : none()),
      showErrorSnackBar: (message) => {
        if (mounted()) ContextExt.showErrorSnackBar(message);
      },
      showSuccessSnackBar: () => {
        if (mounted()) ContextExt.showSuccessSnackBar();
      },
      displayAlertDialog: (message, positiveAction, positiveButtonText, options) => {
        if (mounted()) displayAlertDialog(message, positiveAction, positiveButtonText, options);
      },
    };
  }, [colors, width, height, isDarkMode]);
}

function PopupMenuText({ text }: { text: string }): React.JSX.Element {
  const colors = useAppColors();
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={TextStyles.popupMenuTextStyle(colors)}>
      {text}
    </Text>
  );
}

/** A popup-menu entry 40 high whose value is its text; the action runs when it is chosen. */
export function getMenuItem(text: string, onTap?: () => void): PopupMenuItemData<string> {
  return { value: text, height: 40, child: <PopupMenuText text={text} />, onTap };
}

function PopupMenuItems<T>({ items }: { items: readonly PopupMenuItemData<T>[] }): React.JSX.Element {
  const route = useOverlayRoute();
  return (
    <>
      {items.map((item, index) => (
        <Pressable
          key={index}
          accessibilityRole="menuitem"
          android_ripple={{}}
          style={[styles.popupItem, { minHeight: item.height ?? 48 }]}
          onPress={() => {
            item.onTap?.();
            route.close(item.value);
          }}
        >
          {item.child}
        </Pressable>
      ))}
    </>
  );
}

function AlertDialogView(props: {
  message: string;
  positiveAction: AlertAction;
  positiveButtonText: string;
  negativeButtonText?: string;
  title?: string;
}): React.JSX.Element {
  const colors = useAppColors();
  const route = useOverlayRoute();
  const close = () => route.close();
  return (
    <View style={styles.alert}>
      {props.title ? (
        <Text accessibilityRole="header" style={[styles.alertTitle, { color: colors.onSurface }]}>
          {props.title}
        </Text>
      ) : null}
      <Text style={[styles.alertMessage, { color: colors.onSurfaceVariant }]}>{props.message}</Text>
      <View style={styles.alertActions}>
        <Button mode="text" onPress={close}>
          {props.negativeButtonText ?? tr('cancel')}
        </Button>
        <Button mode="text" onPress={() => props.positiveAction(close)}>
          {props.positiveButtonText}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  popupItem: { justifyContent: 'center', paddingHorizontal: 12 },
  alert: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 16 },
  alertTitle: { fontSize: 20, fontWeight: 'bold', marginBottom: 16 },
  alertMessage: { fontSize: 16, fontWeight: '400' },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
});
