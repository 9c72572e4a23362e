/*
 * Tells the user that no current place is set and offers a button that opens the locations route.
 * The map tab shows it in place of the whole map, while the compass tab uses the compact form
 * under a compass that keeps running.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppRouter } from 'src/config/routes/app_router';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';

/** No current place: what is missing and the way to the places. */
export function QiblaNoPlaceView({ textColor, compact }: { textColor: string; compact?: boolean }): React.JSX.Element {
  // The button swaps the usual pair, with surface as its fill and primary as its text, while the
  // texts take the caller's colour.
  const colors = useAppColors();
  return (
    <View style={[styles.empty, compact && styles.compact]} testID="qibla-no-place">
      {compact ? null : <MaterialCommunityIcons name="map-marker-plus-outline" size={56} color={textColor} />}
      <Text style={[styles.title, { color: textColor }]}>{tr('no_location_title')}</Text>
      <Text style={[styles.info, { color: textColor }]}>{tr('no_location_info')}</Text>
      <Button
        mode="contained"
        compact={compact}
        buttonColor={colors.surface}
        textColor={colors.primary}
        icon="plus"
        onPress={() => void AppRouter.instance.push('locations')}
        testID="qibla-add-place"
      >
        {tr('add_location')}
      </Button>
    </View>
  );
}

/**
 * The compact style comes after empty in the style array, so its flex, gap and padding override
 * the full-page values while the centring stays.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  compact: { flex: 0, gap: 4, padding: 0 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  info: { fontSize: 14, textAlign: 'center' },
});
