import { accountStore } from "../core/account/account_store";
import { loadAuthState, removeAccountFromDevice, updateCurrentAccountFromUserInfo } from "../core/account/auth_state";
import type { DocsAccount } from "../core/account/docs_account";
import { registeredAnswerType } from "../core/api/endpoints/request";
import { isSessionEndedByUserInfo } from "../core/api/user_info";
import type { AppStore } from "../core/app_store";
import { hasNetworkConnection } from "../core/connectivity/has_network_connection";
import { UserInfoGetResponse } from "../records/account_records";
import { getSessionInfo } from "./account_requests";

// Whether a stored session is still alive, and the restore of the signed-in account at start.

export interface SessionCheck {
  readonly account: DocsAccount | null;
  readonly valid: boolean;
}

/** Offline a stored session counts as valid; online the service decides, and any failure counts as ended. */
export async function checkStoredAccountSession(email: string): Promise<SessionCheck> {
  const account = await accountStore().findAccountByEmail(email);
  if (!account) return { account: null, valid: false };
  if (!(await hasNetworkConnection())) return { account, valid: true };
  try {
    const answer = await getSessionInfo(account.sessionId);
    return { account, valid: answer.data != null };
  } catch {
    return { account, valid: false };
  }
}

/** The signed-in account with its session checked; one missing from the stored list is no account. */
export async function loadCurrentAccountWithSessionCheck(): Promise<SessionCheck> {
  const login = await accountStore().readLoginAccount();
  if (!login) return { account: null, valid: false };
  return checkStoredAccountSession(login.email);
}

/**
 * Whether the service says the restored session has ended; then the account leaves the device
 * without a notice, and the router's redirect leads to sign-in.
 */
export async function checkRestoredSession(store: AppStore, account: DocsAccount): Promise<boolean> {
  const ended = await isSessionEndedByUserInfo(registeredAnswerType(UserInfoGetResponse), (answer) => {
    if (answer.data) return updateCurrentAccountFromUserInfo(answer.data);
  });
  if (!ended) return false;
  await removeAccountFromDevice(store, account);
  return true;
}

/** The start task: the stored login account becomes current, and its session is checked. */
export async function restoreSessionAtStart(store: AppStore): Promise<void> {
  await loadAuthState(store);
  const account = await accountStore().readLoginAccount();
  if (account) await checkRestoredSession(store, account);
}
