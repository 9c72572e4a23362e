import type React from 'react';

import type { MapViewProps } from './map_view.types';

export type MapModule = { default: React.ComponentType<MapViewProps> };

/** Fetches the map library's own chunk (the bundler splits at this import). */
export const loadMapChunk = (): Promise<MapModule> => import('./map_view_leaflet.web');
