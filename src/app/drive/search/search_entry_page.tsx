import { useAtomValue, useStore } from "jotai";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { onAccountChange } from "./account_changes";
import { searchResultVisibleProvider } from "./search_providers";
import { reinitSearchForAccount } from "./search_screen_controller";
import { SearchScreen } from "./search_screen";
import styles from "./search_screen.module.css";

// The search tab: its title over the search screen, hidden while a search is shown. The recent
// keywords are fetched afresh after the first frame and whenever another account signs in. The
// signed-out notice is the tab shell's, for every tab.

const reinit = (store: AppStore) =>
  void reinitSearchForAccount(store).catch((error: unknown) => logError("search history load failed", error));

export function SearchEntryPage() {
  const store = useStore();
  const messages = useAppMessages();
  const resultVisible = useAtomValue(searchResultVisibleProvider);

  useScreenSetUp((scope) => {
    scope.afterFirstFrame(() => reinit(store));
    scope.subscribe(() =>
      onAccountChange(store, (account) => {
        logDebug("authProvider_search " + (account?.toLogString() ?? "null"));
        if (account) reinit(store);
      }),
    );
    return null;
  });

  return (
    <main className={styles.page} aria-label={messages.btn_storage_search} data-screen="searchEntryPage">
      {resultVisible ? null : (
        <div className={styles.titleRow}>
          <h1 className={styles.title}>{messages.btn_storage_search}</h1>
        </div>
      )}
      <SearchScreen />
    </main>
  );
}
