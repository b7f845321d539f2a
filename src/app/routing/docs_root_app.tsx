import { useAtomValue, useStore } from "jotai";
import { useEffect, useState, type ReactNode } from "react";
import { sessionRestoredProvider, startUpDoneProvider } from "#app/core/app_providers.ts";
import { logError } from "#app/core/logging/index.ts";
import { afterNextPaint } from "#platform/after_paint.ts";
import styles from "./docs_root_app.module.css";

type RouterModule = typeof import("./router_app");

/**
 * The root of the hub: the start-up screen until the start-up is done, then the routed app. The
 * router's code is fetched once the first frame is painted, beside the subsystems' install, and the
 * route the start-up leads to once the router is in and the session is known; the start-up screen
 * stays until the router is in.
 */
export function DocsRootApp({ startUpScreen, subsystemsInstalled }: { startUpScreen: ReactNode; subsystemsInstalled: () => Promise<void> }) {
  const startUpDone = useAtomValue(startUpDoneProvider);
  const sessionRestored = useAtomValue(sessionRestoredProvider);
  const store = useStore();
  const [router, setRouter] = useState<RouterModule | null>(null);
  useEffect(() => {
    let shown = true;
    const cancel = afterNextPaint(() => {
      Promise.all([import("./router_app"), subsystemsInstalled()])
        .then(([module]) => {
          if (shown) setRouter(module);
        })
        .catch((error: unknown) => logError("The router could not load", error));
    });
    return () => {
      shown = false;
      cancel();
    };
  }, [subsystemsInstalled]);
  useEffect(() => {
    if (router && sessionRestored) router.prefetchLandingRoute(store);
  }, [router, sessionRestored, store]);
  const RouterApp = router?.RouterApp;
  return (
    <div className={styles.root} data-testid="docs-root">
      {startUpDone && RouterApp ? <RouterApp /> : startUpScreen}
    </div>
  );
}
