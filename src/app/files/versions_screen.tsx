/*
 * Shows the version list of one document and carries out what the user picks for a row.
 * `DocumentVersionsScreen` checks the route's argument and mounts `Versions`, whose
 * `VersionsController` loads the rows into `rowsAtom`; a row's position alone decides whether it
 * counts as the current version. A tap on a row opens it, while its more button shows a sheet
 * whose chosen type comes back as the sheet's result and leads on to opening, `rename` or
 * `change`. A successful rename, restore or delete has to be followed by a new load, because the
 * controller's change methods leave `rowsAtom` as it is.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import { apiExceptionMessage, shareLinkErrorMessage } from "#app/core/api/api_messages.ts";
import { openCloudFilePoint, openFileVersionPoint } from "#app/core/extension_points.ts";
import { formatFileSize } from "#app/core/helpers/file_size.ts";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { messageTextOf, useAppMessages, type AppMessages } from "#app/l10n/index.ts";
import { relativeTimeText } from "#app/l10n/relative_time_text.ts";
import { AppIconButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useDialogRoute } from "#app/ui_kit/dialogs/dialog_route_view.tsx";
import { showMessageDialog } from "#app/ui_kit/dialogs/message_dialog.tsx";
import { useUiContext, type UiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { validateFileName } from "#app/ui_kit/fields/file_name_rules.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { PullToRefreshView } from "#app/ui_kit/lists/pull_to_refresh.tsx";
import { animateScroll, easeOut } from "#app/ui_kit/lists/scroll_animation.ts";
import { AppNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { showModalSheet } from "#app/ui_kit/sheets/bottom_sheet.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { cloudFileItem } from "./cloud_file_item";
import { showNameEntryDialog } from "./name_entry_dialog";
import { isVersionsArguments, VersionsController, versionMenuEntries, type VersionRow, type VersionsArguments, type VersionsMenuType } from "./versions_state";
import styles from "./versions_screen.module.css";

// "/DocumentVersionsScreen": a document's versions, newest first, each with its menu: open, and for
// the older ones name, restore and delete.

const VERSION_NAME_LIMIT = 50;
/** The restore and delete toasts sit this far above the bottom, a download's a little lower. */
const TOAST_OFFSET = 80;
const DOWNLOAD_TOAST_OFFSET = 70;

/**
 * Keyed by the whole union, so a new menu type does not compile until it has an icon here.
 */
const MENU_ICONS: Record<VersionsMenuType, AppIcon> = {
  open: AppIcon.icOpenDocument,
  download: AppIcon.icDownload,
  rename: AppIcon.icEdit,
  restore: AppIcon.icHistory,
  delete: AppIcon.icTrash,
};

function menuLabel(messages: AppMessages, type: VersionsMenuType): string {
  // Built inside the function because the texts depend on the messages passed in; the Record type
  // demands a label for each menu type.
  const labels: Record<VersionsMenuType, string> = {
    open: messages.open,
    download: messages.popup_download,
    rename: messages.popup_rename,
    restore: messages.popup_restore_version,
    delete: messages.popup_del,
  };
  return labels[type];
}

/**
 * The sheet's content. It changes nothing itself: a click closes the route with the entry's type,
 * and `showMenu` receives that type as its result. A disabled button fires no click, so Restore
 * cannot be chosen while the file is locked.
 */
