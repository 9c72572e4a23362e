/*
 * Searches for mosques around the current place and shows them on a map under a draggable sheet.
 * The screen first chooses between loading, a no-place view and the map view. The map view starts
 * the search when it mounts, turns the result into a small state union and hands that to the
 * sheet. Row and marker presses come back as camera moves, which are held until the map is ready.
 * Sheet height lives in React state, while the drag object keeps a copy of the latest values for
 * its gesture callbacks.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import { buildSettings, type BuildSettings } from 'src/config/build_settings';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { AppDivider } from 'src/core/components/app_divider';
import { LoadingView } from 'src/core/components/loading_view';
import { NoPlaceView } from 'src/core/components/no_place_view';
import { SettingsItemView } from 'src/core/components/settings_item_view';
import { svgAssetText } from 'src/core/components/svg_image';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { useListedCurrentPlace } from 'src/features/location/presentation/bloc/use_current_place';
import {
  distanceText,
  fetchNearbyMosques,
  haversineMeters,
  type NearbyPlace,
  type NearbyResult,
} from 'src/features/settings/data/nearby_places';
import { AppMapView } from 'src/platform/map_view';
import type { MapController, MapPoint } from 'src/platform/map_view.types';

const ZOOM = 16;
/**
 * The smallest sheet height as a share of the window: a window 800 high gives 120.
 */
const MIN_SHEET = 0.15;

/**
 * Places exist only on a finished search and a message only on a failed one. An empty finished
 * list is a valid answer, not a failure.
 */
type Search =
  | { readonly type: 'searching' }
  | { readonly type: 'done'; readonly places: readonly NearbyPlace[] }
  | { readonly type: 'failed'; readonly message: string; readonly canRetry: boolean };

/**
 * There is no default case, so with strict null checks a new kind of result fails to compile until
 * it is given a state here.
 */
function searchFrom(result: NearbyResult): Search {
  switch (result.type) {
    case 'found':
      return { type: 'done', places: result.places };
    case 'unreachable':
      return { type: 'failed', message: tr('masjid_not_found_sum_2'), canRetry: true };
    case 'refused':
      return { type: 'failed', message: tr('something_went_wrong'), canRetry: true };
    case 'notConfigured':
      // Asking again with the same settings would end the same way, so no retry is offered.
      return { type: 'failed', message: tr('something_went_wrong'), canRetry: false };
  }
}

const MOSQUE_ICON = 'assets/images/ic_mosque.svg';

/** The chosen mosque's picture; none (the standard marker) when it cannot be had. */
function loadMosqueIcon(): string | null {
  // A missing picture is logged, not thrown, so the map still opens.
  const svg = svgAssetText(MOSQUE_ICON);
  if (!svg) logger.error(`Error loading mosque marker: no picture at ${MOSQUE_ICON}`);
  return svg;
}

/** The sheet's fixed header line (not translated). */
export function sheetHeader(search: Search): string {
  // The last line serves both a failed search and a finished one with no places; the sheet shows
  // the failure message separately.
  if (search.type === 'searching') return 'Searching Mosques';
  if (search.type === 'done' && search.places.length > 0) return `Result: ${search.places.length}`;
  return 'No Results Found';
}

/**
 * The route props are optional because the screen never reads them, so it can be rendered on its
 * own.
 */
export interface FindMasjidScreenProps extends Partial<RouteScreenProps> {
  settings?: Pick<BuildSettings, 'placesBaseUrl' | 'placesApiKey'>;
  fetchImpl?: typeof fetch;
}

/** Mosques within 10 km of the current place, nearest first, over a map of the place. */
export function FindMasjidScreen({ settings = buildSettings, fetchImpl }: FindMasjidScreenProps): React.JSX.Element {
  // The place of the last list: a save while the screen is open neither blanks the map nor searches again.
  const listed = useListedCurrentPlace();
  const colors = useAppColors();
  let body: React.ReactNode;
  // Order matters: until the list is known, a missing current place does not yet mean that there
  // is none.
  if (!listed.known) body = <LoadingView />;
  else if (!listed.currentLoc) body = <NoPlaceView textColor={colors.onSurface} />;
  else body = <MasjidMapView place={listed.currentLoc} settings={settings} fetchImpl={fetchImpl} />;
  return (
    <View style={styles.fill} testID="screen-masjid">
      <AppBarScaffold title={tr('find_masjid')} body={body} />
    </View>
  );
}

