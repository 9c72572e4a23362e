/*
 * Draws an interactive map from plain views and SVG, using no tiles. The measured size and the
 * camera combine into a viewport, and the projection helpers turn coordinates into pixels with it;
 * until a non-empty layout arrives, only the background shows. Touches on the map change the
 * camera, while touches on a draggable marker change a temporary position, and either one renders
 * everything again. The two touch classes outlive renders, so effects hand them the newest
 * viewport after each one.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, Polyline, SvgXml } from 'react-native-svg';

import { densifyGreatCircle } from './map_geodesic';
import { fromScreen, gridLines, MAX_ZOOM, MIN_ZOOM, panned, toScreen, zoomed, type MapViewport } from './map_projection';
import type { MapMarkerSpec, MapPoint, MapViewProps } from './map_view.types';

// The look of the web map drawn without tiles, so both builds read alike offline.
const BACKGROUND = '#DCE9F0';
const GRID = '#8FA9B8';
const PIN_PATH = 'M15 41C15 41 2 24.5 2 15a13 13 0 0 1 26 0c0 9.5-13 26-13 26z';
const PIN_FILL = '#EA4335';
const PIN_STROKE = '#A52714';
/**
 * The path's tip is at x 15, half this width, so a pin stands on its point when its box is centred
 * there and ends there.
 */
const PIN_WIDTH = 30;
const PIN_HEIGHT = 42;
/** A marker's own picture, drawn on its bottom centre. */
const ICON_SIZE = 16;
// A touch that moves less than this is a tap.
const TAP_SLOP = 6;

interface Camera {
  readonly center: MapPoint;
  readonly zoom: number;
}

/**
 * Keeps the initial zoom and zooms requested through the controller within the projection's
 * limits.
 */
const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** The world copy of `p` nearest the view's centre, as a longitude shift. */
const nearestCopy = (v: MapViewport, p: MapPoint) => Math.round((v.center.longitude - p.longitude) / 360) * 360;

/**
 * Gives the gap in pixels between the first two fingers, or null when fewer than two are down. The
 * null is how a pan is told from a pinch.
 */
const distance = (e: GestureResponderEvent): number | null => {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : null;
};

function Pin(): React.JSX.Element {
  return (
    <Svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox={`0 0 ${PIN_WIDTH} ${PIN_HEIGHT}`}>
      <Path d={PIN_PATH} fill={PIN_FILL} stroke={PIN_STROKE} strokeWidth={1.5} />
      <Circle cx={15} cy={15} r={5} fill={PIN_STROKE} />
    </Svg>
  );
}

/**
 * The arrow is a fixed picture, as no gesture here turns the map. It shows unless showsCompass is
 * false.
 */
function NorthArrow(): React.JSX.Element {
  return (
    <View style={styles.compass} testID="map-compass" accessibilityLabel="North">
      <Svg width={36} height={36} viewBox="0 0 36 36">
        <Circle cx={18} cy={18} r={17} fill="#FFFFFF" stroke="#9E9E9E" />
        <Path d="M18 5l5 13h-10z" fill="#E53935" />
        <Path d="M18 31l-5-13h10z" fill="#757575" />
      </Svg>
    </View>
  );
}

interface MarkerProps {
  readonly marker: MapMarkerSpec;
  readonly viewport: MapViewport;
  /**
   * Kept apart from the marker's own position so that a drag can show a temporary one.
   */
  readonly position: MapPoint;
  readonly onPress?: () => void;
  readonly onInfoPress?: () => void;
  /** Moves the marker while dragged; `done` at the drop. */
  readonly onDrag?: (to: MapPoint, done: boolean) => void;
}

type PanHandlers = ReturnType<typeof PanResponder.create>['panHandlers'];

/** A marker's touch: a tap presses it, a move drags it; reads the latest view and handlers at each step. */
class MarkerTouch {
  /**
   * Null until the first follow call; a touch that begins before then is ignored.
   */
  private viewport: MapViewport | null = null;
  private at = { x: 0, y: 0 };
  private onPress: (() => void) | undefined;
  private onDrag: MarkerProps['onDrag'];
  /**
   * The view and pin position at touch-down. Gesture offsets are totals since that moment, so they
   * must be added to this fixed start; adding them to the moving position would count the same
   * movement repeatedly.
   */
  private start: { viewport: MapViewport; x: number; y: number } | null = null;
  readonly handlers: PanHandlers;

