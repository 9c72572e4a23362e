import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColumn } from 'src/core/components/app_column';
import { AppOverlayHost } from 'src/core/components/app_overlay_host';
import { AppIcon } from 'src/core/components/icons/app_icon';
import { getIt } from 'src/core/di/get_it';
import { useLayoutDirection } from 'src/core/localization/rtl';
import { OffscreenPictureHost } from 'src/core/services/notifications/offscreen_picture';
import { SharedPrefsHelper } from 'src/core/services/shared_prefs_helper';
import { AppThemeMode, FontFamilyTypes } from 'src/features/settings/domain/enums/app_enums';
import { DirectionRoot } from 'src/platform/direction_root';

import { MyAppContext, MyAppSetters, type MyAppController } from './my_app_controller';
import { AppNavigator } from './routes/app_navigator';
import { useBundledFontFamily } from './themes/fonts';
import { Themes, buildPaperTheme, type AppTheme } from './themes/themes';


/** The UI kit draws its icons from the app's icon table too. */
const paperSettings: React.ComponentProps<typeof PaperProvider>['settings'] = {
  icon: ({ name, color, size, direction, testID }) => (
    <AppIcon name={name} color={color} size={size} direction={direction} testID={testID} />
  ),
};

/** Dark when the member says so; `automatic` follows the platform. */
export function isDarkMode(mode: AppThemeMode, platformDark: boolean): boolean {
  const light = AppThemeMode.isLight(mode);
  return light === null ? platformDark : !light;
}

export function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

/**
 * The root view: theme mode, font and accent colour are read from the preferences before the first
 * build and change only through the static setters, which store nothing themselves. `children`, when
 * given, stand in for the navigator (the browser tests' page of components).
 */
export function MyApp({ children }: { children?: React.ReactNode }): React.JSX.Element {
  // Follows the translation layer so a language switch redraws the whole application.
  useTranslation();
  const prefs = getIt.get(SharedPrefsHelper);
  const [themeMode, setThemeMode] = useState<AppThemeMode>(() => prefs.appThemeMode);
  const [font, setFont] = useState<FontFamilyTypes>(() => prefs.fontFamily);
  const [accent, setAccent] = useState<number>(() => prefs.accentColor);
  const platformDark = useColorScheme() === 'dark';
  // Only the chosen family is fetched; until it is in, text uses the platform font.
  const fontFamily = useBundledFontFamily(FontFamilyTypes.fontFamily(font));
  const direction = useLayoutDirection();

  const dark = isDarkMode(themeMode, platformDark);
  // The UI kit reads the layout direction while it draws: a new theme redraws all of it on a change.
  const theme = useMemo(
    () => ({ ...buildPaperTheme(dark ? Themes.darkScheme(accent) : Themes.lightScheme(accent), fontFamily), direction }),
    [dark, accent, fontFamily, direction],
  );
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const controller = useMemo<MyAppController>(
    () => ({ setTheme: setThemeMode, setFont, setAccent: (c) => setAccent(c >>> 0) }),
    [],
  );

  return (
    <MyAppContext.Provider value={controller}>
      <SafeAreaProvider>
        <DirectionRoot direction={direction}>
          <PaperProvider theme={theme} settings={paperSettings}>
            <StatusBar style={dark ? 'light' : 'dark'} />
            <AppOverlayHost>
              <AppColumn>{children ?? <AppNavigator theme={navTheme} />}</AppColumn>
            </AppOverlayHost>
            <OffscreenPictureHost />
          </PaperProvider>
        </DirectionRoot>
      </SafeAreaProvider>
    </MyAppContext.Provider>
  );
}

/** Restyling operations for screens below the root view; without a root view they do nothing. */
MyApp.setAppTheme = MyAppSetters.setAppTheme;
MyApp.setFontFamily = MyAppSetters.setFontFamily;
MyApp.setAccentColor = MyAppSetters.setAccentColor;
