import { findFocusedRoute, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { MAIN_ROUTE, tabBranchName, type RouteParams } from './app_router';
import { RESULT_PARAM } from './route_types';
import { Routes, TAB_ROUTES, fullPath } from './routes';

const ROOT_ROUTES = Routes.values.filter((r) => !(TAB_ROUTES as readonly string[]).includes(r));

type LinkingConfig = NonNullable<LinkingOptions<Record<string, object | undefined>>['config']>;

/** Every route at "/" + its full path; the tab routes inside their branches of the tab shell. */
export const linkingConfig = {
  screens: {
    [MAIN_ROUTE]: {
      screens: Object.fromEntries(TAB_ROUTES.map((t) => [tabBranchName(t), { screens: { [t]: t } }])),
    },
    ...Object.fromEntries(ROOT_ROUTES.map((r) => [r, fullPath(r)])),
  },
} as LinkingConfig;

type LinkState = ReturnType<typeof getStateFromPath>;

let requested: string | undefined;
let following = false;

/**
 * How the navigator reads an address. In the browser it reads the page's address itself when it
 * mounts, and would show that screen with nothing started. Until the splash has landed the user,
 * every address shows the splash (the address bar keeps it, so a reload asks for it again) and the
 * first one is kept for the splash to honour.
 */
export function stateForAddress(path: string, options?: Parameters<typeof getStateFromPath>[1]): LinkState {
  if (following) return getStateFromPath(path, options);
  requested ??= path;
  return { routes: [{ name: 'splash', path }] };
}

/** The address the app was opened at, handed over once; from then on addresses are followed. */
export function takeRequestedAddress(): string | undefined {
  following = true;
  const path = requested;
  requested = undefined;
  return path;
}

export interface AddressTarget {
  readonly route: Routes;
  readonly params: RouteParams;
}

/** The route an address names and its text parameters; null for an address of no route. */
export function routeAt(path: string): AddressTarget | null {
  let state: LinkState;
  try {
    state = getStateFromPath(path, linkingConfig);
  } catch {
    // A malformed address (a stray "%") names nothing.
    return null;
  }
  const focused = state ? findFocusedRoute(state) : undefined;
  if (!focused || !Routes.isRoute(focused.name)) return null;
  const params: Record<string, string> = {};
  for (const [k, v] of Object.entries((focused.params ?? {}) as Record<string, unknown>)) {
    // A result tie belongs to the page that pushed the route, not to a reloaded address.
    if (k !== RESULT_PARAM && typeof v === 'string') params[k] = v;
  }
  return { route: focused.name, params };
}
