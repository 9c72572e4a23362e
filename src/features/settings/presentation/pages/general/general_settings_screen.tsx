/*
 * Lets the user choose language, formats, typeface, theme and accent colour. The view reads the
 * stored values during render, and each handler opens a dialog with the current one, returns on
 * undefined, stores the answer and redraws. Typeface, theme and accent are then also passed to the
 * running app through MyAppSetters, while the language goes through switchLocale and may end in a
 * reload.
 */
import React, { useReducer } from 'react';
import { ScrollView, StyleSheet, View, useColorScheme } from 'react-native';

import { MyAppSetters, useMyApp } from 'src/config/my_app_controller';
import type { RouteScreenProps } from 'src/config/routes/route_types';
import { TextStyles } from 'src/config/themes/text_styles';
import { AppBarScaffold } from 'src/core/components/app_bar_scaffold';
import { RadioListDialog } from 'src/core/components/dialogs/radio_list_dialog';
import { SettingsItemView } from 'src/core/components/settings_item_view';
import { getIt } from 'src/core/di/get_it';
import { switchLocale } from 'src/core/localization/i18n';
import { tr } from 'src/core/localization/tr';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { useTones } from 'src/core/utils/extensions/app_colors';
import { colorFromArgb } from 'src/core/utils/extensions/color_ext';
import { useContextExt } from 'src/core/utils/extensions/context_ext';
import { logger } from 'src/core/utils/logger';
import { AppThemeMode, FontFamilyTypes, LanguageOption } from 'src/features/settings/domain/enums/app_enums';
import { DatesFormat, HijriDatesFormat, HoursFormat } from 'src/features/settings/domain/enums/settings_enums';
import { ThemeModeDialog } from 'src/features/settings/presentation/dialogs/theme_mode_dialog';
import { showAccentColorSheet } from 'src/features/settings/presentation/widgets/accent_color_bottom_sheet_screen';
import { HijriDateTime } from 'src/hijri_date/hijri_date_time';
import { appReload as platformAppReload } from 'src/platform/app_reload';
import type { AppReload } from 'src/platform/app_reload.types';

/**
 * These two themes have no accent row, so this test decides whether it is drawn.
 */
const isDynamic = (m: AppThemeMode) => m === 'dynamicLight' || m === 'dynamicDark';

export function GeneralSettingsScreen(_props: RouteScreenProps): React.JSX.Element {
  return <GeneralSettingsView />;
}

