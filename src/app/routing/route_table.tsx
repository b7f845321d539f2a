import { lazy, Suspense, type ReactNode } from "react";
import type { RouteConfig, RouteState } from "#platform/navigator/route_config.ts";
import { pageChoiceOf, type LazyRoute, type RouteFragment, type RouteKey, type RoutePage } from "#app/core/navigation/route_fragment.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { PlaceholderScreen } from "./placeholder_screen";
import { pageSpec } from "./route_pages";

// A router's table from its tree of routes and the routes the engine's subsystems offer: an offered
// route loads its screen the first time it is shown, with nothing in its page meanwhile; a route that
// no subsystem offers shows its stand-in.

/** What a route shows while no subsystem offers it. */
export interface RouteStandIn {
  readonly page: RoutePage;
  readonly element: (state: RouteState) => ReactNode;
}

/** A screen still to come: its page shows the route's screen name. */
export function placeholder(name: string, page: RoutePage = "default"): RouteStandIn {
  return { page, element: () => <PlaceholderScreen name={name} /> };
}

function offeredPage(offer: LazyRoute): RouteConfig["buildPage"] {
  const Screen = lazy(async () => ({ default: await offer.screen() }));
  return (state) =>
    pageSpec(
      pageChoiceOf(offer.page, state),
      <Suspense fallback={null}>
        <Screen params={state.params} extra={state.extra} />
      </Suspense>,
    );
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
    return { path, name, buildPage: offer ? offeredPage(offer) : standInPage(standIn), children };
  };
}
