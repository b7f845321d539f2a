import { authProvider } from "#app/core/account/auth_state.ts";
import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { checkStoredAccountSession, loadCurrentAccountWithSessionCheck } from "#app/core/account/session_check.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { DocsAccountDataMessage } from "#app/core/host_channel/docs_messages.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { PushEvent, pushEventBusProvider } from "#app/core/push_event_bus.ts";
import { closeEmbedPdfIfOpen, openLocalPdfForEmbedPdf } from "./embedded_pdf_hand_over";
import { docsFlutterApiOperations } from "./flutter_api_setup";

// The host's own calls: which account is signed in (checked with the service, or as the engine holds
// it), the push notifications the host received or the user tapped, and its PDFs for the module's viewer.

function accountData(account: DocsAccount | null, valid: boolean): DocsAccountDataMessage {
  return account ? new DocsAccountDataMessage({ isValid: valid, email: account.email, sessionId: account.sessionId }) : new DocsAccountDataMessage({ isValid: false, email: "", sessionId: "" });
}

export function provideHostCallHandlers(store: AppStore): void {
  docsFlutterApiOperations.provide({
    async checkValidAccount(email) {
      const { account, valid } = await checkStoredAccountSession(store, email);
      logDebug("checkValidAccount!!!! \n account : " + String(account?.email));
      return account !== null && valid;
    },
    async getCurrentAccountData() {
      const { account, valid } = await loadCurrentAccountWithSessionCheck(store);
      return accountData(account, valid);
    },
    getCurrentAccountDataSync() {
      return accountData(store.get(authProvider), true);
    },
    clickedPushNotification(fileId, fileName) {
      pushEventBusProvider(store).post(PushEvent.open(fileId, fileName));
    },
    updatePushNotification() {
      pushEventBusProvider(store).post(PushEvent.refresh());
    },
    // The bookmark data is not used; the host is answered before the viewer opens.
    openLocalPdfForEmbedPdf(filePath, fileName) {
      openLocalPdfForEmbedPdf(store, filePath, fileName);
    },
    closeEmbedPdfIfOpen() {
      return closeEmbedPdfIfOpen(store);
    },
  });
}
