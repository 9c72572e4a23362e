/*
 * Splits one fixed clock time, 17:05, into digits and a morning or evening mark for each hours
 * format. The device's own 24-hour setting is passed in as a function, so both of its answers can
 * be tried on any machine. Translations are loaded before each check, since digits and mark follow
 * the interface language.
 */
import { DateTime } from 'luxon';

import { getIt } from 'src/core/di/get_it';
import { useShippedTranslations as loadTranslations } from 'src/test_utils/shipped_translations';

import { clockParts, uses24Hours } from './clock_format';

afterEach(() => getIt.reset());

const evening = DateTime.fromISO('2025-03-12T17:05', { zone: 'Asia/Baku' });

describe('clock times by the hours format', () => {
  it.each([
    ['twelveHours', false, { time: '5:05', period: 'PM' }],
    ['twelveHours', true, { time: '5:05', period: 'PM' }],
    ['twentyFourHours', false, { time: '17:05', period: '' }],
    ['device', true, { time: '17:05', period: '' }],
    ['device', false, { time: '5:05', period: 'PM' }],
  ] as const)('%s on a device with a 24-hour clock %s writes %j', async (format, device24, parts) => {
    await loadTranslations('english');
    expect(uses24Hours(format, () => device24)).toBe(format === 'twentyFourHours' || (format === 'device' && device24));
    expect(clockParts(evening, format, () => device24)).toEqual(parts);
  });

  it('writes the digits of the interface language', async () => {
    await loadTranslations('arabic');
    // No device callback is needed: uses24Hours asks the device only for the 'device' format.
    expect(clockParts(evening, 'twentyFourHours').time).toBe('١٧:٠٥');
  });
});
