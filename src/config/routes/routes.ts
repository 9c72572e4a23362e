/** Every route name of the application, in declaration order: the one list the type is read from. */
const values = [
  'splash',
  'chooseLanguageOnboard',
  'getPrayerTimesOnboard',
  'locationDetailsOnboard',
  'setCalculationMethodOnboard',
  'enableNotificationsOnboard',
  'reminderTypeOnboard',
  'prayers',
  'qibla',
  'hijri',
  'agenda',
  'prayerReminder',
  'prayersCalendar',
  'help',
  'widgetSettings',
  'settings',
  'silence',
  'locations',
  'masjid',
  'showWidgets',
  'widgetEditor',
  'addAgenda',
  'alarmSettings',
  'notificationTone',
  'addLocation',
  'searchLocation',
  'download',
  'selectManual',
  'calculationSettings',
  'notificationSettings',
  'locationSettings',
  'generalSettings',
  'webview',
  'showPrayers',
  'calculationMethodSettings',
  'selectTimeZone',
] as const;

export type Routes = (typeof values)[number];

const ownPaths: Partial<Record<Routes, string>> = {
  addLocation: 'addLocation',
  calculationSettings: 'calculation',
  notificationSettings: 'notification',
  locationSettings: 'location',
  generalSettings: 'general',
};

const pathParameters: Partial<Record<Routes, readonly string[]>> = {
  calculationMethodSettings: ['method'],
};

export const Routes = {
  values,
  /** Own path if declared, else "/" + name; then "/:param" per path parameter. */
  path(route: Routes): string {
    const base = ownPaths[route] ?? `/${route}`;
    const params = pathParameters[route];
    return params && params.length > 0 ? `${base}/:${params.join('/:')}` : base;
  },
  pathParameters(route: Routes): readonly string[] {
    return pathParameters[route] ?? [];
  },
  isRoute(name: string): name is Routes {
    return (values as readonly string[]).includes(name);
  },
} as const;

/** The four tab branches, in bar order, each with its one route. */
export const TAB_ROUTES = ['prayers', 'qibla', 'hijri', 'agenda'] as const satisfies readonly Routes[];
export type TabRoute = (typeof TAB_ROUTES)[number];

/** Child routes and the parent whose path they extend. */
export const CHILD_ROUTES: Partial<Record<Routes, Routes>> = {
  calculationSettings: 'settings',
  notificationSettings: 'settings',
  locationSettings: 'settings',
  generalSettings: 'settings',
  addLocation: 'locations',
};

/** The full URL path of a route (children under their parent), without a leading slash. */
export function fullPath(route: Routes): string {
  const parent = CHILD_ROUTES[route];
  const own = Routes.path(route).replace(/^\//, '');
  return parent ? `${Routes.path(parent).replace(/^\//, '')}/${own}` : own;
}
