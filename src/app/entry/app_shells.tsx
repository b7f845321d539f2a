import { Provider as StoreProvider } from "jotai";
import { useEffect, type ReactNode } from "react";
import { prefetchDeferredCode } from "#app/core/deferred_code.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { UiFeedbackBinding } from "#app/ui_kit/dialogs/ui_feedback_binding.tsx";
import { afterNextPaint } from "#app/ui_kit/scaffolds/after_paint.ts";
import { UiKitRoot } from "#app/ui_kit/scaffolds/ui_kit_root.tsx";
import styles from "./app_shells.module.css";

/**
 * The one wrapper every page of the three app shells sits in: theme, dialogs and toasts included.
 * Once its first frame is painted, the code kept for later is fetched.
 */
function PageWrapper({ children }: { children: ReactNode }) {
  useEffect(() => afterNextPaint(prefetchDeferredCode), []);
  return (
    <div className={styles.page}>
      <UiKitRoot>
        <UiFeedbackBinding />
        {children}
      </UiKitRoot>
    </div>
  );
}

/** An app in the engine's store: the UI kit's root and its feedback binding see the same store as the pages. */
export function AppShell({ title, store, children }: { title: string; store: AppStore; children: ReactNode }) {
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <StoreProvider store={store}>
      <PageWrapper>{children}</PageWrapper>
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
