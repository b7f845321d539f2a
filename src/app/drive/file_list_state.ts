import { bool, defineRecord, text, value, type RecordType } from "#app/records/kit/index.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";

// The contents of one drive list: its loaded pages, paging, selection mode and failures.

export const FileListState = defineRecord("FileListState", {
  /**
   * In service order, later pages appended. Kept as given rather than checked and copied item by
   * item: every page and every edit makes a new state, and a folder may hold 50,000 items.
   */
  items: value<readonly DriveListItem[]>(),
  /** The token of the next page, from the last answer. */
  pageToken: text().optional(),
  hasMore: bool().optional(),
  isSelectMode: bool().optional(),
  /** A load that shows progress is running. */
  isLoading: bool(),
  /** The failure of the last load of the whole list; the list shows it instead of items. */
  error: value<unknown>().optional(),
  /** The failure of the last next page; the rows already shown stay, with a retry after them. */
  nextPageError: value<unknown>().optional(),
});
export type FileListState = RecordType<typeof FileListState>;

export const initialFileListState: FileListState = FileListState.create({ items: [], isLoading: false });

export interface FileListStateChanges {
  items: readonly DriveListItem[];
  pageToken?: string;
  hasMore?: boolean;
  isSelectMode?: boolean;
  isLoading?: boolean;
  error?: unknown;
  nextPageError?: unknown;
}

/**
 * A copy with new items. Paging, selection mode, the loading flag and a next page's failure keep
 * their values unless given; the list's error does not: a copy that gives none clears it.
 */
export function copyFileListState(state: FileListState, changes: FileListStateChanges): FileListState {
  return FileListState.create({
    items: changes.items,
    pageToken: changes.pageToken ?? state.pageToken,
    hasMore: changes.hasMore ?? state.hasMore,
    isSelectMode: changes.isSelectMode ?? state.isSelectMode,
    isLoading: changes.isLoading ?? state.isLoading,
    error: changes.error ?? null,
    nextPageError: "nextPageError" in changes ? changes.nextPageError : state.nextPageError,
  });
}
