/*
 * Lets the user correct a place handed over in the route parameters and hands the result to the
 * next route; nothing is stored here. Each coordinate lives twice: as the text in its controller
 * and as the number parsed from that text on each change. The number feeds both the degrees text
 * beside the field and the next step. The zone is kept as a bare id in state, while its read-only
 * field shows a display text and opens the zone picker when tapped.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter, doubleParam } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { InputEditText } from 'src/core/components/input_edit_text';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { DoubleExt } from 'src/core/utils/extensions/double_ext';
import { LocationExtension } from 'src/core/utils/extensions/location_ext';
import { StringNullableExt } from 'src/core/utils/extensions/string_ext';
import { TextEditingController } from 'src/core/utils/value_notifier';
import { deviceZoneName, firstKnownZone } from 'src/features/location/domain/utils/zone_of_point';
import { OnboardAppBarScaffold } from 'src/features/onboard_settings/presentation/widgets/onboard_app_bar_scaffold';
import { coordinateKeyboard } from 'src/platform/coordinate_keyboard';

import { coordinateText } from './coordinate_text';

/**
 * For display alone: with the offset in front this text is no longer a zone id, so state and route
 * parameters carry the bare id.
 */
const zoneText = (zone: string): string => `${LocationExtension.offsetGMT(zone)} ${zone}`;

/** Third step: the place found, its name, coordinates and zone, all correctable. */
export function LocationDetailsOnboardScreen({ queryParameters: q }: RouteScreenProps): React.JSX.Element {
  // The result is not used; the hook renders the screen again when the interface language changes,
  // so the tr texts are read anew.
  useTranslation();
  const colors = useAppColors();
  // Read once, on the first render: later changes of the route parameters do not overwrite what
  // the user has corrected.
  const [initial] = useState(() => ({
    lat: StringNullableExt.toDouble(q.locLat),
    lng: StringNullableExt.toDouble(q.locLng),
    // Every way here passes a zone; one this platform does not know falls back to the device's.
    zone: firstKnownZone(q.deviceTimezone, deviceZoneName()),
  }));
  const [lat, setLat] = useState(initial.lat);
  const [lng, setLng] = useState(initial.lng);
  const [zone, setZone] = useState(initial.zone);
  // Held in state so that the same controllers live through all renders. The coordinate texts are
  // made from the parsed numbers, not from the raw parameters.
  const [fields] = useState(() => ({
    name: new TextEditingController(q.locName ?? ''),
    lat: new TextEditingController(coordinateText(initial.lat)),
    lng: new TextEditingController(coordinateText(initial.lng)),
    zone: new TextEditingController(zoneText(initial.zone)),
  }));

  // The zone becomes the local zone once the place is stored as the current one, not before.
  useEffect(() => () => Object.values(fields).forEach((f) => f.dispose()), [fields]);

  // Both must change together: the next step and the picker read the state, the user reads the
  // controller's text.
  const selectZone = (next: string) => {
    setZone(next);
    fields.zone.setText(zoneText(next));
  };

  const pickZone = async () => {
    const picked = await AppRouter.instance.push<string>('selectTimeZone', { zone, deviceTimezone: deviceZoneName() });
    // Any result but a non-empty string, such as that of a picker left without a choice, keeps the
    // zone as it was.
    if (typeof picked === 'string' && picked.length > 0) selectZone(picked);
  };

  // The name is read from its controller at the press, as nothing on this screen is drawn from it.
  // The coordinates come from the parsed state, so the values sent are the ones the degrees texts
  // show.
  const next = () =>
    void AppRouter.instance.push('setCalculationMethodOnboard', {
      locName: fields.name.text,
      locLat: doubleParam(lat),
      locLng: doubleParam(lng),
      deviceTimezone: zone,
    });

  return (
    <OnboardAppBarScaffold
      testID="screen-locationDetailsOnboard"
      titleText={tr('location_info_title_confirm')}
      isScrollable
      showBackButton
      showNextButton
      circleAtBottomStart={false}
      resizeForKeyboard={false}
      onNextPressed={next}
    >
      <InputEditText outlined controller={fields.name} labelText={tr('location_name')} />
      <View style={styles.row}>
        <View style={styles.field}>
          <InputEditText
            outlined
            controller={fields.lat}
            labelText={tr('latitude_degree')}
            keyboardType={coordinateKeyboard}
            onChanged={(t) => setLat(StringNullableExt.toDouble(t))}
          />
        </View>
        <Text testID="latitude-dms" style={[styles.dms, { color: colors.onSurface }]}>
          {DoubleExt.convertDegrees(lat, true)}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={styles.field}>
          <InputEditText
            outlined
            controller={fields.lng}
            labelText={tr('longitude_degree')}
            keyboardType={coordinateKeyboard}
            onChanged={(t) => setLng(StringNullableExt.toDouble(t))}
          />
        </View>
        <Text testID="longitude-dms" style={[styles.dms, { color: colors.onSurface }]}>
          {DoubleExt.convertDegrees(lng, false)}
        </Text>
      </View>
      <InputEditText outlined readOnly controller={fields.zone} labelText={tr('time_zone')} onTap={() => void pickZone()} />
    </OnboardAppBarScaffold>
  );
}

/**
 * The field and its degrees text share the row 3 to 2 after the gap: in a row 412 wide, 400
 * remain, of which the field gets 240 and the text 160.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  field: { flex: 3 },
  dms: { flex: 2, fontSize: 14, textAlign: 'right' },
});
