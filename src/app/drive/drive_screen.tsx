/*
 * Draws the place held in the controller's shownAtom and hands the user's actions back to the
 * controller, which changes the place or the query and reloads the list. The view keeps no copy of
 * the path or the queries; the state of its own is the pointer drag under way. An effect starts
 * the controller once the screen is mounted. Headers and top bar then follow from two facts,
 * whether rows are being selected and whether a folder is open, while the rows themselves are left
 * to the file list, which gets the controller's list object.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, type PointerEvent } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { logError } from "#app/core/logging/index.ts";
import { localizationProvider, useAppMessages } from "#app/l10n/index.ts";
import { AppIconButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { DrivePathHeader } from "#app/ui_kit/lists/drive_path_header.tsx";
import { showToastMessage } from "#app/ui_kit/toast/toast_message.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { storageLocationLabel, DriveStorage, type CurrentPathEntry } from "./current_path";
import { DriveFileList, type FileListHeader } from "./drive_file_list";
import { DrivePageName, isListFiltered } from "./drive_list_query";
import { driveScreenControllerProvider, type DriveScreenFeedback } from "./drive_screen_controller";
import { errorText } from "./error_text";
import { FilterSheet } from "./filter_sheet";
import { ListTabChipBar, SortAndViewBar } from "./list_header_bars";
import { listStyleProvider } from "./list_style";
import { NativeAdSlotView } from "./native_ad_slot_view";
import { DRIVE_LISTS, useReloadOnListChanges } from "./reload_on_list_changes";
import { FocusOnFolderLeft } from "./folder_focus_return";
import { SelectionTopBar } from "./selection_top_bar";
import { showMenuSheet } from "./menu_sheet";
import { isShareLinkInfo } from "#app/core/share_link/share_link_info.ts";
import styles from "./drive_screen.module.css";

// The drive tab: my drive, the shared drive and favourites at the root, folder by folder below,
// with the sort-and-view bar and selection by long press.

/** A drag from this close to the left edge, let go moving right, goes up one folder. */
const EDGE_SWIPE_START = 70;
/**
 * In pixels per second, as onPointerUp divides by seconds: a drag of 25 px passes only when
 * covered in less than 2.5 s.
 */
const EDGE_SWIPE_SPEED = 10;
const TOAST_OFFSET = 70;

/**
 * Event handlers cannot await an action, so its rejection is caught here and logged. The void
 * result also matters to the effect below, where a returned promise would stand in the place of a
 * cleanup function.
 */
const reportFailure = (action: Promise<unknown>) => void action.catch((error: unknown) => logError("drive action failed", error));

/**
 * The sample the final speed is measured from, not always the point of the press: onPointerMove
 * renews x, y and time (in milliseconds), while pointerId and fromEdge keep what the press set.
 */
interface EdgeDrag {
  pointerId: number;
  x: number;
  y: number;
  time: number;
  fromEdge: boolean;
}

