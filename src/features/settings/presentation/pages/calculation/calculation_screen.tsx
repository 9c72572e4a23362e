/*
 * Shows and edits the settings behind the prayer times of the current place. CalculationScreen
 * picks a loading, no-place or settings body, and CalculationView copies the place it receives
 * into its own state. A tapped row opens a dialog, sheet or route, awaits the answer and saves it.
 * Method, madhab and corrections belong to the place and go through savePlace, which refreshes the
 * Asr samples and sends the place to LocationBloc. Shown prayers, high-latitude rule, imsak, duha
 * and Jummah live in SharedPrefsHelper, are read during render and need a redraw after a write.
 */
import { DateTime } from 'luxon';
import React, { useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Coordinates } from 'src/common/astronomy/coordinates';
import { PrayerCalculationMethod } from 'src/common/calculation/prayer_calculation_method';
import { PrayerTimes } from 'src/common/calculation/prayer_times';
import { HighLatitudeRule } from 'src/common/enums/high_latitude_rule';
import { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import { PrayerMadhab } from 'src/common/enums/prayer_madhab';
import { PrayerType, getAdjustmentsList, getMandatoryPrayersList } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { LocaleKeys } from 'src/config/locale_keys.g';
import { AppRouter } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { TextStyles } from 'src/config/themes/text_styles';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { RadioListDialog } from 'src/core/components/dialogs/radio_list_dialog';
import { SliderDialog } from 'src/core/components/dialogs/slider_dialog';
import { LoadingView } from 'src/core/components/loading_view';
import { NoPlaceView } from 'src/core/components/no_place_view';
import { SettingsItemView } from 'src/core/components/settings_item_view';
import { SwitchStatelessView } from 'src/core/components/switch_view';
import { showTimeAdjustmentsSheet } from 'src/core/components/time_adjustments_bottom_sheet_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { DurationExtension } from 'src/core/utils/extensions/duration_ext';
import { formatDecimal } from 'src/core/utils/extensions/locale_format';
import { logger } from 'src/core/utils/logger';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { LocationEvent } from 'src/features/location/presentation/bloc/location_event';
import { useListedCurrentPlace } from 'src/features/location/presentation/bloc/use_current_place';
import {
  DuhaMethodDataExtension,
  duhaMethodDataEncodedFromJson,
  type DuhaMethodData,
} from 'src/features/settings/domain/models/duha_method_data';
import { DuhaMethodDialog } from 'src/features/settings/presentation/dialogs/duha_method_dialog';
import {
  JummahTimePickerDialog,
  type JummahTimeResult,
} from 'src/features/settings/presentation/dialogs/jummah_time_picker_dialog';

/** "Fard " and, when any other prayer is shown, ", " and those prayers by their capitalised names. */
export function shownPrayersText(shown: readonly PrayerType[]): string {
  const mandatory = getMandatoryPrayersList();
  // The mandatory prayers are covered by the leading word, so they are filtered out here; the rest
  // keep the order of the given list.
  const extra = shown.filter((p) => !mandatory.includes(p)).map((p) => p.charAt(0).toUpperCase() + p.slice(1));
  return `${tr('fard')} ${extra.length > 0 ? `, ${extra.join(', ')}` : ''}`;
}

/** Today's Asr under the standard and the Hanafi shadow for the place's method and corrections. */
export function placeAsrSamples(place: LocationData, now: DateTime = DateTime.now()): [string, string] {
  // This runs while CalculationView mounts and again in savePlace, so an error is caught here:
  // thrown further, it would break the first render or stop a save before the place reaches the
  // bloc.
  try {
    const params = PrayerCalculationMethod.getCalculationMethod(place.calculationMethod);
    params.madhab = place.asrMethod;
    // Corrections are matched by position: the i-th number belongs to the i-th entry of
    // getAdjustmentsList(). A list shorter than that is filled with 0, so the later prayers count
    // as uncorrected.
    params.adjustments = new Map(getAdjustmentsList().map((p, i) => [p, place.adjustments[i] ?? 0]));
    return PrayerTimes.getAsrTimes(params, new Coordinates(place.lat, place.lng), place.timezone, DateTimeExtension.time, now);
  } catch (error) {
    logger.error(`No Asr times for "${place.locName}"`, error);
    // The pair keeps its two entries on failure, so the madhab dialog can still index it and shows
    // an empty time.
    return ['', ''];
  }
}

/** The stored duha rule; a damaged text reads as the default rule. */
function storedDuha(prefs: SharedPrefsHelper): DuhaMethodData {
  // Both the row's subtitle and openDuha call this, the first during render, so a decoding error
  // must not get out or the whole list would fail to draw.
  try {
    return duhaMethodDataEncodedFromJson(prefs.duhaTimeValue);
  } catch (error) {
    logger.error('The stored duha rule does not decode; showing the default', error);
    return duhaMethodDataEncodedFromJson(null);
  }
}

/**
 * A popped route answers with an unknown value, so its shape is checked at run time. Leaving
 * without an answer gives undefined and fails the array test; one unknown name rejects the whole
 * list; an empty array passes, because every() is true when there is nothing to test.
 */
const isPrayerList = (v: unknown): v is PrayerType[] =>
  Array.isArray(v) && v.every((p) => typeof p === 'string' && (PrayerType.values as readonly string[]).includes(p));

export function CalculationScreen(_props: RouteScreenProps): React.JSX.Element {
  const bloc = getIt.get(LocationBloc);
  // The place of the last list: a save's acknowledgement, which comes before the next list, must not
  // rebuild the rows (their switch, their scroll, a dialog's answer still to come).
  const listed = useListedCurrentPlace();
  const ctx = useContextExt();
  let body: React.ReactNode;
  // The order matters: until the list is known a missing place means nothing yet, so loading is
  // tested before the no-place view is chosen.
  if (!listed.known) body = <LoadingView />;
  else if (!listed.currentLoc) body = <NoPlaceView textColor={ctx.onSurface} />;
  else body = <CalculationView place={listed.currentLoc} bloc={bloc} />;
  return (
    <View style={styles.fill} testID="screen-calculationSettings">
      <AppBarScaffold title={tr('calc_settings')} body={body} />
    </View>
  );
}

/** The calculation rows for the place as it was when the screen opened; per-place changes go to the holder. */
export function CalculationView({ place: initial, bloc }: { place: LocationData; bloc: LocationBloc }): React.JSX.Element {
  const ctx = useContextExt();
  const prefs = getIt.get(SharedPrefsHelper);
  // The place read when the screen opened; later changes made elsewhere are not followed.
  const [place, setPlace] = useState(initial);
  // Handlers wait on dialogs and routes while their closure keeps the place of an older render.
  // They read this ref after the wait instead, so a change is built on the latest saved place and
  // does not undo another one.
  const editing = useRef(place);
  // The function form computes the samples once on mount; later renders reuse them until savePlace
  // replaces them.
  const [samples, setSamples] = useState<[string, string]>(() => placeAsrSamples(initial));
  const [hijriMaghrib, setHijriMaghrib] = useState(false);
  // Preference values are plain reads during render, not React state, so writing one does not by
  // itself draw the rows again. Raising this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  /** Recomputes the samples for the changed place, then stores it through the places holder. */
  const savePlace = (next: LocationData) => {
    // The ref is set at once, while setPlace takes effect only with the next render. A handler
    // resuming in between already sees the new place.
    editing.current = next;
    setPlace(next);
    setSamples(placeAsrSamples(next));
    // The bloc receives the whole place, not just the changed field, so next must come from a copy
    // of the latest one.
    bloc.add(LocationEvent.addOrUpdateLocation(next));
  };

  const openShowPrayers = async () => {
    const result = await AppRouter.instance.push<unknown>('showPrayers');
    // An answer that is not a prayer list, or that arrives after the view is gone, is dropped
    // before anything is stored.
    if (!isPrayerList(result) || !ctx.mounted()) return;
    prefs.setShowPrayers(result);
    redraw();
  };

  const openMethod = async () => {
    // The current method travels as the path parameter, which the opened list uses to mark its
    // selection. It answers with the value of the tapped row, so the automatic row comes back as
    // 'egyptian' and is saved like that method.
    const result = await AppRouter.instance.push<unknown>('calculationMethodSettings', {}, { method: editing.current.calculationMethod });
    if (typeof result !== 'string' || !ctx.mounted()) return;
    // Looking the text up among the known methods turns a plain string into the typed value; an
    // unknown name finds nothing and leaves the place unchanged.
    const method = PrayerCalculationMethodType.values.find((m) => m === result);
    if (method) savePlace(editing.current.copyWith({ calculationMethod: method }));
  };

  // The dialog pairs its i-th item with samples[i], so PrayerMadhab.values has to keep the same
  // order as the pair from placeAsrSamples. A changed madhab goes through savePlace because it is
  // stored with the place.
  const openMadhab = async () => {
    const madhab = await ctx.showDialogNow<PrayerMadhab>(
      <RadioListDialog
        title={tr('juristic')}
        items={PrayerMadhab.values}
        selectedValue={editing.current.asrMethod}
        itemText={PrayerMadhab.label}
        itemSubtitle={PrayerMadhab.subtitle}
        indexedSecondLine={(i) => LocaleKeys.asrTodayAt(samples[i] ?? '')}
      />,
    );
    if (madhab !== undefined) savePlace(editing.current.copyWith({ asrMethod: madhab }));
  };

  // The rule is a preference and not part of the place, so it bypasses savePlace: the bloc is not
  // told and the Asr samples stay as they are.
  const openHighLatitude = async () => {
    const rule = await ctx.showDialogNow<HighLatitudeRule>(
      <RadioListDialog
        title={tr('high_lat_method')}
        items={['middleOfTheNight', 'seventhOfTheNight', 'twilightAngle'] as const}
        selectedValue={prefs.higherLatitudeMethod}
        itemText={HighLatitudeRule.label}
      />,
    );
    if (rule === undefined) return;
    prefs.setHigherLatitudeMethod(rule);
    redraw();
  };

  const openCorrections = async () => {
    const current = editing.current;
    // Starts as the uncorrected fallback: if computing the times throws, the sheet still opens
    // with the place as it was.
    let computed = current;
    try {
      computed = PrayerTimesHelper.getPrayerTimings(current, { prayerTypesList: getAdjustmentsList() });
    } catch (error) {
      logger.error(`Computing the times of "${current.locName}" for the corrections failed`, error);
    }
    const result = await showTimeAdjustmentsSheet(ctx, computed);
    if (!result || !ctx.mounted()) return;
    // Only the corrections are taken from the sheet and laid over editing.current; the computed
    // copy is never saved. Fractions are cut towards zero, so 2.7 becomes 2 and -2.7 becomes -2.
    savePlace(editing.current.copyWith({ adjustments: result.map((n) => Math.trunc(n)) }));
  };

  // Shared by the imsak row and the slider's label, so both word a number of minutes alike.
  const minutesText = (n: number) => DurationExtension.minutesCount(n);

  // The slider is limited to 1 to 30 minutes. A dismissed dialog answers undefined, which is kept
  // apart from a number so that closing it leaves the stored value alone.
  const openImsak = async () => {
    const minutes = await ctx.showDialogNow<number>(
      <SliderDialog
        dialogTitle={tr('set_imsak_time')}
        minValue={1}
        maxValue={30}
        initialValue={prefs.imsakTime}
        hideSwitch
        labelBuilder={(v) => LocaleKeys.currentImsakValue(minutesText(v))}
      />,
    );
    if (minutes === undefined) return;
    prefs.setImsakTime(minutes);
    redraw();
  };

  const openDuha = async () => {
    // The dialog starts from the decoded rule, or from the default when the stored text is
    // damaged; in that case confirming a rule also replaces the damaged text.
    const rule = await ctx.showDialogNow<DuhaMethodData>(<DuhaMethodDialog data={storedDuha(prefs)} />);
    if (rule === undefined) return;
    prefs.setDuhaTime(rule);
    redraw();
  };

  const openJummah = async () => {
    const result = await ctx.showDialogNow<JummahTimeResult>(<JummahTimePickerDialog time={prefs.jummahTime} />);
    if (result === undefined) return;
    // There are three outcomes: undefined means closed and has already returned, type 'time'
    // stores its time, and any other type stores null. The row reads null as "same as Dhuhr".
    prefs.setJummahTime(result.type === 'time' ? result.time : null);
    redraw();
  };

  const jummah = prefs.jummahTime;
  const titleStyle = TextStyles.settingsTitleTextStyle(ctx);
  // The method, madhab and correction rows read the place state, while the other tappable rows
  // read the preferences; a new row has to follow the matching save path or it will not refresh.
  return (
    <ScrollView testID="calculation-list">
      <SettingsItemView title={tr('prayer_time')} enabled titleStyle={titleStyle} />
      <SettingsItemView testID="calc-show" title={tr('show')} subtitle={shownPrayersText(prefs.showPrayers)} enabled onTap={openShowPrayers} />
      <SettingsItemView
        testID="calc-method"
        title={tr('calc_method')}
        subtitle={PrayerCalculationMethodType.label(place.calculationMethod)}
        enabled
        onTap={openMethod}
      />
      <SettingsItemView testID="calc-madhab" title={tr('juristic')} subtitle={PrayerMadhab.label(place.asrMethod)} enabled onTap={openMadhab} />
      <SettingsItemView
        testID="calc-high-latitude"
        title={tr('high_lat_method')}
        subtitle={HighLatitudeRule.label(prefs.higherLatitudeMethod)}
        enabled
        onTap={openHighLatitude}
      />
      <SettingsItemView
        testID="calc-corrections"
        title={tr('manual_correction')}
        subtitle={place.adjustments.map((n) => formatDecimal(Math.trunc(n))).join(', ')}
        enabled
        onTap={openCorrections}
      />
      <SettingsItemView
        testID="calc-imsak"
        title={tr('imsak')}
        subtitle={LocaleKeys.currentImsakValue(minutesText(prefs.imsakTime))}
        enabled
        onTap={openImsak}
      />
      <SettingsItemView testID="calc-duha" title={tr('dhuha_method')} subtitle={DuhaMethodDataExtension.timeValue(storedDuha(prefs))} enabled onTap={openDuha} />
      <SettingsItemView
        testID="calc-jummah"
        title={tr('jumaah')}
        subtitle={jummah ? DateTimeExtension.time(jummah) : tr('same_as_dhuhr')}
        enabled
        onTap={openJummah}
      />
      <View style={[styles.band, { backgroundColor: ctx.secondaryContainer }]} />
      <SettingsItemView title={tr('hijri')} enabled titleStyle={titleStyle} />
      <SettingsItemView title={tr('source')} subtitle="Umm Al-Qura calendar" enabled />
      <SettingsItemView title={tr('hijri_adjust')} subtitle="None" enabled />
      <SettingsItemView
        title={tr('change_hijri_maghrib')}
        enabled
        trailing={<SwitchStatelessView value={hijriMaghrib} onChanged={setHijriMaghrib} accessibilityLabel={tr('change_hijri_maghrib')} />}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 8 },
});
