import { Provider as StoreProvider } from "jotai";
import type { ReactNode } from "react";
import type { PreferencesStore } from "#platform/preferences/preferences_store.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { UiFeedbackBinding } from "#app/ui_kit/dialogs/ui_feedback_binding.tsx";
import { UiKitRoot } from "#app/ui_kit/scaffolds/ui_kit_root.tsx";
import styles from "./app_shells.module.css";

/** The one wrapper every page of the three app shells sits in: theme, dialogs and toasts included. */
export function PageWrapper({ children }: { children: ReactNode }) {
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
 * The provider scope of an app: the engine's store around everything the app draws, its dialogs and
 * toasts included, with the loaded preferences set before use (the hub-document page loads none).
 */
export function ProviderScope({ store, preferences, children }: { store: AppStore; preferences?: PreferencesStore; children: ReactNode }) {
  if (preferences) store.set(preferencesProvider, preferences);
  return <StoreProvider store={store}>{children}</StoreProvider>;
}

export function AppShell({ title, children }: { title: string; children: ReactNode }) {
  if (typeof document !== "undefined") document.title = title;
  return <PageWrapper>{children}</PageWrapper>;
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
