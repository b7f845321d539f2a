import { ConnectivityException } from "../api/api_errors";
import { accountRepository } from "../api/repositories";
import type { AppStore } from "../app_store";
import { accountStoreProvider } from "./account_store";
import type { DocsAccount } from "./docs_account";

// Whether a stored session is still alive: what sign-in checks at start and every flow that acts
// for the signed-in account checks first.

export interface SessionCheck {
  readonly account: DocsAccount | null;
  readonly valid: boolean;
}

/**
 * Offline a session counts as valid; online the service decides, and any other failure counts as
 * ended. The request is made at once: while offline the client refuses it before it leaves.
 */
async function isSessionValid(store: AppStore, sessionId: string): Promise<boolean> {
  try {
    return (await accountRepository(store).getSessionInfo(sessionId)).data != null;
  } catch (error) {
    return error instanceof ConnectivityException;
  }
}

/** The stored account of the e-mail and whether its session is valid; `early` is an answer already asked for about a session. */
async function checkStoredSession(
  store: AppStore,
  email: string,
  early?: { sessionId: string; valid: Promise<boolean> },
  storedList: Promise<readonly DocsAccount[]> = store.get(accountStoreProvider).readAccountList(),
): Promise<SessionCheck> {
  const account = (await storedList).find((entry) => entry.email === email);
  if (!account) return { account: null, valid: false };
  return { account, valid: await (early?.sessionId === account.sessionId ? early.valid : isSessionValid(store, account.sessionId)) };
}

export function checkStoredAccountSession(store: AppStore, email: string): Promise<SessionCheck> {
  return checkStoredSession(store, email);
}

/**
 * The signed-in account with its session checked; one missing from the stored list is no account.
 * The storage is slow to read, so the session of the account expected to be stored is asked about
 * meanwhile; its answer counts only if the stored account has that session.
 */
export async function loadCurrentAccountWithSessionCheck(store: AppStore, expected?: { readonly sessionId: string } | null): Promise<SessionCheck> {
  const early = expected ? { sessionId: expected.sessionId, valid: isSessionValid(store, expected.sessionId) } : undefined;
  const accounts = store.get(accountStoreProvider);
  // The two stored texts are read side by side: each read waits on the storage, not on the other.
  const storedList = accounts.readAccountList();
  // A list read that fails matters only where the list is used below.
  storedList.catch(() => {});
  const login = await accounts.readLoginAccount();
  if (!login) return { account: null, valid: false };
  return checkStoredSession(store, login.email, early, storedList);
}
