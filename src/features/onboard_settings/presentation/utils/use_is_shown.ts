import { NavigationContext, NavigationRouteContext, useNavigation } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { showsBackArrow } from 'src/config/routes/back_arrow';
import { getIt } from 'src/core/di/get_it';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';

/** Whether the calling screen is the one shown now (on top of its stack); false once it is gone. */
export function useIsShown(): () => boolean {
  const navigation = useNavigation();
  return useCallback(() => navigation.isFocused(), [navigation]);
}

/**
 * Whether a first step of the set-up was opened again after the set-up was finished, above the app
 * (by its address): then it offers the way back into the app that it does not offer on a first run.
 */
export function useOpenedAfterSetup(): boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const done = getIt.maybeGet(SharedPrefsHelper)?.initialSetupDone === true;
  return done && showsBackArrow(navigation, route?.key);
}
