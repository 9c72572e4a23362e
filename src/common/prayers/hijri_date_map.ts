import type { HijriDateTime } from 'src/hijri_date/hijri_date_time';

/** The key number of a Hijri day: day × 1,000,000 + month × 10,000 + year (15 Ramadan 1446 → 15091446). */
export function getHashCode(hijriDate: HijriDateTime): number {
  return hijriDate.hMonthDay * 1_000_000 + hijriDate.hMonth * 10_000 + hijriDate.hYear;
}

/**
 * An insertion-ordered map keyed by Hijri day: two dates with the same Hijri year, month and day are
 * the same key, whatever their Gregorian date-times. The first key given for a day is the one kept.
 */
export class HijriDateMap<V> implements Iterable<[HijriDateTime, V]> {
  private readonly byHash = new Map<number, [HijriDateTime, V]>();

  get size(): number {
    return this.byHash.size;
  }

  set(key: HijriDateTime, value: V): this {
    const hash = getHashCode(key);
    const existing = this.byHash.get(hash);
    this.byHash.set(hash, [existing ? existing[0] : key, value]);
    return this;
  }

  get(key: HijriDateTime): V | undefined {
    return this.byHash.get(getHashCode(key))?.[1];
  }

  has(key: HijriDateTime): boolean {
    return this.byHash.has(getHashCode(key));
  }

  delete(key: HijriDateTime): boolean {
    return this.byHash.delete(getHashCode(key));
  }

  *keys(): IterableIterator<HijriDateTime> {
    for (const [key] of this.byHash.values()) yield key;
  }

  *values(): IterableIterator<V> {
    for (const [, value] of this.byHash.values()) yield value;
  }

  *entries(): IterableIterator<[HijriDateTime, V]> {
    for (const [key, value] of this.byHash.values()) yield [key, value];
  }

  [Symbol.iterator](): IterableIterator<[HijriDateTime, V]> {
    return this.entries();
  }
}
