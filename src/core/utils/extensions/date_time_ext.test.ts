/*
 * Checks how date-times are written in the interface language and how they are compared with the
 * device's calendar day. The formatting tests set a language first, because the formatter looks it
 * up at each call rather than taking it as an argument. The day tests replace luxon's clock with a
 * fixed moment, which is put back after each test.
 */
import { DateTime, Settings } from 'luxon';

import { getIt } from 'src/core/di/get_it';
import type { LanguageOption } from 'src/features/settings/domain/enums/app_enums';
import { setInterfaceLanguage } from 'src/test_utils/interface_language';

import { DateTimeExtension, ldmlToFormatterPattern } from './date_time_ext';

afterEach(() => {
  getIt.reset();
  // nowAt overwrites this global hook, so without the reset a frozen clock would leak into later
  // tests.
  Settings.now = () => Date.now();
});

// Tuesday 5 March 2024, 13:07 in Riyadh.
const afternoon = DateTime.fromObject({ year: 2024, month: 3, day: 5, hour: 13, minute: 7 }, { zone: 'Asia/Riyadh' });
/**
 * Luxon date-times are immutable: set returns a new value and leaves the afternoon one as it is.
 */
const morning = afternoon.set({ hour: 0, minute: 45 });

describe('DateTimeExtension formats in the interface language', () => {
  it.each<[LanguageOption, string, string, string, string]>([
    ['english', 'Tuesday, March 5, 2024', '1:07 PM', '1:07', 'PM'],
    ['arabic', 'الثلاثاء, مارس ٥, ٢٠٢٤', '١:٠٧ م', '١:٠٧', 'م'],
    ['arabicEG', 'الثلاثاء, مارس ٥, ٢٠٢٤', '١:٠٧ م', '١:٠٧', 'م'],
    ['russian', 'вторник, марта 5, 2024', '1:07 PM', '1:07', 'PM'],
    ['bangla', 'মঙ্গলবার, মার্চ ৫, ২০২৪', '১:০৭ PM', '১:০৭', 'PM'],
  ])('%s', async (language, date, time, withoutPeriod, period) => {
    await setInterfaceLanguage(language);
    expect(DateTimeExtension.format(afternoon)).toBe(date);
    expect(DateTimeExtension.time(afternoon)).toBe(time);
    expect(DateTimeExtension.timeWithoutPeriod(afternoon)).toBe(withoutPeriod);
    expect(DateTimeExtension.inAmOrPm(afternoon)).toBe(period);
  });

  // Covers the letters that are remapped: one 'E' becomes the short weekday name instead of a
  // number, and 'D' becomes the day of the year, here 31 + 29 + 5 = 65 in a leap year.
  it.each([
    ['EEE d MMM', 'Tue 5 Mar'],
    ['E, d', 'Tue, 5'],
    ['H:mm', '13:07'],
    ["d 'of' MMMM", '5 of March'],
    ['D', '65'],
  ])('pattern %j gives %j', async (pattern, text) => {
    await setInterfaceLanguage('english');
    expect(DateTimeExtension.format(afternoon, pattern)).toBe(text);
  });

  it('writes the wall-clock time of the date-time’s own zone', async () => {
    await setInterfaceLanguage('english');
    // One instant, two zones: 23:30 UTC is 5:00 the next morning at +5:30, and 18:30 the same day
    // at -5.
    const instant = DateTime.fromISO('2024-03-05T23:30:00Z');
    expect(DateTimeExtension.time(instant.setZone('Asia/Kolkata'))).toBe('5:00 AM');
    expect(DateTimeExtension.time(instant.setZone('America/New_York'))).toBe('6:30 PM');
  });

  it('leaves quoted text alone when mapping pattern letters', () => {
    // The quoted 'E' and 'D' are copied as they are; only the lone 'E' outside grows to 'EEE',
    // while a run of four is kept.
    expect(ldmlToFormatterPattern("E 'Every Day' EEEE")).toBe("EEE 'Every Day' EEEE");
  });
});

// Hour 0 leaves out the hours part altogether, and hour 1 takes the singular word.
describe('DateTimeExtension.formatInHourAndMinutes', () => {
  it.each<[LanguageOption, DateTime, string]>([
    ['english', afternoon, '13 hours 7 minutes'],
    ['english', afternoon.set({ hour: 1 }), '1 hour 7 minutes'],
    ['english', morning, '45 minutes'],
    ['arabic', afternoon, '١٣ ساعة ٧ دقيقة'],
    ['arabic', morning, '٤٥ دقيقة'],
    ['russian', afternoon, '13 ч. 7 мин.'],
    ['russian', afternoon.set({ hour: 1 }), '1 час 7 мин.'],
  ])('%s %s', async (language, dt, text) => {
    await setInterfaceLanguage(language);
    expect(DateTimeExtension.formatInHourAndMinutes(dt)).toBe(text);
  });
});

describe('isToday and isTomorrow compare calendar days of the device', () => {
  const at = (iso: string) => DateTime.fromISO(iso, { zone: 'system' });
  const nowAt = (iso: string) => {
    // Computed once outside the closure, so the clock stands still however often it is read.
    const ms = at(iso).toMillis();
    Settings.now = () => ms;
  };

  // What counts is the calendar date, not the hours between: 23:59 to 23:59 a day later is still
  // tomorrow. 28 February 2024 is followed by the 29th, so 1 March is not tomorrow, and the same
  // day and month a year later does not match either.
  it.each([
    ['2024-01-31T00:05', '2024-02-01T00:00', true, false],
    ['2024-01-31T23:59', '2024-02-01T23:59', true, false],
    ['2024-01-31T10:00', '2024-01-31T23:00', false, true],
    ['2024-12-31T12:00', '2025-01-01T08:00', true, false],
    ['2024-02-28T12:00', '2024-03-01T08:00', false, false],
    ['2024-01-31T10:00', '2025-02-01T10:00', false, false],
  ])('now %s, date %s: tomorrow %s, today %s', (now, date, tomorrow, today) => {
    nowAt(now);
    expect(DateTimeExtension.isTomorrow(at(date))).toBe(tomorrow);
    expect(DateTimeExtension.isToday(at(date))).toBe(today);
  });
});
