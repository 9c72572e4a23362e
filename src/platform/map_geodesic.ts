import type { MapPoint } from './map_view.types';

const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/**
 * Points along the great circle from `from` to `to`, about one per `stepDegrees` of arc, for maps
 * that only draw straight segments. Longitudes are unwrapped (each within 180° of the one before), so
 * a line that crosses the antimeridian goes over it instead of back across the whole map.
 */
export function densifyGreatCircle(from: MapPoint, to: MapPoint, stepDegrees = 1): MapPoint[] {
  const p1 = rad(from.latitude);
  const l1 = rad(from.longitude);
  const p2 = rad(to.latitude);
  const l2 = rad(to.longitude);
  const a = [Math.cos(p1) * Math.cos(l1), Math.cos(p1) * Math.sin(l1), Math.sin(p1)];
  const b = [Math.cos(p2) * Math.cos(l2), Math.cos(p2) * Math.sin(l2), Math.sin(p2)];
  const dot = Math.min(1, Math.max(-1, a[0] * b[0] + a[1] * b[1] + a[2] * b[2]));
  const arc = Math.acos(dot);
  const steps = Math.max(1, Math.ceil(deg(arc) / stepDegrees));
  const points: MapPoint[] = [];
  let previous = from.longitude;
  for (let i = 0; i <= steps; i++) {
    const f = i / steps;
    let v: number[];
    if (arc < 1e-12) v = a;
    else {
      const s = Math.sin(arc);
      const wa = Math.sin((1 - f) * arc) / s;
      const wb = Math.sin(f * arc) / s;
      v = [wa * a[0] + wb * b[0], wa * a[1] + wb * b[1], wa * a[2] + wb * b[2]];
    }
    const latitude = deg(Math.atan2(v[2], Math.hypot(v[0], v[1])));
    let longitude = i === 0 ? from.longitude : deg(Math.atan2(v[1], v[0]));
    while (longitude - previous > 180) longitude -= 360;
    while (longitude - previous < -180) longitude += 360;
    previous = longitude;
    points.push({ latitude, longitude });
  }
  return points;
}

/** A longitude in [−180, 180). */
export function wrapLongitude(longitude: number): number {
  return longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
}
