import { documentListRefreshProvider, driveRefreshProvider, homeRefreshProvider, runWithLoading, type RefreshTrigger } from "../app_providers";
import type { AppStore } from "../app_store";
import { logError } from "../logging";
import type { AppLifecycleObserver } from "./app_lifecycle";
import { MainTab } from "./main_tab";

export interface MainTabRefresh {
  store: AppStore;
  /** The tab the shell shows (before a tap's switch has taken effect). */
  currentIndex: number;
  /** Reloads the user information into its provider. */
  refreshUserInfo(): Promise<void>;
}

function start(refresh: Promise<void>): void {
  refresh.catch((error: unknown) => logError("refreshTab failed", error));
}

const quietly = (tabs: MainTabRefresh, trigger: RefreshTrigger) => start(runWithLoading(tabs.store, trigger));

/**
 * Runs the refresh of a tab without waiting for it. Home refreshes the document list when that
 * screen registered its reload and home is not the tab shown, so coming back to home from another
 * tab reloads the list; a resume or a tap on the shown home tab reloads the home screen.
 */
export function refreshTab(index: number, tabs: MainTabRefresh): void {
  switch (index) {
    case MainTab.home: {
      const listAction = tabs.store.get(documentListRefreshProvider).action;
      quietly(tabs, listAction && index !== tabs.currentIndex ? documentListRefreshProvider : homeRefreshProvider);
      return;
    }
    case MainTab.search:
      return start(tabs.refreshUserInfo());
    case MainTab.drive:
      return quietly(tabs, driveRefreshProvider);
    default:
      return;
  }
}

/** The main tab shell's hook: a resume refreshes the tab it shows. */
export function mainTabShellLifecycleObserver(tabs: () => MainTabRefresh): AppLifecycleObserver {
  return (state) => {
    if (state !== "resumed") return;
    const current = tabs();
    refreshTab(current.currentIndex, current);
  };
}
