import { Provider as StoreProvider } from "jotai";
import type { ReactNode } from "react";
import type { PreferencesStore } from "../../platform/preferences/preferences_store";
import { preferencesProvider } from "../core/app_providers";
import type { AppStore } from "../core/app_store";
import { UiKitRoot } from "../ui_kit/ui_kit_root";
import styles from "./app_shells.module.css";

/** The one wrapper every page of the three app shells sits in: theme, dialogs and toasts included. */
export function PageWrapper({ children }: { children: ReactNode }) {
  return (
    <div className={styles.page}>
      <UiKitRoot>{children}</UiKitRoot>
    </div>
  );
}

/** The provider scope of an app: the engine's store, with the loaded preferences set before use. */
export function ProviderScope({ store, preferences, children }: { store: AppStore; preferences: PreferencesStore; children: ReactNode }) {
  store.set(preferencesProvider, preferences);
  return <StoreProvider store={store}>{children}</StoreProvider>;
}

export interface AppShellProps {
  title: string;
  /** Locales offered; the first is used when the device's locale is not among them. */
  locales: readonly string[];
  children: ReactNode;
}

export function AppShell({ title, locales, children }: AppShellProps) {
  if (typeof document !== "undefined") {
    document.title = title;
    document.documentElement.lang = locales[0] ?? "en";
  }
  return <PageWrapper>{children}</PageWrapper>;
}

/** The main app's root until the routes are in place. */
export function DocsRootPlaceholder() {
  return <main className={styles.placeholder} data-testid="docs-root" aria-label="Quorva Docs" />;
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
