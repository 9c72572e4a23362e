import { Qibla } from 'src/common/qibla/qibla';

import type { PositionPermission } from './position.types';

/** A point in degrees, north and east positive. */
export interface HeadingPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * One reading of the compass: the device's heading H (degrees clockwise from north, 0 without a
 * sensor), the qibla bearing B at the device's position, and their combination Q = H + (360 − B).
 */
export interface QiblaDirection {
  readonly heading: number;
  readonly qiblaBearing: number;
  readonly qibla: number;
}

/** The reading for a heading (null or not finite: no sensor, so 0) at a position. */
export function qiblaDirectionOf(heading: number | null | undefined, position: HeadingPoint): QiblaDirection {
  const h = heading !== null && heading !== undefined && Number.isFinite(heading) ? ((heading % 360) + 360) % 360 : 0;
  const b = Qibla.qibla(position);
  return { heading: h, qiblaBearing: b, qibla: h + (360 - b) };
}

/** The location permission as the compass gate tells its states apart. */
export type LocationPermissionStatus = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface LocationStatus {
  readonly enabled: boolean;
  readonly status: LocationPermissionStatus;
}

/** The position service's answer in the gate's terms: a permission that was given counts as while in use. */
export function permissionStatusOf(permission: PositionPermission): LocationPermissionStatus {
  switch (permission) {
    case 'granted':
      return 'whileInUse';
    case 'deniedForever':
      return 'deniedForever';
    case 'denied':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

export interface QiblaDirectionWatch {
  /** Where to take B from until the device has a fix (the current place); null to wait for a fix. */
  readonly fallback: HeadingPoint | null;
  readonly onEvent: (direction: QiblaDirection) => void;
  /** The position watch failed and nothing else gives a bearing. */
  readonly onError?: (message: string) => void;
}

/** The device's compass heading combined with its position. */
export interface HeadingService {
  /**
   * Starts the heading and position watches; each change of either gives an event. Returns the way to
   * stop both. A device without a heading sensor reads 0.
   */
  watchQiblaDirection(watch: QiblaDirectionWatch): () => void;
}

/**
 * Joins the latest heading and the latest position into readings, for the platform files: events
 * start as soon as a bearing is known (from the fallback or the first fix).
 */
export class QiblaDirectionJoiner {
  private heading: number | null = null;
  private position: HeadingPoint | null;
  private hasFix = false;

  constructor(private readonly watch: QiblaDirectionWatch) {
    this.position = watch.fallback;
  }

  start(): void {
    this.emit();
  }

  headingChanged(heading: number | null): void {
    this.heading = heading;
    this.emit();
  }

  positionChanged(position: HeadingPoint): void {
    this.position = position;
    this.hasFix = true;
    this.emit();
  }

  positionFailed(message: string): void {
    // A place to fall back on, or an earlier fix, keeps the compass going.
    if (this.position) return;
    this.watch.onError?.(message);
  }

  get fixed(): boolean {
    return this.hasFix;
  }

  private emit(): void {
    if (this.position) this.watch.onEvent(qiblaDirectionOf(this.heading, this.position));
  }
}
