/*
 * Pins down how Ds values compare, how the two matching helpers choose a handler, and the exact
 * text form that ends up in logs.
 */
import { Ds } from './data_state';

describe('Ds', () => {
  // Each row gives a name, two states and whether they count as equal. Lists and records compare
  // by content, and list order matters. Equal payloads under different kinds, such as success
  // "boom" and error "boom", are still unequal.
  it.each([
    ['same list contents', Ds.success([1, 2, 3]), Ds.success([1, 2, 3]), true],
    ['other order', Ds.success([1, 2, 3]), Ds.success([3, 2, 1]), false],
    ['nested records', Ds.success({ type: 'x', list: [{ a: 1 }] }), Ds.success({ type: 'x', list: [{ a: 1 }] }), true],
    ['same error text', Ds.error('boom'), Ds.error('boom'), true],
    ['other error text', Ds.error('boom'), Ds.error('bang'), false],
    ['success vs error', Ds.success('boom'), Ds.error('boom'), false],
    ['initial vs initial', Ds.initial(), Ds.initial(), true],
    ['initial vs loading', Ds.initial(), Ds.loading(), false],
  ])('equality: %s', (_name, a, b, equal) => {
    expect(Ds.equals<unknown>(a, b)).toBe(equal);
  });

  it('maybeWhen takes success or falls back for every other case', () => {
    const pick = (ds: Ds<number>) => Ds.maybeWhen(ds, { success: (d) => `ok ${d}`, orElse: () => 'else' });
    expect([Ds.success(4), Ds.initial<number>(), Ds.loading<number>(), Ds.error<number>('e')].map(pick)).toEqual([
      'ok 4',
      'else',
      'else',
      'else',
    ]);
  });

  it('whenOrNull calls only a supplied handler', () => {
    // An unhandled kind gives null rather than an exception; the next line handles it and returns
    // the length of "bad", 3.
    expect(Ds.whenOrNull(Ds.error<number>('bad'), { success: () => 1 })).toBeNull();
    expect(Ds.whenOrNull(Ds.error<number>('bad'), { error: (e) => e.length })).toBe(3);
    expect(Ds.whenOrNull(Ds.success(5), { success: (d) => d * 2 })).toBe(10);
  });

  it.each([
    [Ds.initial(), 'Ds<LocationState>.initial()'],
    [Ds.loading(), 'Ds<LocationState>.loading()'],
    [Ds.success({ type: 'locationDeleted' }), 'Ds<LocationState>.success(data: locationDeleted())'],
    [Ds.error('No place'), 'Ds<LocationState>.error(error: No place)'],
  ])('text form %#', (ds, text) => {
    // The tagged data prints as locationDeleted() with empty brackets, because it has no field
    // besides its type.
    expect(Ds.toText<unknown>(ds, 'LocationState')).toBe(text);
  });
});
