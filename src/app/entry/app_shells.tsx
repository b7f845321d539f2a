import { Provider as StoreProvider, useStore } from "jotai";
import { useEffect, type ReactNode } from "react";
import { afterFirstScreen, markFirstScreenShown } from "#app/core/after_first_screen.ts";
import { prefetchDeferredCode } from "#app/core/deferred_code.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { UiFeedbackBinding } from "#app/ui_kit/dialogs/ui_feedback_binding.tsx";
import { afterNextPaint } from "#platform/after_paint.ts";
import { UiKitRoot } from "#app/ui_kit/scaffolds/ui_kit_root.tsx";
import styles from "./app_shells.module.css";

/**
 * The one wrapper every page of the three app shells sits in: theme, dialogs and toasts included.
 * The code kept for later is fetched once the first screen has shown: the wrapper's own first frame,
 * unless the first screen is a routed page that says when it has shown.
 */
function PageWrapper({ firstScreenRouted, children }: { firstScreenRouted: boolean; children: ReactNode }) {
  const store = useStore();
  useEffect(() => {
    afterFirstScreen(store, prefetchDeferredCode);
    if (!firstScreenRouted) return afterNextPaint(() => markFirstScreenShown(store));
  }, [store, firstScreenRouted]);
  return (
    <div className={styles.page}>
      <UiKitRoot>
        <UiFeedbackBinding />
        {children}
      </UiKitRoot>
    </div>
  );
}

/**
 * An app in the engine's store: the UI kit's root and its feedback binding see the same store as the
 * pages. The screens name the document: a routed page after its heading, the start-up after the app.
 */
export function AppShell({ store, firstScreenRouted = false, children }: { store: AppStore; firstScreenRouted?: boolean; children: ReactNode }) {
  return (
    <StoreProvider store={store}>
      <PageWrapper firstScreenRouted={firstScreenRouted}>{children}</PageWrapper>
    </StoreProvider>
  );
}

export function TransparentPage() {
  return <div className={styles.transparent} data-testid="transparent-page" />;
}

export function StartUpFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failure} role="alert" data-testid="start-up-failure">
      <p>The app could not start. Check the connection to the host and try again.</p>
      <button type="button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