function VersionMenu({ isCurrent, isFileLock, messages, ui }: { isCurrent: boolean; isFileLock: boolean; messages: AppMessages; ui: UiContext }) {
  const route = useDialogRoute();
  return (
    <ul className={styles.menu}>
      {versionMenuEntries(isCurrent, isFileLock).map(({ type, enabled }) => (
        <li key={type}>
          <button type="button" className={styles.menuRow} disabled={!enabled} onClick={() => route.close(type)}>
            {appIcon(MENU_ICONS[type], ui, { width: 20, height: 20 })}
            <span>{menuLabel(messages, type)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * A past version without a given name yields "". Callers that need a label fall back themselves:
 * the sheet to the general more-options text, the row's button to the version number.
 */
function rowTitle(messages: AppMessages, row: VersionRow, isCurrent: boolean): string {
  return isCurrent ? messages.current_version : row.displayName;
}

function rowDetail(messages: AppMessages, row: VersionRow): string {
  return (row.editor?.user_name ?? "") + ", " + formatFileSize(row.size) + ", " + relativeTimeText(messages, row.modified);
}

function Versions({ args }: { args: VersionsArguments }) {
  const store = useStore();
  const navigator = useNavigator();
  const ui = useUiContext();
  const messages = useAppMessages();
  // A ref and not state, so that callbacks ending after an await read the value of that moment
  // instead of one captured by an earlier render.
  const mounted = useRef(true);
  const controller = useScreenSetUp((scope) => {
    const versions = new VersionsController(store, args.fileId);
    scope.afterFirstFrame(() => versions.load());
    // Coming back to the app loads again, which picks up versions made elsewhere in the meantime.
    // The old rows stay on screen until the answer arrives, and a failed load leaves them in
    // place.
    scope.observeLifecycle((state) => {
      if (state === "resumed") void versions.load();
    });
    return versions;
  });
  useEffect(() => {
    // Set here as well as in the initial value: React's Strict Mode runs an effect, its cleanup
    // and the effect again in development, and without this line the flag would then stay false
    // and silence the toasts.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Empty until the first load has answered, so the page starts with its bar and no rows.
  const rows = useAtomValue(controller.rowsAtom);
  const list = useRef<HTMLUListElement>(null);

  /** The list loaded again, and shown from its top, where the newest version is. */
  const reloadDocumentVersions = async () => {
    // `load()` catches and logs its own failures, so the scroll to the top follows even when the
    // old rows were kept.
    await controller.load();
    // The pull's scroller holds the list.
    const scroller = list.current?.parentElement;
    // The ref is null once the list has been unmounted, and then nothing is scrolled.
    if (scroller) animateScroll(scroller, "scrollTop", 0, 300, easeOut);
  };

  // Silent once the screen has gone, since a restore or delete can finish after the user has left.
  const toast = (context: UiContext, message: string) => {
    if (mounted.current) showToast(context, { message, bottomOffset: TOAST_OFFSET });
  };

  /** The current version opens as a list's file does; a past one by its version number. */
  const openVersion = (row: VersionRow, isCurrent: boolean, action: "OPEN" | "DOWNLOAD" = "OPEN") => {
    // Undefined for a plain open. The spreads below then leave the key out altogether instead of
    // passing it with an undefined value.
    const toastBottomOffset = action === "DOWNLOAD" ? DOWNLOAD_TOAST_OFFSET : undefined;
    if (!isCurrent) {
      void store.get(openFileVersionPoint)(navigator, {
        fileId: args.fileId,
        version: row.version,
        versionLabel: row.displayName,
        action,
        ...(toastBottomOffset === undefined ? {} : { toastBottomOffset }),
        onError: (error) => {
          // The error can arrive after the screen has gone, and errors other than
          // `DocsApiException` show nothing here. After a message the list is loaded again, so
          // that a version the service no longer lists drops out of it.
          if (!mounted.current || !(error instanceof DocsApiException)) return;
          showToast(ui, { message: apiExceptionMessage({ message: messageTextOf(messages) }, error) });
          void controller.load();
        },
      });
      return;
    }
    // Size and time come from the row, but name and lock state come from the route's arguments,
    // which a reload does not refresh. No version number is passed on this way.
    const item = cloudFileItem({ fileId: args.fileId, name: args.name, size: row.size, modifiedMs: row.modified.getTime(), locked: args.isFileLock });
    void store.get(openCloudFilePoint)(navigator, item, { action, ...(toastBottomOffset === undefined ? {} : { toastBottomOffset }) });
  };

  const rename = async (row: VersionRow) => {
    const renamed = await showNameEntryDialog(ui, messages, {
      title: messages.popup_rename,
      initialText: row.displayName,
      maxLength: VERSION_NAME_LIMIT,
      limitInput: true,
      // The service call runs while the name is being confirmed. A returned text means the name
      // was not taken, and undefined means it was, so both the local check and a service failure
      // end as a message and not as a rejection.
      onConfirm: async (typed) => {
        // Checked before the call, so that a name breaking the file name rules causes no request.
        const invalid = validateFileName(messages, typed);
        if (invalid !== undefined) return invalid;
        try {
          await controller.rename(row, typed);
          return undefined;
        } catch (error) {
          return shareLinkErrorMessage(messageTextOf(messages), error);
        }
      },
    });
    // A dialog that ends without a new name skips the reload, as nothing has changed.
    if (renamed) await reloadDocumentVersions();
  };

  // Restore and delete share one course: confirm, call the service, toast, reload. `kind` picks
  // the texts, the dialog's buttons and the controller method.
  const change = async (row: VersionRow, kind: "restore" | "delete") => {
    const restore = kind === "restore";
    const confirmed = await showMessageDialog(ui, restore ? messages.restore_version_msg : messages.delete_version_msg, restore ? "okCancel" : "delete", row.displayName, {
      positiveLabel: restore ? messages.restore_version : messages.delete_version,
    });
    if (!confirmed) return;
    try {
      // The success toast waits for the service's answer. The reload sits in the same try, but
      // `load()` handles its own errors, so a failed reload does not add the failure toast to a
      // change that worked.
      await (restore ? controller.restore(row) : controller.delete(row));
      toast(ui, restore ? messages.completed_restore_version : messages.completed_delete_version);
      await reloadDocumentVersions();
    } catch {
      toast(ui, restore ? messages.failed_restore_version : messages.failed_delete_version);
    }
  };

  const showMenu = async (row: VersionRow, isCurrent: boolean) => {
    const chosen = await showModalSheet<VersionsMenuType>(ui.navigator, {
      content: <VersionMenu isCurrent={isCurrent} isFileLock={args.isFileLock} messages={messages} ui={ui} />,
      label: rowTitle(messages, row, isCurrent) || messages.btn_more_option,
    });
    // A sheet closed without a choice matches none of these branches, so nothing happens.
    if (chosen === "open" || chosen === "download") openVersion(row, isCurrent, chosen === "open" ? "OPEN" : "DOWNLOAD");
    else if (chosen === "rename") await rename(row);
    else if (chosen === "restore" || chosen === "delete") await change(row, chosen);
  };

  return (
    <main className={styles.page} aria-label={messages.popup_manage_version}>
      <AppTopBar title={messages.popup_manage_version} leadingMode={false} />
      <PullToRefreshView onRefresh={reloadDocumentVersions}>
        <ul ref={list} className={styles.rows} aria-label={messages.popup_manage_version}>
          {rows.map((row, index) => {
            // This rests on the list being newest first. With versions 3, 2, 1 the row of 3 is
            // current and its menu has two entries, while 2 and 1 get all five. Sorting or
            // filtering the rows would break the title, the menu and the way a row opens.
            const isCurrent = index === 0;
            const title = rowTitle(messages, row, isCurrent);
            return (
              <li key={row.version} className={styles.row} data-version={row.version}>
                <button type="button" className={styles.open} onClick={() => openVersion(row, isCurrent)}>
                  <ServiceText className={styles.title} text={title} />
                  <span className={styles.detail}>{rowDetail(messages, row)}</span>
                </button>
                <AppIconButton
                  width={40}
                  height={40}
                  label={messages.btn_more_option_of(title || String(row.version))}
                  icon={appIcon(AppIcon.icMore, ui, { width: 20, height: 20 })}
                  onTap={() => void showMenu(row, isCurrent)}
                />
              </li>
            );
          })}
        </ul>
      </PullToRefreshView>
    </main>
  );
}

export function DocumentVersionsScreen({ extra }: RouteScreenProps) {
  const navigator = useNavigator();
  const valid = isVersionsArguments(extra);
  // Leaving is a side effect and must not happen during render, so a wrong argument first renders
  // nothing and the effect then pops the route.
  useEffect(() => {
    if (!valid) AppNavigator.popIfPossible(navigator);
  }, [valid, navigator]);
  return valid ? <Versions args={extra} /> : null;
}
