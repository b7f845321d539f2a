import { authProvider } from "#app/core/account/auth_state.ts";
import { isSameAccount, type DocsAccount } from "#app/core/account/docs_account.ts";
import type { AppStore } from "#app/core/app_store.ts";

/**
 * Hears the signed-in account change; a refreshed record of the same account (its user info
 * reloaded) is no change. Answers the unsubscribe.
 */
export function onAccountChange(store: AppStore, listener: (account: DocsAccount | null) => void): () => void {
  let account = store.get(authProvider);
  return store.sub(authProvider, () => {
    const next = store.get(authProvider);
    if (next === account || isSameAccount(next, account)) return;
    account = next;
    listener(next);
  });
}
