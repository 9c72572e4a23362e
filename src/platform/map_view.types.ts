import type React from 'react';

/** The map's base layer, by the names the app stores. */
export type MapType = 'none' | 'normal' | 'satellite' | 'terrain' | 'hybrid';

/** A point of the map in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A marker: the default pin, anchored at the middle of its bottom edge. */
export interface MapMarkerSpec {
  readonly id: string;
  readonly position: MapPoint;
  /** The info window's title, shown open from the start; none shows no info window. */
  readonly infoTitle?: string;
  readonly draggable: boolean;
  /** Stacking order among the map's markers and lines. */
  readonly zIndex?: number;
  /** A picture of its own, as SVG text, drawn 16 by 16 on its bottom centre; none draws the default pin. */
  readonly iconSvg?: string;
}

/** A line drawn along the great circle between two points. */
export interface MapGeodesicLine {
  readonly id: string;
  readonly from: MapPoint;
  readonly to: MapPoint;
  readonly width: number;
  readonly color: string;
  readonly zIndex?: number;
}

/** What a shown map lets its screen do. */
export interface MapController {
  /** Moves the camera to `target` at `zoom`, animated. */
  animateCamera(target: MapPoint, zoom: number): void;
}

export interface MapViewProps {
  /** Where the camera looks when the map first shows; later changes do not move it. */
  readonly initialTarget: MapPoint;
  readonly initialZoom: number;
  /** The marker the user moves or the screen places (draggable or not); none shows no such marker. */
  readonly marker?: MapMarkerSpec;
  /** Markers that stay where they are. */
  readonly fixedMarkers?: readonly MapMarkerSpec[];
  readonly geodesicLine?: MapGeodesicLine;
  /** The base layer; normal unless given. */
  readonly mapType?: MapType;
  readonly showsCompass?: boolean;
  /** The device's own position dot and the go-to-my-position button. */
  readonly showsMyLocation: boolean;
  /** Whether the map is on screen now; a map shown again measures its size anew. */
  readonly visible?: boolean;
  /** The drop point of a drag, latitude within −90…90 and longitude in [−180, 180). */
  readonly onMarkerDragEnd: (position: MapPoint) => void;
  readonly onMarkerPress?: () => void;
  readonly onInfoWindowPress?: () => void;
  readonly onMapReady?: (controller: MapController) => void;
  readonly testID?: string;
}

export type MapViewComponent = React.ComponentType<MapViewProps>;
