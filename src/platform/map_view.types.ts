import type React from 'react';

/** A point of the map in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The one marker of a point picker. */
export interface MapMarkerSpec {
  readonly id: string;
  readonly position: MapPoint;
  /** The info window's title, shown open from the start. */
  readonly infoTitle: string;
  readonly draggable: boolean;
}

export interface MapViewProps {
  /** Where the camera looks when the map first shows; later changes do not move it. */
  readonly initialTarget: MapPoint;
  readonly initialZoom: number;
  readonly marker: MapMarkerSpec;
  /** The device's own position dot and the go-to-my-position button. */
  readonly showsMyLocation: boolean;
  readonly onMarkerDragEnd: (position: MapPoint) => void;
  readonly onInfoWindowPress: () => void;
  readonly onMapReady?: () => void;
  readonly testID?: string;
}

export type MapViewComponent = React.ComponentType<MapViewProps>;
