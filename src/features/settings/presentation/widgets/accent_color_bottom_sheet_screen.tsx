/*
 * Lets the user choose a colour in a bottom sheet and resolves with it as an ARGB number. The
 * screen switches between a paged view, with a palette and the favourites, and a picker with
 * sliders and a hex field; closing the overlay route with a number delivers the result. Favourites
 * are kept in component state and written to the preferences on each change, while the picker
 * reports each valid edit up to the screen. The shift by zero bits keeps colours unsigned, so that
 * equal colours also compare as equal.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useColorScheme,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FixedColors } from 'src/config/themes/tones';
import { useOverlayRoute, useOverlayWidth } from 'src/core/components/app_overlay_host';
import { OutlinedButtonView } from 'src/core/components/outlined_button_view';
import { SliderView } from 'src/core/components/slider_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { colorFromArgb } from 'src/core/utils/extensions/color_ext';
import type { ScreenContext } from 'src/core/utils/extensions/context_ext';
import { AppThemeMode } from 'src/features/settings/domain/enums/app_enums';

import { argbToHex, argbToHsv, hexToArgb, hsvToArgb, type Hsv } from './color_math';

/**
 * Used both as page padding and as spacing between cells, so the cell size below is right only
 * while the styles use the same value.
 */
const GAP = 24;
/**
 * The grid merely wraps its children; it is the cell size computed from this number that makes a
 * row hold five.
 */
const COLUMNS = 5;

/**
 * Twenty colours fill four rows of five, the height that the favourites page also reserves.
 */
export const LIGHT_PALETTE: readonly number[] = [
  0xff2f4f4f, 0xff546e7a, 0xff5d4037, 0xff009688, 0xff2980b9, 0xffc84c61, 0xff236133, 0xff00838f, 0xff76608a,
  0xff00457c, 0xffb71c1c, 0xffb95f31, 0xff00796b, 0xff668548, 0xff827717, 0xff616161, 0xff595800, 0xff880e4f,
  0xff68336e, 0xff01579b,
];

export const DARK_PALETTE: readonly number[] = [
  0xff90caf9, 0xffffffff, 0xfffff59d, 0xffa5d6a7, 0xff80deea, 0xffc84c61, 0xff26a69a, 0xff00bcd4, 0xffb39ddb,
  0xffef9a9a, 0xffffca28, 0xffff7043, 0xff9fa8da, 0xfffff9c4, 0xfff48fb1, 0xffffab91, 0xff81c784, 0xff8275d3,
  0xff61a7e0, 0xffffcc80,
];

/** The caller's palette, else the light or dark default after the theme (and the platform for `automatic`). */
export function paletteFor(theme: AppThemeMode, platformDark: boolean, palette?: readonly number[]): readonly number[] {
  // An array is truthy even when empty, so an empty palette from the caller still replaces the
  // defaults.
  if (palette) return palette;
  // Only a null or undefined answer falls through to the platform. A logical "or" would break
  // this: false for "nightBlack" on a light platform would turn into the light palette.
  const light = AppThemeMode.isLight(theme) ?? !platformDark;
  return light ? LIGHT_PALETTE : DARK_PALETTE;
}

/** Removes the first occurrence only: a colour saved twice is deleted one tap at a time. */
export function removeFirst(list: readonly number[], color: number): number[] {
  const i = list.indexOf(color);
  // Returns a new array in both cases, so the input stays untouched and React sees a changed
  // state. Removing 2 from [1, 2, 2] gives [1, 2]; a colour that is not in the list gives a plain
  // copy.
  return i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)];
}

export interface AccentColorBottomSheetScreenProps {
  theme: AppThemeMode;
  initialColor: number;
  palette?: readonly number[];
}

/**
 * Both modes show the same picker: "choose" closes the sheet with the colour, "add" stores it as a
 * favourite and keeps the sheet open.
 */
type PickerMode = 'choose' | 'add';

