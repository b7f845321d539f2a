/*
 * Carries out folder creation, copy, move, rename and upload for callers that hold only the store
 * and a navigator. A copy or move goes from the location picker through a progress dialog to a
 * toast and a refresh of the lists; a rename does its work inside the name dialog. The returned
 * object finds the root UI context at the time of each call and hands it to the flow.
 */
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { driveFilesRepository } from "#app/core/api/repositories.ts";
import { transferFilesRepository } from "#app/core/api/session_repository.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { invalidateLists, ITEM_LISTS, type FileOperations } from "#app/core/extension_points.ts";
import { logError } from "#app/core/logging/index.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { appMessagesOf, localizationProvider, messageTextOf } from "#app/l10n/index.ts";
import { dismissDialog, ProgressDialog } from "#app/ui_kit/dialogs/dialog_handle.ts";
import { showProgressDialog } from "#app/ui_kit/dialogs/progress_dialog.tsx";
import type { UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { rootUiContextProvider } from "#app/ui_kit/dialogs/ui_feedback_binding.tsx";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { showCreateFolderDialog } from "./create_item_flows";
import { copyMoveErrorText, nameWithoutExtension, renameItem, transferDoneText, transferItems, type TransferKind } from "./file_operations";
import { pickerFolderId, type LocationPickerRequest, type PickerPath } from "./location_picker_state";
import { showNameEntryDialog } from "./name_entry_dialog";
import { importPickedFile } from "./picked_file_upload";
import type { VersionsArguments } from "./versions_state";

// The file operations the lists' menus and the create tab call, with their dialogs at the root of the app.

/** Toasts of these flows sit this far above the bottom. */
const TOAST_OFFSET = 70;
/**
 * Applies to the text in the field, which starts out without the file's extension.
 */
const RENAME_LIMIT = 100;

/**
 * Read afresh by each flow, so the texts follow the language set at that moment.
 */
function texts(store: AppStore) {
  const messages = appMessagesOf(store.get(localizationProvider));
  return { messages, message: messageTextOf(messages) };
}

/** Asks the location picker for a folder; nothing when the picker was left without one. */
async function pickFolder(navigator: PageStackNavigator, selectType: LocationPickerRequest["selectType"]): Promise<PickerPath | undefined> {
  // Stays undefined unless the picker calls back, which is how leaving it without a choice is told
  // apart.
  let chosen: PickerPath | undefined;
  const request: LocationPickerRequest = {
    selectType,
    // Only notes the path; the work starts after the picker's route has ended.
    onSelected: async (path) => {
      chosen = path;
    },
  };
  // The wait lasts until the pushed route is done, so the choice must be read after it and not
  // before.
  await push(navigator, routes.selectStorageList.location, request);
  return chosen;
}

/**
 * Resolves to true once the service has given an outcome, even one that reports an error. False
 * means that no folder was chosen or that something threw.
 */
async function transferFlow(store: AppStore, ui: UiContext, navigator: PageStackNavigator, kind: TransferKind, items: readonly DriveListItem[]): Promise<boolean> {
  const path = await pickFolder(navigator, kind);
  // Both a missing path and a path without a folder id end the flow here, before any dialog or
  // request.
  const destination = path && pickerFolderId(path);
  if (!destination) return false;
  const { messages, message } = texts(store);
  const progress = new ProgressDialog(ui);
  // Not awaited, so the transfer can run while the dialog is showing.
  void showProgressDialog(progress);
  try {
    const outcome = await transferItems(
      transferFilesRepository(store),
      kind,
      items.map((item) => item.fileId),
      destination,
    );
    // Closed before the toast appears; the catch branch closes it as well, for a request that
    // throws.
    dismissDialog(progress);
    // Outcomes name their items by source id. An id that is not among the given items is shown as
    // it is.
    const nameOf = (srcId: string) => items.find((item) => item.fileId === srcId)?.name ?? srcId;
    const text = outcome.ok ? transferDoneText({ message, messages }, kind, outcome, nameOf) : copyMoveErrorText(message, messages, outcome.error, outcome.reason);
    showToast(ui, { message: text, bottomOffset: TOAST_OFFSET });
    // The lists are refreshed whether or not the outcome is ok.
    await invalidateLists(store, ITEM_LISTS);
    return true;
  } catch (error) {
    dismissDialog(progress);
    // A thrown error is only logged, so this path shows no toast, unlike an outcome that carries
    // an error.
    logError("The " + kind + " could not be done", error);
    return false;
  }
}

/**
 * The request is sent from inside the dialog, so by the time the dialog reports a confirmation the
 * rename has already been done.
 */
async function renameFlow(store: AppStore, ui: UiContext, item: DriveListItem): Promise<boolean> {
  const { messages, message } = texts(store);
  const repository = driveFilesRepository(store);
  const renamed = await showNameEntryDialog(ui, messages, {
    title: messages.popup_rename,
    initialText: nameWithoutExtension(item.name, item.isFolder).base,
    maxLength: RENAME_LIMIT,
    limitInput: true,
    // An error text keeps the dialog open for another try, and undefined lets it close as
    // confirmed.
    onConfirm: async (typed) => {
      const outcome = await renameItem(repository, { message, messages }, item, typed);
      return "error" in outcome ? outcome.error : undefined;
    },
  });
  // A cancelled dialog changed nothing, so the lists are left as they are.
  if (renamed) await invalidateLists(store, ITEM_LISTS);
  return renamed;
}

/** The operations over the root of the app's screen; without a screen nothing runs. */
export function fileOperationsOnScreen(store: AppStore): FileOperations {
  // The context is looked up on each call and not when the operations are built, so they can be
  // created before the screen is up. Without a context the call is logged and resolves to the
  // fallback, which has the same type as a normal answer.
  const withUi = async <T>(fallback: T, run: (ui: UiContext) => Promise<T>): Promise<T> => {
    const ui = store.get(rootUiContextProvider);
    if (!ui) {
      logError("File operations: the app's screen is not up");
      return fallback;
    }
    return run(ui);
  };
  return {
    // The navigator is not needed, as the dialog opens on the root context.
    createFolder: (_navigator, parentFolderId) =>
      withUi(undefined, async (ui) => {
        const created = await showCreateFolderDialog(store, ui, parentFolderId);
        // The dialog flow does not refresh the lists itself, so each of its callers has to.
        if (created) await invalidateLists(store, ITEM_LISTS);
        return created;
      }),
    // The fallback false reads the same as a cancelled rename, so callers need no extra case for a
    // missing screen.
    rename: (_navigator, item) => withUi(false, (ui) => renameFlow(store, ui, item)),
    copy: (navigator, items) => withUi(false, (ui) => transferFlow(store, ui, navigator, "copy", items)),
    move: (navigator, items) => withUi(false, (ui) => transferFlow(store, ui, navigator, "move", items)),
    // Note the changed order of arguments: the import takes the picker before the folder.
    upload: (navigator, folderId, picker) => withUi(undefined, (ui) => importPickedFile({ store, ui, navigator }, picker, folderId)),
    // Does not go through withUi, since it only pushes a route on the given navigator and opens no
    // dialog.
    openVersions: async (navigator, item, isFileLock) => {
      await push(navigator, routes.documentVersionsScreen.location, { fileId: item.fileId, name: item.name, isFileLock } satisfies VersionsArguments);
    },
  };
}
