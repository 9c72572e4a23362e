/*
 * Lets the user switch the announcement of each obligatory prayer and holds them on the step until
 * the system checks let them on. Pressing next runs the checks with the current visit's memory;
 * the result either keeps the step, with a notice if the permission was refused, or hands the
 * choices to the set-up session and opens the reminder type step. Gaining focus starts a new
 * visit. Failures are logged, and one in the checks also shows an error message.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { getMandatoryPrayersList, PrayerType } from 'src/common/enums/prayer_types';
import { AppRouter } from 'src/config/routes/app_router';
import { overlayController } from 'src/core/components/app_overlay_host';
import { getIt } from 'src/core/di/get_it';
import { tr } from 'src/core/localization/tr';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { logger } from 'src/core/utils/logger';
import { SetupFinishServices } from 'src/features/onboard_settings/domain/setup_finish_services';
import { SetupSessionToken } from 'src/features/onboard_settings/domain/setup_session';
import { useIsShown } from 'src/features/onboard_settings/presentation/utils/use_is_shown';
import { OnboardAppBarScaffold } from 'src/features/onboard_settings/presentation/widgets/onboard_app_bar_scaffold';
import { SwitchListView } from 'src/features/onboard_settings/presentation/widgets/switch_list_view';
import { appSettingsPage } from 'src/platform/app_settings_page';
import { batteryOptimisation } from 'src/platform/battery_optimisation';
import { notificationPermissions } from 'src/platform/notification_permissions';

import { checkNotificationsStep, NotificationsVisit } from './enable_notifications_checks';

/**
 * Used twice on a refusal: in the passing snack bar and in the notice that stays under the
 * switches.
 */
export const ALLOW_NOTIFICATION_PERMISSION = 'Please allow notification permission';

/** Fifth step: which obligatory prayers are announced, and what reminders need from the system. */
export function EnableNotificationsOnboardScreen(): React.JSX.Element {
  useTranslation();
  const context = useContextExt();
  const isShown = useIsShown();
  // All prayers start switched on. A toggle sets a copied map, never the same one changed in
  // place, because React compares state by identity and would not redraw.
  const [choices, setChoices] = useState<ReadonlyMap<PrayerType, boolean>>(
    () => new Map(getMandatoryPrayersList().map((p) => [p, true])),
  );
  const [blocked, setBlocked] = useState<{ permanentlyDenied: boolean } | null>(null);
  // Kept in a ref so that its flags outlast renders and replacing it causes none.
  const visit = useRef(new NotificationsVisit());
  // A ref and not state, so a second press sees it at once, before any render. Overlapping runs
  // could use up the visit's page offers or push the next step twice.
  const checking = useRef(false);

  // Runs when the screen mounts, not at each focus. A failure is only logged, so the step stays
  // usable.
  useEffect(() => {
    getIt
      .get(SetupFinishServices)
      .initNotifications()
      .catch((error: unknown) => logger.error('Preparing the notifications failed', error));
  }, []);

  // Each visit asks for the permission once and may offer the battery pages once more.
  useFocusEffect(
    useCallback(() => {
      // Focus here means navigation focus: coming back from a system settings page does not fire
      // it, so the offered flags survive and the next press can go on. The empty dependency list
      // matters too, as a new callback at each render would reset the visit each time.
      visit.current = new NotificationsVisit();
      void notificationPermissions.requestPluginPermission();
    }, []),
  );

  const next = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const result = await checkNotificationsStep(
        { permissions: notificationPermissions, battery: batteryOptimisation, appSettings: appSettingsPage },
        visit.current,
      );
      // The checks can wait long on a system dialog. If the screen is no longer shown by then, the
      // result is dropped, so it neither navigates nor shows a message.
      if (!isShown()) return;
      if (result.type === 'stay') {
        if (result.block.type === 'permission') {
          setBlocked({ permanentlyDenied: result.block.permanentlyDenied });
          overlayController.snack({ message: ALLOW_NOTIFICATION_PERMISSION });
        }
        // For the two battery blocks nothing is shown here, since the check has already opened a
        // settings page.
        return;
      }
      setBlocked(null);
      // Set before the push, because finishSetup later takes the reminder choices from the
      // session. Toggles make new maps, so the one handed over does not change afterwards.
      getIt.get(SetupSessionToken).prayerReminderChoices = choices;
      if (result.remindersMayBeLate) overlayController.snack({ message: tr('battery_optimisation_late_reminders') });
      void AppRouter.instance.push('reminderTypeOnboard');
    } catch (error) {
      // The user stays on the step and can press next again.
      logger.error('Checking the notification settings failed', error);
      context.showErrorSnackBar(tr('something_went_wrong'));
    } finally {
      // In finally, so the early returns above release the lock as well; otherwise one "stay"
      // would disable the button for good.
      checking.current = false;
    }
  };

  // The notice depends on the kind of refusal. After a plain denial it is only the text, since the
  // next press can ask again. After a permanent one it adds a button to the app's settings, or a
  // browser hint where there is no such page.
  return (
    <OnboardAppBarScaffold
      testID="screen-enableNotificationsOnboard"
      titleText={tr('enable_notifications')}
      isScrollable
      showBackButton
      showNextButton
      circleAtBottomStart={false}
      onNextPressed={() => void next()}
    >
      <SwitchListView
        switchValues={choices}
        labelOf={PrayerType.label}
        onSwitchChanged={(prayer, on) => setChoices(new Map(choices).set(prayer, on))}
      />
      {blocked ? (
        <View style={styles.blocked} testID="notification-permission-blocked">
          <Text style={[styles.blockedText, { color: context.error }]}>{ALLOW_NOTIFICATION_PERMISSION}</Text>
          {blocked.permanentlyDenied && appSettingsPage.isSupported ? (
            <Button mode="outlined" onPress={() => void appSettingsPage.open()}>
              {tr('open_app_settings')}
            </Button>
          ) : null}
          {blocked.permanentlyDenied && !appSettingsPage.isSupported ? (
            <Text style={[styles.hint, { color: context.onSurface }]}>{tr('notifications_blocked_in_browser')}</Text>
          ) : null}
        </View>
      ) : null}
    </OnboardAppBarScaffold>
  );
}

const styles = StyleSheet.create({
  blocked: { gap: 8, alignItems: 'center' },
  blockedText: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  hint: { fontSize: 14, textAlign: 'center' },
});
