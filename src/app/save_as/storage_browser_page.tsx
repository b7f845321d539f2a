/*
 * Draws the folder browser and passes taps, scrolling and back moves to its controller. The
 * controller writes the path, the title and the paged list into atoms, and the page subscribes to
 * them, so a change made there comes back as a new render. Tapping a folder extends the path, and
 * the title, the rows and the right to save or make a folder follow from it. Route data that does
 * not fit sends the user on to the save-as page.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, type UIEvent } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { formatDateForLocale } from "#app/core/helpers/date_format.ts";
import { pushReplacement } from "#app/core/navigation/app_navigator.ts";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { onFolderListScroll } from "#app/core/paged_list/paged_folder_list.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { AppIconButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppAnimation } from "#app/ui_kit/icons/app_animation.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { SheetPageScaffold } from "#app/ui_kit/sheets/sheet_page_scaffold.tsx";
import { EmptyStateView } from "#app/ui_kit/states/empty_state_view.tsx";
import { networkErrorView } from "#app/ui_kit/states/network_error_view.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { saveAsBottomActionData } from "./bottom_action_data";
import { folderRowIcon } from "./extension_icons";
import { SaveAsBottomBar } from "./save_as_bottom_bar";
import type { SaveAsFolderItem } from "./save_as_folder_lists";
import { isSaveAsRouteExtra, STORAGE_ICONS, saveAsStorageTitle, type SaveAsRouteExtra } from "./save_as_records";
import { saveAsFolderPath, StorageBrowserController } from "./storage_browser_controller";
import { StorageBrowserHeader } from "./storage_browser_header";
import styles from "./save_as_pages.module.css";

// "/saveas/storageBrowser": the folders of My drive or Shared drive. "Save" names the folder shown
// to the host; going back from the storage's top hands the name and type back to the save-as page.

/** The save-as flow's engine runs in en_US. */
const DATE_LOCALE = "en_US";

/**
 * A file row is marked with `aria-disabled` and not `disabled`, so it can still take focus and be
 * read out. Its tap does reach the controller, which does nothing for files.
 */
function FolderRow({ item, onTap }: { item: SaveAsFolderItem; onTap: () => void }) {
  const ui = useUiContext();
  return (
    <li>
      <button type="button" className={styles.folderRow} onClick={onTap} aria-disabled={item.isFolder ? undefined : true}>
        {appIcon(folderRowIcon(item), ui, { width: 32, height: 32 })}
        <span className={styles.folderText}>
          <span className={styles.label}>
            <ServiceText text={item.name} />
          </span>
          <span className={styles.folderDate}>{formatDateForLocale(DATE_LOCALE, new Date(item.gmtModified), false)}</span>
        </span>
      </button>
    </li>
  );
}

