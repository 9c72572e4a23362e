/*
 * Checks the texts and numbers made from a luxon duration: hours and minutes in words, whole days,
 * a countdown and a GMT offset. Negative durations run through nearly all the tables, since the
 * sign has to appear once and must survive when the leading unit is zero. The last group starts
 * from a zone name and a moment instead of a duration and expects the same GMT form.
 */
import { Duration } from 'luxon';

import { getIt } from 'src/core/di/get_it';
import type { LanguageOption } from 'src/features/settings/domain/enums/app_enums';
import { setInterfaceLanguage } from 'src/test_utils/interface_language';

import { DurationExtension } from './duration_ext';
import { LocationExtension } from './location_ext';

afterEach(() => getIt.reset());

/**
 * Luxon keeps the units exactly as given, so 125 minutes stays 125 minutes with no hours. The
 * methods under test have to carry the units themselves.
 */
const d = (o: { hours?: number; minutes?: number; seconds?: number; milliseconds?: number }) => Duration.fromObject(o);

// By default minutes are shortened only when hours stand before them: 45 minutes stays in full,
// but 1 hour 5 minutes ends in '5 m'. Leftover seconds are cut, not rounded, so 5 minutes 59
// seconds reads as 5 minutes.
describe('DurationExtension.formatInHourAndMinutes', () => {
  it.each<[LanguageOption, Duration, { showMinutesMini?: boolean; useMiniFormat?: boolean }, string]>([
    ['english', d({ minutes: 45 }), {}, '45 minutes'],
    ['english', d({ hours: 1, minutes: 5 }), {}, '1 hour 5 m'],
    ['english', d({ hours: 2 }), {}, '2 hours 0 m'],
    ['english', d({ hours: 2, minutes: 5 }), { showMinutesMini: false }, '2 hours 5 minutes'],
    ['english', d({ hours: 2, minutes: 5 }), { useMiniFormat: true }, '2h 5m'],
    ['english', d({ minutes: 5 }), { useMiniFormat: true }, '5m'],
    ['english', d({ minutes: 5, seconds: 59 }), {}, '5 minutes'],
    ['english', d({ minutes: 1 }), {}, '1 minute'],
    ['english', d({ hours: 2, minutes: 1 }), { showMinutesMini: false }, '2 hours 1 minute'],
    ['english', d({ minutes: 0 }), {}, '0 minutes'],
    ['german', d({ minutes: 1 }), {}, '1 minute'],
    ['german', d({ minutes: 2 }), {}, '2 minuten'],
    ['arabic', d({ hours: 1, minutes: 5 }), {}, '١ ساعة ٥ د'],
    ['arabic', d({ minutes: 45 }), {}, '٤٥ دقيقة'],
    ['arabic', d({ hours: 12, minutes: 30 }), { useMiniFormat: true }, '١٢س ٣٠د'],
    ['russian', d({ hours: 1, minutes: 5 }), {}, '1 час 5 мин'],
    ['russian', d({ hours: 3, minutes: 15 }), { showMinutesMini: false }, '3 ч. 15 мин.'],
    ['russian', d({ minutes: 45 }), {}, '45 мин.'],
  ])('%s %s %j', async (language, duration, options, text) => {
    await setInterfaceLanguage(language);
    expect(DurationExtension.formatInHourAndMinutes(duration, options)).toBe(text);
  });

  // A prayer one minute past reads as minus one minute, not as 59 minutes.
  it.each<[LanguageOption, Duration, string]>([
    ['english', d({ minutes: -1 }), '-1 minute'],
    ['english', d({ minutes: -61 }), '-1 hour 1 m'],
    ['english', d({ hours: -2, minutes: -30 }), '-2 hours 30 m'],
    ['english', d({ seconds: -30 }), '0 minutes'],
    ['arabic', d({ minutes: -1 }), '؜-١ دقيقة'],
  ])('negative %s %s', async (language, duration, text) => {
    await setInterfaceLanguage(language);
    // The sign is written once, before the first unit: -61 minutes gives '-1 hour 1 m'. Minus 30
    // seconds is cut to zero minutes and loses its sign. The Arabic text holds an invisible
    // direction mark before the minus, so retyping it by hand can break the match.
    expect(DurationExtension.formatInHourAndMinutes(duration)).toBe(text);
  });
});

