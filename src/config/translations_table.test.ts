/*
 * Guards the translation table and the modules generated from it. The embedded CSV is parsed once
 * when the module loads, and the first group compares that shared result with the supported
 * locales, the generated key list and the literal keys found in the source tree. The later groups
 * call the generated accessors in a live locale and run the generator script in check mode, once
 * on the real project and once on an altered temporary copy. Child processes and file reads make
 * this a test of the checkout itself, not just of the code.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CSVParser } from 'src/core/localization/csv_parser';
import { changeLocale, initTranslations, supportedLocales } from 'src/core/localization/i18n';
import { logger } from 'src/core/utils/logger';
import { createTestPrefs } from 'src/test_utils/test_prefs';

import { localeKeyList, LocaleKeys } from './locale_keys.g';
import { translationsCsv } from './translations.g';

const root = join(__dirname, '..', '..');
const script = join(root, 'scripts', 'gen-translations.mjs');
const table = CSVParser.parse(translationsCsv);
const [header, ...rows] = table.rows;
/**
 * Reduces a text to its placeholders as a comparable string. Sorting removes word order, which may
 * differ between languages, while repeats are kept, so a placeholder used twice in English must
 * appear twice in a translation.
 */
const placeholdersOf = (text: string) => (text.match(/\{value2?\}/g) ?? []).sort().join(',');

describe('translation table', () => {
  it('has one column per supported locale, in the order of the language options', () => {
    expect(header).toEqual(['key', ...supportedLocales]);
  });

  it('has every generated key in every locale, with a non-empty text', () => {
    for (const locale of supportedLocales) {
      const map = table.getLanguageMap(locale);
      const missing = localeKeyList.filter((key) => !map[key]?.trim());
      // The locale is part of both objects so that a failure names the language along with its
      // missing keys.
      expect({ locale, missing }).toEqual({ locale, missing: [] });
    }
  });

  it('has a full row for every key, and each text keeps the placeholders of the English one', () => {
    // Collects all faults into one list, so a single run reports each bad row or cell instead of
    // stopping at the first.
    const faults = rows.flatMap((row) => {
      const [key, ...cells] = row;
      const english = placeholdersOf(row[header.indexOf('en')] ?? '');
      // The count is checked before the cells are paired with locales by position; in a row that
      // is too short or too long, that pairing could blame the wrong language.
      if (cells.length !== supportedLocales.length) return [`${key}: ${cells.length} texts`];
      return cells
        .map((cell, i) => [supportedLocales[i], cell] as const)
        .filter(([, cell]) => cell.trim() === '' || placeholdersOf(cell) !== english)
        .map(([locale, cell]) => `${key} (${locale}): ${JSON.stringify(cell)}`);
    });
    expect(faults).toEqual([]);
  });

  it('has a text for every key that the code translates by a literal key', () => {
    const keys = new Set(localeKeyList as readonly string[]);
    // Finds calls such as `tr('some_key')` by pattern, in raw text. A key held in a variable or
    // built from a template is not seen, and a call inside a comment is.
    const used = sourceFiles(join(root, 'src')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\btr\(\s*['"]([^'"]+)['"]/g)].map((m) => `${m[1]} (${file})`),
    );
    // Each entry reads `key (file)`, so the part before the first space is the key, and a failure
    // still shows where it is used.
    expect(used.filter((entry) => !keys.has(entry.split(' ')[0]))).toEqual([]);
  });

  // The keys whose texts take named arguments, with the arguments each accessor fills.
  it.each([
    ['dayValue', 'day_value', 1],
    ['firstDayOfMonthName', 'first_day_of_month_name', 1],
    ['isComing', 'is_coming', 1],
    ['dialogUpdateLocInfo', 'dialog_update_loc_info', 1],
    ['autoUpdateLocInfo', 'auto_update_loc_info', 1],
    ['asrTodayAt', 'asr_today_at', 1],
    ['alarmSettingResetMessage', 'alarm_setting_reset_message', 1],
    ['titleSettingAlarm', 'title_setting_alarm', 1],
    ['minutesBeforePrayerTime', 'minutes_before_prayer_time', 1],
    ['minutesAfterPrayerTime', 'minutes_after_prayer_time', 1],
    ['autoSilentDurationDialogInfo', 'auto_silent_duration_dialog_info', 1],
    ['doNotDisturbDurationDialog', 'do_not_disturb_duration_dialog', 1],
    ['silentDialogInfo', 'silent_dialog_info', 1],
    ['silentDialogInfo2', 'silent_dialog_info_2', 1],
    ['doNotDisturbDialogInfo', 'do_not_disturb_dialog_info', 1],
    ['doNotDisturbDialogInfo2', 'do_not_disturb_dialog_info_2', 1],
    ['beforeReminderTitle', 'before_reminder_title', 1],
    ['selectMinutesInfo', 'select_minutes_info', 2],
    ['qiblaDirectionInfo', 'qibla_direction_info', 1],
    ['kmValue', 'km_value', 1],
    ['jumaahTimeSum', 'jumaah_time_sum', 1],
    ['duhaBeforeSummaryHoursMinutes', 'duha_before_summary_hours_minutes', 1],
    ['duhaAfterSummaryHoursMinutes', 'duha_after_summary_hours_minutes', 1],
    ['currentImsakValue', 'current_imsak_value', 1],
    ['clearNotificationDialogInfo', 'clear_notification_dialog_info', 1],
    ['visibleWidgetLimit', 'visible_widget_limit', 1],
    ['valueDaysAgo', 'value_days_ago', 1],
    ['valueDaysLeft', 'value_days_left', 1],
  ])('%s translates "%s" with %i argument(s)', (accessor, key, arity) => {
    const english = table.getLanguageMap('en')[key] ?? '';
    // The expected order is that of the sort: `{value2}` comes before `{value}` because the
    // character `2` sorts before `}`.
    expect(placeholdersOf(english)).toBe(arity === 2 ? '{value2},{value}' : '{value}');
    const fn = (LocaleKeys as unknown as Record<string, unknown>)[accessor];
    // An accessor that is not a function yields false here, which equals neither arity, so it
    // fails as clearly as a wrong parameter count.
    expect(typeof fn === 'function' && fn.length).toBe(arity);
  });
});

