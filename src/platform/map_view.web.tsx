import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapPoint, MapViewProps } from './map_view.types';

// The tile address is a build setting; without one the map draws a plain grid and works offline.
const TILE_URL = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '';
const TILE_ATTRIBUTION = process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ?? '';

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="42" viewBox="0 0 30 42">' +
  '<path d="M15 41C15 41 2 24.5 2 15a13 13 0 0 1 26 0c0 9.5-13 26-13 26z" fill="#EA4335" stroke="#A52714" stroke-width="1.5"/>' +
  '<circle cx="15" cy="15" r="5" fill="#A52714"/></svg>';

const pinIcon = L.divIcon({
  html: PIN_SVG,
  className: 'vireno-map-pin',
  iconSize: [30, 42],
  // Anchored at the pin's bottom centre; the info window opens above its top centre.
  iconAnchor: [15, 42],
  popupAnchor: [0, -42],
});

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
  return () => map.off('moveend', draw);
}

const BACKGROUND = '#DCE9F0';

const toPoint = (p: L.LatLng): MapPoint => ({ latitude: p.lat, longitude: p.lng });

/** The point-picker map over Leaflet: one draggable marker whose info window answers taps. */
export function AppMapView(props: MapViewProps): React.JSX.Element {
  const host = useRef<View>(null);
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
      attributionControl: TILE_URL.length > 0 && TILE_ATTRIBUTION.length > 0,
      worldCopyJump: true,
    });
    // Leaflet's own sheet would paint the empty map grey.
    element.style.background = BACKGROUND;
    let stopGrid = () => {};
    if (TILE_URL) {
      L.tileLayer(TILE_URL, { attribution: TILE_ATTRIBUTION, maxZoom: 19 }).addTo(map);
    } else {
      stopGrid = addGrid(map);
    }

    const pinned = latest.current.marker;
    const pin = L.marker([pinned.position.latitude, pinned.position.longitude], {
      icon: pinIcon,
      draggable: pinned.draggable,
      zIndexOffset: 5,
      opacity: 1,
      title: pinned.id,
    }).addTo(map);
    marker.current = pin;

    const info = document.createElement('button');
    info.type = 'button';
    info.className = 'vireno-map-info';
    info.setAttribute('data-testid', 'map-info-window');
    info.textContent = pinned.infoTitle;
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
      latest.current.onInfoWindowPress();
    });
    pin.bindPopup(info, { closeButton: false, autoClose: false, closeOnClick: false, autoPan: false });
    pin.on('dragend', () => {
      latest.current.onMarkerDragEnd(toPoint(pin.getLatLng()));
      pin.openPopup();
    });
    // A tap elsewhere on the map must not hide the hint for good.
    pin.on('popupclose', () => setTimeout(() => pin.openPopup(), 0));

    // The page may lay the map out after creating it: measure again once shown and on every resize.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    const frame = requestAnimationFrame(() => {
      map.invalidateSize();
      pin.openPopup();
      latest.current.onMapReady?.();
    });
    return () => {
      cancelAnimationFrame(frame);
      resize.disconnect();
      stopGrid();
      pin.off();
      map.remove();
      marker.current = null;
    };
  }, []);

  const { latitude, longitude } = props.marker.position;
  useEffect(() => {
    const pin = marker.current;
    if (!pin) return;
    const at = pin.getLatLng();
    if (at.lat !== latitude || at.lng !== longitude) pin.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  return <View ref={host} testID={props.testID} style={StyleSheet.absoluteFill} />;
}
