/*
 * Shows a bottom sheet where today's prayer times can be moved minute by minute, and hands the
 * chosen corrections back to the caller. The opener first normalises the stored corrections and
 * has the engine compute the times, then shows the sheet with that prepared place. Inside, times
 * and corrections live in one state object and change together, through helpers that return new
 * lists. Closing the overlay route with a list is what resolves the opener's promise with new
 * corrections; saving them is left to the caller.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { getAdjustmentsList, PrayerType } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { useOverlayRoute, useOverlayWidth } from 'src/core/components/app_overlay_host';
import { InkWellView } from 'src/core/components/ink_well_view';
import { OutlinedButtonView } from 'src/core/components/outlined_button_view';
import { useIsRtl } from 'src/core/localization/rtl';
import { tr } from 'src/core/localization/tr';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { withOpacity } from 'src/core/utils/extensions/color_ext';
import type { ScreenContext } from 'src/core/utils/extensions/context_ext';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { formatDecimal } from 'src/core/utils/extensions/locale_format';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';

import { normaliseAdjustments, resetCorrections, shiftCorrection, type AdjustmentsState } from './time_adjustments';

export interface TimeAdjustmentsBottomSheetViewProps {
  /** Today's adjustable prayers in `prayerTimes` (corrections applied), the corrections in `adjustments`. */
  locationData: LocationData;
}


/**
 * Shifts each adjustable prayer by whole minutes while showing the resulting times. Stores nothing:
 * "save" closes with the new corrections, "cancel" or a dismissal with none.
 */
export function TimeAdjustmentsBottomSheetView({ locationData }: TimeAdjustmentsBottomSheetViewProps): React.JSX.Element {
  const colors = useAppColors();
  const tones = useTones();
  const route = useOverlayRoute();
  // Text alignment is set by physical side, so the end edge has to be chosen from the reading
  // direction.
  const endAlign = useIsRtl() ? styles.alignLeft : styles.alignRight;
  // Runs on the first render only: a later change of `locationData` does not replace edits in
  // progress. The corrections are cut or padded to the number of rows, so index i means the same
  // prayer in both lists. Without prayer times both lists are empty, and saving gives an empty
  // list.
  const [state, setState] = useState<AdjustmentsState>(() => ({
    prayerTimes: [...(locationData.prayerTimes ?? [])],
    adjustments: normaliseAdjustments(locationData.adjustments, (locationData.prayerTimes ?? []).length),
  }));

  // The minus, plus and reset handlers pass updater functions, so quick taps build on each other
  // instead of on the values of one render. Three pluses on a row at 0 give correction 3 and a
  // time three minutes later; reset then subtracts those 3 minutes and shows 0. Reset also removes
  // corrections that were stored before opening: a row opened at 2 moves two minutes earlier. Save
  // hands out a copy of the current corrections, and cancel closes without a value.
  return (
    <View style={styles.sheet} testID="time-adjustments-sheet">
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.onSurface }]}>{tr('manual_correction')}</Text>
        <Button
          mode="text"
          onPress={() => setState((s) => resetCorrections(s))}
          labelStyle={[styles.reset, { color: withOpacity(colors.primary, 0.6) }]}
          testID="adjustments-reset"
        >
          {tr('reset')}
        </Button>
      </View>
      {state.prayerTimes.map((item, i) => (
        <React.Fragment key={item.prayerType}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} /> : null}
          <View style={styles.row} testID={`adjustment-row-${item.prayerType}`}>
            <Text style={[styles.label, { color: colors.onSurface }]}>{PrayerType.label(item.prayerType)}</Text>
            <Text style={[styles.time, { color: tones.grey }, endAlign]} testID={`adjustment-time-${item.prayerType}`}>
              {DateTimeExtension.time(item.time)}
            </Text>
            <View style={styles.buttonCell}>
              <InkWellView
                rippleShape="circle"
                onTap={() => setState((s) => shiftCorrection(s, i, -1))}
                accessibilityLabel={`${PrayerType.label(item.prayerType)} −1`}
                testID={`adjustment-minus-${item.prayerType}`}
                style={styles.iconButton}
              >
                <MaterialCommunityIcons name="minus-circle-outline" size={24} color={colors.primary} />
              </InkWellView>
            </View>
            <Text style={[styles.value, { color: tones.grey }]} testID={`adjustment-value-${item.prayerType}`}>
              {formatDecimal(state.adjustments[i])}
            </Text>
            <View style={styles.buttonCell}>
              <InkWellView
                rippleShape="circle"
                onTap={() => setState((s) => shiftCorrection(s, i, 1))}
                accessibilityLabel={`${PrayerType.label(item.prayerType)} +1`}
                testID={`adjustment-plus-${item.prayerType}`}
                style={styles.iconButton}
              >
                <MaterialCommunityIcons name="plus-circle-outline" size={24} color={colors.primary} />
              </InkWellView>
            </View>
          </View>
        </React.Fragment>
      ))}
      <SheetButtons
        onCancel={() => route.close()}
        onSave={() => route.close([...state.adjustments])}
      />
    </View>
  );
}

