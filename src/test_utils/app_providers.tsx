import { MaterialCommunityIcons } from '@expo/vector-icons';
import { render, type RenderOptions } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { buildPaperTheme, Themes } from 'src/config/themes/themes';
import { AppOverlayHost } from 'src/core/components/app_overlay_host';
import { DEFAULT_ACCENT_COLOR } from 'src/core/services/shared_prefs_helper';
import './warm_renderer';

// Glyphs render at once only when their font counts as loaded; otherwise each icon updates itself
// after the test's act() has ended. Registered for every test file that imports these helpers.
beforeAll(async () => {
  await Font.loadAsync(MaterialCommunityIcons.font);
});

const theme = buildPaperTheme(Themes.lightScheme(DEFAULT_ACCENT_COLOR), null);

/** The app's theme and overlay host around a view under test. */
export function AppTestProviders({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <PaperProvider theme={theme}>
      <AppOverlayHost>{children}</AppOverlayHost>
    </PaperProvider>
  );
}

export function renderWithAppProviders(ui: React.ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: AppTestProviders });
}

export const testTheme = theme;
