import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { AnalyticsActionType, AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { deleteFailures, failedItemsText } from "#app/core/api/batch_failures.ts";
import { driveFilesRepository, driveShareRepository } from "#app/core/api/repositories.ts";
import { transferFilesRepository } from "#app/core/api/session_repository.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { downloadItemsAsZipPoint, fileOperationsPoint, invalidateLists, openCloudFilePoint } from "#app/core/extension_points.ts";
import { fileExtensionWithoutDot } from "#app/core/helpers/text_helpers.ts";
import { logError } from "#app/core/logging/index.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { isOwnedBy, type DriveListItem } from "#app/records/drive_list_item_records.ts";
import type { FilesDeletePostResponse, FilesMetadataData } from "#app/records/file_list_records.ts";
import type { ActionFeedback } from "../action_feedback";
import { logDriveEvent } from "../drive_analytics";
import { DriveListType } from "../drive_list_query";
import type { FileListNotifier } from "../file_list_notifier";
import { recycleBinControllerProvider } from "../recycle_bin/recycle_bin_controller";
import type { FileActionMenuEntry } from "./file_action_entries";

// Runs the entry chosen in the file-action sheet: its confirmation, progress, request and result
// toast, the analytics event, the update of the list in place, and whether the list must be
// fetched again.

/** Where the sheet was opened: the items, the list they come from and its controller, when there is one. */
export interface FileActionTarget {
  readonly store: AppStore;
  readonly navigator: PageStackNavigator;
  readonly items: readonly DriveListItem[];
  readonly listType: DriveListType;
  /** The list the items are shown in, changed in place by the actions; none for an item shown alone. */
  readonly notifier?: FileListNotifier;
  /** The details of a single item, when the opener already has them. */
  readonly metadata?: FilesMetadataData | null;
}

/** The toasts sit this far above the bottom. */
const TOAST_OFFSET = 70;

const FILE_NOT_FOUND = "03.001";

const isResultCode = (error: unknown, code: string) => error instanceof DocsApiException && error.responseCode.code === code;

/** What one action did: whether the list must be fetched again, whether it changed in place, and whether the selection stays. */
interface ActionOutcome {
  refresh: boolean;
  listChanged?: boolean;
  keepSelection?: boolean;
  /** The rest of an action that goes on in another screen: the caller is told when it ends. */
  continued?: Promise<ActionOutcome>;
}

const NOTHING: ActionOutcome = { refresh: false };

/**
 * Runs the entry on the target. Answers the refresh flag when the caller must be told (the list
 * changed, or must be fetched again), nothing otherwise.
 */
export async function handleFileAction(target: FileActionTarget, entry: FileActionMenuEntry, feedback: ActionFeedback): Promise<boolean | undefined> {
  const { items } = target;
  const [first] = items;
  if (!first) return undefined;
  let metadata: FilesMetadataData | null = target.metadata ?? null;
  // The bin's items are gone from the drive: the service has no details of them, and the bin's actions need none.
  if (items.length === 1 && !metadata && target.listType !== DriveListType.recyclebin) {
    try {
      metadata = (await driveFilesRepository(target.store).getFilesMetadata(first.fileId, entry === "detail")).data ?? null;
    } catch (error) {
      if (feedback.mounted) feedback.toast(feedback.messageOf(error), TOAST_OFFSET);
      if (isResultCode(error, FILE_NOT_FOUND)) target.notifier?.removeItemsFromList([first.fileId]);
      return undefined;
    }
  }
  const dispatched = await runEntry({ ...target, metadata }, entry, feedback);
  // Selection mode ends once the action is dispatched, also when it goes on elsewhere.
  if (!dispatched.keepSelection) target.notifier?.setSelectMode(false);
  const outcome = (await dispatched.continued) ?? dispatched;
  return outcome.listChanged || outcome.refresh ? outcome.refresh : undefined;
}

interface EntryRun extends FileActionTarget {
  readonly metadata: FilesMetadataData | null;
}

function logManageFile(run: EntryRun, action: AnalyticsActionType, contentType?: string): void {
  const account = run.store.get(authProvider);
  logDriveEvent(run.store, AnalyticsEvent.manageFile, {
    action_type: action,
    content_type: contentType ?? run.items.map((item) => fileExtensionWithoutDot(item.name)).join(","),
    location: isOwnedBy(run.metadata?.ownerId ?? run.items[0]?.ownerId, account) ? "quorvadocs" : "shared",
  });
}

/** One request under the progress dialog, its outcome toasted: the success text, or the failure's. */
async function request<T>(feedback: ActionFeedback, call: () => Promise<T>, successText: (answer: T) => string, withProgress: boolean): Promise<T | undefined> {
  if (withProgress) feedback.showProgress();
  try {
    const answer = await call();
    if (withProgress) feedback.closeProgress();
    if (feedback.mounted) feedback.toast(successText(answer), TOAST_OFFSET);
    return answer;
  } catch (error) {
    if (withProgress) feedback.closeProgress();
    if (feedback.mounted) feedback.toast(feedback.messageOf(error), TOAST_OFFSET);
    return undefined;
  }
}

/** The deleted count, then the items the service kept by name, with why. */
function deleteDoneText(run: EntryRun, feedback: ActionFeedback, answer: FilesDeletePostResponse): string {
  const { messages } = feedback;
  const done = messages.delete_items_result((answer.successList ?? []).length);
  const failed = failedItemsText(deleteFailures(answer.failedList ?? []), {
    nameOf: (srcId) => run.items.find((item) => item.fileId === srcId)?.name ?? srcId,
    reasonOf: (item) => feedback.messageOf(item.refusal),
    notDone: messages.not_deleted_items,
    andMore: messages.and_more_items,
  });
  return failed ? done + " " + failed : done;
}

/** The item handed to an opening: a folder travels as a zip of its contents. */
function openedItem(item: DriveListItem, metadata: FilesMetadataData): DriveListItem {
  return item.copyWith({ name: metadata.name + (item.isFolder ? ".zip" : "") });
}

async function runEntry(run: EntryRun, entry: FileActionMenuEntry, feedback: ActionFeedback): Promise<ActionOutcome> {
  const { store, navigator, items, metadata, notifier } = run;
  const first = items[0]!;
  const ids = items.map((item) => item.fileId);
  const { messages } = feedback;
  const operations = store.get(fileOperationsPoint);
  switch (entry) {
    case "share":
      logManageFile(run, AnalyticsActionType.share);
      void openShareManage(run, feedback);
      return NOTHING;
    case "send":
      if (metadata) void store.get(openCloudFilePoint)(navigator, openedItem(first, metadata), { action: "SEND" });
      return NOTHING;
    case "download":
      if (items.length > 1) {
        void store.get(downloadItemsAsZipPoint)(navigator, ids);
        logManageFile(run, AnalyticsActionType.download, "zip");
        return NOTHING;
      }
      if (metadata) {
        void store.get(openCloudFilePoint)(navigator, openedItem(first, metadata), { action: "DOWNLOAD" });
        logManageFile(run, AnalyticsActionType.download, first.isFolder ? "zip" : undefined);
      }
      return NOTHING;
    case "addFavorites":
    case "removeFavorites": {
      const pinning = entry === "addFavorites";
      logManageFile(run, pinning ? AnalyticsActionType.addFavorite : AnalyticsActionType.removeFavorite);
      const repository = driveFilesRepository(store);
      const answer = await request(
        feedback,
        () => (pinning ? repository.postFilesPins(ids) : repository.postFilesPinsDelete(ids)),
        () => (pinning ? messages.msg_favorite_add : messages.msg_favorite_remove),
        false,
      );
      if (!answer) return { refresh: true };
      if (answer.result === true) {
        notifier?.setPinned(ids, pinning);
        // A favourites list shows only favourites.
        if (!pinning && (run.listType === DriveListType.pins || run.listType === DriveListType.homePins)) notifier?.removeItemsFromList(ids);
      }
      return { refresh: false, listChanged: true };
    }
    case "rename":
      logManageFile(run, AnalyticsActionType.rename);
      void operations.rename(navigator, first);
      return NOTHING;
    case "detail":
      logManageFile(run, AnalyticsActionType.detail);
      if (metadata) void push(navigator, routes.documentDetailScreen.location, { document: first, metadata });
      return NOTHING;
    case "move":
    case "copy": {
      // The operation tells its outcome itself, a partial one with the count that failed, and
      // refreshes the drive's lists, this one too: once it ran, nothing is left to fetch.
      logManageFile(run, entry === "move" ? AnalyticsActionType.move : AnalyticsActionType.copy);
      const ran = entry === "move" ? operations.move(navigator, items) : operations.copy(navigator, items);
      return { refresh: false, continued: ran.then((done) => (done ? { refresh: false, listChanged: true } : NOTHING)) };
    }
    case "manageVersion":
      logManageFile(run, AnalyticsActionType.manageVersion);
      if (metadata) void operations.openVersions(navigator, first, first.locked);
      return NOTHING;
    case "delete": {
      logManageFile(run, AnalyticsActionType.delete);
      if (!(await feedback.confirmDelete(messages.delete_files, messages.delete_items(items.length)))) return { refresh: false, keepSelection: true };
      const answer = await request(feedback, () => transferFilesRepository(store).postFilesDelete(ids), (done) => deleteDoneText(run, feedback, done), true);
      if (!answer) return { refresh: true };
      notifier?.removeItemsFromList(answer.successList ?? []);
      return { refresh: false, listChanged: true };
    }
    case "unshare":
      logManageFile(run, AnalyticsActionType.unshare);
      return metadata ? removeSharing(run, metadata, feedback) : NOTHING;
    case "removeList":
      logManageFile(run, AnalyticsActionType.removeList);
      return removeFromRecentList(run, feedback);
    case "restore":
      return { refresh: await recycleBinControllerProvider(store).restore(items, feedback) };
    case "deleteForever": {
      const done = await recycleBinControllerProvider(store).deleteForever(items, feedback);
      return done ? { refresh: true } : { refresh: false, keepSelection: true };
    }
  }
}

/**
 * The share screens of the first item; the list is not waited for. When they close over an item
 * that is gone for them, the failure is told, and a shared list is fetched again.
 */
async function openShareManage(run: EntryRun, feedback: ActionFeedback): Promise<void> {
  const first = run.items[0]!;
  const isFileOwner = isOwnedBy(run.metadata?.ownerId, run.store.get(authProvider));
  const result = await push<{ error?: unknown }>(run.navigator, routes.shareManageScreen.location, { fileId: first.fileId, name: first.name, isFileOwner });
  if (result?.error === undefined || result.error === null) return;
  if (feedback.mounted) feedback.toast(feedback.messageOf(result.error), TOAST_OFFSET);
  if (run.listType === DriveListType.share) await invalidateLists(run.store, ["shared"]);
  if (run.listType === DriveListType.homeShare) await invalidateLists(run.store, ["home", "documentList"]);
}

/** The link first, when the item has one; then the shares with the user, whose answer names what leaves the list. */
async function removeSharing(run: EntryRun, metadata: FilesMetadataData, feedback: ActionFeedback): Promise<ActionOutcome> {
  const account = run.store.get(authProvider);
  const first = run.items[0]!;
  if (!account) {
    logError("Sharing cannot be removed without a signed-in account", null);
    return NOTHING;
  }
  const shares = driveShareRepository(run.store);
  const answer = await request(
    feedback,
    async () => {
      if (metadata.sharedPublic) await shares.removeShareLinkEntryPoint(first.fileId);
      return metadata.sharedPermissions ? (await shares.postSharesRemoveShare(first.fileId, account.userId)).data?.successList ?? [] : [first.fileId];
    },
    () => feedback.messages.msg_share_remove_completed,
    false,
  );
  if (!answer) return { refresh: true };
  run.notifier?.removeItemsFromList(answer);
  return { refresh: false, listChanged: true };
}

/** One request per item, in order; the items the service removed leave the list together. */
async function removeFromRecentList(run: EntryRun, feedback: ActionFeedback): Promise<ActionOutcome> {
  const repository = driveFilesRepository(run.store);
  const answer = await request(
    feedback,
    async () => {
      const removed: string[] = [];
      for (const item of run.items) if ((await repository.deleteFilesRecent(item.fileId)).result === true) removed.push(item.fileId);
      return removed;
    },
    (removed) => feedback.messages.recent_file_delete(removed.length),
    false,
  );
  if (!answer) return { refresh: true };
  run.notifier?.removeItemsFromList(answer);
  return { refresh: false, listChanged: true };
}
