import { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { installedRoutesProvider } from "#app/core/navigation/route_fragment.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import { placeholder, routeTable } from "./route_table";

// The routers of the save-as and upload apps. Neither has a redirect or analytics observers: the host
// decides what these apps show.

export const saveAsRouterProvider = storeScoped((store) => {
  const route = routeTable(store.get(installedRoutesProvider));
  return new PageStackNavigator({
    initialLocation: routes.saveAsStart.location,
    routes: [
      route("saveAsStart", placeholder("SaveAsStartPage", "transition")),
      route("saveAsPage", placeholder("SaveAsPage", "transition")),
      route("storageBrowserPage", placeholder("StorageBrowserPage", "transition")),
    ],
  });
});

export const sharedUploadRouterProvider = storeScoped((store) => {
  const route = routeTable(store.get(installedRoutesProvider));
  return new PageStackNavigator({
    initialLocation: routes.uploadScreen.location,
    routes: [
      route("uploadScreen", placeholder("SharedUploadScreen", "plain")),
      route("selectStorageList", placeholder("SelectStorageListPage", "dialog"), [route("selectFolderList", placeholder("SelectFolderListPage", "dialogOverDialog"))]),
      route("multiLoginScreen", placeholder("MultiLoginScreen", "dialog")),
    ],
  });
});
