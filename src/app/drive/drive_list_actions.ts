import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { documentListRefreshProvider, homeRefreshProvider, runWithLoading } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { openCloudFilePoint, preparePdfViewerPoint, readOpeningAheadPoint } from "#app/core/extension_points.ts";
import { push } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { fileExtensionWithoutDot, isPdfFileName } from "#app/core/helpers/text_helpers.ts";
import { logDriveEvent } from "./drive_analytics";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { isItemSelected } from "./drive_list_item";
import { DriveListType, type DrivePageName } from "./drive_list_query";
import { documentListProvider } from "./file_list_providers";
import type { FileListNotifier } from "./file_list_notifier";
import type { ShareLinkInfo } from "#app/core/share_link/share_link_info.ts";
import { resolveShareLink } from "#app/core/share_link/resolve_share_link.ts";

// What a tap means on the rows of a file list and on the cards and titles of the home strips.

/** What the actions read from the list that carries them. */
export interface FileListActions {
  store: AppStore;
  listType: DriveListType;
  pageName: DrivePageName;
  notifier: FileListNotifier;
  navigator: PageStackNavigator;
  /** Reloads the list from its first page. */
  reload(): Promise<void>;
  /** A folder row; given the folder's location when it had to be resolved. */
  onFolderTap?: (folder: DriveListItem, location: ShareLinkInfo | null) => unknown;
  /** A folder row pressed, before its tap: the folder's list can be asked for already. */
  onFolderPress?: (folder: DriveListItem) => void;
  /** The permission notice, while the list is still shown. */
  showPermissionDenied(): void;
  /** Told when a tap opens a file, before it opens. */
  onFileOpening?: (file: DriveListItem) => void;
  /** The file-action sheet on some items of the list. */
  showItemActions: ShowItemActions;
}

/** Answers whether the list must be fetched again, or nothing when no action ran. */
type ShowItemActions = (items: readonly DriveListItem[]) => Promise<boolean | undefined>;

/** Pull-to-refresh: the list's reload, and whatever else the page refreshes with it, together. */
export async function refreshFileList(reloads: readonly (() => Promise<void>)[]): Promise<void> {
  await Promise.all(reloads.map((reload) => reload()));
}

/**
 * A press held still on a row readies what its tap will show: a folder's list is asked for; a
 * file's opening starts its reads, and a PDF's viewer starts loading its page.
 */
export function fileRowPressed(list: FileListActions, item: DriveListItem): void {
  if (list.notifier.state.isSelectMode === true || list.listType === DriveListType.recyclebin) return;
  if (item.isFolder) {
    list.onFolderPress?.(item);
    return;
  }
  list.store.get(readOpeningAheadPoint)(item);
  if (isPdfFileName(item.name)) list.store.get(preparePdfViewerPoint)();
}

/**
 * A tap on a row: in selection mode it toggles the row; a folder opens (outside my drive only when
 * its location can be resolved); in the recycle bin it offers the item's actions; a file opens.
 */
export async function openFileFromList(list: FileListActions, item: DriveListItem): Promise<void> {
  if (list.notifier.state.isSelectMode === true) {
    list.notifier.setItemsSelected([item], !isItemSelected(item));
    return;
  }
  if (item.isFolder && list.onFolderTap) {
    let location: ShareLinkInfo | null = null;
    if (list.listType !== DriveListType.files) {
      location = await resolveShareLink(list.store, item.fileId);
      if (!location) {
        list.showPermissionDenied();
        return;
      }
    }
    await list.onFolderTap(item, location);
    return;
  }
  if (list.listType === DriveListType.recyclebin) {
    // Whatever the chosen action reports, the bin is fetched again.
    if ((await list.showItemActions([item])) !== undefined) await list.reload();
    return;
  }
  list.onFileOpening?.(item);
  logDriveEvent(list.store, AnalyticsEvent.openDocument, {
    page_name: list.pageName.jsonValue,
    tab_name: list.listType.jsonValue,
    content_type: fileExtensionWithoutDot(item.name),
  });
  const opened = await list.store.get(openCloudFilePoint)(list.navigator, item);
  if (opened === undefined) return;
  if (!opened) list.notifier.removeItemsFromList([item.fileId]);
  await list.reload();
}

/** A home strip: its list's kind, its list and the page it is on. */
export interface DocumentStrip {
  store: AppStore;
  navigator: PageStackNavigator;
  listType: DriveListType;
  notifier: FileListNotifier;
}

/** A card of a strip opens its document; a finished opening reloads the home page. */
export async function openRecentCard(strip: DocumentStrip, index: number): Promise<void> {
  const item = strip.notifier.state.items[index];
  if (!item) return;
  logDriveEvent(strip.store, AnalyticsEvent.clickDocumentCard, { content_type: fileExtensionWithoutDot(item.name), tab_name: strip.listType.jsonValue, index });
  const opened = await strip.store.get(openCloudFilePoint)(strip.navigator, item);
  if (opened !== undefined) await runWithLoading(strip.store, homeRefreshProvider);
}

/**
 * A strip's title opens the document list with what the strip already loaded, paging on from there;
 * coming back reloads the home page once.
 */
export async function openSectionDocumentList(strip: DocumentStrip): Promise<void> {
  logDriveEvent(strip.store, AnalyticsEvent.clickTab, { tab_name: strip.listType.jsonValue });
  const { items, pageToken, hasMore } = strip.notifier.state;
  documentListProvider(strip.store).setDocsData(items, { pageToken, hasMore });
  await push(strip.navigator, routes.documentList.location, { type: strip.listType });
  strip.store.set(documentListRefreshProvider, { ...strip.store.get(documentListRefreshProvider), action: undefined });
  await runWithLoading(strip.store, homeRefreshProvider);
}
