import { binaryMessengerProvider } from "#platform/engine_binding.ts";
import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import { loadCurrentAccountWithSessionCheck } from "#app/core/account/session_check.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logEvent } from "#app/core/analytics/log_event.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { DocDownloadData } from "#app/core/boxes/doc_download_data.ts";
import { downloadRecords } from "#app/core/downloads/download_records.ts";
import { DocsFileMessage } from "#app/core/host_channel/docs_messages.ts";
import { DocsMainHostApi } from "#app/core/host_channel/host_apis.ts";
import { viewInOtherApp } from "#app/core/host_channel/view_in_other_app.ts";
import { logError } from "#app/core/logging/index.ts";
import { resolveMimeInfo } from "#app/core/mime_types/mime_info.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";
import type { OpenFlowScreen } from "./open_flow_screen";

// A downloaded cloud file leaving the module: saved to the device, or shown in another app. The
// host does the storage and the app choice; the module hands it the copy, its MIME type and name.

export type DownloadResult =
  | { readonly status: "accountInvalid" | "cancel" | "downloadError" | "success" }
  /** The host could not store the file; its code says why. */
  | { readonly status: "failed"; readonly errorCode: number | null };

const bookmarkOf = (record: DocDownloadData) => (record.asIosBookmark ? Uint8Array.from(record.asIosBookmark) : null);

/** The host's save of a copy: saved, failed with the host's code, or cancelled by the user (`saved` undefined). */
async function saveCopyOnDevice(store: AppStore, record: DocDownloadData, fileName: string): Promise<{ saved?: boolean; errorCode: number | null }> {
  const { mimeType } = await resolveMimeInfo(store.get(qvrOfficePlatformProvider), record.extension);
  const file = new DocsFileMessage({ uri: record.uri, bookmarkData: bookmarkOf(record) });
  const answer = (await new DocsMainHostApi(store.get(binaryMessengerProvider)).fileDownload(file, mimeType, fileName)).result;
  const saved = answer.get("result_key");
  const errorCode = answer.get("errorCode");
  return { ...(typeof saved === "boolean" ? { saved } : {}), errorCode: typeof errorCode === "number" ? errorCode : null };
}

/** Saves the cached copy of a cloud file to the device under the name. */
export async function downloadToDevice(store: AppStore, fileId: string, fileName: string, metadata: FilesMetadataData): Promise<DownloadResult> {
  const { account, valid } = await loadCurrentAccountWithSessionCheck(store);
  if (!account || !valid) return { status: "accountInvalid" };
  const record = downloadRecords(store).findDownloadedFile(fileId, account.email);
  if (!record) return { status: "downloadError" };
  const { saved, errorCode } = await saveCopyOnDevice(store, record, fileName);
  if (saved === undefined) return { status: "cancel" };
  void logEvent(store, AnalyticsEvent.mobileFileDownloaded, { content_type: metadata.ext, context: "download", location: "local" }).catch((error: unknown) =>
    logError("logEvent failed", error),
  );
  return saved ? { status: "success" } : { status: "failed", errorCode };
}

/** Saves the copy of a past version to the device under its display name; a host failure is shown over the closed progress. */
export async function saveVersionToDevice(store: AppStore, screen: OpenFlowScreen, record: DocDownloadData, displayName: string): Promise<boolean> {
  const { account, valid } = await loadCurrentAccountWithSessionCheck(store);
  if (!account || !valid) return false;
  const { saved, errorCode } = await saveCopyOnDevice(store, record, displayName);
  if (saved !== false) return saved === true;
  screen.closeProgress();
  await screen.showSaveLocationError(errorCode);
  return false;
}

/** Offers the copy to the other apps of the device; the host's answer is not awaited. */
export function handToOtherApp(store: AppStore, record: DocDownloadData, mimeType: string): void {
  void viewInOtherApp(store, { uri: record.uri, bookmarkData: bookmarkOf(record) }, mimeType);
}
