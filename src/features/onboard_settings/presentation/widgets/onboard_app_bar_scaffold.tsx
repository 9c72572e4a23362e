/*
 * Draws the common page of the set-up steps in layers: a faint scalloped circle at the back,
 * partly outside the page, and above it the title with the step's content and a row of buttons.
 * The steps steer it through props alone, and a button without an action is drawn disabled. Going
 * back is handled here through the router, whereas next is left to the step. The screen width sets
 * the size and offset of the circle as well as the width of the content.
 */
import React from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppRouter } from 'src/config/routes/app_router';
import { useScreenDimensions } from 'src/core/components/app_column';
import { InkWellView } from 'src/core/components/ink_well_view';
import { useIsRtl } from 'src/core/localization/rtl';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';
import { useOpenedAfterSetup } from 'src/features/onboard_settings/presentation/utils/use_is_shown';

import { WavyCircleClipper } from './wavy_circle_clipper';


export interface OnboardAppBarScaffoldProps {
  /** Already translated. */
  titleText: string;
  /** Translation key of the next button. */
  nextLabelKey?: 'next' | 'finish';
  /**
   * When true the content is centred while it fits and scrolls when it does not; when false it
   * fills the height above the button row.
   */
  isScrollable: boolean;
  /**
   * False does not always hide the button: it is also shown when the step was opened again after
   * the set-up was finished.
   */
  showBackButton: boolean;
  showNextButton: boolean;
  circleAtBottomStart: boolean;
  /** Whether the body gives way to the on-screen keyboard; it does unless false. */
  resizeForKeyboard?: boolean;
  /** Without one the next button is shown disabled. */
  onNextPressed?: () => void;
  /** The back button is shown but does nothing while false (a step that is saving). */
  backEnabled?: boolean;
  testID?: string;
  children?: React.ReactNode;
}

/** Start and end follow the reading direction; top and bottom do not. */
export function circlePlacementOf(w: number, atBottomStart: boolean, rtl: boolean): ViewStyle {
  // The circle is as wide as the screen, so these offsets hide 40% of it at the side and 30% at
  // the top or bottom. For a width of 400 at the bottom start, left to right, that gives bottom
  // -120 and left -160; right to left it is right -160 instead.
  const offset = -0.4 * w;
  if (atBottomStart) return { bottom: -0.3 * w, ...(rtl ? { right: offset } : { left: offset }) };
  return { top: -0.3 * w, ...(rtl ? { left: offset } : { right: offset }) };
}

function FrameButton(props: { label: string; onPress?: () => void; testID: string }): React.JSX.Element {
  const colors = useAppColors();
  // The missing action is itself the disabled state: no separate flag is passed, so look and
  // behaviour cannot disagree.
  const enabled = props.onPress !== undefined;
  return (
    <InkWellView
      onTap={props.onPress}
      testID={props.testID}
      accessibilityLabel={props.label}
      rippleShape={{ borderRadius: 20 }}
      style={[styles.button, !enabled && styles.disabled]}
    >
      <Text style={[styles.buttonText, { color: colors.primary }]}>{props.label}</Text>
    </InkWellView>
  );
}

/** The page frame of every first-run step: the scalloped circle behind, title, content and the button row. */
export function OnboardAppBarScaffold(props: OnboardAppBarScaffoldProps): React.JSX.Element {
  const colors = useAppColors();
  const { width: w } = useScreenDimensions();
  const openedAfterSetup = useOpenedAfterSetup();
  const clipper = new WavyCircleClipper();
  // The hook is called as an argument but still runs on each render, as hooks must.
  const circlePlacement = circlePlacementOf(w, props.circleAtBottomStart, useIsRtl());

  // The width is set outright to that of the screen. Filling the height is left to pages that do
  // not scroll, since a scrolling page needs the content's natural height for centring.
  const content = (
    <View style={[styles.content, { width: w }, !props.isScrollable && styles.fill]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.primary }]}>
        {props.titleText}
      </Text>
      {props.children}
    </View>
  );

  const showBack = props.showBackButton || openedAfterSetup;
  // Undefined rather than an empty function, so FrameButton also draws the button faded while a
  // step is saving.
  const back = props.backEnabled === false ? undefined : () => AppRouter.instance.pop();
  // The circle comes first and so lies behind the rest, and it lets touches through. In a
  // scrolling page the two growing spacers share the free height equally and shrink to nothing
  // when the content is taller than the page. Taps on controls work while the keyboard is open. In
  // the button row a filling view keeps next at the end even when there is no back button.
  const body = (
    <View style={[styles.fill, styles.clip]}>
      <View pointerEvents="none" style={[styles.circle, circlePlacement, { width: w, height: w }]}>
        <Svg width={w} height={w}>
          <Path d={clipper.getClip(w)} fill={withOpacity(colors.primary, 0.1)} />
        </Svg>
      </View>
      <View style={styles.fill}>
        {props.isScrollable ? (
          <ScrollView style={styles.fill} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
            <View style={styles.flexSpace} />
            {content}
            <View style={styles.flexSpace} />
          </ScrollView>
        ) : (
          <View style={[styles.fill, styles.padded]}>{content}</View>
        )}
        {showBack || props.showNextButton ? (
          <View style={styles.buttonRow}>
            {showBack ? <FrameButton label={tr('back')} onPress={back} testID="onboard-back" /> : null}
            {props.showNextButton ? (
              <>
                <View style={styles.fill} />
                <FrameButton label={tr(props.nextLabelKey ?? 'next')} onPress={props.onNextPressed} testID="onboard-next" />
              </>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );

  // Only an explicit false leaves out the keyboard wrapper; an absent prop keeps it, so the body
  // shrinks when the keyboard opens.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.surface }]} testID={props.testID}>
      {props.resizeForKeyboard === false ? (
        body
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior="height">
          {body}
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The circle hangs off the page; it must not widen what the page scrolls.
  clip: { overflow: 'hidden' },
  flexSpace: { flexGrow: 1 },
  circle: { position: 'absolute' },
  scrollContent: { flexGrow: 1 },
  padded: { paddingVertical: 16 },
  content: { paddingHorizontal: 24, paddingVertical: 16, alignItems: 'stretch', justifyContent: 'center', gap: 16 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  buttonRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontSize: 20, fontWeight: 'bold' },
  disabled: { opacity: 0.38 },
});
