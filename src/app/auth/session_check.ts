import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { loadAuthState, removeAccountFromDevice, updateCurrentAccountFromUserInfo } from "#app/core/account/auth_state.ts";
import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { accountRepository, driveAccountRepository } from "#app/core/api/repositories.ts";
import { isSessionEndedByUserInfo } from "#app/core/api/user_info.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { hasNetworkConnection } from "#app/core/connectivity/has_network_connection.ts";

// Whether a stored session is still alive, and the restore of the signed-in account at start.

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

/**
 * Whether the service says the restored session has ended; then the account leaves the device
 * without a notice, and the router's redirect leads to sign-in.
 */
async function checkRestoredSession(store: AppStore, account: DocsAccount): Promise<boolean> {
  const ended = await isSessionEndedByUserInfo(driveAccountRepository(store), (answer) => {
    if (answer.data) return updateCurrentAccountFromUserInfo(store, answer.data);
  });
  if (!ended) return false;
  await removeAccountFromDevice(store, account);
  return true;
}

/** The start task: the stored login account becomes current, and its session is checked. */
export async function restoreSessionAtStart(store: AppStore): Promise<void> {
  await loadAuthState(store);
  const account = await store.get(accountStoreProvider).readLoginAccount();
  if (account) await checkRestoredSession(store, account);
}
