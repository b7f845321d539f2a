import { Suspense, use, type ComponentType, type ReactNode } from "react";
import type { RouteConfig, RouteState } from "#platform/navigator/route_config.ts";
import { pageChoiceOf, type LazyRoute, type RouteFragment, type RouteKey, type RoutePage, type RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { loadOnce } from "#app/core/helpers/load_once.ts";
import { pageSpec } from "./route_pages";
import { UnavailableScreen } from "./unavailable_screen";

// A router's table from its tree of routes and the routes the engine's subsystems offer: an offered
// route fetches its screen's code once, when the route is first prefetched or visited, and the
// navigator waits for it, so that the page shows whole at once; a route that no subsystem offers
// shows what its table gives in its place.

/** What a route shows when no subsystem of the engine offers it. */
export interface RouteStandIn {
  readonly page: RoutePage;
  readonly element: (state: RouteState) => ReactNode;
}

/** A route whose screen this engine does not have: its page says it is not available in this build. */
export function unavailable(page: RoutePage = "default"): RouteStandIn {
  return { page, element: () => <UnavailableScreen /> };
}

type Screen = ComponentType<RouteScreenProps>;

/** An offered route's screen: fetched at most once (again after a failed fetch), drawn at once from then on. */
class OfferedScreen {
  /** Set once the fetch has come in. */
  screen: Screen | undefined;
  readonly load: () => Promise<Screen>;

  constructor(offer: LazyRoute) {
    this.load = loadOnce(async () => (this.screen = await offer.screen()));
  }
}

function offeredRoute(offer: LazyRoute): Pick<RouteConfig, "buildPage" | "load"> {
  const screen = new OfferedScreen(offer);
  /** The screen, or a wait for it inside its page when the page was built before it came. */
  function View({ params, extra }: RouteScreenProps) {
    const Loaded = screen.screen ?? use(screen.load());
    return <Loaded params={params} extra={extra} />;
  }
  return {
    load: async () => void (await screen.load()),
    buildPage: (state) =>
      pageSpec(
        pageChoiceOf(offer.page, state),
        <Suspense fallback={null}>
          <View params={state.params} extra={state.extra} />
        </Suspense>,
      ),
  };
}

function standInPage(standIn: RouteStandIn): RouteConfig["buildPage"] {
  return (state) => pageSpec(pageChoiceOf(standIn.page, state), standIn.element(state));
}

type RouteOf = (key: RouteKey, standIn: RouteStandIn, children?: RouteConfig[]) => RouteConfig;

/** Builds the routes of one table over what the subsystems offer. */
export function routeTable(offered: RouteFragment): RouteOf {
  return (key, standIn, children = []) => {
    const { path, name } = routes[key];
    const offer = offered[key];
    return { path, name, ...(offer ? offeredRoute(offer) : { buildPage: standInPage(standIn) }), children };
  };
}
