/*
 * Shows the widget settings: which prayers the home-screen widgets show, the list of placed
 * widgets, and the switch for the persistent prayer notification. The saved choices live in the
 * preferences object and not in React state, so a handler writes there first and then causes a
 * render that reads the new value. The placed widgets are loaded through the platform bridge, and
 * each row hands its id, label and class name to the editor route. Handlers that wait for
 * something check that the screen is still mounted before they touch React state again.
 */
import React, { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getMandatoryPrayersList, PrayerType } from 'src/common/enums/prayer_types';
import { PrayerTimesHelper } from 'src/common/prayers/prayer_times_helper';
import { AppRouter } from 'src/config/routes/app_router';
import { TextStyles } from 'src/config/themes/text_styles';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { SettingsItemView } from 'src/core/components/settings_item_view';
import { SwitchStatelessView } from 'src/core/components/switch_view';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { WIDGET_PROVIDER_NAMES, WidgetsType } from 'src/core/services/home_widgets/widgets_type';
import { Notify } from 'src/core/services/notifications/notify';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useTones } from 'src/core/utils/extensions/app_colors';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { logger } from 'src/core/utils/logger';
import { useLoadEffect } from 'src/core/utils/use_load_effect';
import type { LocationData } from 'src/features/location/domain/models/location_data';
import { LocationBloc } from 'src/features/location/presentation/bloc/location_bloc';
import { homeWidgetBridge } from 'src/platform/home_widget_bridge';
import { WidgetPlatformError } from 'src/platform/home_widget_bridge.types';

/** One placed widget as the list shows it. */
export interface WidgetRow {
  /**
   * Serves as the React key of the row and, turned into a string, as a parameter of the editor
   * route.
   */
  readonly widgetId: number;
  readonly label: string;
  /** The provider's class name as the platform writes it, with its leading ".". */
  readonly className: string;
}

/** "Fard " and then the optional prayers the widgets also show, by their capitalised member names. */
export function showWidgetsSubtitle(prayers: readonly PrayerType[]): string {
  // Mandatory prayers are left out because the leading word already covers them. The others keep
  // the order of the input, and their names are not translated.
  const extra = prayers.filter((p) => !PrayerType.isMandatory(p)).map((p) => p.charAt(0).toUpperCase() + p.slice(1));
  return `${tr('fard')} ${extra.length > 0 ? `, ${extra.join(', ')}` : ''}`;
}

/**
 * Resolves with null when the lookup fails and with an empty array when no known widget is placed.
 * The screen shows the same hint for both, so the failure is visible only in the log.
 */
export async function installedWidgetRows(): Promise<WidgetRow[] | null> {
  try {
    const widgets = await homeWidgetBridge.installedWidgets(WIDGET_PROVIDER_NAMES);
    return widgets.flatMap((w) => {
      const type = WidgetsType.ofProvider(w.providerName);
      // The empty array makes flatMap drop a widget whose provider name maps to no known type. The
      // dot is added here: "WidgetMiniProvider" becomes ".WidgetMiniProvider".
      return type ? [{ widgetId: w.widgetId, label: WidgetsType.label(type), className: `.${w.providerName}` }] : [];
    });
  } catch (error) {
    logger.error(`Error getting widget information. ${error instanceof WidgetPlatformError || error instanceof Error ? error.message : String(error)}`, error);
    return null;
  }
}

/**
 * Null means either that there is no place or that the computation failed, so setTaskbar can go on
 * with one check for both cases.
 */
function todayOf(place: LocationData | null): LocationData | null {
  if (!place) return null;
  try {
    return PrayerTimesHelper.getPrayerTimings(place, { prayerTypesList: getMandatoryPrayersList() });
  } catch (error) {
    logger.error(`Computing the prayer times of "${place.locName}" failed`, error);
    return null;
  }
}

