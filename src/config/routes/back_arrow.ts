/** The part of a screen's navigation handle the decision reads. */
export interface NavigatorHandle {
  getState(): { readonly type: string; readonly routes: readonly { readonly key: string }[] } | undefined;
}

/**
 * Whether a screen's app bar offers a way back: only when a screen lies under it in its own stack.
 * The tab shell's history (which switches tabs) is not a way back, so a tab's root never shows one.
 */
export function showsBackArrow(navigation: NavigatorHandle | null | undefined, routeKey: string | undefined): boolean {
  const state = navigation?.getState();
  if (state?.type !== 'stack' || routeKey === undefined) return false;
  return state.routes.findIndex((r) => r.key === routeKey) > 0;
}
