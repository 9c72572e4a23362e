import { wrapLongitude } from './map_geodesic';
import type { MapPoint } from './map_view.types';

/** The side of the whole world, in points, at zoom 0 (Web Mercator, as tiled maps use). */
export const TILE_SIZE = 256;
const MAX_LATITUDE = 85.05112878;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 19;

/** A view of the map: where its centre looks, at what zoom, how big it is on screen. */
export interface MapViewport {
  readonly center: MapPoint;
  readonly zoom: number;
  readonly width: number;
  readonly height: number;
}

const worldSize = (zoom: number) => TILE_SIZE * 2 ** zoom;
const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** The world position of a point, in points from the top-left corner of the world at `zoom`. */
export function toWorld(p: MapPoint, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const lat = Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, p.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The point at a world position; the longitude is left unwrapped. */
export function fromWorld(x: number, y: number, zoom: number): MapPoint {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (x / size) * 360 - 180 };
}

/** Where a point lies on screen, for the world copy `shift` degrees of longitude away. */
export function toScreen(v: MapViewport, p: MapPoint, shift = 0): { x: number; y: number } {
  const c = toWorld(v.center, v.zoom);
  const w = toWorld({ latitude: p.latitude, longitude: p.longitude + shift }, v.zoom);
  return { x: w.x - c.x + v.width / 2, y: w.y - c.y + v.height / 2 };
}

/** The map point under a screen position, latitude within −90…90 and longitude in [−180, 180). */
export function fromScreen(v: MapViewport, x: number, y: number): MapPoint {
  const c = toWorld(v.center, v.zoom);
  const p = fromWorld(c.x + x - v.width / 2, c.y + y - v.height / 2, v.zoom);
  return { latitude: Math.min(90, Math.max(-90, p.latitude)), longitude: wrapLongitude(p.longitude) };
}

/** The view moved by a drag of (dx, dy) screen points: the map follows the finger. */
export function panned(v: MapViewport, dx: number, dy: number): MapViewport {
  return { ...v, center: fromScreen(v, v.width / 2 - dx, v.height / 2 - dy) };
}

/** The view zoomed by `factor` (2 doubles the scale), within the map's zoom range. */
export function zoomed(v: MapViewport, factor: number): MapViewport {
  return { ...v, zoom: clampZoom(v.zoom + Math.log2(factor)) };
}

const GRID_STEPS = [30, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001];

/**
 * The meridians and parallels of a grid of about four cells across the view, so the map reads
 * without tiles: longitudes of the vertical lines and latitudes of the horizontal ones.
 */
export function gridLines(v: MapViewport): { meridians: number[]; parallels: number[] } {
  const c = toWorld(v.center, v.zoom);
  const west = fromWorld(c.x - v.width / 2, c.y, v.zoom).longitude;
  const east = fromWorld(c.x + v.width / 2, c.y, v.zoom).longitude;
  const north = fromWorld(c.x, c.y - v.height / 2, v.zoom).latitude;
  const south = fromWorld(c.x, c.y + v.height / 2, v.zoom).latitude;
  const span = Math.max(east - west, 1e-6);
  const step = GRID_STEPS.find((s) => span / s >= 4) ?? GRID_STEPS[GRID_STEPS.length - 1];
  const range = (from: number, to: number) => {
    const out: number[] = [];
    for (let i = Math.floor(from / step); i * step <= to + 1e-9; i++) out.push(Number((i * step).toFixed(6)));
    return out;
  };
  return { meridians: range(west, east), parallels: range(Math.max(-85, south), Math.min(85, north)) };
}
