/*
 * Renders from the atoms of a DocumentListController built in the set-up callback. The
 * controller's state and the saved filters together give the current query and the tabs, and the
 * list's select-mode flag picks between two layouts: app bar with headers, or selection bar
 * without them. Taps on tabs, sorting and filters go back as controller calls. Reloads and further
 * pages both go through refreshDocumentList, so the list component holds no loading logic of its
 * own for this screen.
 */
import { useAtomValue, useStore } from "jotai";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { logError } from "#app/core/logging/index.ts";
import { localizationProvider, useAppMessages } from "#app/l10n/index.ts";
import { useBackGuard } from "#app/ui_kit/dialogs/back_guard.ts";
import { showMessageDialog } from "#app/ui_kit/dialogs/message_dialog.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { showToastMessage } from "#app/ui_kit/toast/toast_message.ts";
import { HomeBannerArea } from "../banners/home_banner_area";
import { DriveFileList, type FileListHeader } from "../drive_file_list";
import { DrivePageName } from "../drive_list_query";
import { errorText } from "../error_text";
import { ListTabChipBar, SortAndViewBar } from "../list_header_bars";
import { listStyleProvider } from "../list_style";
import { showMenuSheet } from "../menu_sheet";
import { NativeAdSlotView } from "../native_ad_slot_view";
import { SelectionTopBar } from "../selection_top_bar";
import { savedFilterQueriesProvider } from "../saved_filter_queries";
import { DOCUMENT_LIST_LISTS, useReloadOnListChanges } from "../reload_on_list_changes";
import { CreateFilterSheet } from "./create_filter_sheet";
import { currentDocumentListQuery, DocumentListController, documentListTabs, type DocumentListFeedback } from "./document_list_controller";
import styles from "./document_list_screen.module.css";

// The document box: recent, shared and favourite documents and the user's saved filters as tabs
// over one list, with the banners, the ad slot and the sort bar scrolling above it.

const TOAST_OFFSET = 70;
const CREATE_SHEET_MAX_HEIGHT = 400;

/**
 * Ends a promise nobody awaits: a rejection is logged instead of surfacing as an unhandled one. An
 * error thrown before the promise exists is not caught here.
 */
const reportFailure = (action: Promise<unknown>) => void action.catch((error: unknown) => logError("document list action failed", error));

/** The route's extra: the list type of the tab to open on. */
const listTypeOf = (extra: unknown): unknown => (typeof extra === "object" && extra !== null ? (extra as { type?: unknown }).type : undefined);

export function DocumentListScreen({ extra }: { extra?: unknown }) {
  const store = useStore();
  const messages = useAppMessages();
  const context = useUiContext();
  const navigator = useNavigator();
  const { documents, screen } = useScreenSetUp((scope) => {
    // listTypeOf checks only that extra is an object, so the controller receives whatever its type
    // field holds, or undefined when there is none.
    const documents = new DocumentListController(store, listTypeOf(extra));
    // A mutable object rather than a plain boolean, so that a callback finishing late reads the
    // flag as it is then, not as it was when the callback was made.
    const screen = { mounted: true };
    documents.start();
    scope.observeLifecycle((state) => documents.onLifecycleChanged(state));
    scope.afterFirstFrame(() => reportFailure(documents.afterFirstFrame()));
    scope.own({ dispose: () => (screen.mounted = false) });
    return { documents, screen };
  });
  const state = useAtomValue(documents.stateAtom);
  const saved = useAtomValue(savedFilterQueriesProvider).queries;
  const style = useAtomValue(listStyleProvider(store).styleAtom);
  // The query and the tabs are worked out from the same two values in each render, so a changed
  // filter reaches the selected tab and the tab bar together.
  const query = currentDocumentListQuery(state, saved);
  const tabs = documentListTabs(state, saved);
  const selecting = useAtomValue(documents.list.isSelectModeAtom);

  // In selection mode the back gesture leaves selection mode, not the screen.
  useBackGuard(selecting ? () => documents.list.setSelectMode(false) : undefined);
  useReloadOnListChanges(DOCUMENT_LIST_LISTS, () => documents.refreshDocumentList({ silent: true }));

  // What the controller needs from the screen to remove a filter. The functions act when called:
  // mounted reads the live flag after any wait, and messageOf takes the localization current at
  // that moment. The confirmation and completion texts are those of the render that passed this
  // object.
  const feedback: DocumentListFeedback = {
    mounted: () => screen.mounted,
    showToast: (message) => showToastMessage(context, message, { bottomOffset: TOAST_OFFSET }),
    messageOf: (error) => errorText(store.get(localizationProvider), error),
    confirmRemoval: () => showMessageDialog(context, messages.user_filter_remove_dialog_msg, "delete", messages.user_filter_remove_dialog_title),
    filterRemoved: messages.user_filter_remove_completed,
  };

  // The sheet's close function is handed to the controller with the new item, so closing after a
  // creation is the controller's step, not this screen's.
  const openCreateSheet = () =>
    void showMenuSheet(context, <CreateFilterSheet onCreated={(item, closeSheet) => documents.onUserFilterCreated(item, closeSheet)} />, {
      label: messages.user_filter_create_title,
      maxHeight: CREATE_SHEET_MAX_HEIGHT,
    });

  // Selection mode drops all the headers, so neither the tab nor the sort order can be changed
  // from here while items are being selected. Only the tab bar is pinned; the other headers scroll
  // away.
  const headers: FileListHeader[] = selecting
    ? []
    : [
        { key: "banners", node: <HomeBannerArea /> },
        { key: "ad", node: <NativeAdSlotView slot={documents.adSlot} /> },
        {
          key: "tabs",
          pinned: true,
          node: (
            <ListTabChipBar
              selectedQuery={query}
              queries={tabs}
              onSelect={(chosen) => reportFailure(documents.selectTab(chosen))}
              onRemoveFilter={(filterId) => reportFailure(documents.removeUserFilter(filterId, feedback))}
              onCreate={openCreateSheet}
            />
          ),
        },
        {
          key: "sort",
          node: <SortAndViewBar query={query} onSortChanged={(sortKey, order) => reportFailure(documents.setSort(sortKey, order))} pageName={DrivePageName.documents} filterActive={false} />,
        },
      ];

  const topBar = selecting ? (
    <SelectionTopBar list={documents.list} listType={query.listType} navigator={navigator} onRefresh={() => documents.refreshDocumentList()} />
  ) : (
    <AppTopBar title={messages.documentBox} leadingMode={false} />
  );

  // The list passes a null token to reload, as after a pull, and the state's page token to retry a
  // failed next page.
  return (
    <main className={styles.screen} aria-label={messages.documentBox} data-screen="documentList" data-selecting={selecting}>
      {topBar}
      <DriveFileList
        list={documents.list}
        listType={query.listType}
        displayStyle={style}
        pageName={DrivePageName.documents}
        headers={headers}
        onLoad={(pageToken) => documents.refreshDocumentList({ pageToken })}
      />
    </main>
  );
}