describe('LocaleKeys accessors', () => {
  it('translate in the current locale and fill both named arguments, also after a switch', async () => {
    logger.configure({ enabled: () => false });
    const { prefs } = createTestPrefs({ locale: 'en' });
    await initTranslations({ prefs, deviceLocaleName: 'en_US' });
    expect(LocaleKeys.selectMinutesInfo('10 minutes', 'Fajr')).toBe('10 minutes before Fajr');
    expect(LocaleKeys.kmValue(1234)).toBe('1234 km');
    // The same accessor is called again after this, which shows that it looks its text up at call
    // time and does not keep the English one.
    await changeLocale('de', prefs);
    expect(LocaleKeys.selectMinutesInfo('10 Minuten', 'Fadschr')).toBe('10 Minuten vor Fadschr');
  });
});

describe('generated translation modules', () => {
  it('are up to date with assets/translations/langs.csv', () => {
    // `execFileSync` throws when the child exits with a non-zero status, so not throwing means the
    // check passed.
    expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
  });

  it('are reported stale once the table changes', () => {
    const scratch = mkdtempSync(join(tmpdir(), 'translations-'));
    try {
      for (const dir of ['assets/translations', 'src/config']) mkdirSync(join(scratch, dir), { recursive: true });
      // The copy holds the table and both generated modules, so the edit below touches nothing in
      // the real project.
      for (const file of ['assets/translations/langs.csv', 'src/config/translations.g.ts', 'src/config/locale_keys.g.ts']) {
        cpSync(join(root, file), join(scratch, file));
      }
      const csv = join(scratch, 'assets/translations/langs.csv');
      // A string pattern replaces the first match only, so the new row lands directly under the
      // header. This relies on the table's CRLF line ends: without them nothing would be inserted
      // and the check would find no change.
      writeFileSync(csv, readFileSync(csv, 'utf8').replace('\r\n', '\r\nzz_new_key' + ',x'.repeat(12) + '\r\n'));
      // `spawnSync` returns the exit status instead of throwing on failure, which lets the status
      // and the error text be checked separately.
      const run = spawnSync(process.execPath, [script, '--check', '--root', scratch], { encoding: 'utf8' });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain('Out of date');
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });
});

/**
 * Walks a directory tree and returns its TypeScript files, leaving out tests and generated `.g.ts`
 * modules, so that keys mentioned only there do not count as used by the code.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.g.ts') ? [path] : [];
  });
}
