import { accountStoreProvider } from "#app/core/account/account_store.ts";
import { loadAuthState, removeAccountFromDevice, updateCurrentAccountFromUserInfo } from "#app/core/account/auth_state.ts";
import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { driveAccountRepository } from "#app/core/api/repositories.ts";
import { isSessionEndedByUserInfo } from "#app/core/api/user_info.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { servicesRegistered } from "#app/core/services_registration.ts";

// The restore of the signed-in account at start.

/**
 * Whether the service says the restored session has ended; then the account leaves the device
 * without a notice, and the router's redirect leads to sign-in.
 */
async function checkRestoredSession(store: AppStore, account: DocsAccount): Promise<boolean> {
  await servicesRegistered(store);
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