/** The colour chooser: a palette page, a favourites page and a free picker. Closes with an ARGB value. */
export function AccentColorBottomSheetScreen(props: AccentColorBottomSheetScreenProps): React.JSX.Element {
  const route = useOverlayRoute();
  const prefs = getIt.get(SharedPrefsHelper);
  const platformDark = useColorScheme() === 'dark';
  // The sheet's own width, which a wide window does not widen.
  const width = useOverlayWidth();
  // Turns a signed value into its unsigned form, for example -16777216 into 0xff000000, so that it
  // can match palette entries.
  const initial = props.initialColor >>> 0;
  // The picker's colour. It outlives the picker, so opening that again starts from the last
  // colour, while the tick stays with the initial one.
  const [selected, setSelected] = useState(initial);
  const [picker, setPicker] = useState<PickerMode | null>(null);
  const [deleteMode, setDeleteMode] = useState(false);
  // Read from the preferences once on mount; after that storeFavorites keeps both copies equal.
  const [favorites, setFavorites] = useState<number[]>(() => prefs.favColors);
  const [page, setPage] = useState(0);
  // Positions the pager, while page drives the dots. They are separate so that a swipe does not
  // feed back into the scroll offset.
  const [startPage, setStartPage] = useState(0);

  // Takes off the padding on both sides and the four gaps, then divides by five. A width of 384
  // gives (384 - 48 - 96) / 5 = 48, and five such cells with their gaps fill the 336 between the
  // paddings.
  const cellSize = (width - 2 * GAP - (COLUMNS - 1) * GAP) / COLUMNS;
  const palette = paletteFor(props.theme, platformDark, props.palette);

  // Changes to the favourites must go through here; setting only one copy would leave the grid and
  // the stored list different.
  const storeFavorites = (list: number[]) => {
    prefs.setFavColors(list);
    setFavorites(list);
  };

  const onCell = (color: number) => {
    // Outside delete mode a tap is the final choice, so the sheet closes at once without a
    // separate confirmation.
    if (!deleteMode) {
      route.close(color >>> 0);
      return;
    }
    const rest = removeFirst(favorites, color);
    storeFavorites(rest);
    // Removing the last favourite ends delete mode, as there is nothing left to tap.
    if (rest.length === 0) setDeleteMode(false);
  };

  // Serves both grids. The index is part of the key because a favourite may be stored twice, and
  // the colour alone would then give duplicate keys.
  const cell = (color: number, index: number) => (
    <ColorCell
      key={`${color}-${index}`}
      color={color}
      size={cellSize}
      mark={deleteMode ? 'delete' : color >>> 0 === initial ? 'check' : null}
      onTap={() => onCell(color)}
    />
  );

  // This early return must stay below the hooks, which React needs in the same order on each
  // render. It also unmounts the pager, which later mounts again at startPage.
  if (picker) {
    return (
      <View style={styles.sheet} testID="accent-sheet">
        <ColorPicker initial={selected} onChanged={setSelected} />
        <View style={[styles.pair, styles.sides]}>
          <OutlinedButtonView text={tr('back')} fixedSize width={width / 2 - 36} height={40} fontSize={16} onPressed={() => setPicker(null)} />
          {picker === 'choose' ? (
            <OutlinedButtonView text={tr('select')} fixedSize width={width / 2 - 36} height={40} fontSize={16} onPressed={() => route.close(selected >>> 0)} />
          ) : (
            <OutlinedButtonView
              text={tr('save')}
              fixedSize
              width={width / 2 - 36}
              height={40}
              fontSize={16}
              onPressed={() => {
                // Appends without looking for duplicates, so saving a colour again adds a second
                // entry.
                storeFavorites([...favorites, selected >>> 0]);
                // Makes the pager come back on the favourites page, where the new colour is;
                // setting page as well keeps the dots in step with it.
                setStartPage(1);
                setPage(1);
                setPicker(null);
              }}
            />
          )}
        </View>
      </View>
    );
  }

  // Reserves four rows of cells: 72 is three gaps of 24, and (width - 144) / 5 equals the cell
  // size. At a width of 384 this is 72 + 4 * 48 = 264. It is used as a minimum, so a fifth row
  // makes the page grow.
  const favoritesHeight = 72 + ((width - 144) / 5) * 4;
  return (
    <View style={styles.sheet} testID="accent-sheet">
      <PageIndicator count={2} current={page} />
      <View style={{ height: 16 }} />
      <Pager width={width} startPage={startPage} onPage={setPage} page={page}>
        <View style={[styles.page, { width }]} testID="accent-palette">
          <Grid>{palette.map(cell)}</Grid>
          <View style={{ height: GAP }} />
          <OutlinedButtonView text={tr('more')} fixedSize width={width - 2 * GAP} height={40} fontSize={16} onPressed={() => setPicker('choose')} />
        </View>
        <View style={[styles.page, { width }]} testID="accent-favorites">
          <View style={{ minHeight: favoritesHeight, justifyContent: favorites.length ? 'flex-start' : 'center' }}>
            {favorites.length > 0 ? <Grid>{favorites.map(cell)}</Grid> : <EmptyFavorites />}
          </View>
          <View style={{ height: GAP }} />
          {deleteMode ? (
            <OutlinedButtonView text={tr('done')} fixedSize width={width - 2 * GAP} height={40} fontSize={16} onPressed={() => setDeleteMode(false)} />
          ) : (
            <View style={styles.pair}>
              <OutlinedButtonView
                text={tr('delete')}
                enabled={favorites.length > 0}
                fixedSize
                width={width / 2 - 36}
                height={40}
                fontSize={16}
                onPressed={() => setDeleteMode(true)}
              />
              <OutlinedButtonView text={tr('add')} fixedSize width={width / 2 - 36} height={40} fontSize={16} onPressed={() => setPicker('add')} />
            </View>
          )}
        </View>
      </Pager>
    </View>
  );
}