/** The home-screen widgets: which prayers they show, the placed ones, and the persistent notification. */
export function WidgetsScreen(): React.JSX.Element {
  const ctx = useContextExt();
  const tones = useTones();
  // The lazy initialiser looks the preferences up once per mount, so renders and handlers share
  // one object.
  const [prefs] = useState(() => getIt.get(SharedPrefsHelper));
  // Null until the first load has finished; an empty array means the lookup worked but found
  // nothing to list.
  const [widgets, setWidgets] = useState<WidgetRow[] | null>(null);
  const [busy, setBusy] = useState(false);
  // Only the dispatch function is used. React does not notice a write to the preferences, so
  // raising this counter is what makes the render read them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useLoadEffect(() => installedWidgetRows(), [], { onLoaded: setWidgets });

  const openShowWidgets = async () => {
    const result = await AppRouter.instance.push<unknown>('showWidgets');
    // Anything but an array, such as undefined from a route left without a choice, keeps the saved
    // prayers as they are.
    if (!Array.isArray(result)) return;
    // The route result is untyped, so entries that are not PrayerType values are dropped before
    // saving. An empty array passes and is saved as an empty choice.
    const prayers = result.filter((p): p is PrayerType => PrayerType.values.includes(p as PrayerType));
    prefs.setShowWidgets(prayers);
    // The choice is saved even if the screen has gone in the meantime; only the redraw needs a
    // mounted screen.
    if (ctx.mounted()) redraw();
  };

  const setTaskbar = async (value: boolean) => {
    if (!value) {
      // Switching off does not wait for the notification call: the preference is cleared at once
      // and the switch redraws from it.
      void Notify.checkAndShowTaskbarNotification(false);
      prefs.setTaskbarNotificationEnabled(false);
      redraw();
      return;
    }
    // Disables the switch until the outcome is known, so a second tap cannot start an overlapping
    // request.
    setBusy(true);
    // Asking first avoids requesting a bloc that the container does not hold; a missing bloc is
    // treated like a missing place.
    const place = getIt.isRegistered(LocationBloc) ? getIt.get(LocationBloc).currentLoc : null;
    const mandatory = getMandatoryPrayersList();
    const today = todayOf(place);
    // The prayer list goes along only with computed times, so the last two arguments are either
    // both set or both null.
    const outcome = await Notify.checkAndShowTaskbarNotification(true, ctx.width, today, today ? mandatory : null);
    // Refused or not shown, the switch stays off; with no place yet, the next refresh shows it.
    const on = outcome === 'shown' || outcome === 'nothingToShow';
    // Saved before the mounted check, so the preference matches the outcome even when the user has
    // already left the screen.
    prefs.setTaskbarNotificationEnabled(on);
    if (!ctx.mounted()) return;
    if (!on) ctx.showErrorSnackBar(tr('notification_bar_failed'));
    // This state change also renders the screen again, so the switch picks up the saved preference
    // without a call to redraw.
    setBusy(false);
  };

  const band = <View style={[styles.band, { backgroundColor: ctx.secondaryContainer }]} />;
  const enabled = prefs.taskbarNotificationEnabled;
  return (
    <View style={styles.fill} testID="screen-widgetSettings">
      <AppBarScaffold
        title={tr('widget_settings')}
        body={
          <ScrollView style={styles.fill}>
            <SettingsItemView
              testID="row-show-on-widget"
              title={tr('show_on_widget')}
              subtitle={showWidgetsSubtitle(prefs.showWidgets)}
              enabled
              onTap={() => void openShowWidgets()}
            />
            {band}
            <View style={styles.gap} />
            <SettingsItemView title={tr('widget_editor')} enabled titleStyle={TextStyles.settingsTitleTextStyle(ctx)} />
            {!widgets || widgets.length === 0 ? (
              <SettingsItemView
                testID="no-widgets"
                title={tr('dont_have_widgets')}
                enabled
                titleStyle={{ color: tones.muted, fontSize: 14 }}
              />
            ) : (
              widgets.map((w) => (
                <SettingsItemView
                  key={w.widgetId}
                  testID={`widget-row-${w.widgetId}`}
                  title={`${tr('widget')} ${w.widgetId}`}
                  subtitle={w.label}
                  enabled
                  onTap={() =>
                    void AppRouter.instance.push('widgetEditor', {
                      widgetId: String(w.widgetId),
                      widgetLabel: w.label,
                      widgetClassName: w.className,
                    })
                  }
                />
              ))
            )}
            <View style={styles.gap} />
            {band}
            <SettingsItemView
              title={tr('notification_bar')}
              enabled
              titleStyle={{ ...TextStyles.settingsTitleTextStyle(ctx), fontWeight: '500' }}
            />
            <SettingsItemView
              title={tr('dispay_notification_bar')}
              subtitle={tr('display_notification_bar_sum')}
              enabled
              trailing={
                <SwitchStatelessView
                  testID="taskbar-switch"
                  value={enabled}
                  disabled={busy}
                  onChanged={(v) => void setTaskbar(v)}
                />
              }
            />
            <View style={styles.end} />
          </ScrollView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 8 },
  gap: { height: 8 },
  end: { height: 32 },
});
