import { setStatusBarStyle } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { routeAt, takeRequestedAddress } from 'src/config/routes/address';
import { AppRouter } from 'src/config/routes/app_router';
import { DecorationStyles } from 'src/config/themes/decoration_styles';
import type { AppTheme } from 'src/config/themes/themes';
import { useScreenDimensions } from 'src/core/components/app_column';
import { ImageView } from 'src/core/components/image_view';
import { initAfterFirstScreen, initInjections } from 'src/core/di/app_injections';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { logger } from 'src/core/utils/logger';
import { DatabaseOpenError } from 'src/platform/sql_driver.types';
import { startupRetry } from 'src/platform/startup_retry';

let startup: Promise<void> | null = null;

/** Runs the main start-up stage once per process; a failed run may be retried. */
function runStartupOnce(): Promise<void> {
  startup ??= initInjections().catch((e: unknown) => {
    startup = null;
    throw e;
  });
  return startup;
}

/**
 * After start-up: a finished set-up lands on the address the app was opened at (the first tab when
 * it names no route, or names the splash); otherwise the set-up begins.
 */
export function navigateUser(): void {
  const done = getIt.get(SharedPrefsHelper).initialSetupDone === true;
  const address = takeRequestedAddress();
  const router = AppRouter.instance;
  if (!done) {
    router.go('chooseLanguageOnboard');
    return;
  }
  const target = address === undefined ? null : routeAt(address);
  if (target && target.route !== 'splash') router.open(target.route, target.params);
  else router.go('prayers');
}

/** What the splash tells the user when start-up failed; the engine's own text only goes to the log. */
export function startupFailureText(error: unknown): string {
  if (error instanceof DatabaseOpenError) {
    return error.failure === 'inUse' ? tr('startup_open_in_another_tab') : tr('startup_database_failed');
  }
  return tr('startup_failed');
}

let afterFirstScreen: Promise<void> | null = null;

/** The start-up steps no screen waits for, once per process, after the first screen has been drawn. */
function startAfterFirstScreen(): void {
  afterFirstScreen ??= new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    .then(initAfterFirstScreen)
    .catch((e: unknown) => logger.error('A start-up step after the first screen failed', e));
}

export async function checkAndNavigate(): Promise<void> {
  await runStartupOnce();
  navigateUser();
  startAfterFirstScreen();
}

export function SplashScreen(): React.JSX.Element {
  const theme = useTheme<AppTheme>();
  const { width } = useScreenDimensions();
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useRef(true);

  const start = useCallback(() => {
    setFailure(null);
    checkAndNavigate().catch((e: unknown) => {
      logger.error('Start-up failed', e);
      if (mounted.current) setFailure(startupFailureText(e));
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Let the splash picture reach the screen before any start-up work.
    const frame = requestAnimationFrame(start);
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [start]);

  const retry = () => startupRetry.retry(start);

  const primary = theme.colors.primary;
  useEffect(() => {
    const style = DecorationStyles.appBarSystemUiOverlayStyle({ appBarColor: primary });
    setStatusBarStyle(style.statusBarIconBrightness === 'dark' ? 'dark' : 'light');
  }, [primary]);

  const size = width / 2;
  const onPrimary = DecorationStyles.getTextColor(primary);
  return (
    <View style={[styles.root, { backgroundColor: primary }]} testID="splash">
      <ImageView source="assets/logo/app_logo.png" width={size} height={size} />
      {failure !== null ? (
        <View style={styles.failure}>
          <Text style={{ color: onPrimary, textAlign: 'center' }} testID="splash-error">
            {failure}
          </Text>
          <Button mode="contained-tonal" onPress={retry} style={styles.retry}>
            {tr('retry')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { marginTop: 24, paddingHorizontal: 24, alignItems: 'center' },
  retry: { marginTop: 16 },
});
