import type { AppStore } from "#app/core/app_store.ts";
import { DocsResultMessage, type DocsUserDataMessage } from "#app/core/host_channel/docs_messages.ts";
import { fileLockService } from "#app/core/locks/file_lock_service.ts";
import { logInfo } from "#app/core/logging/index.ts";
import { docsOfficeCallbackFlutterApiOperations } from "./flutter_api_setup";

// The editor's callbacks that hold a cloud document's lock: taken when the editor reports the
// document open, released when it reports it closed. Each lock speaks for the session of the
// document's own user data.

function resultMessage(entries: ReadonlyArray<readonly [string, unknown]>): DocsResultMessage {
  return new DocsResultMessage({ result: new Map(entries) });
}

/** The framed listing of the user data in the callbacks' log lines; its session id stays out. */
function userDataListing(data: DocsUserDataMessage): string {
  return (
    "\n╔ <DocsUserDataMessage> \n║ uri : " +
    data.uri +
    " \n║ email : " +
    data.email +
    " \n║ fileId : " +
    String(data.fileId) +
    " \n║ version : " +
    String(data.version) +
    " \n╚" +
    "═".repeat(57) +
    "╝"
  );
}

function logCallback(method: string, uri: string, data: DocsUserDataMessage): void {
  logInfo(method + "!!!! \n uri : " + uri + "\n userdata : " + userDataListing(data));
}

/** The file id of a cloud document; none for a local one. */
const cloudFileId = (data: DocsUserDataMessage): string | null => (data.fileId ? data.fileId : null);

export function provideEditorLockCallbacks(store: AppStore): void {
  docsOfficeCallbackFlutterApiOperations.provide({
    async onOpenedDocument(uri, data) {
      logCallback("onOpenedDocument", uri, data);
      const fileId = cloudFileId(data);
      if (!fileId) return resultMessage([["result_key", true], ["message_key", "open_local"]]);
      const locked = await fileLockService(store).setFileLock(fileId, data.uri, data.sessionId);
      return resultMessage([["result_key", locked], ["message_key", "open_lock"]]);
    },
    async onClosedDocument(uri, data) {
      logCallback("onClosedDocument", uri, data);
      const fileId = cloudFileId(data);
      const released = fileId !== null && (await fileLockService(store).setFileUnLock(fileId));
      return resultMessage([["result_key", released], ["message_key", released ? "success!" : "failed!"]]);
    },
  });
}
