import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { densifyGreatCircle, wrapLongitude } from './map_geodesic';
import type { MapType , MapGeodesicLine, MapMarkerSpec, MapPoint, MapViewProps } from './map_view.types';

interface TileSource {
  readonly url: string;
  readonly attribution: string;
}

// One tile address per map type, as build settings (read one by one: the bundler inlines only plain
// reads). Without an address the map draws a plain grid and works offline.
const TILES: Record<Exclude<MapType, 'none'>, TileSource> = {
  normal: {
    url: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '',
    attribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ?? '',
  },
  satellite: {
    url: process.env.EXPO_PUBLIC_MAP_TILE_URL_SATELLITE ?? '',
    attribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION_SATELLITE ?? '',
  },
  terrain: {
    url: process.env.EXPO_PUBLIC_MAP_TILE_URL_TERRAIN ?? '',
    attribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION_TERRAIN ?? '',
  },
  hybrid: {
    url: process.env.EXPO_PUBLIC_MAP_TILE_URL_HYBRID ?? '',
    attribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION_HYBRID ?? '',
  },
};

const tileSourceOf = (type: MapType): TileSource | null => {
  if (type === 'none') return null;
  const source = TILES[type];
  return source.url ? source : null;
};

const pinSvg = (fill: string, stroke: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="42" viewBox="0 0 30 42">' +
  `<path d="M15 41C15 41 2 24.5 2 15a13 13 0 0 1 26 0c0 9.5-13 26-13 26z" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>` +
  `<circle cx="15" cy="15" r="5" fill="${stroke}"/></svg>`;

// Drawn here rather than Leaflet's default picture, which it would fetch from a path the bundle lacks.
const pinIcon = (className: string) =>
  L.divIcon({
    html: pinSvg('#EA4335', '#A52714'),
    className,
    iconSize: [30, 42],
    // Anchored at the pin's bottom centre; the info window opens above its top centre.
    iconAnchor: [15, 42],
    popupAnchor: [0, -42],
  });

const PICTURE_SIZE = 16;

const GRID_STEPS = [30, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001];

/** A grid of meridians and parallels, about four cells across the view, so the map reads without tiles. */
function addGrid(map: L.Map): () => void {
  const layer = L.layerGroup().addTo(map);
  const style: L.PolylineOptions = { color: '#8FA9B8', weight: 1, interactive: false };
  const draw = () => {
    layer.clearLayers();
    const bounds = map.getBounds();
    const span = Math.max(bounds.getEast() - bounds.getWest(), 1e-6);
    const step = GRID_STEPS.find((s) => span / s >= 4) ?? GRID_STEPS[GRID_STEPS.length - 1];
    const south = Math.max(-85, Math.floor(bounds.getSouth() / step) * step);
    const north = Math.min(85, Math.ceil(bounds.getNorth() / step) * step);
    const west = Math.floor(bounds.getWest() / step) * step;
    const east = Math.ceil(bounds.getEast() / step) * step;
    for (let lat = south; lat <= north + 1e-9; lat += step) {
      L.polyline(
        [
          [lat, west],
          [lat, east],
        ],
        style,
      ).addTo(layer);
    }
    for (let lng = west; lng <= east + 1e-9; lng += step) {
      L.polyline(
        [
          [south, lng],
          [north, lng],
        ],
        style,
      ).addTo(layer);
    }
  };
  map.on('moveend', draw);
  draw();
  return () => {
    map.off('moveend', draw);
    layer.remove();
  };
}

const BACKGROUND = '#DCE9F0';

const toPoint = (p: L.LatLng): MapPoint => ({
  latitude: Math.min(90, Math.max(-90, p.lat)),
  longitude: wrapLongitude(p.lng),
});

const samePoint = (a: L.LatLng, b: MapPoint) =>
  Math.abs(Math.min(90, Math.max(-90, a.lat)) - b.latitude) < 1e-9 &&
  Math.abs(wrapLongitude(a.lng) - wrapLongitude(b.longitude)) < 1e-9;

/** The top corner at the end edge: the screen's texts stand at the start. */
const endCorner = (): L.ControlPosition =>
  typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'topleft' : 'topright';

/** A north arrow: this map never turns, so north is always up. */
function compassControl(): L.Control {
  const control = new L.Control({ position: endCorner() });
  control.onAdd = () => {
    const box = L.DomUtil.create('div', 'vireno-map-compass');
    box.setAttribute('data-testid', 'map-compass');
    box.setAttribute('aria-label', 'North');
    box.innerHTML =
      '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36">' +
      '<circle cx="18" cy="18" r="17" fill="#FFFFFF" stroke="#9E9E9E"/>' +
      '<path d="M18 5l5 13h-10z" fill="#E53935"/><path d="M18 31l-5-13h10z" fill="#757575"/></svg>';
    return box;
  };
  return control;
}

/** The go-to-my-position button with the device's dot; the position is asked for on the first press. */
function myLocationControl(map: L.Map): { control: L.Control; stop: () => void } {
  let dot: L.CircleMarker | null = null;
  const found = (event: L.LocationEvent) => {
    if (!dot) dot = L.circleMarker(event.latlng, { radius: 8, color: '#FFFFFF', weight: 2, fillColor: '#4285F4', fillOpacity: 1 });
    dot.setLatLng(event.latlng).addTo(map);
  };
  // A refusal or no fix leaves the map as it was.
  const failed = () => {};
  map.on('locationfound', found);
  map.on('locationerror', failed);
  const control = new L.Control({ position: endCorner() });
  control.onAdd = () => {
    const button = L.DomUtil.create('button', 'vireno-map-my-location');
    button.type = 'button';
    button.setAttribute('aria-label', 'My location');
    button.setAttribute('data-testid', 'map-my-location');
    Object.assign(button.style, {
      width: '40px',
      height: '40px',
      borderRadius: '4px',
      border: 'none',
      background: '#FFFFFF',
      boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
      cursor: 'pointer',
      padding: '8px',
    });
    button.innerHTML =
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="#5F6368" ' +
      'd="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A9 9 0 0 0 13 3.06V1h-2v2.06A9 9 0 0 0 3.06 11H1v2h2.06A9 9 0 0 0 11 20.94V23h2v-2.06A9 9 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"/></svg>';
    L.DomEvent.disableClickPropagation(button);
    L.DomEvent.on(button, 'click', () => map.locate({ setView: true, maxZoom: Math.max(map.getZoom(), 14) }));
    return button;
  };
  return {
    control,
    stop: () => {
      map.stopLocate();
      map.off('locationfound', found);
      map.off('locationerror', failed);
    },
  };
}

/** The picture's root tag sized to `size`, whatever size it gave itself. */
const sizedSvg = (svg: string, size: number) =>
  svg.replace(/<svg\b[^>]*>/, (tag) => tag.replace(/\s(width|height)="[^"]*"/g, '').replace(/^<svg/, `<svg width="${size}" height="${size}"`));

/** A marker's own picture, standing on its bottom centre. */
const pictureIcon = (svg: string, className: string) =>
  L.divIcon({
    html: sizedSvg(svg, PICTURE_SIZE),
    className,
    iconSize: [PICTURE_SIZE, PICTURE_SIZE],
    iconAnchor: [PICTURE_SIZE / 2, PICTURE_SIZE],
    popupAnchor: [0, -PICTURE_SIZE],
  });

function makeMovingMarker(movable: MapMarkerSpec): L.Marker {
  return L.marker([movable.position.latitude, movable.position.longitude], {
    icon: movable.iconSvg ? pictureIcon(movable.iconSvg, 'vireno-map-pin vireno-map-picture-pin') : pinIcon('vireno-map-pin'),
    draggable: movable.draggable,
    zIndexOffset: movable.zIndex ?? 5,
    opacity: 1,
    title: movable.id,
  });
}

/** The info window's text, as a button that reports a tap. */
function infoWindow(title: string, onPress: () => void): HTMLElement {
  const info = document.createElement('button');
  info.type = 'button';
  info.className = 'vireno-map-info';
  info.setAttribute('data-testid', 'map-info-window');
  info.textContent = title;
  Object.assign(info.style, {
    border: 'none',
    background: 'transparent',
    font: '500 14px sans-serif',
    color: '#1F1F1F',
    padding: '2px 4px',
    cursor: 'pointer',
  });
  info.addEventListener('click', (event) => {
    event.stopPropagation();
    onPress();
  });
  return info;
}

function makeFixedMarker(fixed: MapMarkerSpec): L.Marker {
  return L.marker([fixed.position.latitude, fixed.position.longitude], {
    icon: pinIcon('vireno-map-pin vireno-map-fixed-pin'),
    draggable: false,
    zIndexOffset: fixed.zIndex ?? 0,
    opacity: 1,
    title: fixed.id,
  });
}

/**
 * The geodesic line, once per world copy either side, so the part that crosses the antimeridian
 * meets the marker on the copy that holds it.
 */
function geodesicLayers(line: MapGeodesicLine): L.Polyline[] {
  const points = densifyGreatCircle(line.from, line.to);
  return [-360, 0, 360].map((shift) =>
    L.polyline(
      points.map((p) => [p.latitude, p.longitude + shift] as L.LatLngTuple),
      { color: line.color, weight: line.width, lineCap: 'butt', lineJoin: 'miter', interactive: false, className: 'vireno-map-line' },
    ),
  );
}

/** The map over Leaflet: a movable marker, fixed markers, a great-circle line and a chosen base layer. */
export default function LeafletMapView(props: MapViewProps): React.JSX.Element {
  const host = useRef<View>(null);
  const mapRef = useRef<L.Map | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const { initialTarget, initialZoom } = latest.current;
    const map = L.map(element, {
      center: [initialTarget.latitude, initialTarget.longitude],
      zoom: initialZoom,
      zoomControl: false,
      attributionControl: false,
      worldCopyJump: true,
    });
    mapRef.current = map;
    // Leaflet's own sheet would paint the empty map grey.
    element.style.background = BACKGROUND;

    const stops: (() => void)[] = [];
    if (latest.current.showsCompass) compassControl().addTo(map);
    if (latest.current.showsMyLocation) {
      const located = myLocationControl(map);
      located.control.addTo(map);
      stops.push(located.stop);
    }

    // The page may lay the map out after creating it: measure again once shown and on every resize.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    const frame = requestAnimationFrame(() => {
      map.invalidateSize();
      const pin = marker.current;
      if (pin?.getPopup()) pin.openPopup();
      latest.current.onMapReady?.({
        animateCamera: (target, zoom) => map.flyTo([target.latitude, target.longitude], zoom, { duration: 0.6 }),
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      resize.disconnect();
      stops.forEach((s) => s());
      map.remove();
      mapRef.current = null;
    };
  }, []);

  // The moving marker: made again only when what it looks like changes; a move only moves it.
  const movable = props.marker;
  const markerKey = movable ? JSON.stringify([movable.id, movable.draggable, movable.zIndex ?? 5, movable.infoTitle ?? null, movable.iconSvg ?? null]) : null;
  useEffect(() => {
    const map = mapRef.current;
    const pinned = latest.current.marker;
    if (!map || !pinned) return;
    const pin = makeMovingMarker(pinned).addTo(map);
    marker.current = pin;
    if (pinned.infoTitle !== undefined) {
      pin.bindPopup(infoWindow(pinned.infoTitle, () => latest.current.onInfoWindowPress?.()), {
        closeButton: false,
        autoClose: false,
        closeOnClick: false,
        autoPan: false,
      });
      // A tap elsewhere on the map must not hide the hint for good.
      pin.on('popupclose', () => setTimeout(() => pin.openPopup(), 0));
      pin.openPopup();
    }
    pin.on('click', () => latest.current.onMarkerPress?.());
    pin.on('dragend', () => {
      latest.current.onMarkerDragEnd(toPoint(pin.getLatLng()));
      if (pin.getPopup()) pin.openPopup();
    });
    return () => {
      pin.off();
      pin.remove();
      if (marker.current === pin) marker.current = null;
    };
  }, [markerKey]);

  // The base layer follows the chosen type at once.
  const mapType = props.mapType ?? 'normal';
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const source = tileSourceOf(mapType);
    if (!source) return addGrid(map);
    const layer = L.tileLayer(source.url, { maxZoom: 19 }).addTo(map);
    const attribution = source.attribution ? L.control.attribution({ prefix: false }).addAttribution(source.attribution).addTo(map) : null;
    return () => {
      layer.remove();
      attribution?.remove();
    };
  }, [mapType]);

  const latitude = movable?.position.latitude ?? null;
  const longitude = movable?.position.longitude ?? null;
  useEffect(() => {
    const pin = marker.current;
    if (!pin || latitude === null || longitude === null) return;
    // A point dropped on a neighbouring world copy stays where it was dropped.
    if (!samePoint(pin.getLatLng(), { latitude, longitude })) pin.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  const fixedKey = JSON.stringify(props.fixedMarkers ?? []);
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const layers = (latest.current.fixedMarkers ?? []).map((m) => makeFixedMarker(m).addTo(map));
    return () => layers.forEach((l) => l.remove());
  }, [fixedKey]);

  const lineKey = JSON.stringify(props.geodesicLine ?? null);
  useEffect(() => {
    const map = mapRef.current;
    const line = latest.current.geodesicLine;
    if (!map || !line) return;
    const layers = geodesicLayers(line).map((l) => l.addTo(map));
    return () => layers.forEach((l) => l.remove());
  }, [lineKey]);

  const visible = props.visible ?? true;
  useEffect(() => {
    if (visible) mapRef.current?.invalidateSize();
  }, [visible]);

  return <View ref={host} testID={props.testID} style={StyleSheet.absoluteFill} />;
}
