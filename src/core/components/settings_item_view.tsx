import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppRouter } from 'src/config/routes/app_router';
import { Routes } from 'src/config/routes/routes';
import { ImageView, type ImageSource } from 'src/core/components/image_view';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';
import { EdgeInsetsDirectional, insetsToPadding } from 'src/core/utils/extensions/insets';

const MIN_VERTICAL_PADDING = 12;
const DEFAULT_PADDING = EdgeInsetsDirectional.only({ start: 24, end: 24 });

export interface SettingsItemViewProps {
  /** Opened by a tap when there is no `onTap`; its path is the title's fallback. */
  route?: Routes;
  title?: string;
  subtitle?: string;
  trailingText?: string;
  /** Takes the place of `trailingText`; keeps its own behaviour when the row is disabled. */
  trailing?: React.ReactNode;
  enabled: boolean;
  contentPadding?: EdgeInsetsDirectional;
  icon?: ImageSource;
  titleStyle?: TextStyle;
  onTap?: () => void;
  testID?: string;
}

function fallbackTitle(route: Routes | undefined): string {
  if (!route) return '';
  const path = Routes.path(route);
  return path.charAt(0).toUpperCase() + path.slice(1);
}

/** One row of a settings-like list; a disabled row is drawn at half opacity and its tap is off. */
export function SettingsItemView(props: SettingsItemViewProps): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  const { enabled, onTap, route } = props;
  const action = onTap ?? (route ? () => AppRouter.instance.open(route) : undefined);
  const tappable = enabled && action !== undefined;
  const title = props.title ?? fallbackTitle(route);
  const insets = props.contentPadding ?? DEFAULT_PADDING;
  const padding = {
    ...insetsToPadding(insets),
    paddingTop: Math.max(MIN_VERTICAL_PADDING, insets.top ?? 0),
    paddingBottom: Math.max(MIN_VERTICAL_PADDING, insets.bottom ?? 0),
  };
  const trailing =
    props.trailing ?? (props.trailingText !== undefined ? <Text style={[styles.grey, { color: tones.muted }]}>{props.trailingText}</Text> : null);

  const content = (
    <>
      {props.icon ? (
        <View style={styles.icon}>
          <ImageView source={props.icon} height={24} width={24} color={withOpacity(colors.primary, 0.5)} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.title, { color: colors.onSurface }, props.titleStyle]}>
          {title}
        </Text>
        {props.subtitle !== undefined ? <Text style={[styles.grey, { color: tones.muted }, styles.subtitle]}>{props.subtitle}</Text> : null}
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </>
  );

  return (
    <View style={[styles.row, !enabled && styles.disabled]} testID={props.testID}>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !tappable }}
          disabled={!tappable}
          onPress={tappable ? action : undefined}
          android_ripple={tappable ? { color: withOpacity(colors.onSurface, 0.12) } : undefined}
          style={({ pressed }) => [
            styles.content,
            padding,
            pressed && tappable ? { backgroundColor: withOpacity(colors.onSurface, 0.08) } : null,
          ]}
        >
          {content}
        </Pressable>
      ) : (
        // A row without an action is no control: it must not mark the switch it may hold as disabled.
        <View style={[styles.content, padding]}>{content}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
  disabled: { opacity: 0.5 },
  content: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  icon: { marginEnd: 16 },
  texts: { flex: 1 },
  // Shrink-wrapped at the start side, so a line in another script (a version, a number) keeps the
  // layout's side instead of its own.
  title: { fontSize: 16, fontWeight: '400', alignSelf: 'flex-start' },
  subtitle: { marginTop: 4, alignSelf: 'flex-start' },
  grey: { fontSize: 14 },
  trailing: { marginStart: 16 },
});
