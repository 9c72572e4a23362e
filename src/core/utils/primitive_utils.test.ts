/*
 * Checks the lookup of an enumeration member by its stored name, together with the lists and the
 * label key of `PrayerType`. The lookup compares exactly, so a capital letter is enough to give
 * null.
 */
import { PrayerType, getDefaultAdjustments, getMandatoryPrayersList } from 'src/common/enums/prayer_types';

import { EnumByNameExt } from './primitive_utils';

describe('EnumByNameExt.of', () => {
  it.each([
    ['fajr', 'fajr'],
    ['Fajr', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => {
    expect(EnumByNameExt.of(PrayerType.values, text)).toBe(expected);
  });
});

describe('PrayerType lists', () => {
  it('the mandatory list is the same on every traversal and a new list on every call', () => {
    const list = getMandatoryPrayersList();
    expect([...list]).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    expect([...list]).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    // Shortening one returned list must leave the next call's five names alone, so a caller may
    // edit what it gets.
    list.pop();
    expect(getMandatoryPrayersList()).toHaveLength(5);
  });

  it('default corrections are a new list each time', () => {
    const first = getDefaultAdjustments();
    first[0] = 7;
    first.push(1);
    expect(getDefaultAdjustments()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('dhuhr is labelled with the "duhr" key', () => {
    // The key is spelled without the first "h" of the member name, so neither can be derived from
    // the other.
    expect(PrayerType.labelKey('dhuhr')).toBe('duhr');
    expect(PrayerType.label('dhuhr')).toBe('duhr');
  });
});
