/*
 * Takes the compass tab through a chain of gates: the location status is checked first, then a
 * heading watch runs, and a reading is drawn once one has arrived. The current place feeds two
 * things, the line with its name under the compass and the fallback point handed to the heading
 * watch. A failed gate or watch shows the same error panel, whose retry raises a counter that the
 * effect behind it depends on, so the effect runs again. The rose and the pointer are two layers
 * of the same size, so the rose can turn while the pointer stays still.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';

import { FixedColors } from 'src/config/themes/tones';
import { LoadingView } from 'src/core/components/loading_view';
import { SvgImage, svgAssetText } from 'src/core/components/svg_image';
import { useIsRtl } from 'src/core/localization/rtl';
import { tr } from 'src/core/localization/tr';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { localDigits } from 'src/core/utils/extensions/locale_format';
import { logger } from 'src/core/utils/logger';
import { useLoadEffect } from 'src/core/utils/use_load_effect';
import { useListedCurrentPlace } from 'src/features/location/presentation/bloc/use_current_place';
import { compassReadings, embeddedBearing } from 'src/features/qibla_finder/domain/qibla_math';
import { openCalibrationDialog } from 'src/features/qibla_finder/presentation/dialogs/qibla_calibration_dialog';
import { headingService } from 'src/platform/heading';
import type { HeadingPoint, LocationStatus, QiblaDirection } from 'src/platform/heading.types';
import { permissionStatusOf } from 'src/platform/heading.types';
import { positionService } from 'src/platform/position';
import type { PositionService } from 'src/platform/position.types';

import { Compass, CompassHighlighter, ROSE_MARGIN, parsePicture, type VectorPicture } from './compass_painter';
import { QiblaNoPlaceView } from './no_place_view';

/**
 * Used in two ways: its text is parsed into paths for the rose, and the picture itself stands
 * beside the bearing line.
 */
const KAABA_ICON = 'assets/images/ic_kaaba.svg';

// The gate's fixed texts.
const SERVICES_OFF = 'Please enable Location service';
const PERMISSION_DENIED = 'Location service permission denied';
const DENIED_FOREVER = 'Location service Denied Forever !';
const LOW_ACCURACY = 'Low accuracy. Tap to calibrate';

/** The Kaaba, drawn white on the rose unless the rose takes another ink. */
export function loadKaabaIcon(): VectorPicture | null {
  // An icon with no text gives null rather than an empty picture, and the rose is then drawn
  // without its Kaaba.
  const xml = svgAssetText(KAABA_ICON);
  return xml ? parsePicture(xml, FixedColors.white) : null;
}

/**
 * Whether the compass may run: the permission, then the services. A permission still to be asked is
 * asked for once; a failed read counts as denied, so the gate always has an answer with a way on.
 */
export async function checkLocationStatus(positions: PositionService = positionService): Promise<LocationStatus> {
  try {
    let permission = await positions.checkPermission();
    const enabled = await positions.isLocationServiceEnabled();
    // The question is put only with the services on and the permission at 'denied'. With the
    // services off the permission stays as read, and the gate shows the services message first;
    // after switching them on, a retry comes back here and asks. The answer replaces the value
    // read before, so the status returned is the one after asking.
    if (enabled && permission === 'denied') permission = await positions.requestPermission();
    return { enabled, status: permissionStatusOf(permission) };
  } catch (error) {
    logger.error('Reading the location status failed', error);
    // `enabled` is true here although nothing was learned about the services: the gate tests that
    // flag first, and false would show the services message instead of the denied one.
    return { enabled: true, status: 'denied' };
  }
}

export interface QiblaCompassViewProps {
  /** The compass runs only while its page is shown. */
  readonly active: boolean;
}

/** The compass tab: the gate with the compass, then the current place's name. */
export function QiblaCompassView({ active }: QiblaCompassViewProps): React.JSX.Element {
  const colors = useAppColors();
  const listed = useListedCurrentPlace();
  // Parsed once per mount, since the icon does not depend on props or state.
  const kaaba = useMemo(() => loadKaabaIcon(), []);
  const place = listed.currentLoc;
  // Null while the list is not known yet as well as when there is no place. The memo keeps one
  // object for as long as the place object is the same.
  const fallback = useMemo<HeadingPoint | null>(
    () => (place ? { latitude: place.lat, longitude: place.lng } : null),
    [place],
  );

  let placeLine: React.ReactNode;
  // `known` has to be tested before the place: while the list is still loading there is no place
  // either, and the other order would tell the user that none is set.
  if (!listed.known) placeLine = <LoadingView />;
  else if (!place) placeLine = <QiblaNoPlaceView textColor={colors.onTertiary} compact />;
  else {
    placeLine = (
      <View style={styles.placeRow} testID="qibla-place">
        <MaterialCommunityIcons name="map-marker" size={18} color={colors.onTertiary} />
        <Text style={[styles.placeName, { color: colors.onTertiary }]} numberOfLines={1}>
          {place.locName}
        </Text>
      </View>
    );
  }

  return (
    <View style={styles.column} testID="qibla-compass-page">
      <View style={styles.fill}>
        <QiblaCompass kaaba={kaaba} active={active} fallback={fallback} />
      </View>
      <View style={styles.gap8} />
      <View style={styles.placeLine}>{placeLine}</View>
      <View style={styles.gap16} />
    </View>
  );
}

