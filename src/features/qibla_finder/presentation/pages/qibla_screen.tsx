/*
 * Shows the qibla as a compass or as a map and lets the user refresh the current place from the
 * device. The selected tab decides which page is visible, which actions the bar carries and which
 * view is told to run. A refresh fetches a position, writes it onto the current place through the
 * LocationBloc, and the new place comes back through the listed current place, not through state
 * kept here. The map type lives in the preferences, so a choice is stored first and the screen is
 * then rendered again.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteScreenProps } from 'src/config/routes/route_types';
import { RadioListDialog } from 'src/core/components/dialogs/radio_list_dialog';
import { QiblaAppBar, useTabController } from 'src/core/components/qibla_app_bar';
import { SvgImage } from 'src/core/components/svg_image';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { fetchCurrentPosition, useFetchToken } from 'src/core/position/fetch_current_position';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';
import { getMenuItem, useContextExt, type PopupMenuItemData, type ScreenContext, type TapDetails } from 'src/core/utils/extensions/context_ext';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { savePlace } from 'src/features/location/presentation/bloc/place_writes';
import { useListedCurrentPlace, useScreenFocused } from 'src/features/location/presentation/bloc/use_current_place';
import { MapType } from 'src/features/qibla_finder/domain/map_type';
import { QiblaFinderScreenType } from 'src/features/qibla_finder/domain/qibla_finder_screen_type';
import { openCalibrationDialog } from 'src/features/qibla_finder/presentation/dialogs/qibla_calibration_dialog';
import { QiblaCompassView } from 'src/features/qibla_finder/presentation/widgets/qibla_compass_view';
import { QiblaMapView } from 'src/features/qibla_finder/presentation/widgets/qibla_map_view';

/** Asks the stored map type; undefined when the dialog was closed without a choice. */
export function openMapTypeDialog(ctx: Pick<ScreenContext, 'showDialogNow'>, selected: MapType): Promise<MapType | undefined> {
  // Closing the dialog without choosing resolves to undefined, so callers have to test the answer
  // before storing it.
  return ctx.showDialogNow<MapType>(
    <RadioListDialog items={MapType.values} selectedValue={selected} title={tr('map_type')} itemText={MapType.label} />,
  );
}

