/*
 * Loads the map library the first time a map is rendered and shows a blank placeholder meanwhile.
 * The chunk's promise is shared at module level, so maps shown later reuse it. If loading fails,
 * the error passes through the lazy component to the boundary, which logs it and offers a retry
 * that builds a new lazy component.
 */
import React, { Suspense, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { logger } from 'src/core/utils/logger';

import type { MapViewProps } from './map_view.types';
import { loadMapChunk, type MapModule } from './map_view_chunk.web';

// The map library is a chunk of its own, fetched when a map is first shown, not with the app.
let loaded: Promise<MapModule> | null = null;
const loadMap = (): Promise<MapModule> => {
  loaded ??= loadMapChunk().catch((error: unknown) => {
    // The next attempt fetches again.
    loaded = null;
    // Rethrowing keeps the promise rejected; otherwise the lazy component would take the failure
    // for a loaded module and the boundary would not see it.
    throw error;
  });
  return loaded;
};

/**
 * A fresh lazy component is needed for each attempt, because React remembers a rejected one and
 * would throw the same error again.
 */
const lazyMap = () => React.lazy(loadMap);

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: React.ReactNode;
}

/**
 * React offers error catching only to class components. This one catches whatever is thrown while
 * its children render, including a lazy component's failed load.
 */
class MapLoadBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.error('Loading the map failed', error);
  }

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <MapLoadError
        onRetry={() => {
          // Both updates are needed: clearing `failed` renders the children again, and `onRetry`
          // replaces the lazy component that failed.
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

function MapLoadError({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const colors = useAppColors();
  return (
    <View style={styles.center} testID="map-load-error">
      <Text style={[styles.message, { color: colors.error }]}>{tr('something_went_wrong')}</Text>
      <Button mode="contained" onPress={onRetry} testID="map-load-retry">
        {tr('retry')}
      </Button>
    </View>
  );
}

function MapLoading(): React.JSX.Element {
  return <View style={styles.fill} testID="map-loading" />;
}

/** The map, loaded on demand; a chunk that fails to arrive shows an error with a way to try again. */
export function AppMapView(props: MapViewProps): React.JSX.Element {
  // `lazyMap` is passed uncalled here and to `setMap`: React runs it and stores the component it
  // returns, so each mounted map keeps one lazy component across renders.
  const [Map, setMap] = useState(lazyMap);
  return (
    <MapLoadBoundary onRetry={() => setMap(lazyMap)}>
      <Suspense fallback={<MapLoading />}>
        <Map {...props} />
      </Suspense>
    </MapLoadBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
});
