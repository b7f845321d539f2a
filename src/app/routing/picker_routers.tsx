import type { RouteEntry } from "#platform/navigator/route_config.ts";
import { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { installedRoutesProvider, type RouteFragment } from "#app/core/navigation/route_fragment.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import { routeTable, unavailable } from "./route_table";

// The routers of the save-as and upload apps. Neither has a redirect or analytics observers: the host
// decides what these apps show.

export function buildSaveAsRoutes(offered: RouteFragment): RouteEntry[] {
  const route = routeTable(offered);
  return [route("saveAsStart", unavailable("transition")), route("saveAsPage", unavailable("transition")), route("storageBrowserPage", unavailable("transition"))];
}

export function buildSharedUploadRoutes(offered: RouteFragment): RouteEntry[] {
  const route = routeTable(offered);
  return [
    route("uploadScreen", unavailable("plain")),
    route("selectStorageList", unavailable("dialog"), [route("selectFolderList", unavailable("dialogOverDialog"))]),
    route("multiLoginScreen", unavailable("dialog")),
  ];
}

export const saveAsRouterProvider = storeScoped(
  (store) => new PageStackNavigator({ initialLocation: routes.saveAsStart.location, routes: buildSaveAsRoutes(store.get(installedRoutesProvider)) }),
);

export const sharedUploadRouterProvider = storeScoped(
  (store) => new PageStackNavigator({ initialLocation: routes.uploadScreen.location, routes: buildSharedUploadRoutes(store.get(installedRoutesProvider)) }),
);
