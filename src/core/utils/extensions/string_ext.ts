import { logger } from 'src/core/utils/logger';
import { urlLauncher as platformUrlLauncher } from 'src/platform/url_launcher';
import type { UrlLauncher } from 'src/platform/url_launcher.types';

// Links come from settings, translations and stored data; only web pages, mail and the store open.
const ALLOWED_LINK = /^(https?:\/\/|mailto:|market:)/i;

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export const StringExt = {
  /** The first character upper-cased, the rest unchanged; the empty text stays empty. */
  capitalizeFirstLetter(text: string): string {
    if (text.length === 0) return text;
    const [first, ...rest] = Array.from(text);
    return first.toUpperCase() + rest.join('');
  },

  /** Opens the link outside the app; a refused or unopenable link is logged, never thrown. */
  async launchURL(url: string, launcher: UrlLauncher = platformUrlLauncher): Promise<void> {
    if (!ALLOWED_LINK.test(url.trim())) {
      logger.error(`Could not launch ${url}`);
      return;
    }
    let opened = false;
    try {
      opened = await launcher.open(url.trim());
    } catch {
      opened = false;
    }
    if (!opened) logger.error(`Could not launch ${url}`);
  },
};

export const StringNullableExt = {
  /** The text as a real number; absent counts as "0", and text that is not a finite number gives 0. */
  toDouble(text: string | null | undefined): number {
    const source = text ?? '0';
    if (!DECIMAL.test(source)) return 0;
    const value = Number(source);
    return Number.isFinite(value) ? value : 0;
  },
};
