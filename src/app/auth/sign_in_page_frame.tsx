import type { ReactNode } from "react";
import { useNavigator } from "../../platform/navigator/navigator_view";
import { logDebug } from "../core/logging";
import { DocsMainHostApi } from "../docs_bridge/host_apis";
import { useBackGuard } from "../ui_kit/back_guard";
import { canPopRoute } from "../ui_kit/page_navigation";
import styles from "./sign_in_page_frame.module.css";

/**
 * The page of the sign-in screen and the account switcher: the child scrolls in a safe area. Back
 * leaves the page when the router can pop it; otherwise it closes the app's task.
 */
export function SignInPageFrame({ children, label }: { children: ReactNode; label: string }) {
  const navigator = useNavigator();
  useBackGuard(() => {
    const canPop = canPopRoute(navigator);
    const didPop = canPop && navigator.pop();
    logDebug("context.canPop " + String(canPop) + " didPop " + String(didPop));
    if (!canPop) void new DocsMainHostApi().finishAffinityApp();
  });
  return (
    <main className={styles.page} aria-label={label}>
      <div className={styles.scroll}>{children}</div>
    </main>
  );
}
