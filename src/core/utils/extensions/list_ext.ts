export const ListExtensions = {
  /** Calls back with (index, element) while the index is below the list's length at that moment. */
  forEachIndexed<T>(list: readonly T[], callback: (index: number, element: T) => void): void {
    for (let i = 0; i < list.length; i++) callback(i, list[i]);
  },
};

export const IterableIterableExtension = {
  /** The elements of each inner iterable in turn, produced lazily. */
  *flattened<T>(iterables: Iterable<Iterable<T>>): Generator<T, void, undefined> {
    for (const inner of iterables) yield* inner;
  },
};