/**
 * Shared by the gate and the compass behind it, because the gate hands the three values on
 * unchanged.
 */
interface QiblaCompassProps {
  readonly kaaba: VectorPicture | null;
  readonly active: boolean;
  readonly fallback: HeadingPoint | null;
}

/** The gate: explains what is missing, else shows the compass. */
function QiblaCompass({ kaaba, active, fallback }: QiblaCompassProps): React.JSX.Element {
  // Null means a check is under way, which is what shows the loading view.
  const [status, setStatus] = useState<LocationStatus | null>(null);
  // The number has no meaning of its own; a change in it is what starts another check.
  const [check, setCheck] = useState(0);
  const retry = useCallback(() => {
    // Clearing the status takes the error panel away while the new check runs. The counter must
    // change too, or the effect would have no new dependency and the loading view would stay.
    setStatus(null);
    setCheck((n) => n + 1);
  }, []);

  useLoadEffect(() => checkLocationStatus(), [check], { onLoaded: setStatus });

  if (!status) return <LoadingView />;
  // Comes before the permission, because the check does not ask for the permission while the
  // services are off.
  if (!status.enabled) return <LocationErrorWidget message={SERVICES_OFF} onRetry={retry} />;
  switch (status.status) {
    case 'denied':
      return <LocationErrorWidget message={PERMISSION_DENIED} onRetry={retry} />;
    case 'deniedForever':
      return <LocationErrorWidget message={DENIED_FOREVER} onRetry={retry} />;
    case 'whileInUse':
    case 'always':
      return <QiblahCompassWidget kaaba={kaaba} active={active} fallback={fallback} />;
    case 'unableToDetermine':
      return <View />;
  }
}

/** What keeps the compass from running, and a way to try again. */
export function LocationErrorWidget({ message, onRetry }: { message: string; onRetry: () => void }): React.JSX.Element {
  const colors = useAppColors();
  return (
    <View style={styles.error} testID="qibla-location-error">
      <MaterialCommunityIcons name="map-marker-off" size={64} color={colors.onTertiary} />
      <Text style={[styles.errorText, { color: colors.onTertiary }]} testID="qibla-location-error-message">
        {message}
      </Text>
      <Button mode="contained" buttonColor={colors.onTertiary} textColor={colors.tertiary} onPress={onRetry} testID="qibla-retry">
        Retry
      </Button>
    </View>
  );
}

