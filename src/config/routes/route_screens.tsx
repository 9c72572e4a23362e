import type React from 'react';

import { SplashScreen } from 'src/features/main/presentation/pages/splash/splash_screen';
import { PrayerReminderScreen } from 'src/features/prayers/presentation/pages/prayer_reminder_screen';
import { placeholderScreen } from './placeholder_screen';
import type { RouteScreenProps } from './route_types';
import { Routes } from './routes';

type RouteScreen = React.ComponentType<RouteScreenProps>;

/** The screen each route shows. Routes whose screens are not built yet open a titled plain page. */
const built: Partial<Record<Routes, RouteScreen>> = {
  splash: SplashScreen,
  prayerReminder: PrayerReminderScreen,
};

export const routeScreens = Object.fromEntries(
  Routes.values.map((r) => [r, built[r] ?? placeholderScreen(r)]),
) as Record<Routes, RouteScreen>;
