/*
 * Renders one form that either creates a saved place or edits the one held in the location
 * holder's editLoc. The starting values are worked out on the first render and seed two stores:
 * React state, which holds what gets saved, and text controllers, which hold what the fields show,
 * so a picked zone, method or adjustment list has to be written to both. The read-only fields open
 * another route or a sheet and wait for its answer. Saving validates the form, builds a
 * LocationData, passes it to savePlace and leaves the screen only when that reports success.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import type { PrayerMadhab } from 'src/common/enums/prayer_madhab';
import { getDefaultAdjustments } from 'src/common/enums/prayer_types';
import { AppRouter } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { AppForm, InputEditText, rangeValidator, useFormKey } from 'src/core/components/input_edit_text';
import { showTimeAdjustmentsSheet } from 'src/core/components/time_adjustments_bottom_sheet_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { useAppColors, useTones } from 'src/core/utils/extensions/app_colors';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { DoubleExt } from 'src/core/utils/extensions/double_ext';
import { EdgeInsetsDirectional } from 'src/core/utils/extensions/insets';
import { LocationExtension } from 'src/core/utils/extensions/location_ext';
import { logger } from 'src/core/utils/logger';
import { enumByName } from 'src/core/utils/primitive_utils';
import { TextEditingController } from 'src/core/utils/value_notifier';
import { LocationData } from 'src/features/location/domain/models/location_data';
import { deviceZoneName, firstKnownZone } from 'src/features/location/domain/utils/zone_of_point';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { savePlace } from 'src/features/location/presentation/bloc/place_writes';

import { coordinateParam, decimalText, madhabParam, parseDecimal, zoneParam } from './coordinate_text';

/** The form's starting values: the edited place's, or a new place's from the route. */
interface Initial {
  /**
   * Null means a new place. A value switches the title, makes saving copy from this place, and
   * decides whether the method rows are shown.
   */
  readonly editing: LocationData | null;
  readonly locName: string;
  readonly lat: number;
  readonly lng: number;
  readonly zone: string;
  readonly method: PrayerCalculationMethodType;
  readonly madhab: PrayerMadhab;
  readonly adjustments: readonly number[];
}

/**
 * An edited place wins outright and the route parameters are then ignored, so whoever opens this
 * screen for a new place has to set editLoc to null first, as the bottom sheet does before it
 * pushes the route.
 */
function initLocDetails(editing: LocationData | null, q: Readonly<Record<string, string>>): Initial {
  if (editing) {
    return {
      editing,
      locName: editing.locName,
      lat: editing.lat,
      lng: editing.lng,
      zone: editing.timezone,
      method: editing.calculationMethod,
      madhab: editing.asrMethod,
      adjustments: editing.adjustments,
    };
  }
  // Route texts pass through tolerant parsers: a locLat of "12,5" becomes 12.5, while "abc" or an
  // absent one becomes 0. The calculation method is not read from the route.
  return {
    editing: null,
    locName: q.locName ?? '',
    lat: coordinateParam(q.locLat),
    lng: coordinateParam(q.locLng),
    zone: zoneParam(q.deviceTimezone, deviceZoneName()),
    method: 'karachi',
    madhab: madhabParam(q.asrMethod),
    adjustments: getDefaultAdjustments(),
  };
}

/** The zone's present offset, a blank and its name ("GMT+05:45 Asia/Kathmandu"). */
export function zoneText(zone: string): string {
  return `${LocationExtension.offsetGMT(zone)} ${zone}`;
}

/**
 * For display only: [0, 2, -1] shows as "0, 2, -1", and the text is never parsed back.
 */
const adjustmentsText = (list: readonly number[]): string => list.join(', ');

