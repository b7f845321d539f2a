import { accountRepository } from "#app/core/api/repositories.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { newDocsAccount } from "#app/core/account/docs_account.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { DocsUserData } from "#app/core/host_channel/docs_user_data.ts";
import { logWarning } from "#app/core/logging/index.ts";

// The session the host hands over with a save-as request is the editor's; the service must still
// know it before the flow acts for it. Nothing is written to the device's stored accounts.

/** Whether the service knows the session; any failure counts as not known. */
async function sessionIsAlive(store: AppStore, sessionId: string): Promise<boolean> {
  try {
    return (await accountRepository(store).getSessionInfo(sessionId)).data != null;
  } catch {
    return false;
  }
}

/** Makes the user data's account the current one when its session is alive; answers whether it was. */
export async function adoptUserDataAccount(store: AppStore, userData: DocsUserData): Promise<boolean> {
  if (userData.sessionId === "" || !(await sessionIsAlive(store, userData.sessionId))) {
    logWarning("The session handed over for save-as is not known to the service; the cloud storages are not offered.");
    return false;
  }
  store.set(authProvider, newDocsAccount(userData.sessionId, userData.email));
  return true;
}
