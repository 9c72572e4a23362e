/*
 * Shows a page in the native web view with https origins whitelisted, and turns the load fraction
 * into whole percents: 0.427 is reported as 43.
 */
import React from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './web_page_view.types';

export function WebPageView(props: WebPageViewProps): React.JSX.Element {
  return (
    <WebView
      testID={props.testID}
      source={{ uri: props.url }}
      originWhitelist={['https://*']}
      onLoadStart={props.onLoadStart}
      onLoadProgress={(e) => props.onProgress(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={props.onLoadEnd}
    />
  );
}
