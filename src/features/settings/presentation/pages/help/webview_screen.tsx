/*
 * Shows a web page inside the app, with its title and address taken from the route's query
 * parameters. The address passes through webPageAddress first; a null result replaces the page
 * view with an error text, so nothing is loaded. While a page is shown, its load events drive one
 * progress number that decides whether the bar is visible.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import type { RouteScreenProps } from 'src/config/routes/route_types';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { tr } from 'src/core/localization/tr';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { WebPageView as PlatformWebPageView } from 'src/platform/web_page_view';
import type { WebPageViewComponent } from 'src/platform/web_page_view.types';

/** The address as an https URL, or null: an address from a link opens no other scheme in the app. */
export function webPageAddress(text: string | undefined): string | null {
  // A missing parameter and an empty one end the same way, without an attempt to parse.
  if (!text) return null;
  try {
    // The constructor throws on text that is not an absolute URL, such as 'help/page'; the catch
    // turns that into null.
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? url.toString() : null;
  } catch {
    return null;
  }
}

export interface WebviewScreenProps extends RouteScreenProps {
  pageView?: WebPageViewComponent;
}

/** Any https page under the given title, with a thin bar while it loads. */
export function WebviewScreen({ queryParameters, pageView: PageView = PlatformWebPageView }: WebviewScreenProps): React.JSX.Element {
  const colors = useAppColors();
  const title = queryParameters.title ?? '';
  const url = webPageAddress(queryParameters.url);
  // Percent from 0 to 100, the scale in which onProgress must report because it calls the setter
  // directly. At 40 the bar gets 0.4; at 100 it is removed.
  const [progress, setProgress] = useState(0);
  // A load that starts later in the same view brings the bar back from zero. The empty dependency
  // list keeps the callback's identity stable across the re-renders that progress causes.
  const onLoadStart = useCallback(() => setProgress(0), []);
  // Sets the end value itself, so the bar goes away even when the last progress report was below
  // 100.
  const onLoadEnd = useCallback(() => setProgress(100), []);
  return (
    <View style={styles.fill} testID="screen-webview">
      <AppBarScaffold
        title={title}
        body={
          url ? (
            <View style={styles.fill}>
              {progress < 100 ? <ProgressBar testID="webview-progress" progress={progress / 100} color={colors.primary} /> : null}
              <PageView testID="webview-page" url={url} onLoadStart={onLoadStart} onProgress={setProgress} onLoadEnd={onLoadEnd} />
            </View>
          ) : (
            <View style={styles.error} testID="webview-error">
              <Text style={[styles.message, { color: colors.onSurface }]}>{tr('page_cannot_open')}</Text>
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
});
