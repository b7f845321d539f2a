import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { driveBackHandlersPoint, refreshUserInfoPoint } from "#app/core/extension_points.ts";
import { DocsMainHostApi } from "#app/core/host_channel/host_apis.ts";
import { MainTab } from "#app/core/lifecycle/main_tab.ts";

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