export function DriveScreen({ extra }: { extra?: unknown }) {
  const store = useStore();
  const messages = useAppMessages();
  const context = useUiContext();
  const navigator = useNavigator();
  const drive = driveScreenControllerProvider(store);
  // Read from shownAtom rather than stateAtom: during a move the controller is already at the new
  // place, and stateAtom would put the new tabs over the rows of the old one.
  const {
    screen: { queries, currentIndex },
    path,
  } = useAtomValue(drive.shownAtom);
  const style = useAtomValue(listStyleProvider(store).styleAtom);
  const selecting = useAtomValue(drive.list.isSelectModeAtom);
  const screen = useRef<HTMLElement>(null);
  // The assertion holds because queries has one entry for each root tab and currentIndex is the
  // position of one of them.
  const query = queries[currentIndex]!;
  // Whatever else arrives as extra counts as no link, and the drive starts with its plain list.
  const link = isShareLinkInfo(extra) ? extra : null;

  // Runs again on a new mount or another link; the controller then skips its first-time steps and
  // follows a link only if it is a different object from the last.
  useEffect(() => reportFailure(drive.start(link)), [drive, link]);
  useReloadOnListChanges(DRIVE_LISTS, () => drive.refreshDriveList({ silent: true }));

  // Lets the controller report without knowing the UI context. messageOf reads the texts from the
  // store when the failure occurs, not when the screen is drawn.
  const feedback: DriveScreenFeedback = {
    showToast: (message) => showToastMessage(context, message, { bottomOffset: TOAST_OFFSET }),
    messageOf: (error) => errorText(store.get(localizationProvider), error),
    failedToPickFiles: messages.msg_failed_to_pick_files,
  };

  // The edge swipe.
  const drag = useRef<EdgeDrag | null>(null);
  // The distance is taken from the element's own left side: with that side at 80, a press at 140
  // is 60 px in and counts, one at 150 is 70 px in and does not. Another finger's press replaces
  // the drag.
  const onPointerDown = (event: PointerEvent) => {
    const left = event.currentTarget.getBoundingClientRect().left;
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp, fromEdge: event.clientX - left < EDGE_SWIPE_START };
  };
  // Renews the sample once it is over 100 ms old. With moves every 16 ms and a press at 0, samples
  // fall at 112 and 224, so a release at 300 is measured over its last 76 ms.
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId || !current.fromEdge) return;
    // The speed at the end of the drag: over its last movement.
    if (event.timeStamp - current.time > 100) drag.current = { ...current, x: event.clientX, y: event.clientY, time: event.timeStamp };
  };
  const onPointerUp = (event: PointerEvent) => {
    const current = drag.current;
    // Cleared before the checks, so a release that fails one of them leaves no drag behind.
    drag.current = null;
    if (current?.pointerId !== event.pointerId || !current.fromEdge) return;
    const dx = event.clientX - current.x;
    // At least 1 ms, or a release with the sample's own timestamp would divide by zero.
    const seconds = Math.max(event.timeStamp - current.time, 1) / 1000;
    // Moving 40 px right and 20 px down in 100 ms gives 400 px per second and goes up; with 50 px
    // down it is a vertical drag and is ignored. At a root goUpFolder returns without doing
    // anything.
    if (dx > 24 && Math.abs(dx) > Math.abs(event.clientY - current.y) && dx / seconds > EDGE_SWIPE_SPEED) reportFailure(drive.goUpFolder());
  };

  const inFolder = path.pathList.length > 0;
  const storageLabel = (storage: DriveStorage) => (storage === DriveStorage.shared ? messages.storageShared : messages.storageMyDrive);
  const entryLabel = (entry: CurrentPathEntry) => storageLocationLabel(entry, messages);

  const adSlot: FileListHeader = { key: "ad", node: <NativeAdSlotView slot={drive.adSlot} /> };
  // Selecting removes the tabs, breadcrumbs, sort and filter together, so these cannot change the
  // list under a selection. The tab bar must hand back one of the query objects it was given,
  // because indexOf compares identity and a copy would give -1.
  const headers: FileListHeader[] = selecting
    ? []
    : [
        adSlot,
        inFolder
          ? {
              key: "path",
              pinned: true,
              node: <DrivePathHeader location={path} storageLabel={storageLabel} entryLabel={entryLabel} onSegmentTap={(entry) => reportFailure(drive.jumpToBreadcrumb(entry))} />,
            }
          : {
              key: "tabs",
              pinned: true,
              node: <ListTabChipBar selectedQuery={query} queries={queries} onSelect={(chosen) => reportFailure(drive.selectTab(queries.indexOf(chosen)))} />,
            },
        {
          key: "sort",
          node: (
            <SortAndViewBar
              query={query}
              onSortChanged={(sortKey, order) => reportFailure(drive.setSort(sortKey, order))}
              pageName={DrivePageName.mydrive}
              filterActive={isListFiltered(query)}
              onFilter={() =>
                void showMenuSheet(
                  context,
                  <FilterSheet query={query} onApply={(categories, period, ownerIds) => reportFailure(drive.applyFilter(categories, period, ownerIds))} />,
                  { title: messages.filter },
                )
              }
            />
          ),
        },
      ];

  // Selection is tested first, so it also replaces a folder's bar and its back button. In the
  // folder branch the path has an entry, which the assertion on at(-1) relies on. At a root the
  // title is my drive's on each of the tabs.
  const topBar = selecting ? (
    <SelectionTopBar list={drive.list} listType={query.listType} navigator={navigator} onRefresh={() => drive.refreshDriveList()} />
  ) : inFolder ? (
    <AppTopBar
      title={entryLabel(path.pathList.at(-1)!)}
      leadingMode={false}
      onBack={() => reportFailure(drive.goUpFolder())}
      actions={[
        <AppIconButton
          key="more"
          width={48}
          height={48}
          label={messages.btn_more_option}
          icon={appIcon(AppIcon.icNavMore, context, { width: 24, height: 24 })}
          onTap={() => reportFailure(drive.showCurrentFolderActions(navigator, feedback))}
        />,
      ]}
    />
  ) : (
    <AppTopBar
      title={messages.storageMyDrive}
      actions={[
        <AppIconButton
          key="device"
          width={48}
          height={48}
          label={messages.device_storage}
          icon={appIcon(AppIcon.icNavDevice, context, { width: 24, height: 24 })}
          onTap={() => reportFailure(drive.openDeviceStorage(feedback))}
        />,
      ]}
    />
  );

  // The pointer handlers sit on the whole screen, so a swipe may begin over a row or a header. A
  // cancelled pointer, as when the browser takes the touch for scrolling, drops the drag without
  // going up.
  return (
    <main
      ref={screen}
      className={styles.screen}
      aria-label={messages.navDrive}
      data-selecting={selecting}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
    >
      <FocusOnFolderLeft screen={screen} path={path} loadingAtom={drive.list.isLoadingAtom} />
      {topBar}
      <DriveFileList
        list={drive.list}
        listType={query.listType}
        displayStyle={style}
        pageName={DrivePageName.mydrive}
        headers={headers}
        onFolderTap={(folder, location) => drive.openFolder(folder, location)}
        onFolderPress={(folder) => drive.folderPressed(folder)}
        onLoad={(pageToken) => drive.refreshDriveList({ pageToken })}
      />
    </main>
  );
}
