import { useAtomValue, useStore } from "jotai";
import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import { startUpDoneProvider } from "#app/core/app_providers.ts";
import { logError } from "#app/core/logging/index.ts";
import styles from "./docs_root_app.module.css";

/**
 * The root of the hub: the start-up screen until the start-up is done, then the routed app. The
 * router's code is fetched behind the first frame, beside the subsystems' install, and the routes the
 * start-up may lead to once both are in; the start-up screen stays until the router is in.
 */
export function DocsRootApp({ startUpScreen, subsystemsInstalled }: { startUpScreen: ReactNode; subsystemsInstalled: () => Promise<void> }) {
  const startUpDone = useAtomValue(startUpDoneProvider);
  const store = useStore();
  const [RouterApp, setRouterApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let shown = true;
    Promise.all([import("./router_app"), subsystemsInstalled()])
      .then(([module]) => {
        if (!shown) return;
        setRouterApp(() => module.RouterApp);
        module.prefetchFirstRoutes(store);
      })
      .catch((error: unknown) => logError("The router could not load", error));
    return () => {
      shown = false;
    };
  }, [store, subsystemsInstalled]);
  return (
    <div className={styles.root} data-testid="docs-root">
      {startUpDone && RouterApp ? <RouterApp /> : startUpScreen}
    </div>
  );
}
