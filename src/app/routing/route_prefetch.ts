import type { NavigatorObserver, PageStackNavigator, StackEntry } from "#platform/navigator/page_stack_navigator.ts";
import { whenIdle } from "#platform/after_paint.ts";
import type { RouteKey } from "#app/core/navigation/route_fragment.ts";
import { routes } from "#app/core/navigation/route_paths.ts";

// The screens a user most likely opens next are fetched while the browser is idle after a screen has
// shown, so that a usual tap shows the next screen at once, with nothing to wait for.

/** After a route has shown, the routes its usual taps lead to. */
const LIKELY_NEXT: Partial<Record<RouteKey, readonly RouteKey[]>> = {
  loginScreen: ["homeScreen", "driveScreen", "oAuthLoginScreen"],
  multiLoginScreen: ["loginScreen"],
  homeScreen: ["driveScreen", "documentList", "searchScreen"],
  documentList: ["driveScreen"],
  driveScreen: ["driveSubScreen"],
};

const KEY_OF_NAME = new Map((Object.keys(routes) as RouteKey[]).map((key) => [routes[key].name, key]));

function prefetchRoutes(navigator: PageStackNavigator, keys: readonly RouteKey[]): void {
  for (const key of keys) void navigator.prefetch(routes[key].location);
}

function prefetchWhenIdle(navigator: PageStackNavigator, keys: readonly RouteKey[]): void {
  if (keys.length === 0) return;
  whenIdle(() => prefetchRoutes(navigator, keys));
}

/** After each change of the top page, the routes the new page leads to. */
export function prefetchObserver(navigator: () => PageStackNavigator): NavigatorObserver {
  const prefetchAfter = (entry: StackEntry | undefined) => {
    const key = entry?.state.name === undefined ? undefined : KEY_OF_NAME.get(entry.state.name);
    if (key) prefetchWhenIdle(navigator(), LIKELY_NEXT[key] ?? []);
  };
  return { didPush: prefetchAfter, didReplace: prefetchAfter, didPop: (_entry, next) => prefetchAfter(next) };
}
