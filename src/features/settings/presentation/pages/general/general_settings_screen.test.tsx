/*
 * Drives GeneralSettingsView inside the real MyApp with the shipped translations, so a choice can
 * be followed from the dialog to the stored preference and on to the app's look. show() loads
 * preferences and texts first and then renders; tap, choose and close act on rows and dialogs. The
 * shared prefs and reload variables hold the objects of the latest show() and can be read only
 * after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { DateTime, Settings } from 'luxon';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import { MyApp } from 'src/config/my_app';
import { getIt } from 'src/core/di/get_it';
import { currentLocale } from 'src/core/localization/i18n';
import { tr } from 'src/core/localization/tr';
import type { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useAppColors } from 'src/core/utils/extensions/app_colors';
import { LanguageOption } from 'src/features/settings/domain/enums/app_enums';
import { themeGroups } from 'src/features/settings/presentation/dialogs/theme_mode_dialog';
import { RecordingAppReload } from 'src/platform/app_reload.double';
import { pinClock, releaseClock } from 'src/test_utils/clock';
import { useShippedTranslations as loadTranslations } from 'src/test_utils/shipped_translations';

import { GeneralSettingsView } from './general_settings_screen';

let prefs: SharedPrefsHelper;
let reload: RecordingAppReload;

/**
 * Writes the app's primary colour as text beside the settings, which lets a test see whether a
 * choice reached the rest of the tree.
 */
function Probe(): React.JSX.Element {
  return <Text testID="probe-primary">{useAppColors().primary}</Text>;
}

async function show(values: Record<string, string | number> = {}) {
  // Stored values have to be in place before rendering, because the view reads them while it
  // draws.
  prefs = await loadTranslations('english', values);
  reload = new RecordingAppReload();
  render(
    <I18nextProvider i18n={i18next}>
      <MyApp>
        <GeneralSettingsView appReload={reload} />
        <Probe />
      </MyApp>
    </I18nextProvider>,
  );
  // An empty async act lets work started by mounting settle before a test looks at the screen.
  await act(async () => {});
}

// Undoes the process-wide state a test may leave: the pinned clock, luxon's default zone and the
// interface language, which the language test switches to Arabic or German. English is loaded
// again before the container is emptied.
afterEach(async () => {
  releaseClock();
  Settings.defaultZone = 'system';
  jest.restoreAllMocks();
  await loadTranslations('english');
  getIt.reset();
});

const tap = async (id: string) => {
  await act(async () => {
    // The press goes to the first child of the element carrying the id. Children may also be plain
    // strings, hence the cast.
    fireEvent.press(screen.getByTestId(id).children[0] as never);
  });
};
const choose = async (text: string) => {
  await act(async () => {
    // Several elements can match the same role and name, so the first is taken.
    fireEvent.press(screen.getAllByRole('radio', { name: text })[0]);
  });
};
const close = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText(tr('close')));
  });
};