/** The qibla tab: a compass and a map under a pill-shaped tab bar. */
export function QiblaScreen(_props: RouteScreenProps): React.JSX.Element {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const ctx = useContextExt();
  const focused = useScreenFocused();
  const tabController = useTabController(QiblaFinderScreenType.values.length);
  const token = useFetchToken('qibla');
  const listed = useListedCurrentPlace();
  const place = listed.currentLoc;
  // A fetch can take long enough for the current place to change or vanish meanwhile. The ref is
  // brought up to date after each change, so locate writes onto the place as it is when the answer
  // arrives, not as it was when the button was pressed.
  const latestPlace = useRef<LocationData | null>(place);
  useEffect(() => {
    latestPlace.current = place;
  }, [place]);
  // The map is built when its tab is first shown, then kept.
  const [mapBuilt, setMapBuilt] = useState(false);
  // The count itself is not read. Preferences are not React state, so raising it is how the screen
  // renders again after a new map type is stored.
  const [, mapTypeChanged] = useReducer((n: number) => n + 1, 0);

  const selected = QiblaFinderScreenType.values[tabController.index];
  // Setting state during rendering makes React repeat the render at once, so the map appears
  // without an empty frame. The test on mapBuilt is needed: without it the render would repeat
  // endlessly.
  if (selected === 'map' && !mapBuilt) setMapBuilt(true);

  // The screen's own fetch: its dialog closes by its own handle, and a closed dialog drops the fetch.
  const locate = async () => {
    const found = await fetchCurrentPosition(ctx, token);
    const current = latestPlace.current;
    // Nothing is stored when the fetch gave no result, when the current place has gone in the
    // meantime, or when the screen was left while waiting.
    if (!found || !current || !ctx.mounted()) return;
    // The copy replaces only the point, name and zone. The id is kept, so the save updates the
    // existing place, and its calculation method and corrections stay as they were.
    const stored = await savePlace(
      getIt.get(LocationBloc),
      current.copyWith({
        lat: found.position.latitude,
        lng: found.position.longitude,
        locName: found.locName,
        timezone: found.localTimezone,
      }),
    );
    if (!stored) ctx.showErrorSnackBar(tr('save_failed'));
  };

  const chooseMapType = async () => {
    const prefs = getIt.get(SharedPrefsHelper);
    const chosen = await openMapTypeDialog(ctx, prefs.mapType);
    // Undefined means the dialog was closed; the stored type stays and no render is asked for.
    if (!chosen) return;
    prefs.setMapType(chosen);
    mapTypeChanged();
  };

  // The menu opens where the press landed. It opens once the press ends: opened on the press
  // itself, the release would land on the menu's barrier and close it again.
  const pressedAt = useRef<TapDetails>({ pageX: 0, pageY: 0 });
  // Whether the refresh entry works is settled when the menu opens, from the place of that render.
  // The entry is greyed, not left out, so the menu keeps its two lines.
  const showPopupMenu = () => {
    const refresh = tr('refresh_location');
    const items = [
      place ? getMenuItem(refresh, () => void locate()) : disabledMenuItem(refresh, withOpacity(colors.onSurface, 0.38)),
      getMenuItem(tr('map_type'), () => void chooseMapType()),
    ];
    void ctx.showPopupMenu(pressedAt.current, items);
  };

  // Without a current place the locate action gets no onTap and so turns itself off, matching the
  // greyed entry in the map's menu.
  const compassActions = [
    <AppBarAction
      key="calibrate"
      icon={{ asset: 'assets/images/ic_calibrate.svg' }}
      label={tr('calibration')}
      onTap={() => void openCalibrationDialog(ctx)}
      testID="qibla-calibrate"
    />,
    <View key="gap" style={styles.gap} />,
    <AppBarAction
      key="locate"
      icon={{ name: 'crosshairs-gps' }}
      label={tr('refresh_location')}
      onTap={place ? () => void locate() : undefined}
      testID="qibla-my-location"
    />,
  ];
  const mapActions = [
    <AppBarAction
      key="menu"
      icon={{ name: 'dots-vertical' }}
      // Named for the menu it opens, which holds more than the map type.
      label={tr('more')}
      onTapDown={(event) => {
        pressedAt.current = { pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY };
      }}
      onTap={showPopupMenu}
      testID="qibla-map-menu"
    />,
  ];

  // The pages lie over each other and are switched by display, so a page once built keeps its
  // state across tab changes. Being hidden does not stop their work, which is why active and
  // visible are passed too; both also turn false when the screen loses focus.
  return (
    <View style={[styles.root, { backgroundColor: colors.primary, paddingTop: insets.top }]} testID="screen-qibla">
      <QiblaAppBar
        tabController={tabController}
        tabLabels={QiblaFinderScreenType.values.map(QiblaFinderScreenType.label)}
        actions={selected === 'compass' ? compassActions : mapActions}
      />
      <View style={styles.pages}>
        <View style={[styles.page, selected !== 'compass' && styles.hidden]}>
          <QiblaCompassView active={focused && selected === 'compass'} />
        </View>
        {mapBuilt ? (
          <View style={[styles.page, selected !== 'map' && styles.hidden]}>
            <QiblaMapView visible={focused && selected === 'map'} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** An entry shown greyed that does nothing: there is no current place to refresh. */
function disabledMenuItem(text: string, color: string): PopupMenuItemData<string> {
  // Carries only a text and no action. The fixed height and the single line keep a long
  // translation from stretching the entry.
  return {
    value: text,
    height: 40,
    child: (
      <Text numberOfLines={1} style={[styles.disabledItem, { color }]} aria-disabled>
        {text}
      </Text>
    ),
  };
}

/**
 * The two forms are told apart by the presence of name: a glyph of the icon font, or else the path
 * of an SVG asset.
 */
type ActionIcon = { readonly name: keyof typeof MaterialCommunityIcons.glyphMap } | { readonly asset: string };

interface AppBarActionProps {
  readonly icon: ActionIcon;
  readonly label: string;
  /** None leaves the action disabled. */
  readonly onTap?: () => void;
  /** Runs as the press starts, with where it landed. */
  readonly onTapDown?: (event: GestureResponderEvent) => void;
  readonly testID?: string;
}

function AppBarAction({ icon, label, onTap, onTapDown, testID }: AppBarActionProps): React.JSX.Element {
  const colors = useAppColors();
  // The missing onTap is the single source of the disabled state: it blocks the press, is reported
  // to screen readers and dims the button to 0.38. A disabled Pressable does not run onTapDown
  // either.
  const disabled = !onTap;
  const color = colors.onTertiary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onTap}
      onPressIn={onTapDown}
      style={[styles.action, disabled && styles.disabled]}
      testID={testID}
    >
      {'name' in icon ? (
        <MaterialCommunityIcons name={icon.name} size={24} color={color} />
      ) : (
        <SvgImage assetPath={icon.asset} width={24} height={24} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  gap: { width: 8 },
  action: { padding: 8 },
  disabled: { opacity: 0.38 },
  disabledItem: { fontSize: 14 },
});
