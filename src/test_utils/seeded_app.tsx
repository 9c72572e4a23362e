import React, { useEffect, useState } from 'react';

import { provideDatabase } from 'src/core/services/database/database_service';
import { logger } from 'src/core/utils/logger';
import { LocationRepositoryImpl } from 'src/features/location/data/repository/location_repository_impl';
import { LocationData, type LocationDataFields } from 'src/features/location/domain/models/location_data';
import { main as appMain } from 'src/main';

/** The query parameter that asks for the app itself (not the component page), and the one that seeds a place. */
export const APP_PARAM = 'app';
export const SEED_PLACE_PARAM = 'seedPlace';

type SeedFields = Pick<
  LocationDataFields,
  'locName' | 'lat' | 'lng' | 'timezone' | 'calculationMethod' | 'asrMethod' | 'adjustments'
>;

/** Stores the place as the current one, through the app's own store, before the app starts. */
async function seedPlace(json: string): Promise<void> {
  const fields = JSON.parse(json) as SeedFields;
  const db = await provideDatabase();
  await new LocationRepositoryImpl(db).addOrUpdateLocation(new LocationData({ ...fields, isCurrentLoc: true }));
}

/**
 * The whole app as it ships, for browser tests that need a stored place: the place is written into
 * the database first, then the app starts on it. Built only into the test page bundle.
 */
export function seededApp(search: URLSearchParams): React.ComponentType {
  const App = appMain();
  const seed = search.get(SEED_PLACE_PARAM);
  function SeededApp(): React.JSX.Element | null {
    const [ready, setReady] = useState(seed === null);
    useEffect(() => {
      if (seed === null) return;
      seedPlace(seed).then(
        () => setReady(true),
        (error: unknown) => logger.error('Seeding the place failed', error),
      );
    }, []);
    return ready ? <App /> : null;
  }
  return SeededApp;
}
