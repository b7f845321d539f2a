import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { accountRepository } from "../api/repositories";
import type { AppStore } from "../app_store";
import { hasNetworkConnection } from "../connectivity/has_network_connection";
import { accountStoreProvider } from "./account_store";
import type { DocsAccount } from "./docs_account";

// Whether a stored session is still alive: what sign-in checks at start and every flow that acts
// for the signed-in account checks first.

export interface SessionCheck {
  readonly account: DocsAccount | null;
  readonly valid: boolean;
}

/** Offline a stored session counts as valid; online the service decides, and any failure counts as ended. */
export async function checkStoredAccountSession(store: AppStore, email: string): Promise<SessionCheck> {
  const account = await store.get(accountStoreProvider).findAccountByEmail(email);
  if (!account) return { account: null, valid: false };
  if (!(await hasNetworkConnection(store.get(connectivityPortProvider)))) return { account, valid: true };
  try {
    const answer = await accountRepository(store).getSessionInfo(account.sessionId);
    return { account, valid: answer.data != null };
  } catch {
    return { account, valid: false };
  }
}

/** The signed-in account with its session checked; one missing from the stored list is no account. */
export async function loadCurrentAccountWithSessionCheck(store: AppStore): Promise<SessionCheck> {
  const login = await store.get(accountStoreProvider).readLoginAccount();
  if (!login) return { account: null, valid: false };
  return checkStoredAccountSession(store, login.email);
}
