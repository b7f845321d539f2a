import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { qvrOfficePlatformProvider } from "#platform/office_sdk/qvr_office_api.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { loadCurrentAccountWithSessionCheck, type SessionCheck } from "#app/core/account/session_check.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { downloadManager, type DownloadHeadStart } from "#app/core/downloads/download_manager.ts";
import { downloadRecords } from "#app/core/downloads/download_records.ts";
import { preparePdfViewerPoint, type OpenCloudFileOptions } from "#app/core/extension_points.ts";
import { fileLockService } from "#app/core/locks/file_lock_service.ts";
import { isPdfFileName } from "#app/core/helpers/text_helpers.ts";
import { logError } from "#app/core/logging/index.ts";
import { AppNavigator } from "#app/core/navigation/app_navigator.ts";
import { resolveShareLink } from "#app/core/share_link/resolve_share_link.ts";
import { shareLinkAccess } from "#app/core/share_link/share_link_access.ts";
import type { ShareLinkInfo } from "#app/core/share_link/share_link_info.ts";
import { downloadToDevice } from "./device_hand_over";
import { openingLookups, type OpeningLookups } from "./mime_lookups";
import { askEarlyIfOpenInEditor, isDocumentOpenInEditor, openDownloadedFile } from "./open_downloaded_file";
import type { OpenFlowScreen } from "./open_flow_screen";
import { sendFile } from "./send_file";

// The one entry by which a tap on a cloud file becomes an open document (or a copy saved to the
// device): the account and the user's access are checked, the file is fetched into the device cache
// or its current copy is used, and the copy is opened. It answers true when the action ran, false on
// a handled failure, and nothing when nothing was done.

/** The pause before the progress closes once the file was handed on. */
const CLOSE_DELAY_MS = 300;

