import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { checkStoredAccountSession } from "#app/core/account/session_check.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { hasNetworkConnection } from "#app/core/connectivity/has_network_connection.ts";
import { DocsHostError, type DocsResultMessage, type DocsUserDataMessage } from "#app/core/host_channel/docs_messages.ts";
import { fileLockService } from "#app/core/locks/file_lock_service.ts";
import { fileLockStore } from "#app/core/locks/file_lock_store.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { cloudFileId, logCallback, resultMessage, RetryType, saveFailureReply } from "./callback_replies";
import { savedDocumentCountProvider } from "#app/core/lifecycle/saved_document_count.ts";
import { docsOfficeCallbackFlutterApiOperations } from "./flutter_api_setup";
import { viewerDocuments } from "./viewer_documents";

// The editor's callbacks that hold a cloud document's lock: taken when the editor reports the
// document open, renewed at each keep-alive and before each save, released when it reports it
// closed. Each lock speaks for the session of the document's own user data.

/**
 * Whether the host may upload a saved document, and under which lock id. A cloud document's save
 * carries the lock id its renewal was just granted; a renewal that failed fails the save, so that
 * the host keeps the document rather than writing under a lock this device no longer holds. A local
 * document (no file id) needs no lock.
 */
async function checkSave(store: AppStore, saveAs: boolean, data: DocsUserDataMessage): Promise<DocsResultMessage> {
  store.set(savedDocumentCountProvider, (count) => count + 1);
  if (!(await hasNetworkConnection(store.get(connectivityPortProvider)))) return saveFailureReply(RetryType.no, DocsHostError.CONNECTIVITY_ERROR);
  const { account, valid } = await checkStoredAccountSession(store, data.email);
  logDebug("checkValidAccount!!!! \n account : " + String(account?.email));
  if (!valid) return saveFailureReply(RetryType.no, DocsHostError.HAS_NOT_ACCOUNT_ERROR);
  const fileId = cloudFileId(data);
  let lockId = "";
  if (fileId !== null && saveAs) lockId = fileLockStore(store).lockIdOfFile(fileId) ?? "";
  // A document opened for viewing holds no lock and is not written back.
  if (fileId !== null && !saveAs && viewerDocuments(store).isForViewing(data.uri)) return saveFailureReply(RetryType.no, DocsHostError.LOCK_IN_ERROR);
  if (fileId !== null && !saveAs) {
    const granted = await fileLockService(store).refreshedLockId(fileId, data.uri, data.sessionId);
    if (granted === null) return saveFailureReply(RetryType.yes, DocsHostError.LOCK_IN_ERROR);
    lockId = granted;
  }
  return resultMessage([
    ["result_key", true],
    ["data_key", lockId],
    ["message_key", "success!"],
  ]);
}

export function provideEditorLockCallbacks(store: AppStore): void {
  docsOfficeCallbackFlutterApiOperations.provide({
    async onOpenedDocument(uri, data) {
      logCallback("onOpenedDocument", uri, data);
      const fileId = cloudFileId(data);
      if (!fileId) return resultMessage([["result_key", true], ["message_key", "open_local"]]);
      const locked = !viewerDocuments(store).isForViewing(data.uri) && (await fileLockService(store).setFileLock(fileId, data.uri, data.sessionId));
      return resultMessage([["result_key", locked], ["message_key", "open_lock"]]);
    },
    async onKeepAliveDocument(uri, data) {
      logCallback("onKeepAliveDocument", uri, data);
      const fileId = cloudFileId(data);
      const locked = fileId !== null && !viewerDocuments(store).isForViewing(data.uri) && (await fileLockService(store).setFileRefreshLock(fileId, data.uri, data.sessionId));
      return resultMessage([["result_key", locked], ["message_key", locked ? "success!" : "failed!"]]);
    },
    async onClosedDocument(uri, data) {
      logCallback("onClosedDocument", uri, data);
      viewerDocuments(store).closed(data.uri);
      const fileId = cloudFileId(data);
      const released = fileId !== null && (await fileLockService(store).setFileUnLock(fileId));
      return resultMessage([["result_key", released], ["message_key", released ? "success!" : "failed!"]]);
    },
    onSavedDocument(uri, saveAs, data) {
      logCallback("onSavedDocument", uri, data, "\n saveAs : " + String(saveAs));
      return checkSave(store, saveAs, data);
    },
    getFileLockId(fileId) {
      return fileLockStore(store).lockIdOfFile(fileId) ?? null;
    },
  });
}
