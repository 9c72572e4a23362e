/*
 * Draws the help for calibrating the compass and opens it over the current screen. The caller
 * hands in a context, its showDialogNow puts the component up as an overlay, and Done closes it
 * again through the overlay route. The fixed table is cut into rows of two, while the title, the
 * instructions and the button go through tr. The phone's motion is left to RotatingWidget, which
 * gets only the icon, the length of a turn and the two pauses.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useOverlayRoute } from 'src/core/components/app_overlay_host';
import { tr } from 'src/core/localization/tr';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import type { ScreenContext } from 'src/core/utils/extensions/context_ext';
import { RotatingWidget } from 'src/features/qibla_finder/presentation/widgets/rotating_widget';

/** Shown as written, untranslated: header row first. */
const TABLE = ['Sensors', 'Accuracy', 'Magnetic Field', 'Medium', 'Acclerometer', 'High'] as const;

/** How to calibrate the compass: a sensor table, two instructions and a phone that keeps turning. */
export function QiblaCalibrationDialog(): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  // Done closes through this route and passes no result, so the component has to be shown by the
  // overlay host and not placed directly in a page.
  const route = useOverlayRoute();
  // Each index starts a pair: 0 gives Sensors and Accuracy, 2 gives Magnetic Field and Medium, 4
  // the last two. Left cells serve as row keys and have to stay distinct, as do the two cells of
  // one row.
  const rows = [0, 2, 4].map((i) => [TABLE[i], TABLE[i + 1]] as const);
  return (
    <View style={styles.column} testID="qibla-calibration-dialog">
      <Text style={[styles.title, { color: colors.onSurface }]}>{tr('calibration')}</Text>
      <View style={[styles.panel, { backgroundColor: tones.panel }]} testID="calibration-table">
        {rows.map(([left, right], r) => (
          <View key={left} style={styles.row}>
            {[left, right].map((cell) => (
              <Text key={cell} style={[styles.cell, { color: r === 0 ? colors.onSurface : tones.onPanel }]}>
                {cell}
              </Text>
            ))}
          </View>
        ))}
      </View>
      <View style={[styles.panel, styles.info, { backgroundColor: tones.panel }]}>
        <Text style={[styles.small, { color: tones.onPanel }]}>{tr('calibrate_info_top')}</Text>
        <RotatingWidget
          testID="calibration-phone"
          content={<MaterialCommunityIcons name="cellphone" size={48} color={colors.onSurface} />}
          turnDuration={3000}
          initialPause={4000}
          cyclePause={4000}
        />
        <Text style={[styles.small, { color: tones.onPanel }]}>{tr('calibrate_info_bottom')}</Text>
      </View>
      <View style={styles.actions}>
        <Button mode="text" onPress={() => route.close()}>
          {tr('done')}
        </Button>
      </View>
    </View>
  );
}

/** Opens the calibration help over the screen. */
export function openCalibrationDialog(ctx: Pick<ScreenContext, 'showDialogNow'>): Promise<unknown> {
  return ctx.showDialogNow(<QiblaCalibrationDialog />, { title: 'Calibration' });
}

/**
 * The two cells of a row share its width equally through flex: 1, which is what lines up the
 * columns across the three separate rows.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold' },
  panel: { alignSelf: 'stretch', borderRadius: 12, padding: 12 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 1, fontSize: 12 },
  info: { alignItems: 'center', gap: 12 },
  small: { fontSize: 12, textAlign: 'center' },
  actions: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
});
