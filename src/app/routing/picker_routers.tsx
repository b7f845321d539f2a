/*
 * Builds the route lists of two small apps and gives each list to a navigator of its own. Each
 * provider turns its store into route offers, which the table reads when a route loads or builds
 * its page, so a list may be built before the subsystems have installed their routes.
 */
import type { RouteEntry } from "#platform/navigator/route_config.ts";
import { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import { routeTable, storeOffers, unavailable, type RouteOffers } from "./route_table";

// The routers of the save-as and upload apps. Neither has a redirect or analytics observers: the host
// decides what these apps show.

export function buildSaveAsRoutes(offers: RouteOffers): RouteEntry[] {
  const route = routeTable(offers);
  return [route("saveAsStart", unavailable("transition")), route("saveAsPage", unavailable("transition")), route("storageBrowserPage", unavailable("transition"))];
}

export function buildSharedUploadRoutes(offers: RouteOffers): RouteEntry[] {
  const route = routeTable(offers);
  // The page kinds given here apply only while a key has no offer; an offered route brings its own
  // page choice.
  return [
    route("uploadScreen", unavailable("plain")),
    route("selectStorageList", unavailable("dialog"), [route("selectFolderList", unavailable("dialogOverDialog"))]),
    route("multiLoginScreen", unavailable("dialog")),
  ];
}

/**
 * The start location has to belong to a route in the list.
 */
export const saveAsRouterProvider = storeScoped(
  (store) => new PageStackNavigator({ initialLocation: routes.saveAsStart.location, routes: buildSaveAsRoutes(storeOffers(store)) }),
);

export const sharedUploadRouterProvider = storeScoped(
  (store) => new PageStackNavigator({ initialLocation: routes.uploadScreen.location, routes: buildSharedUploadRoutes(storeOffers(store)) }),
);