  constructor() {
    this.handlers = PanResponder.create({
      // Claims the touch at once, because a tap has no movement by which to claim it later.
      onStartShouldSetPanResponder: () => true,
      // The map's pan handler asks for the touch once the finger moves far enough; refusing keeps
      // the drag on the marker.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.start = this.viewport ? { viewport: this.viewport, ...this.at } : null;
      },
      onPanResponderMove: (_e, g) => {
        const s = this.start;
        // Horizontal and vertical movement are summed: 3 and 2 make 5, still a tap, while 4 and 3
        // make 7, a drag.
        if (s && Math.abs(g.dx) + Math.abs(g.dy) >= TAP_SLOP) this.onDrag?.(fromScreen(s.viewport, s.x + g.dx, s.y + g.dy), false);
      },
      onPanResponderRelease: (_e, g) => {
        const s = this.start;
        this.start = null;
        if (!s) return;
        if (Math.abs(g.dx) + Math.abs(g.dy) < TAP_SLOP) this.onPress?.();
        else this.onDrag?.(fromScreen(s.viewport, s.x + g.dx, s.y + g.dy), true);
      },
      // A touch taken away by the system reports neither a tap nor a drop.
      onPanResponderTerminate: () => {
        this.start = null;
      },
    }).panHandlers;
  }

  follow(viewport: MapViewport, at: { x: number; y: number }, onPress: (() => void) | undefined, onDrag: MarkerProps['onDrag']): void {
    this.viewport = viewport;
    this.at = at;
    this.onPress = onPress;
    this.onDrag = onDrag;
  }
}

function MapMarker({ marker, viewport, position, onPress, onInfoPress, onDrag }: MarkerProps): React.JSX.Element {
  // With the view centred at longitude 170 and a marker at -170, 340 / 360 rounds to 1, so the
  // shift is 360 and the marker is drawn at 190, just east of the centre.
  const at = toScreen(viewport, position, nearestCopy(viewport, position));
  // One instance lasts for the marker's lifetime. A new one per render would lose the start of a
  // drag, since each drag step causes a render.
  const [touch] = useState(() => new MarkerTouch());
  // Has no dependency list on purpose: the handlers were built once and would otherwise keep using
  // the first view and callbacks.
  useEffect(() => {
    touch.follow(viewport, at, onPress, onDrag);
  });
  const pin = (
    <View testID={`map-pin-${marker.id}`} accessibilityRole="button" accessibilityLabel={marker.id}>
      {marker.iconSvg ? <SvgXml xml={marker.iconSvg} width={ICON_SIZE} height={ICON_SIZE} /> : <Pin />}
    </View>
  );
  // The box is as wide as a pin even around a small picture, which is centred in it, so the left
  // offset suits both. The top differs: for a point at y 300 a pin's box starts at 258 and a
  // picture's at 284. The box itself takes no touches, only its children do.
  return (
    <View
      testID={`map-marker-${marker.id}`}
      pointerEvents="box-none"
      style={[styles.marker, { left: at.x - PIN_WIDTH / 2, top: at.y - (marker.iconSvg ? ICON_SIZE : PIN_HEIGHT), zIndex: marker.zIndex ?? 0 }]}
    >
      {marker.infoTitle !== undefined ? (
        <Pressable onPress={onInfoPress} style={styles.info} testID="map-info-window">
          <Text style={styles.infoText} numberOfLines={2}>
            {marker.infoTitle}
          </Text>
        </Pressable>
      ) : null}
      {marker.draggable ? (
        <View {...touch.handlers}>{pin}</View>
      ) : (
        <Pressable onPress={onPress} disabled={!onPress}>
          {pin}
        </Pressable>
      )}
    </View>
  );
}

/** Moves the view with one finger and zooms it with two; reads the latest view at each step. */
class MapGesture {
  private viewport: MapViewport | null = null;
  /**
   * The view and finger gap that later moves are measured against; the gap is null while one
   * finger pans.
   */
  private current: { start: MapViewport; distance: number | null } | null = null;
  readonly handlers: PanHandlers;

  constructor(setCamera: (camera: Camera) => void) {
    this.handlers = PanResponder.create({
      // Claims the touch only on movement or a second finger, which leaves plain taps to the
      // markers and info window.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) >= TAP_SLOP || g.numberActiveTouches > 1,
      onPanResponderGrant: (e) => {
        this.current = this.viewport ? { start: this.viewport, distance: distance(e) } : null;
      },
      onPanResponderMove: (e, g) => {
        const current = this.current;
        if (!current) return;
        const now = distance(e);
        if (now !== null && current.distance === null) {
          // A second finger came down: zoom from here.
          this.current = { start: this.viewport ?? current.start, distance: now };
          return;
        }
        // Both results are computed from the gesture's starting view, so steps do not compound.
        // Fingers going from 100 to 150 pixels apart give a factor of 1.5; a starting gap of zero
        // pans, avoiding a division by zero.
        const next = now !== null && current.distance ? zoomed(current.start, now / current.distance) : panned(current.start, g.dx, g.dy);
        setCamera({ center: next.center, zoom: next.zoom });
      },
      onPanResponderRelease: () => {
        this.current = null;
      },
      onPanResponderTerminate: () => {
        this.current = null;
      },
    }).panHandlers;
  }

  follow(viewport: MapViewport | null): void {
    this.viewport = viewport;
  }
}

/**
 * The map without a tile source: a grid of meridians and parallels with the markers, the great-circle
 * line and the info window, moved and zoomed by touch, as the web map draws offline.
 */
