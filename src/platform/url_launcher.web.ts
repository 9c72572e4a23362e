import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher.types';

// React Native for the web opens links in a new tab with noopener.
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
