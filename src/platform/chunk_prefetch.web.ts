import type { ChunkPrefetch } from './chunk_prefetch.types';

/** The element in which the exported page lists the chunks that load on demand (scripts/web-preload.mjs). */
export const ON_DEMAND_CHUNKS_ID = 'on-demand-chunks';

/** The page's own script chunks and the place list: nothing else is fetched from the list. */
const OWN_FILE = /^\/(_expo\/static\/js\/[\w./-]+\.js|assets\/[\w./-]+\.places)$/;

function listedChunks(): string[] {
  const text = document.getElementById(ON_DEMAND_CHUNKS_ID)?.textContent;
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((h): h is string => typeof h === 'string' && OWN_FILE.test(h)) : [];
  } catch {
    return [];
  }
}

/** Long enough for the first screen's own data and pictures to come in first. */
const SETTLE_MS = 1500;

let done = false;

function prefetchListed(): void {
  for (const href of listedChunks()) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    if (href.endsWith('.js')) link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}

export const chunkPrefetch: ChunkPrefetch = {
  prefetchLater() {
    if (done) return;
    done = true;
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetchListed);
      else prefetchListed();
    }, SETTLE_MS);
  },
};
