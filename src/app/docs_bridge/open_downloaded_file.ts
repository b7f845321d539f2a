import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { openedDocSourceProvider } from "#app/core/analytics/opened_doc_source.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { DocDownloadData } from "#app/core/boxes/doc_download_data.ts";
import { downloadRecords } from "#app/core/downloads/download_records.ts";
import { logError } from "#app/core/logging/index.ts";
import type { MimeInfo } from "#app/core/mime_types/mime_info.ts";
import { isOfficeDocumentType } from "#app/core/mime_types/mime_type_registry.ts";
import { AppNavigator, push, type MediaArguments } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { resolveShareLink } from "#app/core/share_link/resolve_share_link.ts";
import { isShareLinkOwner, shareLinkRole, type ShareLinkInfo } from "#app/core/share_link/share_link_info.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";
import { handToOtherApp } from "./device_hand_over";
import { pendingFileNameProvider } from "./document_open_state";
import type { MimeLookup, OpeningLookups } from "./mime_lookups";
import { logOptionMap, OfficeType, officeOpenRequest, openDocument } from "./office_open_request";
import type { OpenFlowScreen } from "./open_flow_screen";

// Opening the kept copy of a cloud file: in the host's office editor, in the module's PDF viewer or
// media viewers, or in another app when the module cannot open its type.

export interface DownloadedFile {
  readonly fileId: string;
  readonly metadata: FilesMetadataData;
  /** The item's access, when it is still known from the checks before the download. */
  readonly info: ShareLinkInfo | null;
  readonly account: DocsAccount;
  /** The opening's answers about types, shared by its steps. */
  readonly mimeOf: MimeLookup;
}

/** Whether the host's editor has the file's kept copy open; only office documents are asked about. */
export async function isDocumentOpenInEditor(
  store: AppStore,
  metadata: FilesMetadataData,
  account: DocsAccount,
  { mimeOf, openInEditorOf }: OpeningLookups,
): Promise<boolean> {
  const record = downloadRecords(store).findDownloadedFile(metadata.fileId, account.email);
  if (!record) return false;
  let mime: MimeInfo;
  try {
    mime = await mimeOf(record.extension);
  } catch (error) {
    logError("isDocumentOpenInEditor: the type of the kept copy is unknown", error);
    return false;
  }
  return isOfficeDocumentType(mime.documentType) && openInEditorOf(record.uri, mime.mimeType);
}

/**
 * Asks already whether the host's editor has the kept copy open, once its type is known, for the
 * step that asks the same of the same copy.
 */
export function askEarlyIfOpenInEditor(record: DocDownloadData, { mimeOf, openInEditorOf }: OpeningLookups): void {
  // A failure counts where the step asks; here it is only dropped.
  mimeOf(record.extension)
    .then((mime) => isOfficeDocumentType(mime.documentType) && openInEditorOf(record.uri, mime.mimeType))
    .catch(() => {});
}

function mediaOf(record: DocDownloadData, mimeType: string): MediaArguments {
  return { uri: record.uri, mimeType, bookmarkData: record.asIosBookmark ? Uint8Array.from(record.asIosBookmark) : null, filePath: record.localPath };
}

/** Answers false when the copy has no record or the item's access can no longer be learnt. */
export async function openDownloadedFile(store: AppStore, screen: OpenFlowScreen, navigator: PageStackNavigator, file: DownloadedFile): Promise<boolean> {
  const { account, metadata } = file;
  const record = downloadRecords(store).findDownloadedFile(file.fileId, account.email);
  if (!record) return false;
  const office = store.get(qvrOfficePlatformProvider);
  const mime = await file.mimeOf(record.extension);
  if (!mime.isEmbeddingOfficeSupport) {
    handToOtherApp(store, record, mime.mimeType);
    return true;
  }
  if (isOfficeDocumentType(mime.documentType)) {
    const info = file.info ?? (await resolveShareLink(store, file.fileId, account));
    if (!info) return false;
    const role = shareLinkRole(info);
    const readOnly = role === "VIEWER" || metadata.locked;
    const owned = isShareLinkOwner(info);
    const docSource = owned ? "quorvadocs" : "quorvadocs_shared";
    store.set(openedDocSourceProvider, docSource);
    if (mime.documentType === "PDF") {
      screen.closeProgress();
      void push(navigator, routes.pdfViewScreen.location, {
        filePath: record.localPath,
        title: record.name,
        uri: record.uri,
        fileId: metadata.fileId,
        email: account.email,
        sessionId: account.sessionId,
        docSource,
        bookmarkData: mediaOf(record, mime.mimeType).bookmarkData,
        readOnly,
      });
      return true;
    }
    const request = officeOpenRequest(readOnly ? OfficeType.viewer : OfficeType.editor, {
      uri: record.uri,
      email: account.email,
      sessionId: account.sessionId,
      fileId: metadata.fileId,
      version: metadata.lastVersion,
      docLocation: owned ? "quorvadocs" : "shared",
      docSource,
    });
    logOptionMap(request);
    const alreadyOpen = await office.isOpenedDocument(record.uri, mime.mimeType);
    const open = () => {
      store.set(pendingFileNameProvider, record.name);
      openDocument(store, record.uri, mime.mimeType, request).catch((error: unknown) => logError("openDocument failed", error));
    };
    if (role === "EDITOR" && metadata.locked && !alreadyOpen) {
      screen.closeProgress();
      void screen.showReadOnlyNotice().then(open);
    } else {
      open();
    }
    return true;
  }
  store.set(openedDocSourceProvider, isShareLinkOwner({ userId: account.userId, metadata }) ? "quorvadocs" : "quorvadocs_shared");
  screen.closeProgress();
  const media = mediaOf(record, mime.mimeType);
  if (mime.documentType === "VIDEO") void AppNavigator.goToVideoPlayer(navigator, media);
  else if (mime.documentType === "IMAGE") void AppNavigator.goToPhotoView(navigator, media);
  else void AppNavigator.goToAudioPlayer(navigator, media);
  return true;
}
