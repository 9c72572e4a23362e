import type React from 'react';

export interface WebPageViewProps {
  /** An https address; the caller has checked it. */
  readonly url: string;
  readonly onLoadStart: () => void;
  /** Percent loaded, 0 to 100, where the platform reports it. */
  readonly onProgress: (percent: number) => void;
  readonly onLoadEnd: () => void;
  readonly testID?: string;
}

/** A web page inside the app. */
export type WebPageViewComponent = React.ComponentType<WebPageViewProps>;