export function OfflineMapView(props: MapViewProps): React.JSX.Element {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The initial target and zoom are read on the first render only; changing those props later does
  // not move the map.
  const [camera, setCamera] = useState<Camera>({ center: props.initialTarget, zoom: clampZoom(props.initialZoom) });
  // While set, this overrides the marker's position prop, so the parent need not respond to each
  // drag step.
  const [dragged, setDragged] = useState<MapPoint | null>(null);
  const viewport: MapViewport | null = size ? { ...camera, ...size } : null;

  const latest = useRef({ props, viewport });
  // Declared before the ready effect because effects run in order, so that one finds the current
  // props here.
  useEffect(() => {
    latest.current = { props, viewport };
  });

  const ready = useRef(false);
  // Each accepted layout stores a new size object and runs this again; the ref limits the report
  // to the first. The controller's move sets the camera in one step, with no frames in between.
  useEffect(() => {
    if (!size || ready.current) return;
    ready.current = true;
    latest.current.props.onMapReady?.({ animateCamera: (target, zoom) => setCamera({ center: target, zoom: clampZoom(zoom) }) });
  }, [size]);

  // React keeps setCamera the same across renders, so the single gesture object can hold on to it.
  const [gesture] = useState(() => new MapGesture(setCamera));
  useEffect(() => {
    gesture.follow(viewport);
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An empty layout is ignored, so the last usable size stays and the map is not projected into
    // a view without area.
    if (width > 0 && height > 0) setSize({ width, height });
  };

  const line = props.geodesicLine;
  // The points depend on the line's ends and not on the camera, so panning reuses them as long as
  // the parent passes the same line object.
  const linePoints = useMemo(() => (line ? densifyGreatCircle(line.from, line.to) : []), [line]);

  const grid = viewport ? gridLines(viewport) : null;

  return (
    <View testID={props.testID} style={[StyleSheet.absoluteFill, styles.map]} onLayout={onLayout}>
      <View style={StyleSheet.absoluteFill} {...gesture.handlers}>
        {viewport ? (
          <>
            <Svg width={viewport.width} height={viewport.height} pointerEvents="none" testID="map-offline-grid">
              {grid?.meridians.map((lng) => {
                // A meridian runs the full height of the view, so only its x is needed and the
                // centre's latitude merely completes the point.
                const x = toScreen(viewport, { latitude: viewport.center.latitude, longitude: lng }).x;
                return <Line key={`m${lng}`} x1={x} y1={0} x2={x} y2={viewport.height} stroke={GRID} strokeWidth={1} />;
              })}
              {grid?.parallels.map((lat) => {
                const y = toScreen(viewport, { latitude: lat, longitude: viewport.center.longitude }).y;
                return <Line key={`p${lat}`} x1={0} y1={y} x2={viewport.width} y2={y} stroke={GRID} strokeWidth={1} />;
              })}
              {line
                ? [-360, 0, 360].map((shift) => (
                    <Polyline
                      key={`${line.id}${shift}`}
                      testID="map-offline-line"
                      points={linePoints.map((p) => {
                        // The shift moves the whole line by one world: with 360, a point at -170
                        // lands where 190 would be. A line crossing the antimeridian thus stays
                        // visible from either side.
                        const s = toScreen(viewport, p, shift);
                        return `${s.x},${s.y}`;
                      }).join(' ')}
                      fill="none"
                      stroke={line.color}
                      strokeWidth={line.width}
                      strokeLinecap="butt"
                      strokeLinejoin="miter"
                    />
                  ))
                : null}
            </Svg>
            {(props.fixedMarkers ?? []).map((m) => (
              <MapMarker key={m.id} marker={m} viewport={viewport} position={m.position} />
            ))}
            {props.marker ? (
              <MapMarker
                marker={{ ...props.marker, zIndex: props.marker.zIndex ?? 5 }}
                viewport={viewport}
                position={dragged ?? props.marker.position}
                onPress={props.onMarkerPress}
                onInfoPress={props.onInfoWindowPress}
                onDrag={(to, done) => {
                  // The drop clears the temporary position and then reports the final one. From
                  // there the prop decides, so a parent that keeps the old position sees the
                  // marker go back.
                  setDragged(done ? null : to);
                  if (done) latest.current.props.onMarkerDragEnd(to);
                }}
              />
            ) : null}
            {props.showsCompass ?? true ? <NorthArrow /> : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The info window is positioned absolutely and adds nothing to the marker box's height, which the
 * top offset relies on. Its bottom of 46 leaves a gap of 4 above a 42 high pin.
 */
const styles = StyleSheet.create({
  map: { backgroundColor: BACKGROUND, overflow: 'hidden' },
  marker: { position: 'absolute', width: PIN_WIDTH, alignItems: 'center', overflow: 'visible' },
  info: {
    position: 'absolute',
    bottom: PIN_HEIGHT + 4,
    minWidth: 80,
    maxWidth: 220,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    elevation: 2,
  },
  infoText: { fontSize: 14, fontWeight: '500', color: '#1F1F1F', textAlign: 'center' },
  compass: { position: 'absolute', top: 12, end: 12 },
});
