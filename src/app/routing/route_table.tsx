import { Suspense, use, type ComponentType, type ReactNode } from "react";
import type { RouteConfig, RouteState } from "#platform/navigator/route_config.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { laterSubsystemsPoint } from "#app/core/extension_points.ts";
import { installedRoutesProvider, pageChoiceOf, type LazyRoute, type RouteFragment, type RouteKey, type RoutePage, type RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { loadOnce } from "#app/core/helpers/load_once.ts";
import { pageSpec } from "./route_pages";
import { UnavailableScreen } from "./unavailable_screen";

// A router's table from its tree of routes and the routes the engine's subsystems offer: an offered
// route fetches its screen's code once, when the route is first prefetched or visited, and the
// navigator waits for it, so that the page shows whole at once; a route that no subsystem offers
// shows what its table gives in its place. A route is looked up among the offered ones when it is
// loaded, not when the table is built: a route that the subsystems installed so far do not offer
// waits for the later ones first.

/** Where a table finds the offered routes: those installed so far, and the wait for the later subsystems. */
export interface RouteOffers {
  installed(): RouteFragment;
  later(): Promise<void>;
}

/** The offers of an engine whose subsystems are all installed. */
export const installedOffers = (offered: RouteFragment): RouteOffers => ({ installed: () => offered, later: async () => {} });

/** The offers of the engine's store: its subsystems' routes as installed at each look-up. */
export const storeOffers = (store: AppStore): RouteOffers => ({
  installed: () => store.get(installedRoutesProvider),
  later: () => store.get(laterSubsystemsPoint)(),
});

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
interface OfferedScreen {
  readonly load: () => Promise<Screen>;
  /** The screen, or a wait for it inside its page when the page was built before it came; one component for every page of the route. */
  readonly View: Screen;
}

function offeredScreen(offer: LazyRoute): OfferedScreen {
  /** Set once the fetch has come in. */
  let screen: Screen | undefined;
  const load = loadOnce(async () => (screen = await offer.screen()));
  function OfferedView({ params, extra }: RouteScreenProps) {
    const Loaded = screen ?? use(load());
    return <Loaded params={params} extra={extra} />;
  }
  return { load, View: OfferedView };
}

function offeredPage(offer: LazyRoute, { View }: OfferedScreen, state: RouteState) {
  return pageSpec(
    pageChoiceOf(offer.page, state),
    <Suspense fallback={null}>
      <View params={state.params} extra={state.extra} />
    </Suspense>,
  );
}

function standInPage(standIn: RouteStandIn): RouteConfig["buildPage"] {
  return (state) => pageSpec(pageChoiceOf(standIn.page, state), standIn.element(state));
}

type RouteOf = (key: RouteKey, standIn: RouteStandIn, children?: RouteConfig[]) => RouteConfig;

/** Builds the routes of one table over what the subsystems offer. */
export function routeTable(offers: RouteOffers): RouteOf {
  const screens = new Map<LazyRoute, OfferedScreen>();
  const screenOf = (offer: LazyRoute) => screens.get(offer) ?? screens.set(offer, offeredScreen(offer)).get(offer)!;
  return (key, standIn, children = []) => {
    const { path, name } = routes[key];
    const offerAtLoad = async () => {
      if (!offers.installed()[key]) await offers.later();
      return offers.installed()[key];
    };
    return {
      path,
      name,
      load: async () => {
        const offer = await offerAtLoad();
        if (offer) await screenOf(offer).load();
      },
      buildPage: (state) => {
        const offer = offers.installed()[key];
        return offer ? offeredPage(offer, screenOf(offer), state) : standInPage(standIn)(state);
      },
      children,
    };
  };
}
