/*
 * Shares text through React Native's dialog and turns its result or error into an outcome.
 */
import { Share } from 'react-native';

import { logger } from 'src/core/utils/logger';

import type { ShareSheet } from './share_sheet.types';

export const shareSheet: ShareSheet = {
  async shareText(text) {
    try {
      const result = await Share.share({ message: text });
      // Android reports the shared action even when the user backs out, so "dismissed" cannot come
      // from there.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      logger.error('Sharing failed', error);
      return 'failed';
    }
  },
};
