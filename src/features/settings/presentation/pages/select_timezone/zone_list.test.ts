/*
 * Checks the zone rows for order, repeats and offset texts, using the shipped zone list and
 * luxon's zone rules. Fixed moments are passed in, so the results do not hang on the day of the
 * run.
 */
import { DateTime, IANAZone } from 'luxon';

import { knownZoneNames, loadZoneRows } from './zone_list';

describe('the zone list', () => {
  // A January moment, when New York is on standard time, five hours behind GMT.
  const at = DateTime.fromISO('2025-01-15T12:00:00Z').toMillis();

  it('lists every known zone once, west to east by its offset at the moment', async () => {
    const rows = await loadZoneRows(at);
    expect(rows.length).toBeGreaterThan(300);
    // A set drops repeats, so equal sizes prove that no id occurs twice.
    expect(new Set(rows.map((r) => r.value)).size).toBe(rows.length);
    const offsets = rows.map((r) => IANAZone.create(r.value).offset(at));
    // A copy is sorted, since sort works in place and would otherwise reorder the very array being
    // checked.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    const names = rows.map((r) => r.value);
    expect(names.indexOf('America/New_York')).toBeLessThan(names.indexOf('Europe/Moscow'));
  });

  it('shows each zone with its present offset, daylight saving included', async () => {
    const find = async (at: number, zone: string) => (await loadZoneRows(at)).find((r) => r.value === zone);
    expect(await find(at, 'America/New_York')).toMatchObject({ title: 'America/New_York', subtitle: 'GMT-05:00' });
    // In July daylight saving moves New York one hour, from -05:00 to -04:00.
    expect((await find(DateTime.fromISO('2025-07-15T12:00:00Z').toMillis(), 'America/New_York'))?.subtitle).toBe('GMT-04:00');
    expect((await find(at, 'Asia/Kolkata'))?.subtitle).toBe('GMT+05:30');
  });

  it('leaves out names the platform does not know', () => {
    expect(knownZoneNames(['Europe/Paris', 'Mars/Olympus'])).toEqual(['Europe/Paris']);
  });
});
