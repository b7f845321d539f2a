import type { ScrollPosition } from "#app/core/paged_list/paged_folder_list.ts";
import type { FileListState } from "./file_list_state";

// Further pages of the drive lists: the main lists ask for the next page only at the very end of
// the scroll (the folder lists of the pickers and browsers fetch it early: core/paged_list).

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