/** The compass for the latest reading; the watches run only while the page is shown. */
function QiblahCompassWidget({ kaaba, active, fallback }: QiblaCompassProps): React.JSX.Element {
  // Kept when the page is hidden, as the effect's end does not clear it. Coming back therefore
  // shows the last reading until a new one arrives, not the loading view.
  const [direction, setDirection] = useState<QiblaDirection | null>(null);
  // Matters on screen only until the first reading; after that the compass stays up with the last
  // direction even if the watch reports an error.
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  // The coordinates as text, such as `40.4,49.9`. A new fallback object with the same coordinates
  // gives the same text, so the running watch is not torn down and started again.
  const fallbackKey = fallback ? `${fallback.latitude},${fallback.longitude}` : '';

  useEffect(() => {
    // When the page is hidden, React first runs the cleanup of the earlier watch, then this line
    // leaves without starting another.
    if (!active) return;
    // The returned function is the effect's cleanup, so it runs on hiding, on a moved fallback, on
    // a retry and on unmount, each time before a new watch starts.
    return headingService.watchQiblaDirection({
      fallback,
      onEvent: (e) => {
        // A reading ends an earlier failure, so the two states do not both claim the screen.
        setFailure(null);
        setDirection(e);
      },
      onError: setFailure,
    });
    // The fallback is read through its coordinates.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, fallbackKey, attempt]);

  if (failure && !direction)
    return (
      <LocationErrorWidget
        message={failure}
        onRetry={() => {
          // With the failure gone and no direction yet, the loading view shows. The new attempt
          // number then makes the effect start a fresh watch.
          setFailure(null);
          setAttempt((n) => n + 1);
        }}
      />
    );
  if (!direction) return <LoadingView />;
  return <CompassReadingView direction={direction} kaaba={kaaba} />;
}

/**
 * Sizes the rose from two layout measurements: the outer view gives the width and the empty panel
 * gives the height. The rose and pointer are not children of the panel but lie over the whole
 * column, centred, and let touches through so that the calibration text below them can still be
 * pressed. Only the inner view around the rose is rotated.
 */
function CompassReadingView({ direction, kaaba }: { direction: QiblaDirection; kaaba: VectorPicture | null }): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  const ctx = useContextExt();
  const windowSize = useWindowDimensions();
  // The window's width serves for the first render, until the layout reports the real one.
  const [width, setWidth] = useState(windowSize.width);
  // Infinity lets the width alone decide the side until the panel has been measured; zero would
  // start the rose at its smallest size.
  const [panelHeight, setPanelHeight] = useState(Number.POSITIVE_INFINITY);
  const rtl = useIsRtl();
  const shown = compassReadings(direction);
  // The side is the width less 100; a window lower than it is wide keeps the rose inside its panel.
  const d = Math.max(120, Math.min(width - 100, panelHeight - 2 * ROSE_MARGIN));
  // The same sum as inside the two drawings, so the layers fit them exactly. A width of 400 and a
  // panel of 500 give d = min(300, 420) = 300 and full = 380. A panel of 250 gives d = min(300,
  // 170) = 170 and full = 250, just the panel's height. The floor of 120 holds full at 200 or
  // more.
  const full = d + 2 * ROSE_MARGIN;
  const textColor = colors.onTertiary;

  return (
    <View style={styles.stack} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="qibla-compass">
      <View style={styles.views}>
        <View style={styles.readings}>
          <View style={styles.north}>
            <NameWithValue name={tr('north').toUpperCase()} value={localDigits(shown.northText)} size={16} color={textColor} testID="qibla-north-reading" />
          </View>
          <NameWithValue name={tr('kaaba').toUpperCase()} value={localDigits(shown.kaabaText)} size={24} color={textColor} testID="qibla-kaaba-reading" />
        </View>
        <View style={[styles.panel, { backgroundColor: tones.wash }]} onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height)} />
        <View style={styles.gap16} />
        <Pressable accessibilityRole="button" onPress={() => void openCalibrationDialog(ctx)} testID="qibla-low-accuracy">
          <Text style={[styles.lowAccuracy, { color: textColor }]}>{LOW_ACCURACY}</Text>
        </Pressable>
        <View style={styles.gap16} />
        <View style={styles.bearingRow}>
          <SvgImage assetPath={KAABA_ICON} width={24} height={24} color={textColor} />
          <Text style={[styles.bearing, { color: textColor }]} testID="qibla-bearing">
            {tr('qibla_direction_info', { value: embeddedBearing(localDigits(shown.qiblaText), rtl) })}
          </Text>
        </View>
      </View>
      <View style={[styles.layer, { width: full, height: full, pointerEvents: 'none' }]}>
        <View style={{ transform: [{ rotate: `${shown.roseRotation}deg` }] }} testID="compass-rose">
          <Compass size={d} color={colors.primary} ink={colors.onPrimary} wash={tones.wash} washStrong={tones.washStrong} kaabaAngle={shown.kaabaAngle} kaaba={kaaba} />
        </View>
      </View>
      <View style={[styles.layer, { width: full, height: full, pointerEvents: 'none' }]}>
        <CompassHighlighter size={d} color={colors.onTertiary} />
      </View>
    </View>
  );
}

/**
 * `size` applies to the value alone; the name above it keeps the size from the styles.
 */
function NameWithValue(props: { name: string; value: string; size: number; color: string; testID: string }): React.JSX.Element {
  return (
    <View style={styles.nameWithValue}>
      <Text style={[styles.name, { color: props.color }]}>{props.name}</Text>
      <Text style={[styles.value, { color: props.color, fontSize: props.size }]} testID={props.testID}>
        {props.value}
      </Text>
    </View>
  );
}

/**
 * `layer` is absolute but has no offsets, so the centring of `stack` places it, while `views`
 * fills the stack underneath. `start` in `north` follows the reading direction, which puts that
 * reading on the right in a right-to-left layout.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  placeLine: { minHeight: 24, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  placeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  placeName: { fontSize: 14, fontWeight: 'bold', flexShrink: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  errorText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  stack: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  views: { ...StyleSheet.absoluteFill, paddingHorizontal: 16 },
  readings: { alignItems: 'center', justifyContent: 'center', minHeight: 56 },
  north: { position: 'absolute', start: 0, top: 0 },
  nameWithValue: { alignItems: 'center' },
  name: { fontSize: 14 },
  value: { fontWeight: 'bold' },
  panel: { flex: 1, borderRadius: 24, marginTop: 8 },
  lowAccuracy: { fontSize: 14, textAlign: 'center' },
  bearingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  bearing: { fontSize: 14, fontWeight: 'bold' },
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
