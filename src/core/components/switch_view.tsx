/*
 * Draws a controlled switch: the current position comes from `value`, and a press only reports the
 * opposite value through `onChanged`. Colours, glyph and thumb size are worked out on each render,
 * while the slide runs on an animated number between 0 (off) and 1 (on). The thumb therefore stays
 * put after a press until the parent passes the new `value`, which starts the animation.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppIcon } from 'src/core/components/icons/app_icon';
import { useIsRtl } from 'src/core/localization/rtl';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { nativeAnimation } from 'src/platform/native_animation';

import type { IconName } from './image_view';

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const BORDER = 2;

export interface SwitchStates {
  readonly selected: boolean;
  readonly disabled: boolean;
}

export interface SwitchStatelessViewProps {
  value: boolean;
  disabled?: boolean;
  onChanged?: (value: boolean) => void;
  /** The glyph on the thumb for a state; none for no glyph. */
  thumbIcon?: (states: SwitchStates) => IconName | null | undefined;
  activeThumbColor?: string;
  inactiveThumbColor?: string;
  activeTrackColor?: string;
  inactiveTrackColor?: string;
  /** The thumb glyph's colour while on. */
  activeIconColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/** A Material on/off switch showing `value`; a flip calls the action with the new value. */
export function SwitchStatelessView(props: SwitchStatelessViewProps): React.JSX.Element {
  const colors = useAppColors();
  const { value } = props;
  const disabled = props.disabled ?? false;
  const icon = props.thumbIcon?.({ selected: value, disabled }) ?? null;
  // The off thumb shrinks to 16 only when it has no glyph; a 16-point glyph needs the full 24.
  const thumb = value || icon ? 24 : 16;
  // The off end is the start edge: the thumb travels toward the end, leftward in right-to-left text.
  const rtl = useIsRtl();
  // The border and the 2-point margins on both sides of a full thumb come off the track: 52 - 4 -
  // 24 - 4 = 20, or -20 in right-to-left text.
  const travel = (TRACK_WIDTH - 2 * BORDER - 24 - 4) * (rtl ? -1 : 1);
  // Created once and kept across renders; starting at the current value means the first effect has
  // no distance to animate.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    // Only the translation is animated, which the native driver supports; size and colours change
    // at once with the render.
    Animated.timing(position, { toValue: value ? 1 : 0, duration: 150, useNativeDriver: nativeAnimation.driverAvailable }).start();
  }, [position, value]);

  const trackColor = value
    ? (props.activeTrackColor ?? colors.primary)
    : (props.inactiveTrackColor ?? colors.surfaceContainerHighest);
  const thumbColor = value ? (props.activeThumbColor ?? colors.onPrimary) : (props.inactiveThumbColor ?? colors.outline);
  const iconColor = value ? (props.activeIconColor ?? colors.onPrimaryContainer) : colors.surfaceContainerHighest;
  // Extra margin keeps the thumb's outer box constant: 16 + 2 × (2 + 4) = 28, the same as 24 + 2 ×
  // 2, so its centre does not jump when the size changes.
  const offset = (24 - thumb) / 2;

  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
      disabled={disabled}
      hitSlop={8}
      onPress={disabled ? undefined : () => props.onChanged?.(!value)}
      style={[styles.track, { backgroundColor: trackColor, borderColor: value ? trackColor : colors.outline }, disabled && styles.disabled]}
    >
      <Animated.View
        style={[
          styles.thumb,
          {
            width: thumb,
            height: thumb,
            borderRadius: thumb / 2,
            margin: 2 + offset,
            backgroundColor: thumbColor,
            transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) }],
          },
        ]}
      >
        {icon ? <AppIcon name={icon} size={16} color={iconColor} /> : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: BORDER,
    justifyContent: 'center',
  },
  thumb: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
});
