import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { OnboardSettingsBloc } from 'src/core/position/onboard_settings_bloc';
import { OnboardSettingsEvent, type FetchToken } from 'src/core/position/onboard_settings_event';
import { useAppColors } from 'src/core/utils/extensions/app_colors';

/** The dialog's result when it closed because its fetch ended (not by "cancel" or the system back). */
export const FETCH_SETTLED = 'settled';

export interface GettingCurrentLocationDialogProps {
  /** The translation of "getting_current_location" unless given. */
  message?: string;
  /** The fetch the dialog stands for: "cancel" abandons that one only. */
  token: FetchToken;
  /** Closes the dialog when it settles. */
  until?: Promise<unknown>;
  /** The shared fetcher unless given. */
  bloc?: OnboardSettingsBloc;
}

/** Progress while a screen's own position fetch runs, with a way out. */
export function GettingCurrentLocationDialog(props: GettingCurrentLocationDialogProps): React.JSX.Element {
  const colors = useAppColors();
  const route = useOverlayRoute();
  const { until } = props;

  useEffect(() => {
    let open = true;
    void until?.then(() => {
      if (open) route.close(FETCH_SETTLED);
    });
    return () => {
      open = false;
    };
  }, [until, route]);

  const cancel = () => {
    (props.bloc ?? getIt.get(OnboardSettingsBloc)).add(OnboardSettingsEvent.cancelFetchingCurrentLocation(props.token));
    route.close();
  };

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <ActivityIndicator size={24} />
        <Text style={[styles.message, { color: colors.onSurface }]}>{props.message ?? tr('getting_current_location')}</Text>
      </View>
      <View style={styles.actions}>
        <Button mode="text" onPress={cancel}>
          {tr('cancel')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  message: { fontSize: 18, flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});
