import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import { loadCurrentAccountWithSessionCheck } from "#app/core/account/session_check.ts";
import { openedDocSourceProvider } from "#app/core/analytics/opened_doc_source.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { DocsFileMessage, SystemPickerPurpose } from "#app/core/host_channel/docs_messages.ts";
import { DocsMainHostApi } from "#app/core/host_channel/host_apis.ts";
import { logError, logInfo } from "#app/core/logging/index.ts";
import { resolveMimeInfo } from "#app/core/mime_types/mime_info.ts";
import { isOfficeDocumentType } from "#app/core/mime_types/mime_type_registry.ts";
import { AppNavigator, type MediaArguments } from "#app/core/navigation/app_navigator.ts";
import { pendingFileNameProvider } from "./document_open_state";
import { logOptionMap, OfficeType, officeOpenRequest, openDocument } from "./office_open_request";

// A document that lies on the device, picked in the host's system picker: it opens in the host's
// editor (always for editing), in one of the module's media viewers, or in another app. Nothing is
// uploaded; the editor works on the address the picker gave.

interface LocalDocument {
  readonly uri: string;
  readonly fileName: string;
  readonly bookmarkData: Uint8Array | null;
}

/** What the picking shows: its progress and the failure toast. */
export interface LocalPickScreen {
  showProgress(): void;
  closeProgress(delayMs?: number): void;
  toastFailedToPick(): void;
}

/** The pause before the progress closes once the document was handed on. */
const CLOSE_DELAY_MS = 300;

const mainHost = (store: AppStore) => new DocsMainHostApi(store.get(binaryMessengerProvider));

const extensionOf = (fileName: string) => {
  const dot = fileName.lastIndexOf(".");
  return dot < 0 ? "" : fileName.slice(dot + 1);
};

/** A local path for a picked media file: a video plays from its address; the others are copied by the host. */
async function mediaPath(store: AppStore, document: LocalDocument, isVideo: boolean): Promise<string | null> {
  if (isVideo) return document.uri;
  try {
    const answer = (await mainHost(store).copyLocalFileToCache(new DocsFileMessage({ uri: document.uri, bookmarkData: document.bookmarkData }), document.fileName)).result;
    const path = answer.get("filePath");
    if (answer.get("result_key") === true && typeof path === "string" && path !== "") return path;
    logError("copyLocalFileToCache failed : " + String(answer.get("error") ?? ""));
  } catch (error) {
    logError("copyLocalFileToCache exception : " + String(error));
  }
  return null;
}

/** Opens a picked document; answers true only when a viewer of the module was pushed. */
async function openLocalDocument(store: AppStore, navigator: PageStackNavigator | null, document: LocalDocument): Promise<boolean> {
  const { account, valid } = await loadCurrentAccountWithSessionCheck(store);
  if (!account || !valid) return false;
  const office = store.get(qvrOfficePlatformProvider);
  const mime = await resolveMimeInfo(office, extensionOf(document.fileName));
  if (mime.isEmbeddingOfficeSupport && isOfficeDocumentType(mime.documentType)) {
    store.set(openedDocSourceProvider, "picker");
    store.set(pendingFileNameProvider, document.fileName);
    const request = officeOpenRequest(OfficeType.editor, { uri: document.uri, email: account.email, sessionId: account.sessionId, docLocation: "local", docSource: "picker" });
    logOptionMap(request);
    openDocument(store, document.uri, mime.mimeType, request).catch((error: unknown) => logError("openDocument failed", error));
    return false;
  }
  const media = mime.documentType === "VIDEO" || mime.documentType === "IMAGE" || mime.documentType === "AUDIO";
  if (mime.isEmbeddingOfficeSupport && media) {
    store.set(openedDocSourceProvider, "picker");
    const filePath = await mediaPath(store, document, mime.documentType === "VIDEO");
    if (filePath !== null) {
      if (!navigator) return false;
      const viewing: MediaArguments = { uri: document.uri, mimeType: mime.mimeType, bookmarkData: document.bookmarkData, filePath };
      if (mime.documentType === "VIDEO") void AppNavigator.goToVideoPlayer(navigator, viewing, document.fileName);
      else if (mime.documentType === "IMAGE") void AppNavigator.goToPhotoView(navigator, viewing);
      else void AppNavigator.goToAudioPlayer(navigator, viewing);
      return true;
    }
  }
  mainHost(store)
    .fileViewOtherApp(new DocsFileMessage({ uri: document.uri, bookmarkData: document.bookmarkData }), mime.mimeType)
    .catch((error: unknown) => logError("fileViewOtherApp failed", error));
  return false;
}

/** "Device storage": the host's picker, then the picked document opened. */
export async function openLocalFileFromPicker(store: AppStore, screen: LocalPickScreen, navigator: PageStackNavigator | null): Promise<void> {
  screen.showProgress();
  try {
    const answer = (await mainHost(store).selectSystemPicker(SystemPickerPurpose.OPEN, null)).result;
    const picked = answer.get("result_key");
    if (picked === undefined || picked === null) {
      screen.closeProgress();
      return;
    }
    const uri = answer.get("documentUriStr");
    const fileName = answer.get("fileName");
    if (picked !== true || typeof uri !== "string" || uri === "" || typeof fileName !== "string" || fileName === "") {
      screen.closeProgress();
      screen.toastFailedToPick();
      return;
    }
    logInfo("uri : " + uri + " / fileName : " + fileName);
    const bookmark = answer.get("bookmarkData");
    await openLocalDocument(store, navigator, { uri, fileName, bookmarkData: bookmark instanceof Uint8Array ? bookmark : null });
    screen.closeProgress(CLOSE_DELAY_MS);
  } catch (error) {
    // A failure no step expects must not leave the progress up.
    screen.closeProgress();
    throw error;
  }
}
