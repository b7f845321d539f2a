import { useStore } from "jotai";
import { useEffect } from "react";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { NavigatorView } from "#platform/navigator/navigator_view.tsx";
import { listenForSystemBack } from "#platform/system_navigation/system_back.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { appLifecycleProvider } from "#app/core/lifecycle/app_lifecycle.ts";
import { mainAppFirstLaunchCheck, mainAppLifecycleObserver } from "#app/core/lifecycle/main_app_hooks.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { mainRouterProvider } from "./main_router";
import { FIRST_ROUTES, prefetchRoutes } from "./route_prefetch";
import { tabShellContext } from "./tab_shell";
import { onTabShellBack } from "./tab_shell_actions";
import styles from "./docs_root_app.module.css";

/** The routes the start-up may lead to, fetched at once: the start-up screen is about to give way to one. */
export function prefetchFirstRoutes(store: AppStore): void {
  prefetchRoutes(mainRouterProvider(store), FIRST_ROUTES);
}

/**
 * The main app's pages. The back key goes to the UI kit first (dialogs, toasts), then pops the top
 * page; on a tab's root page the tab shell decides.
 */
export function RouterApp() {
  const store = useStore();
  const ui = useUiContext();
  const navigator = mainRouterProvider(store);

  useEffect(() => {
    void navigator.start();
    const stopObserving = store.get(appLifecycleProvider).addObserver(mainAppLifecycleObserver(mainAppFirstLaunchCheck(store)));
    const unregister = ui.back.register(() => (navigator.canPop() ? navigator.pop() : false));
    const stopListening = listenForSystemBack(store.get(binaryMessengerProvider), async () => {
      if (!ui.back.dispatch()) await onTabShellBack(tabShellContext(store, navigator));
      return true;
    });
    return () => {
      unregister();
      stopListening();
      stopObserving();
    };
  }, [navigator, store, ui]);

  return (
    <div className={styles.routerApp}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}
