/*
 * Makes its children pressable and shows feedback in one colour, by one of two routes. Android's
 * ripple is configured on the `Pressable` itself; where `pressRipple` says the platform draws
 * none, a tint covers the children while they are held down. The overlay ignores pointer events,
 * so it never takes the touch that caused it.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';
import { pressRipple } from 'src/platform/press_ripple';

/** The shape a ripple is clipped to. */
export type RippleShape = 'circle' | { readonly borderRadius: number };

/**
 * Without a shape there is no clipping. For 'circle' the radius 9999 exceeds half of any ordinary
 * side, so a 40 × 40 area becomes a circle and a 60 × 40 one a pill.
 */
export function rippleShapeStyle(shape: RippleShape | undefined): ViewStyle | undefined {
  if (!shape) return undefined;
  return { borderRadius: shape === 'circle' ? 9999 : shape.borderRadius, overflow: 'hidden' };
}

export interface InkWellViewProps {
  children: React.ReactNode;
  onTap?: (event: GestureResponderEvent) => void;
  /**
   * Runs at press-in, before `onTap`. Either handler alone keeps the area enabled; with neither it
   * is disabled.
   */
  onTapDown?: (event: GestureResponderEvent) => void;
  rippleShape?: RippleShape;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A tappable area with a ripple clipped to its shape (a pressed tint where ripples do not exist). */
export function InkWellView(props: InkWellViewProps): React.JSX.Element {
  const colors = useAppColors();
  const rippleColor = withOpacity(colors.onSurface, 0.12);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
      onPress={props.onTap}
      onPressIn={props.onTapDown}
      disabled={!props.onTap && !props.onTapDown}
      android_ripple={{ color: rippleColor, foreground: true }}
      style={[rippleShapeStyle(props.rippleShape), props.style]}
    >
      {({ pressed }) => (
        <>
          {props.children}
          {pressed && !pressRipple.drawnByPlatform ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: rippleColor }]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
