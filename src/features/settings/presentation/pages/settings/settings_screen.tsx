/*
 * Shows the root list of the settings: one row per area, then a row for the store page and one for
 * writing a mail. Area rows come from a constant table and push their route. The device text is
 * read when the view mounts and waits in state, so that a tap on contact can build its link at
 * once from the application record, that text and the build's address. Outside services come in as
 * props with defaults, and both links go through the same launcher call.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appInfo, type AppInfo } from 'src/config/app_info';
import { buildSettings, type BuildSettings } from 'src/config/build_settings';
import { AppRouter } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import type { Routes } from 'src/config/routes/routes';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { IconData, type ImageSource } from 'src/core/components/image_view';
import { SettingsItemView } from 'src/core/components/settings_item_view';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { StringExt } from 'src/core/utils/extensions/string_ext';
import { logger } from 'src/core/utils/logger';
import { useLoadEffect } from 'src/core/utils/use_load_effect';
import { deviceInfo as platformDeviceInfo } from 'src/platform/device_info';
import type { DeviceInfo } from 'src/platform/device_info.types';
import type { UrlLauncher } from 'src/platform/url_launcher.types';

/** The store page of the application. */
export const rateLink = (info: AppInfo): string => `market://details?id=${info.packageName}`;

/** The support mail's link; null when the build names no contact address. */
export function contactLink(info: AppInfo, deviceText: string | null, address: string | null): string | null {
  // Catches an empty address as well as null, so no link without a recipient is built.
  if (!address) return null;
  const subject = `${info.appName} mail`;
  // A missing device text becomes an empty string rather than the word "null"; the line break
  // after the version stays.
  const body = `App version: ${info.version} (Build ${info.buildNumber})\n${deviceText ?? ''}`;
  // Subject and body are encoded so that spaces, line breaks or an ampersand cannot cut the query
  // short: "Vireno mail" becomes "Vireno%20mail". The address goes in as it stands.
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * All optional, so the route can render the view with no props while a test swaps in doubles. The
 * launcher has no default in this view; when absent, undefined is passed on to launchURL.
 */
export interface SettingsViewProps {
  deviceInfo?: DeviceInfo;
  launcher?: UrlLauncher;
  settings?: BuildSettings;
  info?: AppInfo;
}

/**
 * The order here is the order on screen. Titles and subtitles are translation keys, resolved at
 * render rather than at load. The id goes into the row's testID and is not the route name, so the
 * two can change separately.
 */
const AREAS: readonly { route: Routes; title: string; subtitle: string; icon: ImageSource; id: string }[] = [
  { route: 'calculationSettings', title: 'calculation', subtitle: 'calc_settings_sum', icon: IconData.of('tune'), id: 'calculation' },
  { route: 'notificationSettings', title: 'notification', subtitle: 'notification_settings_sum', icon: IconData.of('bell-outline'), id: 'notification' },
  { route: 'locationSettings', title: 'location', subtitle: 'settings_location_sum', icon: IconData.of('map-marker-outline'), id: 'location' },
  { route: 'generalSettings', title: 'general', subtitle: 'app_settings_sum', icon: 'assets/images/ic_general_settings.svg', id: 'general' },
  { route: 'widgetSettings', title: 'widgets', subtitle: 'widget_settings_sum', icon: IconData.of('widgets-outline'), id: 'widgets' },
];

/** The root of the settings: the five areas, the store page and a mail to the maker. */
export function SettingsScreen(_props: RouteScreenProps): React.JSX.Element {
  // Passes no props, so the platform's device, the build's settings and the application's own
  // record apply.
  return <SettingsView />;
}

/**
 * The default device is a module-level object and thus the same on each render. That matters
 * because the load below depends on it: an object made anew per render would start the reading
 * again each time.
 */
export function SettingsView({
  deviceInfo = platformDeviceInfo,
  launcher,
  settings = buildSettings,
  info = appInfo(),
}: SettingsViewProps): React.JSX.Element {
  const colors = useAppColors();
  // Null until the device text has been read, and still null if reading fails.
  const [deviceText, setDeviceText] = useState<string | null>(null);

  // Read ahead of any tap, so contact need not wait. A failure does not block the mail; it goes
  // out with the version alone.
  useLoadEffect(() => deviceInfo.deviceText(), [deviceInfo], {
    onLoaded: setDeviceText,
    failure: 'Reading the device information failed',
  });

  // Uses whatever device text is there at the time of the tap. With no address it logs an error
  // and returns before the launcher is reached.
  const contact = () => {
    const link = contactLink(info, deviceText, settings.contactEmail);
    if (!link) {
      logger.error('No contact address is set for this build');
      return;
    }
    void StringExt.launchURL(link, launcher);
  };

  // The page title is a literal and stays the same in each language, unlike the row texts, which
  // pass through tr.
  return (
    <View style={styles.fill} testID="screen-settings">
      <AppBarScaffold
        title="Settings"
        body={
          <ScrollView>
            {AREAS.map((a) => (
              <SettingsItemView
                key={a.route}
                testID={`settings-${a.id}`}
                title={tr(a.title)}
                subtitle={tr(a.subtitle)}
                icon={a.icon}
                enabled
                // Pushed, so that back returns to this list.
                onTap={() => void AppRouter.instance.push(a.route)}
              />
            ))}
            <View style={[styles.band, { backgroundColor: colors.secondaryContainer }]} />
            <SettingsItemView
              testID="settings-rate"
              title={tr('rate_app_info')}
              subtitle={info.version}
              icon={IconData.of('star-outline')}
              enabled
              onTap={() => void StringExt.launchURL(rateLink(info), launcher)}
            />
            <SettingsItemView
              testID="settings-contact"
              title={tr('contact')}
              subtitle={tr('contact_info')}
              icon={IconData.of('email-outline')}
              enabled
              onTap={contact}
            />
          </ScrollView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 8 },
});