describe('DurationExtension numbers', () => {
  // The minutes left after taking out whole hours, without a sign: 125 gives 5, and -90 gives 30.
  it.each([
    [d({ minutes: 125 }), 5],
    [d({ minutes: 59, seconds: 59 }), 59],
    [d({ hours: 3 }), 0],
    [d({ minutes: -1 }), 1],
    [d({ minutes: -61 }), 1],
    [d({ minutes: -90 }), 30],
  ])('remainingMinutes of %s is %i', (duration, minutes) => {
    expect(DurationExtension.remainingMinutes(duration)).toBe(minutes);
  });

  // Half days round away from zero on both sides: 36 hours is 1.5 days and gives 2, -60 hours is
  // -2.5 and gives -3. Math.round alone would give -2 there. For -11 hours the result must be
  // plain 0, because toBe tells 0 from -0.
  it.each([
    [d({ hours: 36 }), 2],
    [d({ hours: 35, minutes: 59 }), 1],
    [d({ hours: 12 }), 1],
    [d({ hours: 11, minutes: 59 }), 0],
    [d({ hours: -12 }), -1],
    [d({ hours: -11 }), 0],
    [d({ hours: -60 }), -3],
  ])('inDaysRounded of %s is %i', (duration, days) => {
    expect(DurationExtension.inDaysRounded(duration)).toBe(days);
  });

  // Hours appear only from one hour up, and minutes are padded to two digits only behind them.
  // Hours do not roll over into days, so 25 stays 25. Milliseconds are dropped, and -500 ms shows
  // no minus sign.
  it.each([
    [d({ minutes: 5, seconds: 7 }), '5:07'],
    [d({ seconds: 9 }), '0:09'],
    [d({ minutes: 59, seconds: 59 }), '59:59'],
    [d({ hours: 1 }), '1:00:00'],
    [d({ hours: 1, minutes: 2, seconds: 3 }), '1:02:03'],
    [d({ hours: 25, minutes: 2, seconds: 3, milliseconds: 999 }), '25:02:03'],
    [d({ minutes: -1, seconds: -5 }), '-1:05'],
    [d({ hours: -1, minutes: -2, seconds: -3 }), '-1:02:03'],
    [d({ milliseconds: -500 }), '0:00'],
  ])('countdownFormat of %s is %s', (duration, text) => {
    expect(DurationExtension.countdownFormat(duration)).toBe(text);
  });

  // The sign belongs to the whole offset: for -30 minutes the hour part is 0 and could not carry
  // it. Minus 2 hours 45 minutes must keep both parts, not slip to another hour.
  it.each([
    [d({ hours: 5, minutes: 30 }), 'GMT+05:30'],
    [d({ hours: -3, minutes: -30 }), 'GMT-03:30'],
    [d({ hours: -2, minutes: -45 }), 'GMT-02:45'],
    [d({ minutes: -30 }), 'GMT-00:30'],
    [d({}), 'GMT+00:00'],
    [d({ hours: -10 }), 'GMT-10:00'],
    [d({ hours: 14 }), 'GMT+14:00'],
  ])('gmtFormat of %s is %s', (duration, text) => {
    expect(DurationExtension.gmtFormat(duration)).toBe(text);
  });
});

describe('LocationExtension.offsetGMT', () => {
  // Months count from zero in Date.UTC, so 0 is January and 6 is July.
  const january = Date.UTC(2024, 0, 15);
  const july = Date.UTC(2024, 6, 15);
  // The moment matters because of summer time: St John's moves from -03:30 in January to -02:30 in
  // July. An unknown zone name gives a zero offset instead of throwing.
  it.each([
    ['Asia/Kolkata', january, 'GMT+05:30'],
    ['America/St_Johns', january, 'GMT-03:30'],
    ['America/St_Johns', july, 'GMT-02:30'],
    ['Europe/London', july, 'GMT+01:00'],
    ['UTC', july, 'GMT+00:00'],
    ['Not/AZone', july, 'GMT+00:00'],
  ])('%s', (zone, at, text) => {
    expect(LocationExtension.offsetGMT(zone, at)).toBe(text);
  });
});