function StorageBrowser({ extra }: { extra: SaveAsRouteExtra }) {
  const store = useStore();
  const navigator = useNavigator();
  const ui = useUiContext();
  const messages = useAppMessages();
  // The controller outlives single renders, so it gets a getter for the latest context, messages
  // and navigator. Passing the values themselves would leave it with those of the first render.
  const view = useLatest({ ui, messages, navigator });
  // Browsing starts after the first frame, so the title atom is still empty and the list not yet
  // requested when the page is first drawn.
  const controller = useScreenSetUp((scope) => {
    const browser = scope.own(new StorageBrowserController(store, extra, () => view.current));
    scope.afterFirstFrame(() => browser.startBrowser());
    return browser;
  });
  const title = useAtomValue(controller.title);
  const path = useAtomValue(saveAsFolderPath);
  const list = useAtomValue(controller.list.stateAtom);
  // The value is dropped; the call is there to subscribe the page to the name and type in the
  // store.
  useAtomValue(saveAsBottomActionData);

  const storage = extra.saveas_storage_data_key;
  // The same rule as the controller's `currentFolderId`, worked out from the subscribed path so
  // that it matches what this render shows. An empty path means the storage's root.
  const currentFolderId = path.at(-1)?.id ?? controller.rootFolderId;
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    // `scrollTop` can be fractional, so it is rounded before it is compared with whole-pixel
    // extents. A list 1800 high in a 600 high box has an extent of 1200; content that fits gives
    // 0.
    onFolderListScroll({ pixels: Math.round(element.scrollTop), maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight) }, controller.list, currentFolderId);
  };
  // Needs both a known folder id and the right to write, the same two conditions as `canSaveHere`.
  // At the root of Shared drive the id can be empty, and then there is no button.
  const newFolder =
    currentFolderId !== "" && list.canWrite ? (
      <AppIconButton
        key="newFolder"
        width={48}
        height={48}
        label={messages.btn_new_folder}
        icon={appIcon(AppIcon.icFolderPlus, ui, { width: 24, height: 24 })}
        onTap={() => void controller.createFolderInBrowser()}
      />
    ) : null;

  // The order matters: an error wins over the spinner and the empty view. The spinner is for a
  // first load with no rows yet, and the empty view waits until loading has ended, so it does not
  // flash up before the answer.
  let content = null;
  if (list.hasError) content = networkErrorView({ onRetry: () => void controller.reloadStorageFolder() });
  else if (list.isLoading && !list.isPrefetching && list.items.length === 0) content = <div className={styles.state}><CircularIndicator label={title} /></div>;
  else if (list.items.length === 0 && !list.isLoading) content = <EmptyStateView animation={AppAnimation.imgEmpty} message={messages.empty_files} />;
  // Kept apart from `content`, so rows already loaded stay visible during a reload, marked busy,
  // and also below an error view.
  const rows =
    list.items.length > 0 ? (
      <ul className={`${styles.rows} ${styles.list}`} aria-label={path.at(-1)?.name ?? title} aria-busy={list.isLoading} onScroll={onScroll}>
        {list.items.map((item) => (
          <FolderRow key={item.id} item={item} onTap={() => void controller.openRow(item)} />
        ))}
      </ul>
    ) : null;

  // The header works its title out from the storage directly and so has it in the first frame. The
  // bottom bar gets the name and type the page was opened with, and its Save button follows the
  // same conditions as the new-folder button.
  const body = (
    <div className={styles.browserBody}>
      <StorageBrowserHeader icon={STORAGE_ICONS[storage.kind]} title={saveAsStorageTitle(storage, messages)} path={path} onEntryTap={(index) => void controller.cutPathTo(index)} />
      {content}
      {rows}
      <SaveAsBottomBar
        nameController={controller.nameController}
        focus={controller.focus}
        data={extra.saveas_bottom_action_data_key}
        onSave={() => controller.saveToCloudFolder()}
        showSaveButton
        saveEnabled={list.canWrite && currentFolderId !== ""}
      />
    </div>
  );
  // The back button and the intercepted back gesture share one method, so both go up a single
  // folder and leave the page only from the root. The title is the deepest folder's name, or the
  // storage's at the root.
  return (
    <SheetPageScaffold
      title={path.at(-1)?.name ?? title}
      actions={newFolder ? [newFolder] : []}
      onBack={() => void controller.browserGoBack()}
      onRefresh={() => controller.reloadStorageFolder()}
      onPopInvoked={() => void controller.browserGoBack()}
      body={body}
    />
  );
}

/** Without a storage to browse, the host's navigation lands on the save-as page instead. */
function LeaveForSaveAsPage() {
  const navigator = useNavigator();
  // Navigation is a side effect, so it waits for the effect and does not run during render. `void`
  // keeps the promise from being returned, since React would take a returned value for a cleanup
  // function.
  useEffect(() => void pushReplacement(navigator, routes.saveAsPage.location), [navigator]);
  return null;
}

/**
 * The route's extra is checked before `StorageBrowser` mounts, because its hooks build a
 * controller from those fields straight away. Using two components keeps the hooks of each
 * unconditional.
 */
export function StorageBrowserPage({ extra }: RouteScreenProps) {
  return isSaveAsRouteExtra(extra) ? <StorageBrowser extra={extra} /> : <LeaveForSaveAsPage />;
}