/** Adds a saved place or edits one (the holder's `editLoc`). */
export function AddLocationScreen({ queryParameters: q }: RouteScreenProps): React.JSX.Element {
  const tones = useTones();
  // The hook's result is unused, but calling it redraws the screen when the language changes, so
  // the tr() texts below are read again.
  useTranslation();
  const colors = useAppColors();
  const ctx = useContextExt();
  const bloc = getIt.get(LocationBloc);
  // The initializer runs on the first render only, so a later change to editLoc or to the
  // parameters does not overwrite what the user has typed.
  const [initial] = useState(() => initLocDetails(bloc.editLoc, q));
  const formKey = useFormKey();
  // A separate key for the two coordinate fields lets the adjustments sheet check them without
  // validating the rest of the form.
  const coordinatesKey = useFormKey();
  // Text that is not a number, such as a lone "-", sets this to 0, which is itself in range. The
  // validators therefore parse the text with parseDecimal instead of relying on this value.
  const [lat, setLat] = useState(initial.lat);
  const [lng, setLng] = useState(initial.lng);
  const [zone, setZone] = useState(initial.zone);
  const [method, setMethod] = useState(initial.method);
  const [adjustments, setAdjustments] = useState<readonly number[]>(initial.adjustments);
  const [saving, setSaving] = useState(false);
  // The ref changes at once, while the saving state is only seen after a redraw; without it, two
  // quick taps could both start a save.
  const savingRef = useRef(false);
  // Created once and kept in state so that the fields hold the same controllers across redraws.
  // The name has no state of its own and is read from its controller when a place is built.
  const [fields] = useState(() => ({
    name: new TextEditingController(initial.locName),
    lat: new TextEditingController(decimalText(initial.lat)),
    lng: new TextEditingController(decimalText(initial.lng)),
    zone: new TextEditingController(zoneText(initial.zone)),
    method: new TextEditingController(PrayerCalculationMethodType.label(initial.method)),
    adjustments: new TextEditingController(adjustmentsText(initial.adjustments)),
  }));
  // The controllers live as long as the screen and are disposed when it unmounts.
  useEffect(() => () => Object.values(fields).forEach((f) => f.dispose()), [fields]);

  const editing = initial.editing;
  // The current place hides the method and adjustments rows when edited; saveLocation then keeps
  // that place's own values for both.
  const showsMethodRows = editing === null || !editing.isCurrentLoc;
  // parseDecimal is the same reader the onChanged handlers use, so "45,5" is judged and stored
  // alike as 45.5.
  const latValidator = rangeValidator(-90, 90, tr('latitude_invalid'), parseDecimal);
  const lngValidator = rangeValidator(-180, 180, tr('longitude_invalid'), parseDecimal);

  const pickZone = async () => {
    const picked = await AppRouter.instance.push<string>('selectTimeZone', { zone, deviceTimezone: deviceZoneName() });
    if (typeof picked !== 'string' || !ctx.mounted()) return;
    // A known zone comes back unchanged. If another name is returned, the picked one was not
    // recognised, and the form keeps its present zone.
    const known = firstKnownZone(picked);
    if (known !== picked) return;
    setZone(picked);
    fields.zone.setText(zoneText(picked));
  };

  const pickMethod = async () => {
    const picked = await AppRouter.instance.push<string>('calculationMethodSettings', {}, { method });
    if (typeof picked !== 'string' || !ctx.mounted()) return;
    // The fallback is a marker that is not a method, so an unrecognised name ends the pick instead
    // of silently selecting some method.
    const next = enumByName<PrayerCalculationMethodType | ''>(PrayerCalculationMethodType.values, picked, '');
    if (next === '') return;
    setMethod(next);
    fields.method.setText(PrayerCalculationMethodType.label(next));
  };

  /** The place the form describes now, with the given id and flag. */
  const formPlace = (id: number | undefined, isCurrentLoc: boolean): LocationData =>
    new LocationData({
      id,
      locName: fields.name.text,
      lat,
      lng,
      timezone: zone,
      calculationMethod: method,
      asrMethod: initial.madhab,
      adjustments: [...adjustments],
      isCurrentLoc,
    });

  const openAdjustments = async () => {
    // The engine is only ever given a place inside the coordinate ranges.
    if (!coordinatesKey.validate()) return;
    // The sheet gets a temporary place built from the unsaved form values, without an id and not
    // marked as current. Only the returned list is taken over; a dismissed sheet changes nothing.
    const result = await showTimeAdjustmentsSheet(ctx, formPlace(undefined, false));
    if (!result || !ctx.mounted()) return;
    setAdjustments(result);
    fields.adjustments.setText(adjustmentsText(result));
  };

  const saveLocation = async () => {
    if (savingRef.current) return;
    if (!formKey.validate()) return;
    // Editing copies the existing place so that it keeps its identity, while adding builds one
    // without an id.
    const place = editing
      ? editing.copyWith({
          locName: fields.name.text,
          lat,
          lng,
          timezone: zone,
          calculationMethod: showsMethodRows ? method : editing.calculationMethod,
          asrMethod: editing.asrMethod,
          adjustments: showsMethodRows ? [...adjustments] : editing.adjustments,
        })
      : formPlace(undefined, false);
    // The lock is taken only after validation, so a rejected form can be corrected and submitted
    // again.
    savingRef.current = true;
    setSaving(true);
    // Stays false if savePlace throws, so an exception and a reported failure end in the same
    // error message below.
    let stored = false;
    try {
      stored = await savePlace(bloc, place);
    } catch (error) {
      logger.error(`Saving the place "${place.locName}" failed`, error);
    }
    // Once the screen is gone, the pop further down would remove whichever screen is now on top.
    if (!ctx.mounted()) return;
    // Released after failure too, so the user can retry with the entries still in place.
    savingRef.current = false;
    setSaving(false);
    if (!stored) {
      ctx.showErrorSnackBar(tr('save_failed'));
      return;
    }
    ctx.showSuccessSnackBar();
    AppRouter.instance.pop();
  };

  // Converts the numeric state rather than the field's text, so the line follows each keystroke
  // and shows the value for 0 while the text cannot be read.
  const dms = (value: number, isLatitude: boolean, testID: string) => (
    <Text testID={testID} style={[styles.dms, { color: tones.grey }]}>
      {DoubleExt.convertDegrees(value, isLatitude)}
    </Text>
  );

  // The large bottom padding leaves room to scroll the last field clear of the floating save
  // button. That button is disabled while a save runs.
  return (
    <View style={styles.root} testID="screen-addLocation">
      <AppBarScaffold
        title={tr(editing ? 'edit_location' : 'add_location')}
        scrollable
        bodyPadding={EdgeInsetsDirectional.only({ start: 16, end: 16, top: 16, bottom: 96 })}
        floatingActionButton={
          <FAB
            icon="content-save"
            label={tr('save')}
            onPress={() => void saveLocation()}
            disabled={saving}
            color={colors.onPrimary}
            style={{ backgroundColor: colors.primary }}
            testID="save-location"
          />
        }
      >
        <AppForm formKey={formKey}>
          <View style={styles.fields}>
            <InputEditText outlined isDense controller={fields.name} labelText={tr('location_name')} testID="field-name" />
            <AppForm formKey={coordinatesKey}>
              <View>
                <InputEditText
                  outlined
                  isDense
                  controller={fields.lat}
                  labelText={tr('latitude_degree')}
                  keyboardType="numeric"
                  validator={latValidator}
                  testID="field-latitude"
                  onChanged={(t) => setLat(parseDecimal(t) ?? 0)}
                />
                {dms(lat, true, 'latitude-dms')}
              </View>
              <View>
                <InputEditText
                  outlined
                  isDense
                  controller={fields.lng}
                  labelText={tr('longitude_degree')}
                  keyboardType="numeric"
                  validator={lngValidator}
                  testID="field-longitude"
                  onChanged={(t) => setLng(parseDecimal(t) ?? 0)}
                />
                {dms(lng, false, 'longitude-dms')}
              </View>
            </AppForm>
            <InputEditText
              outlined
              isDense
              readOnly
              controller={fields.zone}
              labelText={tr('time_zone')}
              testID="field-zone"
              onTap={() => void pickZone()}
            />
            {showsMethodRows ? (
              <>
                <InputEditText
                  outlined
                  isDense
                  readOnly
                  controller={fields.method}
                  labelText={tr('calc_method')}
                  testID="field-method"
                  onTap={() => void pickMethod()}
                />
                <InputEditText
                  outlined
                  isDense
                  readOnly
                  controller={fields.adjustments}
                  labelText={tr('correction')}
                  testID="field-corrections"
                  onTap={() => void openAdjustments()}
                />
              </>
            ) : null}
          </View>
        </AppForm>
      </AppBarScaffold>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fields: { gap: 16 },
  // At the start side whatever the script around it.
  dms: { fontSize: 12, marginTop: 4, marginStart: 4, alignSelf: 'flex-start' },
});
