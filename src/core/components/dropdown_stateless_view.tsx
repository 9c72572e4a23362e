/*
 * Shows a value in a read-only field and opens a menu of items anchored to it. A press measures
 * the field, shows `DropdownEntries` through `overlayController` and waits for the outcome. An
 * item that differs from the current value goes to `onChanged`; the field itself stores nothing
 * and shows the new value once the holder or the `value` prop has changed.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { TextStyles } from 'src/config/themes/text_styles';
import { useLeadingSide } from 'src/core/localization/rtl';
import { deepEqual } from 'src/core/utils/deep_equal';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { logger } from 'src/core/utils/logger';
import { useValueListenable, ValueNotifier } from 'src/core/utils/value_notifier';

import { overlayController, useOverlayRoute } from './app_overlay_host';
import { ImageView, type ImageSource } from './image_view';
import { measureViewInWindow } from './menu_anchor_view';


/**
 * Room for three entries of 48 and part of a fourth; a longer list has to scroll.
 */
export const DROPDOWN_MENU_MAX_HEIGHT = 180;

interface DropdownFieldProps<T> {
  items: readonly T[];
  width?: number;
  labelText?: string;
  centerSelectedText?: boolean;
  /** Entries take their content's height instead of 48. */
  itemsTakeOwnHeight?: boolean;
  outlined?: boolean;
  prefixIcon?: ImageSource;
  onChanged: (item: T) => void;
  itemText: (item: T) => string;
  /**
   * When given, an entry shows two texts of one line each; otherwise a single text that may run to
   * four lines.
   */
  itemSubtitle?: (item: T) => string;
}

/**
 * The shown value, which the field never sets: the change action's owner does, either in a holder the
 * field listens to or as a plain value it passes down again.
 */
export type DropdownStatelessViewProps<T> = DropdownFieldProps<T> &
  ({ valueListenable: ValueNotifier<T>; value?: never } | { value: T; valueListenable?: never });

/**
 * Gives `useValueListenable` something to listen to when the caller passes a plain value, since a
 * hook may not be called conditionally. All such fields share it, so nothing may write to it.
 */
const NO_HOLDER = new ValueNotifier<unknown>(undefined);

/**
 * The content of the menu. A press closes the route with the item wrapped in an object, the shape
 * that `open` awaits; `onChanged` is not called from here. Keys are positions, so equal items may
 * occur more than once.
 */
function DropdownEntries<T>(props: {
  items: readonly T[];
  itemText: (item: T) => string;
  itemSubtitle?: (item: T) => string;
  ownHeight?: boolean;
}): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  const route = useOverlayRoute();
  return (
    <>
      {props.items.map((item, index) => (
        <Pressable
          key={index}
          accessibilityRole="menuitem"
          android_ripple={{}}
          style={[styles.entry, props.ownHeight ? null : styles.entryFixed]}
          onPress={() => route.close({ item })}
        >
          {props.itemSubtitle ? (
            <>
              <Text numberOfLines={1} style={[styles.entryTitle, { color: colors.onSurface }]}>
                {props.itemText(item)}
              </Text>
              <Text numberOfLines={1} style={[styles.entrySubtitle, { color: tones.grey }]}>
                {props.itemSubtitle(item)}
              </Text>
            </>
          ) : (
            <Text numberOfLines={4} style={TextStyles.dropDownTextStyle(colors)}>
              {props.itemText(item)}
            </Text>
          )}
        </Pressable>
      ))}
    </>
  );
}

