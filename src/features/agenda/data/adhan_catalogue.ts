/*
 * Takes two adhan download lists out of the app's Expo config and hands them over in typed form.
 * Each list is checked by itself, so damage in one leaves the other usable, while within a list
 * the check is all or nothing.
 */
import Constants from 'expo-constants';

import { logger } from 'src/core/utils/logger';
import type { DownloadUrl } from 'src/features/agenda/domain/download_url';

export interface AdhanCatalogue {
  readonly adhanList: readonly DownloadUrl[];
  readonly adhanFajrList: readonly DownloadUrl[];
}

const isEntry = (e: unknown): e is DownloadUrl =>
  typeof e === 'object' &&
  e !== null &&
  ['title', 'duration', 'size', 'url'].every((k) => typeof (e as Record<string, unknown>)[k] === 'string');

/** The catalogue the build checked and embedded (app.config.js); empty lists in a build without one. */
export function adhanCatalogue(extra: unknown = Constants.expoConfig?.extra): AdhanCatalogue {
  const data = (extra as { adhanCatalogue?: { general?: unknown; fajr?: unknown } } | undefined)?.adhanCatalogue;
  const list = (value: unknown, name: string): DownloadUrl[] => {
    if (value === undefined) return [];
    // Copying the four known keys drops whatever else an entry carries. A single entry with, say,
    // a numeric size makes the whole list empty.
    if (Array.isArray(value) && value.every(isEntry)) return value.map(({ title, duration, size, url }) => ({ title, duration, size, url }));
    logger.error(`The embedded "${name}" adhan list is damaged; showing none`);
    return [];
  };
  return { adhanList: list(data?.general, 'general'), adhanFajrList: list(data?.fajr, 'fajr') };
}
