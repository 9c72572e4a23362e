/*
 * Shows an icon, a title, a hint and a button in the middle of the screen when there is no place
 * to work with. The view holds no state and decides nothing about when it appears; its parent does
 * that. The button prepares the location bloc and then opens the screen for adding a place.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppRouter } from 'src/config/routes/app_router';
import { AppIcon } from 'src/core/components/icons/app_icon';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';

/** No current place: what is missing and the way to add one (the prayers, calculation and mosque screens). */
export function NoPlaceView({ textColor }: { textColor: string }): React.JSX.Element {
  const colors = useAppColors();
  return (
    <View style={styles.empty} testID="prayers-no-place">
      <AppIcon name="map-marker-plus-outline" size={56} color={textColor} />
      <Text style={[styles.emptyTitle, { color: textColor }]}>{tr('no_location_title')}</Text>
      <Text style={[styles.emptyInfo, { color: textColor }]}>{tr('no_location_info')}</Text>
      <Button
        mode="contained"
        buttonColor={colors.surface}
        textColor={colors.primary}
        icon="plus"
        onPress={() => {
          // Runs before the push, so the pushed screen cannot start with a value that an earlier
          // edit left in the bloc.
          getIt.get(LocationBloc).editLoc = null;
          // `void` drops the promise: nothing here waits for the pushed screen or uses its result.
          void AppRouter.instance.push('addLocation');
        }}
        testID="prayers-add-place"
      >
        {tr('add_location')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  emptyTitle: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  emptyInfo: { fontSize: 15, textAlign: 'center', marginBottom: 12 },
});
