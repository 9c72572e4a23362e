import { createContext, useContext } from 'react';

import type { AppThemeMode, FontFamilyTypes } from 'src/features/settings/domain/enums/app_enums';

/**
 * The root view's restyling hooks. They live apart from the root view so the screens that restyle the
 * app reach them without importing the root view, which imports the route table and so every screen.
 */
export interface MyAppController {
  setTheme(mode: AppThemeMode): void;
  setFont(font: FontFamilyTypes): void;
  setAccent(argb: number): void;
}

export const MyAppContext = createContext<MyAppController | null>(null);

/** The root view's controller for the descendants that restyle the app (general settings). */
export function useMyApp(): MyAppController | null {
  return useContext(MyAppContext);
}

/** Restyling operations for screens below the root view; without a root view they do nothing. */
export const MyAppSetters = {
  setAppTheme: (context: MyAppController | null, mode: AppThemeMode): void => context?.setTheme(mode),
  setFontFamily: (context: MyAppController | null, font: FontFamilyTypes): void => context?.setFont(font),
  setAccentColor: (context: MyAppController | null, argb: number): void => context?.setAccent(argb),
} as const;
