import { useStore } from "jotai";
import { useEffect } from "react";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { RouteConfig } from "#platform/navigator/route_config.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { docsSaveAsFlutterApiOperations, setUpDocsSaveAsFlutterApi } from "#app/docs_bridge/flutter_api_setup.ts";
import { pushReplacement } from "#app/core/navigation/app_navigator.ts";
import { PlaceholderScreen } from "./placeholder_screen";
import { routePages } from "./route_pages";
import { routes } from "#app/core/navigation/route_paths.ts";

// The routers of the save-as and upload apps. Neither has a redirect or analytics observers: the host
// decides what these apps show.

export const SAVE_AS_PATHS = { start: "/", saveAs: "/saveas", storageBrowser: "/saveas/storageBrowser" } as const;
export const UPLOAD_SCREEN_PATH = "/uploadScreen";

/** Registers the host's navigate-to requests once the save-as app's first page is up. */
function SaveAsStartPage({ navigator }: { navigator: PageStackNavigator }) {
  const store = useStore();
  useEffect(() => {
    docsSaveAsFlutterApiOperations.provide({
      navigateTo: async (location: string) => {
        logDebug("navigateTo : " + location);
        await pushReplacement(navigator, location);
      },
    });
    setUpDocsSaveAsFlutterApi(store.get(binaryMessengerProvider));
  }, [navigator, store]);
  return <div style={{ background: "transparent", height: "100%" }} data-testid="save-as-start" />;
}

function transitionRoute(path: string, name: string): RouteConfig {
  return { path, name, buildPage: () => routePages.transition(<PlaceholderScreen name={name} />) };
}

export const saveAsRouterProvider = storeScoped(() => {
  const navigator: PageStackNavigator = new PageStackNavigator({
    initialLocation: SAVE_AS_PATHS.start,
    routes: [
      { path: SAVE_AS_PATHS.start, buildPage: () => routePages.transition(<SaveAsStartPage navigator={navigator} />) },
      transitionRoute(SAVE_AS_PATHS.saveAs, "SaveAsPage"),
      transitionRoute(SAVE_AS_PATHS.storageBrowser, "StorageBrowserPage"),
    ],
  });
  return navigator;
});

export const sharedUploadRouterProvider = storeScoped(
  () =>
    new PageStackNavigator({
      initialLocation: UPLOAD_SCREEN_PATH,
      routes: [
        { path: UPLOAD_SCREEN_PATH, buildPage: () => routePages.plain(<PlaceholderScreen name="SharedUploadScreen" />) },
        {
          path: routes.selectStorageList.path,
          name: routes.selectStorageList.name,
          buildPage: () => routePages.dialog(<PlaceholderScreen name="SelectStorageListPage" />),
          children: [
            { path: routes.selectFolderList.path, name: routes.selectFolderList.name, buildPage: () => routePages.dialogOverDialog(<PlaceholderScreen name="SelectFolderListPage" />) },
          ],
        },
        { path: routes.multiLoginScreen.path, name: routes.multiLoginScreen.name, buildPage: () => routePages.dialog(<PlaceholderScreen name="MultiLoginScreen" />) },
      ],
    }),
);
