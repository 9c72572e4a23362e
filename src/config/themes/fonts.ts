import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { logger } from 'src/core/utils/logger';

/** Bundled font files by the family name the theme refers to (`FontFamilyTypes.fontFamily`). */
export const bundledFonts = {
  OpenSans: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  Roboto: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  PTSerif: require('@expo-google-fonts/pt-serif/400Regular/PTSerif_400Regular.ttf'),
  Ubuntu: require('@expo-google-fonts/ubuntu/400Regular/Ubuntu_400Regular.ttf'),
  Comfortaa: require('@expo-google-fonts/comfortaa/400Regular/Comfortaa_400Regular.ttf'),
} as const;

function isBundled(family: string): family is keyof typeof bundledFonts {
  return Object.hasOwn(bundledFonts, family);
}

/**
 * Loads the one bundled family asked for (each is a download of its own on the web) and answers it
 * once it can be drawn; null, the platform's font, until then, for the platform's font, and when it
 * fails to load.
 */
export function useBundledFontFamily(family: string | null): string | null {
  const wanted = family !== null && isBundled(family) ? family : null;
  const [loaded, setLoaded] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    if (wanted === null || loaded.has(wanted)) return;
    let current = true;
    Font.loadAsync({ [wanted]: bundledFonts[wanted] }).then(
      () => current && setLoaded((s) => new Set(s).add(wanted)),
      (e: unknown) => logger.warning(`Font ${wanted} could not be loaded, the platform's font stays: ${String(e)}`),
    );
    return () => {
      current = false;
    };
  }, [wanted, loaded]);
  return wanted !== null && (loaded.has(wanted) || Font.isLoaded(wanted)) ? wanted : null;
}