function EmptyFavorites(): React.JSX.Element {
  const colors = useAppColors();
  return <Text style={[styles.empty, { color: colors.onSurface }]}>{tr('save_favorite_color_info')}</Text>;
}

function Grid({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.grid}>{children}</View>;
}

/**
 * The mark controls the icon, the label and the selected state together. Outside delete mode the
 * label is just the hex text, which is how a cell can be found by its colour.
 */
function ColorCell(props: { color: number; size: number; mark: 'check' | 'delete' | null; onTap: () => void }): React.JSX.Element {
  const tones = useTones();
  const hex = `#${argbToHex(props.color)}`;
  // Bright, weakly saturated colours get a black icon, the others a white one. White has v 1 and s
  // 0, so black is used; 0xffffca28 has v 1 but s 215 / 255, about 0.84, so the icon is white.
  const light = argbToHsv(props.color).v > 0.7 && argbToHsv(props.color).s < 0.5;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.mark === 'delete' ? `${tr('delete')} ${hex}` : hex}
      accessibilityState={{ selected: props.mark === 'check' }}
      onPress={props.onTap}
      style={[
        styles.cell,
        { borderColor: tones.swatchRing },
        { width: props.size, height: props.size, borderRadius: props.size / 2, backgroundColor: colorFromArgb(props.color) },
      ]}
    >
      {props.mark ? (
        <MaterialCommunityIcons
          name={props.mark === 'check' ? 'check' : 'delete-outline'}
          size={Math.min(28, props.size * 0.6)}
          color={light ? FixedColors.black : FixedColors.white}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The dots only display the page; they do not react to taps.
 */
function PageIndicator({ count, current }: { count: number; current: number }): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  return (
    <View style={styles.dots} accessibilityRole="tablist">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`accent-page-dot-${i}`}
          accessibilityState={{ selected: i === current }}
          style={[styles.dot, { backgroundColor: i === current ? colors.primary : tones.muted }]}
        />
      ))}
    </View>
  );
}

/** Two pages side by side, swiped horizontally; the page number follows the nearest page. */
function Pager(props: {
  width: number;
  page: number;
  startPage: number;
  onPage: (page: number) => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const ref = useRef<ScrollView>(null);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point: at a width of 384, an offset of 200 gives
    // 0.52 and so page 1. The lower bound of 1 prevents a division by zero.
    const next = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, props.width));
    // Scroll events arrive repeatedly during a swipe, so only a change of page is reported.
    if (next !== props.page) props.onPage(next);
  };
  // The start position is given as the content offset and again after layout, without animation,
  // so the pager reaches startPage even where the first offset had no effect yet.
  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      contentOffset={{ x: props.startPage * props.width, y: 0 }}
      onLayout={() => ref.current?.scrollTo({ x: props.startPage * props.width, animated: false })}
      testID="accent-pager"
    >
      {props.children}
    </ScrollView>
  );
}

