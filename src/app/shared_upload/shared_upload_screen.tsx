/*
 * Shows the shared files and lets the user rename them, pick a folder and send them, all drawn
 * from the atom of one notifier. After the first frame the flow functions fetch the paths from the
 * host and fill the notifier; name edits and the folder picker write to it too, and each change
 * redraws the page. The Upload button hands the run to the flow, which reports success to the host
 * when no item failed. During a run the names and the folder are locked, because the run writes
 * back the items as they stood at its start and would overwrite an edit.
 */
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { authProvider } from "#app/core/account/auth_state.ts";
import { formatFileSize } from "#app/core/helpers/file_size.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { useAppMessages, type AppMessages } from "#app/l10n/index.ts";
import { AppButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useBackGuard } from "#app/ui_kit/dialogs/back_guard.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { fileTypeIcon } from "#app/ui_kit/icons/file_type_icon.ts";
import { SharedUploadFileRow } from "#app/ui_kit/lists/shared_upload_file_row.tsx";
import { canPopRoute } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { finishUploadWithResult, loadSharedUploadItems, uploadSharedFilesAndFinish, uploadThroughTransfers } from "./shared_upload_flow";
import { uploadFileNameOf, type SharedUploadItem } from "./shared_upload_items";
import { MY_DRIVE_ROOT_ID, SharedUploadNotifier, targetFolderId, type UploadTarget } from "./shared_upload_notifier";
import styles from "./shared_upload_screen.module.css";

// The screen of files another app shared with the suite: their names, the account, the destination
// folder, and the Upload button that sends them one after another.

/** A folder without a name is labelled as the lists label it. */
function targetLabel(messages: AppMessages, target: UploadTarget): string {
  // The last entry is the chosen folder, and an empty path means the top of the drive. A nameless
  // entry with the id `m:0` gets the `storage_quorva_docs` text; another nameless one gets the
  // fixed English words.
  const last = target.pathList.at(-1);
  if (!last) return target.type === "storage" ? messages.storageMyDrive : messages.storageShared;
  if (last.name !== "") return last.name;
  return last.folderId === MY_DRIVE_ROOT_ID ? messages.storage_quorva_docs : "Unknown Folder";
}

/**
 * The row edits `uploadName` alone, while `fileName` carries the extension: an item `report` with
 * `.pdf` gives `report` and `report.pdf`.
 */
function rowItemOf(item: SharedUploadItem) {
  return { uploadName: item.name, fileName: uploadFileNameOf(item), size: item.size, state: item.status };
}

export function SharedUploadScreen() {
  const store = useStore();
  const ui = useUiContext();
  const navigator = useNavigator();
  const messages = useAppMessages();
  const account = useAtomValue(authProvider);
  // The initializer function makes the notifier once per mounted screen. Building it on every
  // render would bring a new atom each time and lose the list and the target.
  const [notifier] = useState(() => new SharedUploadNotifier(store, uploadThroughTransfers(store)));
  const { target, items, uploading } = useAtomValue(notifier.stateAtom);

  // The page is drawn with an empty list first, and the rows appear once the paths and sizes have
  // been read.
  useScreenSetUp((scope) => scope.afterFirstFrame(() => loadSharedUploadItems(store, ui, notifier)));
  useBackGuard(() => {
    // With a page beneath, back returns to it and the host hears nothing; otherwise the host is
    // told the upload was abandoned, which is what the top bar's back button does in both cases.
    if (canPopRoute(navigator)) navigator.pop();
    else finishUploadWithResult(store, false);
  });

  // The picker opens at the current target. The entries are copied, so it works on its own objects
  // and not on those held in the notifier's state.
  const openUploadFolderPicker = () =>
    void push(navigator, routes.selectStorageList.location, {
      initialPath: { type: target.type, pathList: target.pathList.map((entry) => ({ ...entry })) },
      selectType: "select",
      // The answer replaces the drive type and the path together, so the two cannot come from
      // different choices.
      onSelected: async (path: UploadTarget) => notifier.selectUploadTargetFolder(path),
    });
  // Nothing to send is no upload: the button waits for a file as well as a folder.
  const canUpload = targetFolderId(target) !== null && items.length > 0;

  // Rows are keyed by the item's index, which a rename leaves alone, so a row being edited keeps
  // its identity. A name change spreads the rendered item and alters only the name; a failed item
  // therefore stays marked as failed until the next run takes it up.
  return (
    <main className={styles.page} aria-label={messages.upload}>
      <AppTopBar title="" leadingMode={true} onBack={() => finishUploadWithResult(store, false)} />
      <ul className={styles.items} aria-label={messages.upload}>
        {items.map((item) => (
          <li key={item.index}>
            <SharedUploadFileRow
              file={rowItemOf(item)}
              enabled={!uploading}
              fileIcon={fileTypeIcon(uploadFileNameOf(item), false)}
              sizeText={formatFileSize(item.size)}
              onNameChanged={(row) => notifier.updateUploadItem({ ...item, name: row.uploadName })}
            />
          </li>
        ))}
      </ul>
      <hr className={styles.divider} />
      <div className={styles.infoRow}>
        <span className={styles.infoLabel}>{messages.pref_account_title}</span>
        <ServiceText className={styles.infoValue} text={account?.email ?? ""} />
      </div>
      <button type="button" className={styles.infoRow} onClick={openUploadFolderPicker} disabled={uploading}>
        <span className={styles.infoLabel}>{messages.directory}</span>
        <ServiceText className={styles.infoValue} text={targetLabel(messages, target)} />
        {appIcon(AppIcon.icChevronRight, ui, { width: 20, height: 20 })}
      </button>
      <div className={styles.bottom}>
        {uploading ? (
          <CircularIndicator label={messages.msg_uploader_uploading} />
        ) : (
          <AppButton label={messages.upload} size="large" enabled={canUpload} onPressed={() => void uploadSharedFilesAndFinish(store, ui, notifier)} />
        )}
      </div>
    </main>
  );
}
