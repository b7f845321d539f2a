import { PageStackNavigator, type NavigatorObserver } from "#platform/navigator/page_stack_navigator.ts";
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { authProvider, currentSessionIdProvider } from "#app/core/account/auth_state.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { firebaseServices } from "#app/core/firebase_services.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import { buildMainRoutes } from "./main_routes";
import { storeOffers } from "./route_table";
import { buildMainShell } from "./tab_shell";
import { createMainRouterRedirect } from "./main_router_redirect";
import { prefetchObserver } from "./route_prefetch";
import { routes } from "#app/core/navigation/route_paths.ts";
import { rootNavigatorProvider } from "#app/core/navigation/embedded_pdf_viewer.ts";

/** Reports page changes as screen views to the store's analytics, as the analytics route observer does. */
const analyticsObserver = (store: AppStore): NavigatorObserver => ({
  didPush: (entry) => void firebaseServices(store)?.analyticsService.logScreenView(entry.state.name ?? entry.state.path),
  didReplace: (entry) => void firebaseServices(store)?.analyticsService.logScreenView(entry.state.name ?? entry.state.path),
  didPop: (_entry, next) => {
    if (next) void firebaseServices(store)?.analyticsService.logScreenView(next.state.name ?? next.state.path);
  },
});

/**
 * The main router, built once per provider container: initial location "/homeScreen", the route
 * table over the routes the engine's subsystems offer, the sign-in redirect, and a fresh evaluation of the redirect whenever the signed-in account
 * changes.
 */
export const mainRouterProvider = storeScoped((store) => {
  const navigator: PageStackNavigator = new PageStackNavigator({
    routes: buildMainRoutes(storeOffers(store), { buildShell: buildMainShell }),
    initialLocation: routes.homeScreen.location,
    redirect: createMainRouterRedirect({
      signedInAccount: () => store.get(authProvider),
      readAccountList: () => store.get(accountStoreProvider).readAccountList(),
    }),
    observers: [analyticsObserver(store), prefetchObserver(() => navigator)],
  });
  store.sub(currentSessionIdProvider, () => void navigator.refresh());
  store.set(rootNavigatorProvider, navigator);
  return navigator;
});
