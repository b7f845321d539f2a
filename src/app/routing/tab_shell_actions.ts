import { atom } from "jotai";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { driveBackHandlersPoint, refreshUserInfoPoint } from "#app/core/extension_points.ts";
import { DocsMainHostApi } from "#app/core/host_channel/host_apis.ts";
import { MainTab, refreshTab, type MainTabRefresh } from "#app/core/lifecycle/refresh_tab.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";

/** The index of the selected tab; the create tab never changes it. */
const selectedTabProvider = atom(0);

export interface TabShellContext {
  store: AppStore;
  navigator: PageStackNavigator;
  refreshUserInfo(): Promise<void>;
  finishAffinityApp(): Promise<void>;
}

export function tabShellContext(store: AppStore, navigator: PageStackNavigator): TabShellContext {
  return {
    store,
    navigator,
    refreshUserInfo: () => store.get(refreshUserInfoPoint)(),
    finishAffinityApp: () => new DocsMainHostApi(store.get(binaryMessengerProvider)).finishAffinityApp(),
  };
}

function tabs(context: TabShellContext): MainTabRefresh {
  return { store: context.store, currentIndex: context.navigator.currentBranch, refreshUserInfo: context.refreshUserInfo };
}

/**
 * A tap on a tab. Create opens the create dialog over the current tab and refreshes that tab when it
 * closes; the others show their branch (a tap on the current one returns it to its root) and refresh.
 */
export async function onTabSelected(context: TabShellContext, index: number): Promise<void> {
  if (index === MainTab.create) {
    void logEvent(context.store, "mobile_new_file");
    await push(context.navigator, routes.createScreen.location);
    refreshTab(context.navigator.currentBranch, tabs(context));
    return;
  }
  const current = context.navigator.currentBranch;
  const refresh = tabs(context);
  if (context.store.get(selectedTabProvider) !== index) context.store.set(selectedTabProvider, index);
  await context.navigator.goBranch(index, { initialLocation: index === current });
  refreshTab(index, refresh);
}

/**
 * Back on a tab's root page, by the back key or by Escape: the drive leaves selection mode or goes up
 * a folder. Answers whether it did; where nothing is left to go back to, the back key closes the app.
 */
export function backWithinTab(context: Pick<TabShellContext, "store" | "navigator">): boolean {
  if (context.navigator.currentBranch !== MainTab.drive) return false;
  const handlers = context.store.get(driveBackHandlersPoint);
  const back = handlers.selectionModeBack ?? handlers.folderBack;
  back?.();
  return back !== undefined;
}
