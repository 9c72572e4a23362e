/*
 * Pins down how a place behaves when copied: which fields carry over, that the corrections list is
 * never shared, and that equality means being the same object. The cases build a place, copy it
 * with `copyWith` and compare the two.
 */
import { DateTime } from 'luxon';

import { getDefaultAdjustments } from 'src/common/enums/prayer_types';
import { deepEqual } from 'src/core/utils/deep_equal';

import { AUTO_INCREMENT_ID, LocationData, type LocationDataFields } from './location_data';

/**
 * A function, not a constant, because places are mutable and one test edits a corrections list.
 */
const saved = () =>
  new LocationData({
    locName: 'Mecca',
    lat: 21.42,
    lng: 39.83,
    timezone: 'Asia/Riyadh',
    calculationMethod: 'ummAlQura',
    asrMethod: 'shafi',
    adjustments: getDefaultAdjustments(),
    isCurrentLoc: true,
  });

describe('LocationData', () => {
  it('starts with the auto-increment id and no computed fields', () => {
    const p = saved();
    expect(p.id).toBe(AUTO_INCREMENT_ID);
    expect([p.currentTime, p.location, p.prayerTimes]).toEqual([null, null, null]);
  });

  it.each<[string, Partial<LocationDataFields>]>([
    ['a new name', { locName: 'Makkah' }],
    ['nothing', {}],
    ['a given corrections list', { adjustments: [1, 2, 3, 4, 5, 6] }],
  ])('a copy with %s never shares its corrections list', (_, fields) => {
    const p = saved();
    const given = fields.adjustments;
    const copy = p.copyWith(fields);
    // Edits the copy, then looks for the change in both possible sources. Given [1, 2, 3, 4, 5,
    // 6], the copy reads [4, 2, 3, 4, 5, 6] while the given list still starts with 1.
    copy.adjustments[0] = 4;
    expect(p.adjustments[0]).toBe(0);
    if (given) expect(given[0]).toBe(1);
    expect(copy.adjustments).toEqual([4, ...(given ?? p.adjustments).slice(1)]);
    expect([copy.timezone, copy.id]).toEqual(['Asia/Riyadh', p.id]);
  });

  it('is equal only to itself, also under the deep-equality helper', () => {
    const p = saved();
    expect(deepEqual(p, p)).toBe(true);
    // The copy has equal values in every field, so only the identity rule can make this false.
    expect(deepEqual(p, p.copyWith({}))).toBe(false);
  });

  it('keeps computed fields it is not given', () => {
    const time = DateTime.fromISO('2025-03-01T12:00', { zone: 'Asia/Riyadh' });
    // The second copy leaves out the time, so it must carry over the very same object.
    const copy = saved().copyWith({ currentTime: time }).copyWith({ lat: 21.5 });
    expect(copy.currentTime).toBe(time);
    expect(copy.lat).toBe(21.5);
  });
});
