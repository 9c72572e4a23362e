/*
 * Renders a scrolling help page from a fixed table of topics and puts a button under each bullet
 * that names one. One kind of button opens the app's system settings page. The other builds a web
 * address from the configured host and the device brand and pushes it to the in-app web view. The
 * brand arrives asynchronously into a ref and is read only at the moment of the press. A button
 * whose target is unavailable is left out, while its bullet text stays.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { buildSettings, type BuildSettings } from 'src/config/build_settings';
import { AppRouter } from 'src/config/routes/app_router';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { StringExt } from 'src/core/utils/extensions/string_ext';
import { useLoadEffect } from 'src/core/utils/use_load_effect';
import { appSettingsPage as platformAppSettingsPage } from 'src/platform/app_settings_page';
import type { AppSettingsPage } from 'src/platform/app_settings_page.types';
import { deviceInfo as platformDeviceInfo } from 'src/platform/device_info';
import type { DeviceInfo } from 'src/platform/device_info.types';

/**
 * Each value does three jobs: it selects the action, it is the translation key of the label, and
 * it ends the button's testID. Renaming one therefore touches the translations and tests too.
 */
type Button = 'settings' | 'device_specific';

/**
 * Headings and bullet texts are translation keys and also React keys, so headings must be unique
 * in the table and texts unique within their topic. A bullet without a second item gets no button.
 */
const TOPICS: readonly { heading: string; bullets: readonly [string, Button?][] }[] = [
  { heading: 'background_restrictions', bullets: [['background_restrictions_sum_1', 'settings'], ['background_restrictions_sum_2', 'device_specific']] },
  {
    heading: 'prayer_times_not_correct',
    bullets: [['prayer_times_not_correct_sum_1'], ['prayer_times_not_correct_sum_2'], ['prayer_times_not_correct_sum_3'], ['prayer_times_not_correct_sum_4']],
  },
  { heading: 'compass_not_working', bullets: [['compass_not_working_sum_1'], ['compass_not_working_sum_2']] },
  { heading: 'hijri_not_correct', bullets: [['hijri_not_correct_sum_1']] },
  { heading: 'masjid_not_found', bullets: [['masjid_not_found_sum_1'], ['masjid_not_found_sum_2']] },
];

/** The battery-help page for a brand: the site's start page when the brand is unknown (or Apple). */
export function batteryHelpPage(host: string, brand: string | null): { title: string; url: string } {
  // The comparison is exact and case-sensitive: null, an empty string and 'Apple' count as
  // unknown, while any other text is used as a brand.
  const known = brand !== null && brand !== '' && brand !== 'Apple';
  const title = known ? brand : tr('device_specific');
  // Encoding keeps the brand inside one path segment, so 'one two' becomes '/one%20two'. An
  // unknown brand adds no path, and the query then follows the host directly.
  const path = known ? `/${encodeURIComponent(brand)}` : '';
  return { title: StringExt.capitalizeFirstLetter(title), url: `https://${host}${path}?app=Vireno&0` };
}

/**
 * Each dependency can be passed in; one that is left out falls back to the platform module or the
 * build settings.
 */
export interface HelpViewProps {
  deviceInfo?: DeviceInfo;
  settingsPage?: AppSettingsPage;
  settings?: Pick<BuildSettings, 'helpSiteHost'>;
}

export function HelpScreen(_props: RouteScreenProps): React.JSX.Element {
  return <HelpView />;
}

/** Five troubleshooting topics, with ways to the app's system page and a battery-help page. */
export function HelpView({
  deviceInfo = platformDeviceInfo,
  settingsPage = platformAppSettingsPage,
  settings = buildSettings,
}: HelpViewProps): React.JSX.Element {
  const colors = useAppColors();
  // Asked once without waiting; the screen is not redrawn for it.
  const brand = useRef<string | null>(null);
  useLoadEffect(() => deviceInfo.brand(), [deviceInfo], {
    onLoaded: (b) => {
      // Until this runs the ref holds null, so an early press opens the start page and a later one
      // the brand's page.
      brand.current = b;
    },
    failure: 'Reading the device brand failed',
  });

  const host = settings.helpSiteHost;
  const openWebview = () => {
    // The button is already hidden without a host; this check also narrows the type to a non-empty
    // string for the call below.
    if (!host) return;
    const page = batteryHelpPage(host, brand.current);
    void AppRouter.instance.push('webview', { title: page.title, url: page.url });
  };

  // Returning null removes only the button. The settings kind depends on platform support, the
  // other kind on a configured host.
  const button = (kind: Button) => {
    if (kind === 'settings' && !settingsPage.isSupported) return null;
    if (kind === 'device_specific' && !host) return null;
    return (
      <View style={styles.button}>
        <Button
          mode="contained"
          testID={`help-${kind}`}
          onPress={kind === 'settings' ? () => void settingsPage.open() : openWebview}
        >
          {tr(kind)}
        </Button>
      </View>
    );
  };

  // The coloured band separates topics, so the first one has none above it and five topics show
  // four bands.
  return (
    <View style={styles.fill} testID="screen-help">
      <AppBarScaffold
        title={tr('help')}
        body={
          <ScrollView>
            {TOPICS.map((topic, i) => (
              <View key={topic.heading}>
                {i > 0 ? <View style={[styles.band, { backgroundColor: colors.secondaryContainer }]} /> : null}
                <View style={styles.topic}>
                  <Text accessibilityRole="header" style={[styles.heading, { color: colors.onSurface }]}>
                    {tr(topic.heading)}
                  </Text>
                  {topic.bullets.map(([text, kind]) => (
                    <View key={text}>
                      <View style={styles.bullet}>
                        <Text style={[styles.text, { color: colors.onSurface }]}>{tr('bullet_sym')}</Text>
                        <Text style={[styles.text, styles.bulletText, { color: colors.onSurface }]}>{tr(text)}</Text>
                      </View>
                      {kind ? button(kind) : null}
                    </View>
                  ))}
                </View>
              </View>
            ))}
          </ScrollView>
        }
      />
    </View>
  );
}

/**
 * The flex on bulletText gives the text the width left beside the bullet sign, so long lines wrap
 * there instead of running off the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 12 },
  topic: { padding: 16, gap: 8 },
  heading: { fontSize: 18, fontWeight: '500' },
  bullet: { flexDirection: 'row', gap: 8 },
  text: { fontSize: 16 },
  bulletText: { flex: 1 },
  button: { paddingStart: 16, alignItems: 'flex-start', marginVertical: 4 },
});
