/*
 * Runs deepEqual over a table of value pairs with the expected answer, checking each pair in both
 * directions. The cases centre on content against identity: sets and maps ignore order, arrays do
 * not, and an `equals` method decides for its own objects.
 */
import { DateTime } from 'luxon';

import { deepEqual } from './deep_equal';

/**
 * Its `equals` accepts only the same object, so two instances must come out unequal although
 * neither has a field to differ in.
 */
class Identity {
  equals(other: unknown): boolean {
    return this === other;
  }
}

const shared = new Identity();
const at = (iso: string) => DateTime.fromISO(iso, { zone: 'Asia/Baku' });

describe('deepEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['sets of records with the same content', new Set([{ a: 1 }, { b: [2] }]), new Set([{ b: [2] }, { a: 1 }]), true],
    ['sets that differ in one record', new Set([{ a: 1 }, { a: 2 }]), new Set([{ a: 1 }, { a: 3 }]), false],
    ['sets with repeated content against distinct content', new Set([{ a: 1 }, { a: 1 }]), new Set([{ a: 1 }, { a: 2 }]), false],
    ['sets of primitives in another order', new Set([1, 'x', null]), new Set([null, 1, 'x']), true],
    ['sets of different sizes', new Set([1]), new Set([1, 2]), false],
    ['maps with record keys of the same content', new Map([[{ k: 1 }, 'v']]), new Map([[{ k: 1 }, 'v']]), true],
    ['maps whose equal keys hold different values', new Map([[{ k: 1 }, 'v']]), new Map([[{ k: 1 }, 'w']]), false],
    ['maps with the same entries in another order', new Map([['a', [1]], ['b', [2]]]), new Map([['b', [2]], ['a', [1]]]), true],
    ['maps keyed by date-times of the same instant', new Map([[at('2025-03-01T00:00'), 1]]), new Map([[at('2025-03-01T00:00'), 1]]), true],
    ['a map and a set', new Map([[1, 1]]), new Set([1]), false],
    ['values with an identity equals, different objects', new Identity(), new Identity(), false],
    ['values with an identity equals, same object, nested', { p: shared }, { p: shared }, true],
    ['arrays in another order', [1, 2], [2, 1], false],
  ])('%s: %p', (_, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // The swapped call guards symmetry, since the matching of sets and maps starts from the first
    // argument's items.
    expect(deepEqual(b, a)).toBe(expected);
  });
});