/** A labelled dropdown field over `items`, showing what its holder holds. */
export function DropdownStatelessView<T>(props: DropdownStatelessViewProps<T>): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  const leading = useLeadingSide();
  const held = useValueListenable((props.valueListenable ?? NO_HOLDER) as ValueNotifier<T>);
  // The holder's presence decides, not what it holds, so a holder with null or 0 in it is still
  // the source.
  const selected = props.valueListenable ? held : (props.value as T);
  // The last laid-out size, handed to `measureViewInWindow` along with the view. A ref is enough,
  // as nothing drawn depends on it.
  const size = useRef({ width: 0, height: 0 });
  const box = useRef<View>(null);
  // `open` waits while the menu is up, and the parent may render again meanwhile. Its closure
  // keeps the props from the time of the press, so the newest ones are held here for the steps
  // after the wait.
  const latest = useRef(props);
  // Has no dependency list on purpose of its job: it must run after every committed render, or the
  // ref would fall behind the props.
  useEffect(() => {
    latest.current = props;
  });

  const open = async () => {
    // Measured anew at each press, because scrolling may have moved the field since its last
    // layout. The rectangle places the menu and also sets its minimum width, so the menu is not
    // narrower than the field.
    const rect = await measureViewInWindow(box.current, size.current);
    // Wrapped, so that choosing an item that is itself empty still counts as a choice.
    const chosen = await overlayController.show<{ item: T }>({
      kind: 'menu',
      view: (
        <DropdownEntries
          items={props.items}
          itemText={props.itemText}
          itemSubtitle={props.itemSubtitle}
          ownHeight={props.itemsTakeOwnHeight}
        />
      ),
      placement: { type: 'anchor', ...rect },
      borderRadius: 8,
      maxHeight: DROPDOWN_MENU_MAX_HEIGHT,
      minWidth: rect.width,
      persistentScrollbar: true,
    });
    // No object means that no entry was picked, so the owner hears nothing.
    if (!chosen) return;
    // Must be read after the wait: taken earlier, a choice could go to an outdated `onChanged` or
    // be compared with an old value.
    const { valueListenable, value, onChanged } = latest.current;
    // Picking the current value is no change: with "b" selected, choosing "b" ends here and "c"
    // goes on. A holder is asked for its value at this moment, as it may have changed while the
    // menu was open.
    if (deepEqual(chosen.item, valueListenable ? valueListenable.value : value)) return;
    logger.debug(`Dropdown Selcted: ${String(chosen.item)}`);
    onChanged(chosen.item);
  };

  const textStyle = TextStyles.dropDownTextStyle(colors);
  const prefixIcon = props.prefixIcon;
  const outlined = props.outlined ?? false;
  // A dropdown always shows a value, so its label always sits floated. It is drawn here rather than by
  // the UI kit, whose floating label is placed by physical left offsets that the web does not mirror.
  const label = props.labelText ? (
    <Text
      numberOfLines={1}
      style={[
        styles.label,
        { color: tones.fieldLabel },
        // Inside a field with a leading icon the label starts after the icon, as the value does.
        outlined ? [styles.labelOnOutline, { backgroundColor: colors.surface }] : [styles.labelInField, prefixIcon ? styles.labelAfterIcon : null],
      ]}
    >
      {props.labelText}
    </Text>
  ) : null;
  // `collapsable={false}` keeps this wrapper as a native view on Android; flattened away, it could
  // not be measured. The inner `pointerEvents="none"` leaves touches to the `Pressable` instead of
  // the text input. The icon slots follow the leading side: when that is "right", the prefix icon
  // goes right and the arrow left.
  return (
    <View
      ref={box}
      collapsable={false}
      style={{ width: props.width }}
      onLayout={(e) => {
        size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
    >
      <Pressable accessibilityRole="button" accessibilityLabel={props.labelText} onPress={open}>
        <View pointerEvents="none">
          <TextInput
            mode={outlined ? 'outlined' : 'flat'}
            editable={false}
            dense
            value={props.itemText(selected)}
            {...{
              [leading]: prefixIcon ? <TextInput.Icon icon={() => <ImageView source={prefixIcon} color={tones.fieldLabel} />} /> : undefined,
              [leading === 'left' ? 'right' : 'left']: <TextInput.Icon icon="menu-down" color={colors.onSurfaceVariant} />,
            }}
            textColor={textStyle.color as string | undefined}
            style={[
              { fontSize: textStyle.fontSize, textAlign: props.centerSelectedText ? 'center' : undefined },
              outlined ? styles.transparent : { backgroundColor: colors.surfaceContainer },
            ]}
            contentStyle={[styles.content, label && !outlined ? styles.contentUnderLabel : null]}
            outlineColor="grey"
            outlineStyle={styles.outline}
            underlineColor="grey"
          />
          {label}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The label is positioned absolutely and takes up no room, so a filled field makes room for it by
 * raising its top padding from 8 to 18. `start` offsets follow the writing direction, where `left`
 * would not; behind a prefix icon the label begins at 56 instead of 16.
 */
const styles = StyleSheet.create({
  label: { position: 'absolute', fontSize: 12, lineHeight: 16, maxWidth: '80%' },
  labelOnOutline: { top: -8, start: 12, paddingHorizontal: 4 },
  labelInField: { top: 4, start: 16 },
  labelAfterIcon: { start: 56 },
  contentUnderLabel: { paddingTop: 18, paddingBottom: 2 },
  transparent: { backgroundColor: 'transparent' },
  outline: { borderRadius: 4, borderWidth: 1 },
  content: { paddingStart: 16, paddingEnd: 16, paddingTop: 8, paddingBottom: 8 },
  entry: { justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 16 },
  entryFixed: { height: 48 },
  entryTitle: { fontSize: 16 },
  entrySubtitle: { fontSize: 14 },
});
