/*
 * Offers three ways to find the place and starts a position fetch for two of them, GPS and the map
 * search; the manual one just opens its own page. The fetch runs in a shared bloc whose states
 * carry a token, and the session remembers which of the two ways was chosen. A subscription reacts
 * to the states: a position leads to the location details in GPS mode and to the map otherwise. An
 * error ends the GPS way, but the map still opens.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppRouter, doubleParam } from 'src/config/routes/app_router';
import { useBlocState } from 'src/core/bloc/use_bloc_state';
import { LoadingView } from 'src/core/components/loading_view';
import { OutlinedButtonView } from 'src/core/components/outlined_button_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SetupOnboardSettingsBloc } from 'src/core/position/onboard_settings_bloc';
import { OnboardSettingsEvent } from 'src/core/position/onboard_settings_event';
import type { PositionFetchState } from 'src/core/position/onboard_settings_state';
import { useTones } from 'src/core/utils/extensions/app_colors';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { SetupSessionToken } from 'src/features/onboard_settings/domain/setup_session';
import { useIsShown } from 'src/features/onboard_settings/presentation/utils/use_is_shown';
import { OnboardAppBarScaffold } from 'src/features/onboard_settings/presentation/widgets/onboard_app_bar_scaffold';

/** The map without a fix of its own: at the last position found this run, else the whole world. */
function openMap(lastKnown: { latitude: number; longitude: number } | null): void {
  void AppRouter.instance.push(
    'searchLocation',
    lastKnown ? { locLat: doubleParam(lastKnown.latitude), locLng: doubleParam(lastKnown.longitude) } : {},
  );
}

/** Second step: how the place is found, by the device position, a point on the map or the country list. */
export function GetPrayerTimesOnboardScreen(): React.JSX.Element {
  const tones = useTones();
  useTranslation();
  const bloc = getIt.get(SetupOnboardSettingsBloc);
  const session = getIt.get(SetupSessionToken);
  // Marks the fetches of this set-up: it goes out with each event and is compared with each state
  // that comes back.
  const token = session.positionToken;
  const context = useContextExt();
  const isShown = useIsShown();
  const state = useBlocState(bloc);

  // Navigation happens in a subscription and not while rendering, so a state leads to a push when
  // it arrives and not again at each redraw.
  useEffect(() => {
    const react = (s: PositionFetchState) => {
      // Skips states of other fetches, and results that arrive while this screen is not shown,
      // which would otherwise push a page over whatever the user has moved on to.
      if (s.token !== token || !isShown()) return;
      if (s.type === 'success') {
        const { position, locName, localTimezone } = s.data;
        // Stored in both modes, before the branch. If a GPS fetch finds a place, the user comes
        // back and a map search then fails, the map still opens at that place.
        session.lastKnownPosition = position;
        if (session.gpsMode) {
          void AppRouter.instance.push('locationDetailsOnboard', {
            locLat: doubleParam(position.latitude),
            locLng: doubleParam(position.longitude),
            locName,
            deviceTimezone: localTimezone,
          });
        } else {
          openMap(position);
        }
        // Sent once the result has been used, and it is the same event the cancel button sends.
        // The error branch sends it only when it opens the map.
        bloc.add(OnboardSettingsEvent.cancelFetchingCurrentLocation(token));
      } else if (s.type === 'error') {
        // In GPS mode this is all that happens: loading is over, so the three buttons are back and
        // the user can try again or choose another way.
        context.showErrorSnackBar(s.error);
        // The map does not need a fix: a point can be picked anywhere.
        if (!session.gpsMode) {
          openMap(session.lastKnownPosition);
          bloc.add(OnboardSettingsEvent.cancelFetchingCurrentLocation(token));
        }
      }
    };
    // The function returned by subscribe serves as the effect's cleanup, so no old listener stays
    // behind to push a page twice.
    return bloc.subscribe(react);
  }, [bloc, token, session, context, isShown]);

  const fetch = (gps: boolean) => {
    // The session has to know the mode before the event goes out, because the subscription routes
    // the result by session.gpsMode. The other way round, a quick answer could be routed by the
    // previous choice.
    session.startFetch(gps);
    bloc.add(OnboardSettingsEvent.getCurrentLocation(token));
  };

  // Only this token's fetch counts as loading. The spinner and cancel button then replace the
  // three choices, so no second fetch can be started from here meanwhile.
  const loading = state.token === token && state.type === 'loading';
  return (
    <OnboardAppBarScaffold
      testID="screen-getPrayerTimesOnboard"
      titleText={tr(loading ? 'getting_current_location' : 'get_your_prayer_times')}
      isScrollable
      showBackButton={false}
      showNextButton={false}
      circleAtBottomStart={false}
    >
      {loading ? (
        <View style={styles.loading}>
          <LoadingView />
          <Button mode="text" onPress={() => bloc.add(OnboardSettingsEvent.cancelFetchingCurrentLocation(token))}>
            {tr('cancel')}
          </Button>
        </View>
      ) : (
        <View style={styles.column}>
          <Text style={[styles.heading, { color: context.onSurface }]}>{tr('dynamic_timetable')}</Text>
          <Text style={[styles.summary, { color: tones.grey }]}>{tr('dynamic_timetable_summary')}</Text>
          <View style={styles.buttons}>
            <OutlinedButtonView text={tr('gps')} onPressed={() => fetch(true)} />
            <OutlinedButtonView text={tr('search_internet')} onPressed={() => fetch(false)} />
            <OutlinedButtonView text={tr('select_manual')} onPressed={() => void AppRouter.instance.push('selectManual')} />
          </View>
        </View>
      )}
    </OnboardAppBarScaffold>
  );
}

/**
 * The loading area has a minimum height, so it does not shrink to the size of the spinner and its
 * button.
 */
const styles = StyleSheet.create({
  loading: { minHeight: 160, alignItems: 'center', gap: 16 },
  column: { gap: 12 },
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  summary: { fontSize: 14, textAlign: 'center' },
  buttons: { gap: 16, marginTop: 16 },
});
