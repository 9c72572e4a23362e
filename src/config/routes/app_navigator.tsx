/*
 * Builds the navigator tree: a root stack holds the splash, the other full-screen routes and one
 * tab shell, and each tab in the shell has a stack of its own. A route's parameters arrive as one
 * object and are split into query and path parameters for its screen; its removal is reported to
 * AppRouter. The container shares its ref with AppRouter, which dispatches all navigation through
 * it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  useNavigation,
  useRoute,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';

import { APP_TITLE } from 'src/config/app_title';
import { ErrorBoundaryView } from 'src/core/components/error_boundary_view';
import { MainScreen } from 'src/features/main/presentation/pages/main_screen';

import { linkingConfig, stateForAddress } from './address';
import { AppRouter, MAIN_ROUTE, parentNavigatorRef, tabBranchName } from './app_router';
import { routeScreens } from './route_screens';
import { RESULT_PARAM, type RouteScreenProps } from './route_types';
import { Routes, TAB_ROUTES, type TabRoute } from './routes';

type AnyParams = Record<string, object | undefined>;

/**
 * Navigators and wrapped screens are created once, outside the components: one made while drawing
 * would be a new component type each time, and React would remount it and lose its state.
 */
const RootStack = createNativeStackNavigator<AnyParams>();
const Tabs = createBottomTabNavigator<AnyParams>();
const tabStacks = Object.fromEntries(
  TAB_ROUTES.map((t) => [t, createNativeStackNavigator<AnyParams>()]),
) as Record<TabRoute, ReturnType<typeof createNativeStackNavigator<AnyParams>>>;

const ROOT_ROUTES = Routes.values.filter((r) => !(TAB_ROUTES as readonly string[]).includes(r));

/**
 * Drops the result id and values that are not text; absent params give two empty records. For a
 * route with the path parameter method, { method: 'MWL', tone: 'adhan' } becomes path { method:
 * 'MWL' } and query { tone: 'adhan' }.
 */
function splitParams(route: Routes, params: unknown): RouteScreenProps {
  const query: Record<string, string> = {};
  const path: Record<string, string> = {};
  const pathNames = Routes.pathParameters(route);
  if (params && typeof params === 'object') {
    for (const [k, v] of Object.entries(params as Record<string, unknown>)) {
      if (k === RESULT_PARAM || typeof v !== 'string') continue;
      (pathNames.includes(k) ? path : query)[k] = v;
    }
  }
  return { queryParameters: query, pathParameters: path };
}

/** Wraps a route's screen: hands it its text parameters and settles a waiting `push` on removal. */
function routed(route: Routes): React.ComponentType {
  const Screen = routeScreens[route];
  function RoutedScreen(): React.JSX.Element {
    const params = useRoute().params;
    const navigation = useNavigation();
    const resultId = (params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
    // The effect returns the unsubscribe function from addListener as its clean-up. beforeRemove
    // fires for a back step, a pop or a reset alike, so a waiting push resolves however the screen
    // closes; without an id routeRemoved does nothing.
    useEffect(
      () =>
        navigation.addListener('beforeRemove', () => {
          AppRouter.instance.routeRemoved(typeof resultId === 'string' ? resultId : undefined);
        }),
      [navigation, resultId],
    );
    const { queryParameters, pathParameters } = useMemo(() => splitParams(route, params), [params]);
    return <Screen queryParameters={queryParameters} pathParameters={pathParameters} />;
  }
  RoutedScreen.displayName = `Routed(${route})`;
  return RoutedScreen;
}

const routedScreens = Object.fromEntries(Routes.values.map((r) => [r, routed(r)])) as Record<
  Routes,
  React.ComponentType
>;

function TabStack({ tab }: { tab: TabRoute }): React.JSX.Element {
  const Stack = tabStacks[tab];
  // A tab that fails to draw shows its message; the tab bar and the other tabs stay usable.
  return (
    <ErrorBoundaryView name={`the ${tab} tab`}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={tab} component={routedScreens[tab]} />
      </Stack.Navigator>
    </ErrorBoundaryView>
  );
}

/**
 * Tabs.Screen passes its component no tab prop, so each tab gets a component with its own tab
 * fixed inside.
 */
const tabStackComponents = Object.fromEntries(
  TAB_ROUTES.map((t) => {
    const C = (): React.JSX.Element => <TabStack tab={t} />;
    C.displayName = `${t}Tab`;
    return [t, C];
  }),
) as unknown as Record<TabRoute, React.ComponentType>;

/**
 * Screen names must come from tabBranchName, since the linking config and AppRouter's resets
 * address the branches by it. With lazy, a tab mounts on its first visit; the history setting
 * makes back return to the tab visited before.
 */
function TabShell(): React.JSX.Element {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <MainScreen {...props} />}
      backBehavior="history"
    >
      {TAB_ROUTES.map((t) => (
        <Tabs.Screen key={t} name={tabBranchName(t)} component={tabStackComponents[t]} />
      ))}
    </Tabs.Navigator>
  );
}

export const linking: LinkingOptions<AnyParams> = {
  prefixes: [],
  config: linkingConfig,
  // Start-up always runs first, from the splash screen, whatever the address.
  getInitialURL: () => null,
  getStateFromPath: stateForAddress,
};

/**
 * initialRouteName is needed because the tab shell is declared first and would otherwise be the
 * default. onReady runs the resets AppRouter queued before the container was ready.
 */
export function AppNavigator({ theme }: { theme: Theme }): React.JSX.Element {
  return (
    <NavigationContainer
      ref={parentNavigatorRef}
      onReady={() => AppRouter.instance.onNavigatorReady()}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <RootStack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
        <RootStack.Screen name={MAIN_ROUTE} component={TabShell} />
        {ROOT_ROUTES.map((r) => (
          <RootStack.Screen key={r} name={r} component={routedScreens[r]} />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