function MasjidMapView(props: {
  place: LocationData;
  settings: Pick<BuildSettings, 'placesBaseUrl' | 'placesApiKey'>;
  fetchImpl?: typeof fetch;
}): React.JSX.Element {
  const { place, settings, fetchImpl } = props;
  const [search, setSearch] = useState<Search>({ type: 'searching' });
  const [chosen, setChosen] = useState<NearbyPlace | null>(null);
  const live = useRef(true);
  // Where the search looks and the map opens: the current place as the screen opened.
  const [center] = useState<MapPoint>(() => ({ latitude: place.lat, longitude: place.lng }));
  // Passing the function itself makes React call it for the initial state, not on every render, so
  // a missing picture is not logged again with each redraw.
  const [mosqueIcon] = useState(loadMosqueIcon);

  // Camera moves wait for the map; the latest one asked for before it exists is made once it does.
  const controller = useRef<MapController | null>(null);
  // Holds a single point, so a newer request replaces an older one. If the answer and then a
  // choice both come before the map is ready, only the chosen mosque is shown.
  const pendingMove = useRef<MapPoint | null>(null);
  const moveCamera = useCallback((target: MapPoint) => {
    if (controller.current) controller.current.animateCamera(target, ZOOM);
    else pendingMove.current = target;
  }, []);

  // The effect below depends on this callback, so its identity decides when a search starts. The
  // centre and moveCamera are stable, which leaves settings and fetchImpl: callers must pass the
  // same objects across renders, or each new one starts another search.
  const request = useCallback(() => {
    const { latitude, longitude } = center;
    void fetchNearbyMosques({ settings, latitude, longitude, fetchImpl }).then((result) => {
      // A late answer after the screen closed changes nothing.
      if (!live.current) return;
      setSearch(searchFrom(result));
      // Any found result, even an empty list, brings the camera back to the centre; a failure
      // leaves it where it is.
      if (result.type === 'found') moveCamera(center);
    });
  }, [settings, fetchImpl, moveCamera, center]);

  const retry = () => {
    // Leaving the failed state also removes the retry button, so it cannot be pressed again while
    // this request runs.
    setSearch({ type: 'searching' });
    request();
  };

  // One request per opening of the screen.
  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has already turned it off and
    // answers would otherwise be dropped.
    live.current = true;
    request();
    return () => {
      live.current = false;
    };
  }, [request]);

  const choose = (mosque: NearbyPlace) => {
    setChosen(mosque);
    moveCamera({ latitude: mosque.latitude, longitude: mosque.longitude });
  };

  // Follows the current prop for the distances in the rows, unlike the centre, which keeps its
  // opening value.
  const here: MapPoint = { latitude: place.lat, longitude: place.lng };
  const shown: MapPoint | null = chosen ? { latitude: chosen.latitude, longitude: chosen.longitude } : null;
  return (
    <View style={styles.fill}>
      <AppMapView
        testID="masjid-map"
        initialTarget={center}
        initialZoom={ZOOM}
        // No marker until a mosque is chosen, then the one marker at it, without an info window.
        marker={shown ? { id: 'Marker', position: shown, draggable: false, zIndex: 5, iconSvg: mosqueIcon ?? undefined } : undefined}
        showsCompass
        showsMyLocation
        onMarkerDragEnd={() => undefined}
        onMarkerPress={() => {
          if (shown) moveCamera(shown);
        }}
        onMapReady={(c) => {
          // The controller is stored first, so later moves go straight to the map, and the waiting
          // point is cleared so that it is used once.
          controller.current = c;
          const pending = pendingMove.current;
          pendingMove.current = null;
          if (pending) c.animateCamera(pending, ZOOM);
        }}
      />
      <MosqueSheet search={search} from={here} onChoose={choose} onRetry={retry} />
    </View>
  );
}