/**
 * Lays out cancel and save side by side. It must be rendered inside the overlay, since the width
 * hook reports the sheet's size there.
 */
function SheetButtons({ onCancel, onSave }: { onCancel: () => void; onSave: () => void }): React.JSX.Element {
  // Half the sheet's own width: the sheet may be narrower than the window.
  const width = useOverlayWidth();
  // At a width of 412 each button gets 206 - 24 = 182. The two take 364 of the 380 left inside the
  // 16-point side padding, which leaves a gap of 16 between them. Widths under 48 would turn
  // negative, hence the floor of 0.
  const buttonWidth = Math.max(0, width / 2 - 24);
  return (
    <View style={styles.buttons}>
      <View testID="adjustments-cancel">
        <OutlinedButtonView text={tr('cancel')} fixedSize width={buttonWidth} height={40} onPressed={onCancel} />
      </View>
      <View testID="adjustments-save">
        <OutlinedButtonView text={tr('save')} fixedSize width={buttonWidth} height={40} onPressed={onSave} />
      </View>
    </View>
  );
}

/** The place with today's adjustable prayers computed now, its corrections one per row. */
export function prepareAdjustmentsPlace(place: LocationData): LocationData {
  // The same list sets both the number of corrections and the prayers computed, so rows and
  // corrections stay in step.
  const adjustable = getAdjustmentsList();
  // Normalising comes before the calculation, so the engine works with exactly the corrections
  // that the sheet will show; a stored [5, 1] becomes [5, 1, 0, 0, 0, 0]. The result goes into a
  // copy, and the caller's list is left alone.
  const withSix = place.copyWith({ adjustments: normaliseAdjustments(place.adjustments, adjustable.length) });
  return PrayerTimesHelper.getPrayerTimings(withSix, { prayerTypesList: adjustable });
}

/**
 * Opens the corrections sheet for the place's today and waits: the new corrections (six whole
 * minutes), or undefined when it was cancelled or dismissed. A place whose times cannot be computed
 * opens nothing.
 */
export async function showTimeAdjustmentsSheet(
  ctx: ScreenContext,
  place: LocationData,
): Promise<readonly number[] | undefined> {
  let prepared: LocationData;
  // Only the preparation is guarded. An error while showing the sheet still rejects the returned
  // promise. To the caller, a failed preparation looks the same as a cancel: both give undefined.
  try {
    prepared = prepareAdjustmentsPlace(place);
  } catch (error) {
    logger.error(`Computing the corrections preview of "${place.locName}" failed`, error);
    return undefined;
  }
  // No await comes before this call, so the sheet is requested in the same turn in which the
  // function was called. The promise then stays pending until the overlay closes.
  const result = await ctx.showBottomSheetNow<number[]>(<TimeAdjustmentsBottomSheetView locationData={prepared} />, {
    topBorderRadius: 16,
    isScrollControlled: true,
  });
  // The type argument above is not checked at run time, so a value that is not an array counts as
  // no result. An empty array still counts as saved.
  return Array.isArray(result) ? result : undefined;
}

/**
 * The row's flexible cells share its width as 1 : 1 : 0.4 : 0.5 : 0.4, so the columns line up from
 * row to row whatever the length of the texts.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  title: { fontSize: 16, fontWeight: '600' },
  reset: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { flex: 1, fontSize: 15 },
  time: { flex: 1, fontSize: 15 },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
  buttonCell: { flex: 0.4, alignItems: 'center' },
  iconButton: { padding: 6 },
  value: { flex: 0.5, textAlign: 'center', fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
});
