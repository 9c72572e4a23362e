/*
 * Lets the user choose the calculation method and the Asr rule for the place in the route
 * parameters, then stores that place as the current one. Choices live in state, and an effect
 * copies their labels into the read-only fields. Pressing next builds the place and hands it to
 * the location bloc. The answer comes back through a subscription, which opens the next step or
 * shows the error. Two refs link press and answer: one blocks further presses, the other holds the
 * place being stored.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Coordinates } from 'src/common/astronomy/coordinates';
import { PrayerCalculationMethod } from 'src/common/calculation/prayer_calculation_method';
import { PrayerTimes } from 'src/common/calculation/prayer_times';
import { PrayerCalculationMethodType } from 'src/common/enums/prayer_calculation_method_type';
import { PrayerMadhab } from 'src/common/enums/prayer_madhab';
import { getDefaultAdjustments } from 'src/common/enums/prayer_types';
import { AppRouter } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { RadioListDialog } from 'src/core/components/dialogs/radio_list_dialog';
import { InputEditText } from 'src/core/components/input_edit_text';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { DateTimeExtension } from 'src/core/utils/extensions/date_time_ext';
import { StringNullableExt } from 'src/core/utils/extensions/string_ext';
import { logger } from 'src/core/utils/logger';
import { TextEditingController } from 'src/core/utils/value_notifier';
import { AUTO_INCREMENT_ID, LocationData } from 'src/features/location/domain/models/location_data';
import { LocationRepository } from 'src/features/location/domain/repository/location_repository';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { LocationEvent } from 'src/features/location/presentation/bloc/location_event';
import { useIsShown } from 'src/features/onboard_settings/presentation/utils/use_is_shown';
import { OnboardAppBarScaffold } from 'src/features/onboard_settings/presentation/widgets/onboard_app_bar_scaffold';

/** Today's Asr under the standard and the Hanafi shadow; empty texts when the place cannot be computed. */
export function asrSamples(method: PrayerCalculationMethodType, coordinates: Coordinates, zone: string): [string, string] {
  // Both texts come from one computation. The error is caught because this also runs while the
  // first render sets up its state, where a throw would take the whole screen down; without
  // samples the rule can still be chosen.
  try {
    return PrayerTimes.getAsrTimes(
      PrayerCalculationMethod.getCalculationMethod(method),
      coordinates,
      zone,
      DateTimeExtension.time,
    );
  } catch (error) {
    logger.error(`No Asr times for ${coordinates} in "${zone}"`, error);
    return ['', ''];
  }
}

/**
 * The id the set-up's place is stored under: the current place already stored (by an earlier press of
 * next, or an earlier run of the set-up that was left) is updated, never joined by a second one.
 */
async function currentPlaceId(): Promise<number> {
  try {
    // A stored place gives its own id, so the store updates it; with none the auto-increment id
    // asks for a new record.
    return (await getIt.get(LocationRepository).getCurrentLocation())?.id ?? AUTO_INCREMENT_ID;
  } catch (error) {
    logger.error('Reading the current place failed', error);
    return AUTO_INCREMENT_ID;
  }
}

