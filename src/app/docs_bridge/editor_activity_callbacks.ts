import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { openedDocSourceProvider } from "#app/core/analytics/opened_doc_source.ts";
import { fileTypeCodeOf } from "#app/core/analytics/file_type_code.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { sessionFilesRepository } from "#app/core/api/session_repository.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { DocsUserDataMessage } from "#app/core/host_channel/docs_messages.ts";
import { debugPrint, logError, logInfo } from "#app/core/logging/index.ts";
import { fileKindFromName } from "#app/ui_kit/icons/file_type_icon.ts";
import { cloudFileId, logCallback, userDataListing } from "./callback_replies";
import { docsOfficeCallbackFlutterApiOperations } from "./flutter_api_setup";
import { interstitialAroundDocuments } from "./interstitial_around_documents";
import { resolveFileName } from "./resolve_file_name";

// The editor's callbacks that need no answer from the service before the reply: a retry noted in
// the log, the document registered as recently used, the usage event of an editor that opens, and
// the full-screen ad that the free plan sees around the editor.

const extensionOf = (name: string): string => (name.includes(".") ? name.slice(name.lastIndexOf(".") + 1).toLowerCase() : "");

function docSourceOf(store: AppStore, data: DocsUserDataMessage): string {
  if (data.uri.includes("/autosave")) return "recovery";
  if (data.docSource) return data.docSource;
  return store.get(openedDocSourceProvider) ?? "unknown";
}

function logDocumentOpen(store: AppStore, uri: string, data: DocsUserDataMessage): void {
  const name = resolveFileName(store, uri, data);
  const extension = extensionOf(name);
  const words = [fileKindFromName(name), extension, data.docLocation ?? ""];
  const document = words.map(fileTypeCodeOf).find((code) => code !== undefined) ?? "";
  logEvent(store, AnalyticsEvent.docOpen, { document, content_type: extension, doc_source: docSourceOf(store, data) }).catch((error: unknown) =>
    logError("mobile_doc_open not sent", error),
  );
}

export function provideEditorActivityCallbacks(store: AppStore): void {
  const interstitial = interstitialAroundDocuments(store);
  docsOfficeCallbackFlutterApiOperations.provide({
    onRetryDocument(uri, retryType, data) {
      logInfo("onRetryDocument!!!! >>>> : " + String(retryType) + "\n uri : " + uri + "\n userdata : " + userDataListing(data));
      return 0;
    },
    onUpdateRecentDocument(uri, data) {
      logCallback("onUpdateRecentDocument", uri, data);
      const fileId = cloudFileId(data);
      if (fileId === null) return;
      const repository = sessionFilesRepository(store, data.sessionId, (error) => logError(error.message));
      // The host does not wait for the registration, and a failed one changes nothing for it.
      repository.postFilesRecent(fileId).catch(() => undefined);
    },
    onOpenOfficeActivity(uri, data) {
      logCallback("onOpenOfficeActivity", uri, data);
      logDocumentOpen(store, uri, data);
      interstitial.viewerOpened();
    },
    onDestroyOfficeActivity(uri, data) {
      logCallback("onDestroyOfficeActivity", uri, data);
      interstitial.viewerClosed();
    },
  });
}

/** The embedded PDF viewer's registration of the document it opened as recently used. */
export async function registerRecentDocument(store: AppStore, fileId: string | null, sessionId: string | null): Promise<void> {
  if (!fileId) return;
  const session = sessionId || (store.get(authProvider)?.sessionId ?? "");
  const repository = sessionFilesRepository(store, session, (error) => debugPrint("DriveServiceApi error: " + String(error)));
  try {
    await repository.postFilesRecent(fileId);
  } catch (error) {
    debugPrint("Register recent document failed: " + String(error));
  }
}
