import type { ChunkPrefetch } from './chunk_prefetch.types';

/** The app carries all its code: nothing to fetch. */
export const chunkPrefetch: ChunkPrefetch = {
  prefetchLater() {},
};
