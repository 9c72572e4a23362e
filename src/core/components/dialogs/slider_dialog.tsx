/*
 * Lets the user set a number with a slider and passes it to the overlay route on "save". Two
 * states drive the dialog: `value` is the number last set, and `expanded` tells whether the slider
 * shows and its number counts. The slider changes the first and the switch the second; nothing
 * reaches the opener until a button closes the route.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppDivider } from 'src/core/components/app_divider';
import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { SliderView } from 'src/core/components/slider_view';
import { SwitchStatelessView } from 'src/core/components/switch_view';
import { tr } from 'src/core/localization/tr';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';

export interface SliderDialogProps {
  /**
   * Serves twice: as the heading and as the slider's accessibility label.
   */
  dialogTitle: string;
  minValue: number;
  maxValue: number;
  /** The starting value; with the switch shown, 0 means off. */
  initialValue: number;
  /**
   * Receives the value rounded to a whole number, so it need not deal with fractions.
   */
  labelBuilder: (value: number) => string;
  /** No on/off switch: the slider shows from the start. */
  hideSwitch?: boolean;
  /** A play button while the slider shows; it has no action of its own. */
  showPlay?: boolean;
}

/**
 * A whole number on a slider, optionally behind an on/off switch. Closes with the number on "save"
 * (0 while the switch is off), and with nothing on "cancel".
 */
export function SliderDialog(props: SliderDialogProps): React.JSX.Element {
  const tones = useTones();
  const { minValue, maxValue, hideSwitch = false, showPlay = false } = props;
  const colors = useAppColors();
  const route = useOverlayRoute();
  // Taken over without clamping, so that a 0 outside the range can still mean "off". The prop is
  // read on the first render only; a later change to it does not move the slider.
  const [value, setValue] = useState<number>(props.initialValue);
  // With the switch, a start of 7 opens expanded and a start of 0 collapsed. `hideSwitch` has to
  // force true, as there would be no control left to expand the dialog.
  const [expanded, setExpanded] = useState<boolean>(hideSwitch || props.initialValue !== 0);
  // Keeps the number handed to the slider inside its range without touching the state: with 1 to
  // 60, a 0 becomes 1.
  const shownValue = Math.min(Math.max(value, minValue), maxValue);

  // Only a value of 0 is replaced when switching on; a 7 that was switched off comes back as 7.
  // Switching off leaves the value alone, which is why "save" has to look at `expanded` first.
  const toggle = (on: boolean) => {
    if (on && value === 0) setValue(maxValue);
    setExpanded(on);
  };

  // The slider gets one division per whole step, so 1 to 60 makes 59. The lower limit of 1 keeps
  // equal bounds from asking for zero divisions.
  return (
    <View style={styles.column} testID="slider-dialog">
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.onSurface }]}>
          {props.dialogTitle}
        </Text>
        {hideSwitch ? null : (
          <SwitchStatelessView value={expanded} onChanged={toggle} testID="slider-dialog-switch" />
        )}
      </View>
      {expanded ? (
        <>
          <AppDivider />
          <View style={styles.body}>
            <SliderView
              min={minValue}
              max={maxValue}
              divisions={Math.max(1, Math.round(maxValue - minValue))}
              value={shownValue}
              onChanged={setValue}
              accessibilityLabel={props.dialogTitle}
            />
            <Text style={[styles.label, { color: tones.grey }]} testID="slider-dialog-label">
              {props.labelBuilder(Math.round(value))}
            </Text>
          </View>
        </>
      ) : null}
      <AppDivider />
      <View style={styles.actions}>
        {showPlay && expanded ? (
          <Button mode="text" onPress={() => undefined}>
            {tr('play_button')}
          </Button>
        ) : null}
        <View style={styles.fill} />
        <Button mode="text" onPress={() => route.close()}>
          {tr('cancel')}
        </Button>
        <Button mode="text" onPress={() => route.close(expanded ? Math.trunc(value) : 0)}>
          {tr('save')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 16,
    gap: 16,
  },
  title: { fontSize: 18, fontWeight: '700', flexShrink: 1 },
  body: { paddingHorizontal: 16, paddingVertical: 16 },
  label: { textAlign: 'center', fontSize: 14, marginTop: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  fill: { flex: 1 },
});
