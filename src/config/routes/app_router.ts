import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { logger } from 'src/core/utils/logger';
import { overlayDismissal } from 'src/platform/overlay_dismissal';

import { RESULT_PARAM } from './route_types';
import { CHILD_ROUTES, Routes, TAB_ROUTES, type TabRoute } from './routes';

export type RouteParams = Record<string, string | undefined>;

export const MAIN_ROUTE = 'main';

/** The root navigator's handle; every full-screen route and the tab shell sit on it. */
export const parentNavigatorRef = createNavigationContainerRef<Record<string, object | undefined>>();
export const tabBranchName = (route: TabRoute): string => `${route}Tab`;

/**
 * Navigation by route name. Every route other than the four tab routes sits on the root stack above
 * the tabs; a pushed route may hand a result back to the caller that awaits `push`.
 */
export class AppRouter {
  private static singleton: AppRouter | null = null;

  static get instance(): AppRouter {
    if (!AppRouter.singleton) throw new Error('AppRouter used before initAppInjections');
    return AppRouter.singleton;
  }

  /** Builds the one router of the process; later calls return it. */
  static create(): AppRouter {
    AppRouter.singleton ??= new AppRouter();
    return AppRouter.singleton;
  }

  readonly navigationRef = parentNavigatorRef;
  private nextResultId = 1;
  private nextGoKey = 1;
  private readonly waiting = new Map<string, (value: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private readonly queued: (() => void)[] = [];

  private constructor() {}

  /** The navigator is mounted: run what was asked of it before. */
  onNavigatorReady(): void {
    for (const action of this.queued.splice(0)) action();
  }

  /**
   * Replaces the whole location: the history holds only the target afterwards. The root stack keeps
   * its identity and loses its routes, so a browser also drops the steps before from its back list
   * instead of keeping them one back away.
   */
  go(route: Routes, query: RouteParams = {}): void {
    // The root state is read when the reset can be dispatched, not before.
    overlayDismissal.afterClosing(() => this.goNow(route, query));
  }

  private goNow(route: Routes, query: RouteParams): void {
    const target = isTabRoute(route) ? tabShell(route, query) : { name: route, params: clean(query) };
    const root = this.navigationRef.isReady() ? this.navigationRef.getRootState() : undefined;
    if (root && root.routes.length > 1) {
      this.reset({
        ...root,
        stale: false,
        index: 0,
        routes: [{ ...target, key: `${target.name}-go${this.nextGoKey++}` }],
        history: undefined,
        preloadedRoutes: [],
      });
      return;
    }
    this.reset({ index: 0, routes: [target] });
  }

  /**
   * Opens a route as arriving at its address does: a tab route inside its branch; any other route
   * above the first tab (and above its parent route), so that back leads into the app. Replaces the
   * history.
   */
  open(route: Routes, params: RouteParams = {}): void {
    if (isTabRoute(route)) {
      this.go(route, params);
      return;
    }
    const parent = CHILD_ROUTES[route];
    const routes = [
      tabShell(TAB_ROUTES[0], {}),
      ...(parent ? [{ name: parent }] : []),
      { name: route, params: clean(params) },
    ];
    this.reset({ index: routes.length - 1, routes });
  }

  private reset(state: object): void {
    if (!this.navigationRef.isReady()) {
      // Start-up may finish before the navigator's first layout.
      this.queued.push(() => this.reset(state));
      return;
    }
    this.navigate(CommonActions.reset(state as unknown as PartialState<NavigationState>));
  }

  /**
   * Dispatches once the overlays closed just before have cleared what they left (a web page's history
   * entries): a route pushed on such an entry would be taken back with it, or leave it as a dead back.
   */
  private navigate(action: Parameters<typeof parentNavigatorRef.dispatch>[0]): void {
    overlayDismissal.afterClosing(() => this.navigationRef.dispatch(action));
  }

  /** Pushes a route above the tabs and resolves with its result (undefined when closed without one). */
  push<R = unknown>(route: Routes, query: RouteParams = {}, path: RouteParams = {}): Promise<R | undefined> {
    if (!this.ready()) return Promise.resolve(undefined);
    const missing = Routes.pathParameters(route).filter((p) => !path[p]);
    if (missing.length > 0) {
      logger.error(`${route} needs the path parameter(s) ${missing.join(', ')}`);
      return Promise.resolve(undefined);
    }
    const id = `r${this.nextResultId++}`;
    const promise = new Promise<R | undefined>((resolve) => {
      this.waiting.set(id, resolve as (v: unknown) => void);
    });
    this.navigate(StackActions.push(route, { ...clean(query), ...clean(path), [RESULT_PARAM]: id }));
    return promise;
  }

  /** Replaces the top route by another. */
  replace(route: Routes, query: RouteParams = {}): void {
    if (!this.ready()) return;
    this.navigate(StackActions.replace(route, clean(query)));
  }

  /** Closes the top route, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    if (!this.ready()) return;
    overlayDismissal.afterClosing(() => {
      const id = (this.navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?.[RESULT_PARAM];
      if (id && result !== undefined) this.results.set(id, result);
      if (this.navigationRef.canGoBack()) this.navigationRef.goBack();
    });
  }

  canPop(): boolean {
    return this.ready() && this.navigationRef.canGoBack();
  }

  /** Called when a pushed screen leaves the stack, whatever closed it. */
  routeRemoved(resultId: string | undefined): void {
    if (!resultId) return;
    const resolve = this.waiting.get(resultId);
    this.waiting.delete(resultId);
    const result = this.results.get(resultId);
    this.results.delete(resultId);
    resolve?.(result);
  }

  private ready(): boolean {
    if (this.navigationRef.isReady()) return true;
    logger.warning('Navigation requested before the router is mounted');
    return false;
  }
}

const isTabRoute = (route: Routes): route is TabRoute => (TAB_ROUTES as readonly Routes[]).includes(route);

/** The tab shell showing `tab` with the given parameters; every branch at its own route. */
function tabShell(tab: TabRoute, query: RouteParams) {
  return {
    name: MAIN_ROUTE,
    state: {
      index: TAB_ROUTES.indexOf(tab),
      routes: TAB_ROUTES.map((t) => ({
        name: tabBranchName(t),
        state: { index: 0, routes: [{ name: t, params: t === tab ? clean(query) : undefined }] },
      })),
    },
  };
}

function clean(params: RouteParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (typeof v === 'string') out[k] = v;
  return out;
}

/**
 * A real number as a route parameter: the shortest text that reads back to the same number, a whole
 * number with ".0" (21 → "21.0"). Read it back with `StringNullableExt.toDouble`.
 */
export function doubleParam(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
