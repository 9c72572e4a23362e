/*
 * Tries the browser's share sheet first and falls back to the clipboard when it is absent or
 * fails.
 */
import { logger } from 'src/core/utils/logger';

import type { ShareSheet } from './share_sheet.types';

const isAbort = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

// Browsers without a share sheet (most desktop ones) get the text on the clipboard instead.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's answer: going on would overwrite their clipboard with
        // text they chose not to share.
        if (isAbort(error)) return 'dismissed';
        logger.warning(`The share sheet failed, copying instead: ${String(error)}`);
      }
    }
    // Where the page has no clipboard interface, the property access throws inside this block and
    // also ends as "failed".
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      logger.error('Copying the shared text failed', error);
      return 'failed';
    }
  },
};
