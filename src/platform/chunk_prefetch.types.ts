/** Fetching, once the first screen is up, what later screens load on demand, so it is at hand offline too. */
export interface ChunkPrefetch {
  prefetchLater(): void;
}
