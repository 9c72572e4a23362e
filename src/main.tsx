import * as ScreenOrientation from 'expo-screen-orientation';
import i18next from 'i18next';
import React, { useCallback, useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyApp } from './config/my_app';
import { ErrorBoundaryView } from './core/components/error_boundary_view';
import { initAppInjections } from './core/di/app_injections';
import { getIt } from './core/di/get_it';
import { initTranslations } from './core/localization/i18n';
import { startOpeningDatabase } from './core/services/database/database_service';
import { SharedPrefs } from './core/services/shared_prefs';
import { logger } from './core/utils/logger';
import { startupRetry } from './platform/startup_retry';

/** Everything before the first screen: router, preferences, translations, orientation. */
export async function prepareApp(): Promise<void> {
  // The store opens (on the web: its worker and wasm start) while the preferences and translations
  // load; the splash's start-up then waits on this same opening, and reports its failure, if any.
  startOpeningDatabase();
  await initAppInjections();
  // The saved locale lives in the preferences, so they are loaded first.
  await initTranslations({ prefs: getIt.get(SharedPrefs) });
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((e: unknown) =>
    logger.warning(`Orientation lock unavailable: ${String(e)}`),
  );
}

let preparing: Promise<void> | null = null;

function Root(): React.JSX.Element | null {
  const [state, setState] = useState<'pending' | 'ready' | { error: string }>('pending');
  const start = useCallback(() => {
    preparing ??= prepareApp();
    preparing.then(
      () => setState('ready'),
      (e: unknown) => {
        logger.error('The app could not start', e);
        // A failed start is not kept: a retry prepares again.
        preparing = null;
        setState({ error: e instanceof Error ? e.message : String(e) });
      },
    );
  }, []);
  useEffect(start, [start]);
  if (state === 'pending') return null;
  if (state !== 'ready') {
    // Shown before the translations are in (their loading may be what failed): plain words only.
    return (
      <View style={styles.failure}>
        <Text>{state.error}</Text>
        <Pressable
          role="button"
          style={styles.retry}
          onPress={() =>
            startupRetry.retry(() => {
              setState('pending');
              start();
            })
          }
        >
          <Text>Retry</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <I18nextProvider i18n={i18next}>
      <ErrorBoundaryView name="the app">
        <MyApp />
      </ErrorBoundaryView>
    </I18nextProvider>
  );
}

/** Entry point: returns the root component to register. */
export function main(): React.ComponentType {
  return Root;
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  retry: { paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1, borderRadius: 20 },
});
