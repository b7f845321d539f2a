import { useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { logDebug } from "#app/core/logging/index.ts";
import { DocsMainHostApi } from "#app/core/host_channel/host_apis.ts";
import { useBackGuard } from "#app/ui_kit/dialogs/back_guard.ts";
import { canPopRoute } from "#app/ui_kit/scaffolds/page_navigation.ts";
import styles from "./sign_in_page_frame.module.css";

/**
 * The page of the sign-in screen and the account switcher: the child scrolls in a safe area. Back
 * leaves the page when the router can pop it; otherwise it closes the app's task.
 */
export function SignInPageFrame({ children, label }: { children: ReactNode; label: string }) {
  const navigator = useNavigator();
  const messenger = useAtomValue(binaryMessengerProvider);
  useBackGuard(() => {
    const canPop = canPopRoute(navigator);
    const didPop = canPop && navigator.pop();
    logDebug("context.canPop " + String(canPop) + " didPop " + String(didPop));
    if (!canPop) void new DocsMainHostApi(messenger).finishAffinityApp();
  });
  return (
    <main className={styles.page} aria-label={label}>
      <div className={styles.scroll}>{children}</div>
    </main>
  );
}
