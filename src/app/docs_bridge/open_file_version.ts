import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { loadCurrentAccountWithSessionCheck } from "#app/core/account/session_check.ts";
import { openedDocSourceProvider } from "#app/core/analytics/opened_doc_source.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { DocDownloadData } from "#app/core/boxes/doc_download_data.ts";
import { downloadManager, versionTaskKey } from "#app/core/downloads/download_manager.ts";
import type { FileVersionOpening } from "#app/core/extension_points.ts";
import { logError } from "#app/core/logging/index.ts";
import { resolveMimeInfo } from "#app/core/mime_types/mime_info.ts";
import { AppNavigator } from "#app/core/navigation/app_navigator.ts";
import { shareLinkAccess } from "#app/core/share_link/share_link_access.ts";
import { resolveShareLink } from "#app/core/share_link/resolve_share_link.ts";
import { saveVersionToDevice } from "./device_hand_over";
import { pendingFileNameProvider } from "./document_open_state";
import { logOptionMap, OfficeType, officeOpenRequest, openDocument } from "./office_open_request";
import type { OpenFlowScreen } from "./open_flow_screen";

// A past version of a cloud file: fetched by its number into a folder of its own (the drive serves
// the current version by default), described in a record that is never stored, and then opened
// read-only in the host's office viewer or saved to the device.

/** The pause before the progress closes once the version was handed on. */
const CLOSE_DELAY_MS = 300;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The file name's stem, "-", the label, and the name's extension: report.dud with label 3 is report-3.dud. */
export function versionDisplayName(fileName: string, versionLabel: string): string {
  const dot = fileName.lastIndexOf(".");
  return dot > 0 ? `${fileName.slice(0, dot)}-${versionLabel}${fileName.slice(dot)}` : `${fileName}-${versionLabel}`;
}

/** Answers true when the version was handed on, false when access was refused or the file is gone, nothing otherwise. */
export async function openFileVersion(store: AppStore, screen: OpenFlowScreen, navigator: PageStackNavigator, opening: FileVersionOpening): Promise<boolean | undefined> {
  if (!screen.mounted) {
    logError("loadAndOpenFile: the screen that asked is gone");
    return undefined;
  }
  screen.showChecking();
  try {
    return await runVersionOpening(store, screen, navigator, opening);
  } catch (error) {
    // A failure no step expects (the host's channel, say) must not leave the progress up.
    logError("loadAndOpenFile failed", error);
    screen.closeProgress();
    screen.toast("failedToWork");
    return false;
  }
}

async function runVersionOpening(store: AppStore, screen: OpenFlowScreen, navigator: PageStackNavigator, opening: FileVersionOpening): Promise<boolean | undefined> {
  const check = await shareLinkAccess(store, opening.fileId, await resolveShareLink(store, opening.fileId));
  if (!check.granted) {
    if (check.notice && screen.mounted) screen.toast(check.notice);
    screen.closeProgress();
    return false;
  }
  const downloads = downloadManager(store);
  const metadata = await downloads.fetchFileMetadataForDownload(opening.fileId);
  if (!metadata) {
    screen.closeProgress();
    screen.toast("failedToLoadData");
    return false;
  }
  const displayName = versionDisplayName(metadata.name, opening.versionLabel);
  let cancelled = false;
  screen.showDownloading(displayName, () => {
    cancelled = true;
    void downloads.cancelDownload(versionTaskKey(metadata.fileId, opening.version));
  });
  const { account, valid } = await loadCurrentAccountWithSessionCheck(store);
  if (!account || !valid) {
    screen.closeProgress();
    void AppNavigator.goToHomeScreen(navigator);
    return undefined;
  }
  if (metadata.name.startsWith(".")) {
    screen.closeProgress();
    await screen.showDotNameNotice();
    return undefined;
  }
  const record = await downloads.downloadVersion({
    email: account.email,
    fileId: metadata.fileId,
    version: opening.version,
    displayName,
    onProgress: (fraction) => screen.setPercent(Math.round(fraction * 100)),
    ...(opening.onError ? { onError: opening.onError } : {}),
  });
  if (!record || cancelled) {
    // A failed or empty transfer is not told: the failure of the address request went to onError.
    screen.closeProgress();
    return undefined;
  }
  if (opening.action === "DOWNLOAD") await saveVersionToDevice(store, screen, record, displayName);
  else await openVersionFile(store, screen, record);
  // The progress shown closes a moment later; one not drawn yet is not drawn at all.
  screen.closeProgress(CLOSE_DELAY_MS);
  await pause(CLOSE_DELAY_MS);
  return true;
}

/** Every version, whatever its type, goes to the office viewer: a past version is never edited. */
async function openVersionFile(store: AppStore, screen: OpenFlowScreen, record: DocDownloadData): Promise<void> {
  const { account, valid } = await loadCurrentAccountWithSessionCheck(store);
  if (!account || !valid) return;
  const office = store.get(qvrOfficePlatformProvider);
  const mime = await resolveMimeInfo(office, record.extension);
  store.set(openedDocSourceProvider, "quorvadocs");
  const request = officeOpenRequest(OfficeType.viewer, {
    uri: record.uri,
    email: account.email,
    sessionId: account.sessionId,
    fileId: record.fileId,
    version: record.version,
    docLocation: "quorvadocs",
    docSource: "quorvadocs",
  });
  logOptionMap(request);
  if (mime.documentType === "PDF" && screen.mounted) screen.closeProgress();
  store.set(pendingFileNameProvider, record.name);
  openDocument(store, record.uri, mime.mimeType, request).catch((error: unknown) => logError("openDocument failed", error));
}
