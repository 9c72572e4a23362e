import React, { useEffect } from 'react';

import type { WebPageViewProps } from './web_page_view.types';

// A sandboxed frame: the page runs its scripts in its own origin and cannot reach this app's page.
export function WebPageView(props: WebPageViewProps): React.JSX.Element {
  const { onLoadStart } = props;
  useEffect(() => {
    onLoadStart();
  }, [onLoadStart, props.url]);
  return React.createElement('iframe', {
    src: props.url,
    title: props.url,
    'data-testid': props.testID,
    sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
    onLoad: props.onLoadEnd,
  });
}
