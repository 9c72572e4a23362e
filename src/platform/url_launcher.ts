import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher.types';

// Android 11+ answers canOpenURL with false for schemes not declared as manifest queries, so the
// attempt itself is the test: openURL rejects when no activity takes the intent. On the web it opens
// the link in a new tab with noopener.
export const urlLauncher: UrlLauncher = {
  async open(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
