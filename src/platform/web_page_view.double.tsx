import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { WebPageViewProps } from './web_page_view.types';

/** Test double: shows the address, and reports progress and the end of loading on presses. */
export function FakeWebPageView(props: WebPageViewProps): React.JSX.Element {
  return (
    <View testID={props.testID}>
      <Text testID="web-page-url">{props.url}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="report 40" onPress={() => props.onProgress(40)} />
      <Pressable accessibilityRole="button" accessibilityLabel="report end" onPress={props.onLoadEnd} />
    </View>
  );
}