export interface CloudFile {
  readonly fileId: string;
  /** The name shown in the progress, and given to the host on a download. */
  readonly name: string;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function openCloudFile(
  store: AppStore,
  screen: OpenFlowScreen,
  navigator: PageStackNavigator,
  file: CloudFile,
  { action = "OPEN", onFinished }: OpenCloudFileOptions = {},
): Promise<boolean | undefined> {
  if (!screen.mounted) {
    logError("openCloudFile: the screen that asked is gone");
    return undefined;
  }
  screen.showChecking();
  // A PDF ends in the module's viewer, whose page can load while the checks and the fetch run.
  if (action === "OPEN" && isPdfFileName(file.name)) store.get(preparePdfViewerPoint)();
  try {
    return await runOpening(store, screen, navigator, file, action, onFinished);
  } catch (error) {
    // A failure no step expects (the host's channel, say) must not leave the progress up.
    logError("openCloudFile failed", error);
    screen.closeProgress();
    screen.toast("failedToWork");
    return false;
  }
}

/** What an opening reads first, all only read, so that a file's press can start it before its tap. */
interface OpeningReads {
  readonly fileId: string;
  readonly signedIn: DocsAccount | null;
  readonly checks: Promise<[SessionCheck, ShareLinkInfo | null]>;
  readonly headStart: DownloadHeadStart | undefined;
  readonly lookups: OpeningLookups;
  readonly startedAt: number;
}

function startOpeningReads(store: AppStore, file: CloudFile, action: NonNullable<OpenCloudFileOptions["action"]>): OpeningReads {
  // The item is read for the account signed in, and its session asked about, while the stored
  // account is read and checked: all only read, and what was read is dropped unless it was read for
  // the checked account. The session is asked about first, then the item, then the download's
  // address, as the service would see them one by one.
  const signedIn = store.get(authProvider);
  const sessionCheck = loadCurrentAccountWithSessionCheck(store, signedIn);
  const resolving = signedIn ? resolveShareLink(store, file.fileId, signedIn) : Promise.resolve(null);
  const checks = Promise.all([sessionCheck, resolving]);
  // The download's address, and the storage's slow answer whether the kept copy is there, are asked
  // for now too, and its metadata is the item's being read; the download takes them only for the
  // same account, file and lock state.
  const headStart =
    signedIn && !file.name.startsWith(".")
      ? downloadManager(store).startSingleDownload(file.fileId, signedIn.email, { metadata: resolving.then((item) => item?.metadata ?? null) })
      : undefined;
  // The plug-in is asked meanwhile about the kept copy's type, and whether its editor has the copy
  // open, for the steps that ask so of the same copy.
  const lookups = openingLookups(store.get(qvrOfficePlatformProvider));
  const keptCopy = signedIn && action === "OPEN" ? downloadRecords(store).findDownloadedFile(file.fileId, signedIn.email) : undefined;
  if (keptCopy) askEarlyIfOpenInEditor(keptCopy, lookups);
  return { fileId: file.fileId, signedIn, checks, headStart, lookups, startedAt: Date.now() };
}

/** How long the reads a press started wait for its tap: a press held longer opens nothing. */
const READS_AHEAD_MS = 3000;

const readsAhead = new WeakMap<AppStore, OpeningReads>();

/** A file's row pressed: its opening's reads start now, for the tap that follows to take. */
export function readOpeningAhead(store: AppStore, file: CloudFile): void {
  const reads = startOpeningReads(store, file, "OPEN");
  // Their opening reports a failure; reads that no opening takes fail unheard.
  reads.checks.catch(() => {});
  reads.headStart?.metadata.catch(() => {});
  readsAhead.set(store, reads);
}

/**
 * The reads a press started, when this opening is its tap's: the same file opened soon after, for
 * the same account. Any opening ends the wait of reads started ahead.
 */
function takeReadsAhead(store: AppStore, file: CloudFile, action: NonNullable<OpenCloudFileOptions["action"]>): OpeningReads | undefined {
  const reads = readsAhead.get(store);
  readsAhead.delete(store);
  if (!reads || action !== "OPEN" || reads.fileId !== file.fileId || reads.signedIn !== store.get(authProvider) || Date.now() - reads.startedAt > READS_AHEAD_MS) return undefined;
  return reads;
}

async function runOpening(
  store: AppStore,
  screen: OpenFlowScreen,
  navigator: PageStackNavigator,
  file: CloudFile,
  action: NonNullable<OpenCloudFileOptions["action"]>,
  onFinished: (() => void) | undefined,
): Promise<boolean | undefined> {
  const { signedIn, checks, headStart, lookups } = takeReadsAhead(store, file, action) ?? startOpeningReads(store, file, action);
  const dotName = file.name.startsWith(".");
  const { mimeOf } = lookups;
  const [{ account, valid }, resolved] = await checks;
  if (!account || !valid) {
    screen.closeProgress();
    void AppNavigator.goToHomeScreen(navigator);
    return undefined;
  }
  let info: ShareLinkInfo | null = resolved?.email === account.email && resolved.userId === account.userId ? resolved : await resolveShareLink(store, file.fileId, account);
  const check = await shareLinkAccess(store, file.fileId, info);
  if (!check.granted) {
    if (check.notice && screen.mounted) screen.toast(check.notice);
    screen.closeProgress();
    return false;
  }
  info ??= await resolveShareLink(store, file.fileId, account);
  let metadata = info?.metadata;
  const failedToLoad = () => {
    screen.closeProgress();
    screen.toast("failedToLoadData");
    return false;
  };
  if (!metadata) return failedToLoad();
  const fileId = metadata.fileId;
  if (dotName) {
    screen.closeProgress();
    await screen.showDotNameNotice();
    return undefined;
  }

  const downloads = downloadManager(store);
  let downloadHeadStart = headStart && account.email === signedIn?.email && fileId === file.fileId ? headStart : undefined;
  if (action === "OPEN" && !(await isDocumentOpenInEditor(store, metadata, account, lookups)) && (await fileLockService(store).unlockForUpdate(fileId, metadata))) {
    // The lock this device still held is gone: the metadata, the access and the download are learnt afresh.
    metadata = (await downloads.fetchFileMetadataForDownload(fileId)) ?? undefined;
    if (!metadata) return failedToLoad();
    info = null;
    downloadHeadStart = undefined;
  }

  let cancelled = false;
  screen.showDownloading(file.name, () => {
    cancelled = true;
    void downloads.cancelDownload(fileId);
  });
  const status = await downloads.downloadFile({
    email: account.email,
    fileId,
    ...(downloadHeadStart ? { headStart: downloadHeadStart } : {}),
    onProgress: (fraction) => {
      screen.setPercent(Math.round(fraction * 100));
      // Bytes arrived: the access is resolved again before the copy opens.
      info = null;
    },
  });
  if (cancelled) {
    screen.closeProgress();
    return undefined;
  }

  let result: boolean;
  if (status === "complete" && action === "DOWNLOAD") {
    const saved = await downloadToDevice(store, fileId, file.name, metadata);
    if (saved.status === "failed") {
      screen.closeProgress();
      await screen.showSaveLocationError(saved.errorCode);
      return false;
    }
    result = true;
  } else if (status === "complete" && action === "SEND") {
    await sendFile(store, screen, fileId, file.name);
    result = true;
  } else if (status === "complete") {
    await openDownloadedFile(store, screen, navigator, { fileId, metadata, info, account, mimeOf });
    result = true;
  } else {
    // The download did not complete (a lost connection cancels it too): a failure the user is told of.
    if (screen.mounted) screen.toast("failedToWork");
    result = false;
  }
  // The progress shown closes a moment later; one not drawn yet is not drawn at all.
  screen.closeProgress(CLOSE_DELAY_MS);
  await pause(CLOSE_DELAY_MS);
  onFinished?.();
  return result;
}
