import { atom } from "jotai";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { MainTab } from "#app/core/lifecycle/main_tab.ts";
import { refreshTab, type MainTabRefresh } from "#app/core/lifecycle/refresh_tab.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import type { TabShellContext } from "./tab_shell_actions";

// A tap on the tab bar; its code comes with the tab frame, which only a signed-in user sees.

/** The index of the selected tab; the create tab never changes it. */
const selectedTabProvider = atom(0);

function tabs(context: TabShellContext): MainTabRefresh {
  return { store: context.store, currentIndex: context.navigator.currentBranch, refreshUserInfo: context.refreshUserInfo };
}

/**
 * A tap on a tab. Create opens the create dialog over the current tab and refreshes that tab when it
 * closes; the others show their branch (a tap on the current one returns it to its root) and refresh.
 */
export async function onTabSelected(context: TabShellContext, index: number): Promise<void> {
  if (index === MainTab.create) {
    void logEvent(context.store, AnalyticsEvent.mobileNewFile);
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
