/*
 * Checks that enumMembers builds self-named members beside an ordered list, and throws on names it
 * cannot hold.
 */
import { enumMembers } from './enum_members';

describe('enumMembers', () => {
  it('gives each name as a member holding itself and keeps the list in its order', () => {
    const e = enumMembers(['north', 'south', 'east'] as const);
    expect(e).toEqual({ north: 'north', south: 'south', east: 'east', values: ['north', 'south', 'east'] });
    expect(e.south).toBe('south');
  });

  it.each([
    [['a', 'b', 'a'], 'listed twice'],
    [['a', 'values'], '"values" cannot be a member name'],
  ])('refuses the list %j', (names, message) => {
    // The call is wrapped because toThrow needs a function to run.
    expect(() => enumMembers(names)).toThrow(message);
  });
});
