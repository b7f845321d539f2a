import { useAtomValue, useStore } from "jotai";
import { useLayoutEffect, useState } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { resolveShareLink } from "#app/core/share_link/resolve_share_link.ts";
import { go } from "#app/core/navigation/app_navigator.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { logDebug } from "#app/core/logging/index.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { showToastMessage } from "#app/ui_kit/toast/toast_message.ts";
import { logDriveEvent } from "../drive_analytics";
import { DriveFileList } from "../drive_file_list";
import { DriveListType, DrivePageName } from "../drive_list_query";
import { searchFileListProvider } from "../file_list_providers";
import { listStyleProvider } from "../list_style";
import { SearchResultHeader } from "./search_result_header";

// The suggestions or results as drive rows, folders first: the rows are handed to a file list of
// their own so that selection and the file actions work on them as in the drive lists.

/** The list keeps its rows in a list of its own: the same rows, in the same order. */
const holdsRows = (held: readonly DriveListItem[], items: readonly DriveListItem[]) => held.length === items.length && held.every((row, index) => row === items[index]);

export interface SearchResultListProps {
  isSuggestionMode: boolean;
  keyword: string;
  items: readonly DriveListItem[];
  onRefresh: () => void;
}

export function SearchResultList({ isSuggestionMode, keyword, items, onRefresh }: SearchResultListProps) {
  const store = useStore();
  const navigator = useNavigator();
  const context = useUiContext();
  const messages = useAppMessages();
  const list = searchFileListProvider(store);
  const style = useAtomValue(listStyleProvider(store).styleAtom);

  // The screen hands new rows over as they arrive; rows the list does not hold yet (the tab shown
  // again, a search's results after its suggestions) are handed over before the frame is drawn, so
  // that older rows never show. Until its first rows are handed over the list is not drawn at all:
  // it would draw the rows it held only to draw the new ones into them at once.
  const [handedOver, setHandedOver] = useState(() => holdsRows(list.state.items, items));
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list is drawn in the same task, before the frame, once it holds the rows
    setHandedOver(true);
    if (holdsRows(list.state.items, items)) return;
    logDebug("setDocsData " + items.length);
    list.setDocsData(items);
  }, [list, items]);

  // A folder opens in the drive tab, at its own place.
  const openFolder = async (folder: DriveListItem) => {
    const location = await resolveShareLink(store, folder.fileId);
    if (location) await go(navigator, routes.driveScreen.location, location);
    else showToastMessage(context, messages.msg_permission_denied_file_or_folder);
  };

  if (!handedOver) return null;
  return (
    <DriveFileList
      list={list}
      listType={DriveListType.files}
      displayStyle={style}
      pageName={DrivePageName.search}
      headers={isSuggestionMode ? [] : [{ key: "count", node: <SearchResultHeader keyword={keyword} count={items.length} /> }]}
      emptyMessage={messages.search_error_noresult}
      onFolderTap={(folder) => openFolder(folder)}
      onFileOpening={isSuggestionMode ? () => logDriveEvent(store, AnalyticsEvent.viewSearchResults, { search_terms: keyword, location: "recommendation" }) : undefined}
      onLoad={async (pageToken) => {
        // One page holds every result: only a reload asks again.
        if (pageToken === null) onRefresh();
      }}
    />
  );
}