function MosqueSheet(props: {
  search: Search;
  from: MapPoint;
  onChoose: (p: NearbyPlace) => void;
  onRetry: () => void;
}): React.JSX.Element {
  const colors = useAppColors();
  const { height: windowHeight } = useWindowDimensions();
  const [area, setArea] = useState(0);
  // The area is 0 until the first layout, so the window height stands in as the upper limit.
  const max = area || windowHeight;
  const min = Math.round(windowHeight * MIN_SHEET);
  // Null means that the user has not moved the sheet yet; it then follows the minimum, even when
  // the window size changes.
  const [height, setHeight] = useState<number | null>(null);
  // With limits 120 and 700, a height of 900 becomes 700 and null becomes 120. The outer max lets
  // the minimum win if the limits ever cross.
  const shown = Math.max(min, Math.min(max, height ?? min));
  // Created once per mount, so the gesture handlers survive the redraws that a drag itself causes.
  const [drag] = useState(() => new SheetDrag(setHeight));
  // Without a dependency list this runs after every render, which keeps the drag's copy of height
  // and limits current.
  useEffect(() => {
    drag.follow(shown, min, max);
  });
  const { search } = props;

  // The overlay covers the map but takes no touches itself, so the map stays usable above the
  // sheet, and the empty flexible view pushes the sheet to the bottom. With limits 120 and 700,
  // tapping the handle opens it to 350 and a second tap returns it to 120. Row keys include the
  // index because two mosques may share a name.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} onLayout={(e) => setArea(e.nativeEvent.layout.height)}>
      <View style={styles.fill} pointerEvents="none" />
      <View testID="masjid-sheet" style={[styles.sheet, { height: shown, backgroundColor: colors.surface, shadowColor: colors.shadow }]}>
        <View {...drag.handlers}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={sheetHeader(search)}
            // A tap on the handle opens the sheet half way, or closes it again.
            onPress={() => setHeight(shown > min ? min : Math.round(max / 2))}
            style={styles.handleArea}
          >
            <View style={[styles.handle, { backgroundColor: colors.outline }]} />
          </Pressable>
          <Text testID="masjid-header" style={[styles.header, { color: colors.onSurface }]}>
            {sheetHeader(search)}
          </Text>
        </View>
        <ScrollView style={styles.fill}>
          {search.type === 'failed' ? (
            <View style={styles.failure} testID="masjid-failure">
              <Text style={[styles.message, { color: colors.onSurface }]}>{search.message}</Text>
              {search.canRetry ? (
                <Button mode="outlined" onPress={props.onRetry} testID="masjid-retry">
                  {tr('retry')}
                </Button>
              ) : null}
            </View>
          ) : null}
          {search.type === 'done'
            ? search.places.map((p, i) => (
                <View key={`${p.name}-${i}`}>
                  {i > 0 ? <AppDivider /> : null}
                  <SettingsItemView
                    testID={`masjid-row-${i}`}
                    title={p.name}
                    subtitle={p.address ?? undefined}
                    trailingText={distanceText(haversineMeters(props.from, p))}
                    enabled
                    onTap={() => props.onChoose(p)}
                  />
                </View>
              ))
            : null}
        </ScrollView>
      </View>
    </View>
  );
}

/** Drags the sheet's height between its limits; reads the latest height and limits at each move. */
class SheetDrag {
  /**
   * Height and limits are 0 until the first follow call, which comes after the first render and so
   * before a drag can use them.
   */
  private shown = 0;
  private min = 0;
  private max = 0;
  private start = 0;
  readonly handlers: ReturnType<typeof PanResponder.create>['panHandlers'];

  constructor(setHeight: (h: number) => void) {
    this.handlers = PanResponder.create({
      // Movement of up to 4 points is not claimed, so a slightly shaky tap still reaches the
      // handle's press action.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        // The gesture's dy counts from its start, so each move is applied to this fixed height;
        // using the changing height would add the distance repeatedly.
        this.start = this.shown;
      },
      // Upward movement has a negative dy, hence the subtraction: from 120, a dy of -200 gives
      // 320, then held within the limits.
      onPanResponderMove: (_e, g) => setHeight(Math.max(this.min, Math.min(this.max, this.start - g.dy))),
    }).panHandlers;
  }

  /**
   * Only copies values and triggers no redraw, so it can run after every render without a loop.
   */
  follow(shown: number, min: number, max: number): void {
    this.shown = shown;
    this.min = min;
    this.max = max;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
    elevation: 8,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  header: { fontSize: 16, fontWeight: '600', marginHorizontal: 24, paddingBottom: 8, alignSelf: 'flex-start' },
  failure: { padding: 24, alignItems: 'center', gap: 16 },
  message: { fontSize: 14, textAlign: 'center' },
});
