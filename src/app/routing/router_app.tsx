import { useStore } from "jotai";
import { useEffect } from "react";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { NavigatorView } from "#platform/navigator/navigator_view.tsx";
import { listenForSystemBack } from "#platform/system_navigation/system_back.ts";
import { markFirstScreenShown } from "#app/core/after_first_screen.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { appLifecycleProvider } from "#app/core/lifecycle/app_lifecycle.ts";
import { mainAppFirstLaunchCheck, mainAppLifecycleObserver } from "#app/core/lifecycle/main_app_hooks.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { afterNextPaint } from "#platform/after_paint.ts";
import { mainRouterProvider } from "./main_router";
import { routes } from "#app/core/navigation/route_paths.ts";
import { backWithinTab, tabShellContext } from "./tab_shell_actions";
import styles from "./docs_root_app.module.css";

/** The route the start-up leads to, once the session is known: the start-up screen is about to give way to it. */
export function prefetchLandingRoute(store: AppStore): void {
  void mainRouterProvider(store).prefetchLanding(routes.homeScreen.location);
}

/**
 * The main app's pages. The back key and Escape go to the UI kit first (dialogs, toasts), then pop
 * the top page; on a tab's root page the tab shell goes back within the tab. What is left, the back
 * key alone answers: it closes the app.
 */
export function RouterApp() {
  const store = useStore();
  // The back dispatcher lives as long as the UI kit's root; the themed context around it does not,
  // and starting the navigator again would close every page.
  const { back } = useUiContext();
  const navigator = mainRouterProvider(store);

  useEffect(() => {
    void navigator.start().then(() => afterNextPaint(() => markFirstScreenShown(store)));
    return store.get(appLifecycleProvider).addObserver(mainAppLifecycleObserver(mainAppFirstLaunchCheck(store)));
  }, [navigator, store]);

  useEffect(() => {
    const tabs = tabShellContext(store, navigator);
    const unregister = back.register(() => (navigator.canPop() ? navigator.pop() : backWithinTab(tabs)));
    const stopListening = listenForSystemBack(store.get(binaryMessengerProvider), async () => {
      if (!back.dispatch()) await tabs.finishAffinityApp();
      return true;
    });
    return () => {
      unregister();
      stopListening();
    };
  }, [navigator, store, back]);

  return (
    <div className={styles.routerApp}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}