/** Hue, saturation and brightness sliders over a swatch, with a hexadecimal field. */
function ColorPicker({ initial, onChanged }: { initial: number; onChanged: (argb: number) => void }): React.JSX.Element {
  const colors = useAppColors();
  // Seeded from the prop on mount only. Keeping HSV rather than ARGB preserves hue and saturation
  // while brightness is 0; reading them back from black would reset both to 0.
  const [hsv, setHsv] = useState<Hsv>(() => argbToHsv(initial));
  // Kept as separate text so that half-typed input such as "AB" can stand in the field without
  // being a colour yet.
  const [hex, setHex] = useState(() => argbToHex(initial));
  const current = hsvToArgb(hsv);

  // The path taken by the sliders, which also rewrites the hex text. Typed text takes the handler
  // of the field instead and is not reformatted.
  const change = (next: Hsv) => {
    setHsv(next);
    // Computed from the argument, because the hsv of this render still holds the old value after
    // the setter call.
    const argb = hsvToArgb(next);
    setHex(argbToHex(argb));
    onChanged(argb);
  };

  // The hue slider ends at 359 because 360 is the same hue as 0. Saturation and brightness are
  // shown in whole percent but stored as fractions, so 40 becomes 0.4.
  return (
    <View style={styles.picker} testID="accent-picker">
      <View style={[styles.swatch, { backgroundColor: colorFromArgb(current) }]} />
      <SliderView min={0} max={359} value={Math.round(hsv.h)} onChanged={(h) => change({ ...hsv, h })} accessibilityLabel="Hue" />
      <SliderView min={0} max={100} value={Math.round(hsv.s * 100)} onChanged={(s) => change({ ...hsv, s: s / 100 })} accessibilityLabel="Saturation" />
      <SliderView min={0} max={100} value={Math.round(hsv.v * 100)} onChanged={(v) => change({ ...hsv, v: v / 100 })} accessibilityLabel="Brightness" />
      <View style={[styles.hexRow, { borderColor: colors.outline }]}>
        <Text style={{ color: colors.onSurface }}>#</Text>
        <TextInput
          testID="accent-hex"
          accessibilityLabel="Hex"
          value={hex}
          maxLength={7}
          autoCapitalize="characters"
          autoCorrect={false}
          style={[styles.hexInput, { color: colors.onSurface }]}
          onChangeText={(text) => {
            setHex(text);
            const argb = hexToArgb(text);
            // Incomplete text keeps the last valid colour: shortening 336699 to 33669 changes the
            // field but neither the swatch nor the reported colour.
            if (argb === null) return;
            setHsv(argbToHsv(argb));
            onChanged(argb);
          }}
        />
      </View>
    </View>
  );
}

/**
 * Shows the colour chooser as a modal bottom sheet. Resolves with the chosen ARGB colour, or undefined
 * when the sheet is dismissed.
 */
export function showAccentColorSheet(
  ctx: ScreenContext,
  options: { theme: AppThemeMode; initialColor: number; palette?: readonly number[] },
): Promise<number | undefined> {
  // The type argument must match the value the screen passes when it closes its route.
  return ctx.showBottomSheetNow<number>(
    <AccentColorBottomSheetScreen theme={options.theme} initialColor={options.initialColor} palette={options.palette} />,
    { isScrollControlled: true, topBorderRadius: 24 },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: GAP },
  page: { padding: GAP },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: 16 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  sides: { paddingHorizontal: GAP, marginTop: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, marginHorizontal: 8 },
  picker: { paddingHorizontal: GAP, gap: 12, alignItems: 'stretch' },
  swatch: { height: 120, borderRadius: 12 },
  hexRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, width: 160 },
  hexInput: { flex: 1, paddingVertical: 8, fontSize: 16 },
});
