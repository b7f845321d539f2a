import type { AppStore } from "#app/core/app_store.ts";
import { logDebug, logInfo } from "#app/core/logging/index.ts";
import { folderPathState } from "#app/core/paged_list/list_route_state.ts";
import { loadPagedList, type PagedListController } from "#app/core/paged_list/paged_list_controller.ts";
import type { PagedListFields } from "#app/core/paged_list/paged_list_state.ts";
import type { FileListState } from "./file_list_state";

// Further pages of the drive lists. The main lists ask for the next page only at the very end of
// the scroll; the save-as and share-link folder lists fetch it early, once 30 % of the extent is
// passed, one page at a time.

/** Where a list's scroll stands. */
export interface ScrollPosition {
  pixels: number;
  maxScrollExtent: number;
}

// The main lists.

/**
 * Whether the list view asks for the next page: at the end of the scroll, with no load running and
 * more pages to come. After a failed page only its retry asks again, so a failing page is not
 * fetched over and over while the list rests at its end.
 */
export function isNextPageDue(position: ScrollPosition, state: FileListState): boolean {
  return position.pixels >= position.maxScrollExtent && state.isLoading !== true && state.hasMore === true && state.nextPageError === null;
}

/** Hands the list's next-page token to its load-more callback, when the service has more. */
export async function loadNextPageAtEnd(state: FileListState, onLoad: (pageToken: string | null) => Promise<void>): Promise<void> {
  if (state.hasMore === true) await onLoad(state.pageToken);
}

// The paged folder lists.

interface FolderPageFields {
  readonly isPrefetching: boolean;
}

/** What the early fetches need of a paged folder list's controller. */
interface FolderList<Folder> {
  readonly state: PagedListFields<unknown> & FolderPageFields;
  update(changes: Partial<PagedListFields<unknown> & FolderPageFields>): void;
  fetchPage(folder: Folder): Promise<void>;
}

/** The next page, unless one is being fetched or none is left; a failure stays in the state. */
async function loadMoreFolderPage<Folder>(list: FolderList<Folder>, folder: Folder): Promise<void> {
  if (list.state.isLoading || list.state.hasMore !== true) return;
  list.update({ isLoading: true });
  try {
    await list.fetchPage(folder);
  } catch {
    list.update({ hasError: true });
  } finally {
    list.update({ isLoading: false });
  }
}

/** Starts the next page early, at most one at a time. */
async function prefetchFolderPage<Folder>(list: FolderList<Folder>, folder: Folder): Promise<void> {
  const { isLoading, isPrefetching, hasMore } = list.state;
  if (isLoading || isPrefetching || hasMore !== true) {
    logInfo("prefetch return : isLoading : " + String(isLoading) + " / isPrefetching " + String(isPrefetching));
    return;
  }
  list.update({ isPrefetching: true });
  try {
    await loadMoreFolderPage(list, folder);
  } finally {
    list.update({ isPrefetching: false });
  }
}

/**
 * The scroll rule of the paged folder lists, on every scroll notification: past 30 % of the extent
 * the next page is prefetched, and at the very end it is loaded. Both can fire on one notification;
 * the state's flags keep it to one fetch.
 */
export function onFolderListScroll<Folder>(position: ScrollPosition, list: FolderList<Folder>, folder: Folder): void {
  const { pixels, maxScrollExtent } = position;
  const ready = () => !list.state.isPrefetching && list.state.hasMore === true;
  if (pixels > 0.3 * maxScrollExtent && ready()) {
    logDebug("Threshold load : " + pixels + " / " + maxScrollExtent);
    void prefetchFolderPage(list, folder);
  }
  if (pixels === maxScrollExtent && ready()) {
    logDebug("max thouch load : " + pixels + " / " + maxScrollExtent);
    void loadMoreFolderPage(list, folder);
  }
}

/** A folder row of a paged folder list: the folder joins the browser's path and its first page loads. */
export interface FolderRow {
  readonly id: string;
  readonly name: string;
  readonly isFolder: boolean;
}

export async function onPickerRowTap<Item, Source, State extends PagedListFields<Item>>(
  store: AppStore,
  row: FolderRow,
  browser: { pathKey: string; list: PagedListController<Item, string, Source, State>; releaseFocus(): void },
): Promise<void> {
  browser.releaseFocus();
  if (!row.isFolder) return;
  const path = folderPathState(browser.pathKey);
  store.set(path, [...store.get(path), { name: row.name, id: row.id }]);
  await loadPagedList(browser.list, row.id);
}