/** Language, formats, typeface, theme and accent colour; each choice is stored before it is applied. */
export function GeneralSettingsView({ appReload = platformAppReload }: { appReload?: AppReload }): React.JSX.Element {
  const ctx = useContextExt();
  const tones = useTones();
  const app = useMyApp();
  const prefs = getIt.get(SharedPrefsHelper);
  // The preferences are not React state; this counter makes the view read them again after a
  // write.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const platformDark = useColorScheme() === 'dark';

  // These are the values of one render. The handlers below close over them as the initial
  // selection of their dialogs, so a redraw is also what gives the next dialog the right starting
  // choice.
  const language = prefs.deviceLanguage;
  const hours = prefs.hoursFormat;
  const dates = prefs.dateFormat;
  const hijri = prefs.hijriDateFormat;
  const font = prefs.fontFamily;
  const theme = prefs.appThemeMode;
  const accent = prefs.accentColor;

  // Shared radio dialog for the plain lists; it answers undefined when closed without a choice.
  // The comma in <T,> is needed in a TSX file, where <T> alone would be read as the start of an
  // element.
  const choose = <T,>(title: string, items: readonly T[], selected: T, text: (t: T) => string, extra: Partial<{ fillHeight: boolean; subtitle: (t: T) => string }> = {}) =>
    ctx.showDialogNow<T>(
      <RadioListDialog
        title={title}
        items={items}
        selectedValue={selected}
        itemText={text}
        itemSubtitle={extra.subtitle}
        fillHeight={extra.fillHeight}
        separator={<View style={styles.gap} />}
      />,
    );

  const openLanguage = async () => {
    const option = await choose(tr('title_language'), LanguageOption.values, language, LanguageOption.label, { fillHeight: true });
    if (option === undefined) return;
    // Written before the switch, because a reload ends the running interface and nothing after it
    // can be relied on to run.
    prefs.setDeviceLanguage(option);
    if (!ctx.mounted()) return;
    // One catch covers both the switch and the reload. After a failure the stored option remains
    // and the view is still redrawn below.
    try {
      // Several options can share one locale, as both Arabic ones give 'ar', so the option and the
      // locale are stored separately.
      const { restartNeeded } = await switchLocale(LanguageOption.localeName(option), prefs.prefs);
      // Android lays out a changed direction only from a fresh start; everything is stored by now.
      if (restartNeeded) await appReload.reload();
    } catch (error) {
      logger.error('Switching the interface language failed', error);
    }
    if (ctx.mounted()) redraw();
  };

  const openHours = async () => {
    const value = await choose(tr('hours_format'), HoursFormat.values, hours, HoursFormat.label);
    if (value === undefined) return;
    prefs.setHoursFormat(value);
    redraw();
  };

  const openDates = async () => {
    const value = await choose(tr('date_format'), DatesFormat.values, dates, DatesFormat.label);
    if (value === undefined) return;
    prefs.setDateFormat(value);
    redraw();
  };

  const openHijri = async () => {
    // Taken once per opening, so that the sample titles in the list are all built from the same
    // date.
    const today = HijriDateTime.now();
    const value = await choose(tr('hijri_format'), HijriDatesFormat.values, hijri, (f) => HijriDatesFormat.title(f, today, prefs.deviceLanguage), {
      subtitle: HijriDatesFormat.subtitle,
    });
    if (value === undefined) return;
    prefs.setHijriDateFormat(value);
    redraw();
  };

  const openFont = async () => {
    const value = await choose(tr('font'), FontFamilyTypes.values, font, FontFamilyTypes.label);
    if (value === undefined) return;
    prefs.setFontFamily(value);
    redraw();
    // Storing and redrawing update this row; this call hands the typeface to the running app.
    MyAppSetters.setFontFamily(app, value);
  };

  const openTheme = async () => {
    const value = await ctx.showDialogNow<AppThemeMode>(<ThemeModeDialog theme={theme} />);
    if (value === undefined) return;
    prefs.setAppThemeMode(value);
    // Besides the subtitle, this redraw adds or removes the accent row, since its condition reads
    // the stored theme.
    redraw();
    // The choice is already stored at this point, so a view that has gone skips only the immediate
    // repaint.
    if (ctx.mounted()) MyAppSetters.setAppTheme(app, value);
  };

  const openAccent = async () => {
    // The sheet gets the theme along with the present colour. Only undefined counts as dismissed;
    // comparing by truthiness would also drop the number 0.
    const color = await showAccentColorSheet(ctx, { theme, initialColor: accent });
    if (color === undefined) return;
    prefs.setAccentColor(color);
    redraw();
    if (ctx.mounted()) MyAppSetters.setAccentColor(app, color);
  };

  return (
    <View style={styles.fill} testID="screen-generalSettings">
      <AppBarScaffold
        title={tr('app_settings')}
        body={
          <ScrollView>
            <SettingsItemView testID="general-language" title={tr('title_language')} subtitle={tr('select_languange')} enabled onTap={openLanguage} />
            <SettingsItemView testID="general-hours" title={tr('hours_format')} subtitle={HoursFormat.label(hours)} enabled onTap={openHours} />
            <SettingsItemView testID="general-dates" title={tr('date_format')} subtitle={DatesFormat.label(dates)} enabled onTap={openDates} />
            <SettingsItemView testID="general-hijri" title={tr('hijri_format')} subtitle={HijriDatesFormat.subtitle(hijri)} enabled onTap={openHijri} />
            <View style={[styles.band, { backgroundColor: ctx.secondaryContainer }]} />
            <SettingsItemView title={tr('app_theme')} enabled titleStyle={TextStyles.settingsTitleTextStyle(ctx)} />
            <SettingsItemView testID="general-font" title={tr('font')} subtitle={FontFamilyTypes.label(font)} enabled onTap={openFont} />
            <SettingsItemView testID="general-theme" title={tr('theme')} subtitle={AppThemeMode.label(theme)} enabled onTap={openTheme} />
            {isDynamic(theme) ? null : (
              <SettingsItemView
                testID="general-accent"
                title={tr('accent_color')}
                subtitle={AppThemeMode.modeValueLabel(theme, platformDark)}
                enabled
                onTap={openAccent}
                trailing={<View testID="general-accent-swatch" style={[styles.swatch, { borderColor: tones.swatchRing }, { backgroundColor: colorFromArgb(accent) }]} />}
              />
            )}
          </ScrollView>
        }
      />
    </View>
  );
}

/**
 * The swatch is a circle because its radius of 16 is half of its side of 32.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 8 },
  gap: { height: 8 },
  swatch: { width: 32, height: 32, borderRadius: 16, borderWidth: 2 },
});