describe('general settings', () => {
  it('shows the defaults', async () => {
    await show();
    expect(screen.getByTestId('general-hours')).toHaveTextContent(new RegExp(tr('use_local_default')));
    expect(screen.getByTestId('general-dates')).toHaveTextContent(new RegExp(tr('gregorian_hijri')));
    expect(screen.getByTestId('general-hijri')).toHaveTextContent(new RegExp(tr('follow_language')));
    expect(screen.getByTestId('general-font')).toHaveTextContent(new RegExp(tr('device_font')));
    expect(screen.getByTestId('general-theme')).toHaveTextContent(new RegExp(tr('classic')));
    expect(screen.getByTestId('general-accent')).toHaveTextContent(new RegExp(tr('light_theme')));
  });

  // The table's keys stand as they are: 12-hour reads "twenty_four_format"'s text and vice versa.
  it.each([
    ['twelveHours', 'twenty_four_format'],
    ['twentyFourHours', 'twelve_format'],
    ['device', 'use_local_default'],
  ])('the hours choice %s is stored and shown by %s', async (member, key) => {
    // Each case starts from a different stored value than the one it picks, so the check cannot
    // pass on the initial state: 'device' starts from 'twelveHours', the other two from 'device'.
    await show({ hours_format: member === 'device' ? 'twelveHours' : 'device' });
    await tap('general-hours');
    await choose(tr(key));
    expect(prefs.hoursFormat).toBe(member);
    expect(screen.getByTestId('general-hours')).toHaveTextContent(new RegExp(tr(key)));
  });

  it('a closed dialog changes nothing', async () => {
    await show({ date_format: 'hijriToGregorian' });
    await tap('general-dates');
    await close();
    // Reads the raw stored text, which shows that closing wrote nothing over it.
    expect(prefs.prefs.getData('date_format')).toBe('hijriToGregorian');
  });

  it('the Hijri format offers three sample dates with their digit names', async () => {
    // 20 June 2025 is 24 Dhu al-Hijjah 1446: the samples show that day and year in each format's digits.
    Settings.defaultZone = 'Asia/Baku';
    // The clock is pinned before the dialog opens, because the samples are made from the current
    // date at that moment.
    pinClock(DateTime.fromISO('2025-06-20T10:00', { zone: 'Asia/Baku' }));
    await show();
    await tap('general-hijri');
    for (const key of ['follow_language', 'western_arabic', 'eastern_arabic']) expect(screen.getByText(tr(key))).toBeOnTheScreen();
    expect(screen.getAllByRole('radio', { name: `24 ${tr('shawwal')} 1446` })[0]).toBeOnTheScreen();
    expect(screen.getAllByRole('radio', { name: '\u200F24 شوال 1446' })[0]).toBeOnTheScreen();
    // The same day and year in eastern digits: ٢٤ is 24 and ١٤٤٦ is 1446.
    await choose(`٢٤ ${tr('dnt_swl')} ١٤٤٦`);
    expect(prefs.hijriDateFormat).toBe('easternArabic');
  });

  it('the theme dialog lists automatic first, then the light and dark groups', () => {
    expect(themeGroups()).toEqual({
      follow: ['automatic'],
      light: ['dynamicLight', 'classic', 'white'],
      dark: ['dynamicDark', 'nightBlack', 'pureBlack', 'nightAcent'],
    });
  });

  it('a dynamic theme hides the accent row; another theme brings it back', async () => {
    await show();
    await tap('general-theme');
    const dialog = within(screen.getByTestId('theme-dialog'));
    // The light and the dark dynamic theme share one label. The light group comes first, so index
    // 1 is the dark one.
    await act(async () => {
      fireEvent.press(dialog.getAllByRole('radio', { name: tr('dynamic_colors') })[1]);
    });
    expect(prefs.appThemeMode).toBe('dynamicDark');
    expect(screen.queryByTestId('general-accent')).toBeNull();
    // The brackets are escaped because the text becomes a regular expression, where bare ones
    // would form a group and not match the shown brackets.
    expect(screen.getByTestId('general-theme')).toHaveTextContent(new RegExp(`${tr('dynamic_colors')} \\(${tr('dark')}\\)`));
    await tap('general-theme');
    await choose(tr('night_black'));
    expect(screen.getByTestId('general-accent')).toHaveTextContent(new RegExp(tr('dark_theme')));
  });

  it('an accent colour is stored and repaints the app', async () => {
    await show();
    const before = screen.getByTestId('probe-primary').props.children;
    await tap('general-accent');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('#B71C1C'));
    });
    // The stored number carries the opacity in front of the colour: ff for opaque, then b71c1c
    // from the pressed label.
    expect(prefs.accentColor).toBe(0xffb71c1c);
    expect(screen.getByTestId('probe-primary').props.children).not.toBe(before);
  });

  // Both Arabic options share the locale 'ar', so the stored option is what tells them apart.
  // Going from English to German keeps the writing direction, hence no reload.
  it.each([
    ['arabicEG', 'ar', 1],
    ['arabic', 'ar', 1],
    ['german', 'de', 0],
  ] as const)('choosing %s stores it, switches the interface to %s and reloads %s times on Android', async (option, locale, reloads) => {
    await show();
    await tap('general-language');
    await choose(LanguageOption.label(option));
    // Android shows a flipped direction only after a fresh start, which comes after everything is stored.
    expect(reload.reloads).toBe(reloads);
    expect(prefs.prefs.getData('locale')).toBe(locale);
    expect(prefs.deviceLanguage).toBe(option);
    expect(currentLocale()).toBe(locale);
  });
});