/** Fourth step: the calculation method and the Asr rule; stores the first place as the current one. */
export function SetCalculationMethodOnboardScreen({ queryParameters: q }: RouteScreenProps): React.JSX.Element {
  const { i18n } = useTranslation();
  const context = useContextExt();
  const isShown = useIsShown();
  const [route] = useState(() => ({
    locName: q.locName ?? '',
    lat: StringNullableExt.toDouble(q.locLat),
    lng: StringNullableExt.toDouble(q.locLng),
    zone: q.deviceTimezone ?? '',
  }));
  // The route state does not change after the first render, so the coordinates are built once and
  // shared by all samples.
  const coordinates = useMemo(() => new Coordinates(route.lat, route.lng), [route]);
  const [method, setMethod] = useState<PrayerCalculationMethodType>('karachi');
  const [madhab, setMadhab] = useState<PrayerMadhab>('shafi');
  // Computed here and again in pickMethod, nowhere else, so the starting samples must use the same
  // method as the starting state above.
  const [samples, setSamples] = useState<[string, string]>(() => asrSamples('karachi', coordinates, route.zone));
  const [fields] = useState(() => ({
    method: new TextEditingController(PrayerCalculationMethodType.label('karachi')),
    madhab: new TextEditingController(PrayerMadhab.label('shafi')),
  }));
  // The very object handed to the bloc, or null when no answer is awaited. Being a ref, it can be
  // read by the subscription without subscribing anew for each save.
  const saving = useRef<LocationData | null>(null);
  // Set on the press itself: a second press while the place's id is still being read must not store another place.
  const pressed = useRef(false);
  // Repeats the pressed ref as state, since a change of a ref alone would not redraw the next
  // button as disabled.
  const [busy, setBusy] = useState(false);

  // The fields show labels, which follow the interface language.
  useEffect(() => {
    // Depends on the language as well as the choices: the controllers hold finished text, which
    // would otherwise stay in the old language after a switch.
    fields.method.setText(PrayerCalculationMethodType.label(method));
    fields.madhab.setText(PrayerMadhab.label(madhab));
  }, [fields, method, madhab, i18n.language]);

  useEffect(() => () => Object.values(fields).forEach((f) => f.dispose()), [fields]);

  useEffect(() => {
    const bloc = getIt.get(LocationBloc);
    return bloc.subscribe((s) => {
      const place = saving.current;
      // The bloc also reports on work started elsewhere; without a place in flight its states do
      // not concern this screen.
      if (!place) return;
      // Compared by identity, so a report about another place, even one with equal values, does
      // not open the next step.
      if (s.type === 'success' && s.data.type === 'locationAddedOrUpdated' && s.data.data === place) {
        saving.current = null;
        // This screen stays on the stack below the next step, so the button must work again when
        // the user comes back and changes something.
        pressed.current = false;
        setBusy(false);
        if (isShown()) void AppRouter.instance.push('enableNotificationsOnboard');
      } else if (s.type === 'error') {
        // An error state is not matched to a place: one that arrives while a store is awaited ends
        // the wait, and next can be pressed again.
        saving.current = null;
        pressed.current = false;
        setBusy(false);
        context.showErrorSnackBar(s.error);
      }
    });
  }, [context, isShown]);

  const pickMethod = async () => {
    const picked = await AppRouter.instance.push<string>('calculationMethodSettings', {}, { method });
    // Looking the result up among the known methods narrows the plain string to the type; leaving
    // without a choice, or an unknown name, changes nothing.
    const next = PrayerCalculationMethodType.values.find((m) => m === picked);
    if (!next) return;
    setMethod(next);
    // The samples depend on the method, so they are renewed with it. Choosing an Asr rule needs no
    // renewal, because the pair already holds the time for each rule.
    setSamples(asrSamples(next, coordinates, route.zone));
  };

  // The dialog picks its second line by row index, so the order of PrayerMadhab.values must match
  // the order of the pair from asrSamples. Closing the dialog without a choice keeps the present
  // rule.
  const pickMadhab = async () => {
    const picked = await context.showDialogNow<PrayerMadhab>(
      <RadioListDialog
        title={tr('juristic')}
        items={PrayerMadhab.values}
        selectedValue={madhab}
        itemText={PrayerMadhab.label}
        itemSubtitle={PrayerMadhab.subtitle}
        indexedSecondLine={(index) => tr('asr_today_at', { value: samples[index] })}
      />,
    );
    if (picked) setMadhab(picked);
  };

  const next = async () => {
    if (pressed.current) return;
    pressed.current = true;
    setBusy(true);
    // The id is awaited while the object is being built. The method and the rule are those of the
    // render whose button was pressed, so a change made during the wait does not reach this place.
    const place = new LocationData({
      id: await currentPlaceId(),
      locName: route.locName,
      lat: route.lat,
      lng: route.lng,
      timezone: route.zone,
      calculationMethod: method,
      asrMethod: madhab,
      adjustments: getDefaultAdjustments(),
      isCurrentLoc: true,
    });
    const bloc = getIt.get(LocationBloc);
    // The last step of the set-up looks at editLoc before the repository, so it works with this
    // same place.
    bloc.editLoc = place;
    // Set before the event is added: an answer that arrives with the ref still null would be
    // ignored and the button would stay disabled.
    saving.current = place;
    bloc.add(LocationEvent.addOrUpdateLocation(place));
  };

  return (
    <OnboardAppBarScaffold
      testID="screen-setCalculationMethodOnboard"
      titleText={tr('first_time_calculation_info')}
      isScrollable
      showBackButton
      showNextButton
      circleAtBottomStart={false}
      onNextPressed={busy ? undefined : () => void next()}
    >
      <InputEditText outlined readOnly controller={fields.method} labelText={tr('calc_method')} onTap={() => void pickMethod()} />
      <InputEditText outlined readOnly controller={fields.madhab} labelText={tr('juristic')} onTap={() => void pickMadhab()} />
    </OnboardAppBarScaffold>
  );
}
