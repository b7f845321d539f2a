/*
 * Renders a two-step folder chooser whose pages share one request object and signal each other
 * through the value they pop with. The storage page pushes the folder page with a start path for
 * the tapped storage and waits for its result: PICKER_CLOSED makes it pop as well, undefined
 * leaves it showing. The folder page draws from the state atom of a FolderPickerListNotifier and
 * turns taps, scrolling and Back into calls on it. Both exported pages check the route's extra
 * before rendering anything.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, type UIEvent } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { push } from "#app/core/navigation/app_navigator.ts";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { routes } from "#app/core/navigation/route_paths.ts";
import { useAppMessages, type AppMessages } from "#app/l10n/index.ts";
import { AppButton, AppIconButton, AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { DrivePathHeader } from "#app/ui_kit/lists/drive_path_header.tsx";
import { AppNavigator } from "#app/ui_kit/scaffolds/page_navigation.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { AppTopBar } from "#app/ui_kit/scaffolds/top_bar.tsx";
import { AppAnimation } from "#app/ui_kit/icons/app_animation.ts";
import { EmptyStateView } from "#app/ui_kit/states/empty_state_view.tsx";
import { networkErrorView } from "#app/ui_kit/states/network_error_view.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { showToast } from "#app/ui_kit/toast/toast.tsx";
import { showCreateFolderDialog } from "./create_item_flows";
import {
  FolderPickerListNotifier,
  isLocationPickerRequest,
  MY_DRIVE_ROOT_ID,
  PICKER_CLOSED,
  pickerFolderId,
  type LocationPickerRequest,
  type PickerPurpose,
  type PickerStorage,
} from "./location_picker_state";
import styles from "./location_picker.module.css";

// "/selectStorageList" and "/selectFolderList": my drive or the shared drive, then its folders, and
// the chosen one handed back. Confirm and Cancel close both pages; Back goes one step up.

function confirmLabel(messages: AppMessages, purpose: PickerPurpose): string {
  const labels: Record<PickerPurpose, string> = { move: messages.move_here, copy: messages.copy_here, create: messages.create_here, select: messages.select };
  // isLocationPickerRequest only checks that selectType is a string, so a value outside the four
  // purposes can arrive at run time and gets the general label.
  return labels[purpose] ?? messages.add_here;
}

function storageLabel(messages: AppMessages, storage: PickerStorage): string {
  return storage === "storage" ? messages.storageMyDrive : messages.storageShared;
}

/** Closes the whole picker when the page it opened closed it. */
function useInvalidRequestLeaves(valid: boolean): void {
  const navigator = useNavigator();
  // Leaves the page when its request is not valid. This runs in an effect because navigating
  // during render would change other state while React is still drawing.
  useEffect(() => {
    if (!valid) AppNavigator.popIfPossible(navigator);
  }, [valid, navigator]);
}

function StorageList({ request }: { request: LocationPickerRequest }) {
  const navigator = useNavigator();
  const ui = useUiContext();
  const messages = useAppMessages();
  const open = async (type: PickerStorage) => {
    // initialPath comes after the spread, so it replaces any path the caller gave; the purpose and
    // onSelected pass through unchanged.
    const closed = await push(navigator, routes.selectFolderList.location, { ...request, initialPath: { type, pathList: [] } } satisfies LocationPickerRequest);
    // Confirm and Cancel on the folder page both pop PICKER_CLOSED, and this passes it on to
    // whoever opened the picker. Back at the top pops undefined, which keeps this page open for
    // another choice.
    if (closed === PICKER_CLOSED) navigator.pop(PICKER_CLOSED);
  };
  const rows: { type: PickerStorage; icon: AppIcon }[] = [
    { type: "storage", icon: AppIcon.icDrive },
    { type: "shared", icon: AppIcon.icShareFolder },
  ];
  return (
    <main className={styles.page} aria-label={messages.select_location}>
      <AppTopBar title={messages.select_location} leadingMode />
      <ul className={styles.rows} style={{ padding: 0 }}>
        {rows.map(({ type, icon }) => (
          <li key={type}>
            <button type="button" className={`${styles.row} ${styles.storageRow}`} onClick={() => void open(type)}>
              {appIcon(icon, ui, { width: 20, height: 20 })}
              <span>{storageLabel(messages, type)}</span>
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}

/** Within this distance of the end the next page is asked for. */
const LOAD_MORE_MARGIN = 200;

function FolderList({ request }: { request: LocationPickerRequest }) {
  const store = useStore();
  const navigator = useNavigator();
  const ui = useUiContext();
  const messages = useAppMessages();
  // The list starts at the request's path, or at my drive's top when there is none. Constructing
  // the notifier fetches nothing; the first page is asked for by reload, once the first frame is
  // drawn.
  const notifier = useScreenSetUp((scope) => {
    const list = new FolderPickerListNotifier(store, request.initialPath ?? { type: "storage", pathList: [] });
    scope.afterFirstFrame(() => list.reload());
    return list;
  });
  // A failure is drawn ahead of any rows, even when only a later page failed, and its retry starts
  // again from the first page. While a further page loads the rows stay and the list is marked
  // busy; the spinner appears only when there are no rows.
  const state = useAtomValue(notifier.stateAtom);
  // Null only at the shared drive's top, which is a list of shared items and not a folder. The new
  // folder button and confirm both depend on it.
  const folderId = pickerFolderId(state.path);
  // Decides what Back does: with an empty path it leaves for the storage page, otherwise it drops
  // the last folder and stays here.
  const atTop = state.path.pathList.length === 0;

  const newFolder = async () => {
    if (folderId === null) return;
    // Nothing is shown or reloaded when the dialog ends without a created folder.
    const created = await showCreateFolderDialog(store, ui, folderId);
    if (!created) return;
    showToast(ui, { message: messages.create_folder_msg(created.name) });
    // Starts the current folder again from its first page, so the new folder appears where the
    // service sorts it.
    await notifier.reload();
  };
  const confirm = async () => {
    // The page closes only after the receiver has finished with the path; if onSelected rejects,
    // the pop is not reached and the picker stays open.
    await request.onSelected(state.path);
    navigator.pop(PICKER_CLOSED);
  };
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    // With a scrollHeight of 1000 and a clientHeight of 600, this holds from a scrollTop of 200
    // on. Scrolling fires it many times, but loadMore returns at once while a page is loading or
    // when no token is left.
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - LOAD_MORE_MARGIN) void notifier.loadMore();
  };

  const actions =
    folderId === null
      ? []
      : [
          <AppIconButton
            key="newFolder"
            width={48}
            height={48}
            label={messages.btn_new_folder}
            icon={appIcon(AppIcon.icNavAddFolder, ui, { width: 24, height: 24 })}
            onTap={() => void newFolder()}
          />,
        ];
  // Passed to the stylesheet as data-narrow-cancel on the bottom bar; true for create and select,
  // false for copy and move.
  const narrowCancel = request.selectType === "create" || request.selectType === "select";
  return (
    <main className={styles.page} aria-label={messages.select_location}>
      <AppTopBar
        title={messages.select_location}
        leadingMode={false}
        onBack={() => (atTop ? navigator.pop(undefined) : void notifier.goUp())}
        actions={actions}
      />
      <DrivePathHeader
        location={state.path}
        storageLabel={(storage) => storageLabel(messages, storage)}
        entryLabel={(entry) => (entry.folderId === MY_DRIVE_ROOT_ID ? messages.storage_quorva_docs : entry.name)}
        onSegmentTap={(entry) => void notifier.cutPathAfter(entry ?? null)}
      />
      {state.failed ? (
        <div className={styles.state}>{networkErrorView({ onRetry: () => void notifier.reload() })}</div>
      ) : state.rows.length === 0 ? (
        <div className={styles.state}>{state.loading ? <CircularIndicator /> : <EmptyStateView animation={AppAnimation.imgEmpty} message={messages.empty_folders} />}</div>
      ) : (
        <ul className={styles.rows} aria-label={messages.select_location} aria-busy={state.loading} onScroll={onScroll}>
          {state.rows.map((row) => (
            <li key={row.folderId}>
              <button type="button" className={styles.row} onClick={() => void notifier.openFolder(row)}>
                {appIcon(AppIcon.icFolder, ui, { width: 24, height: 24 })}
                <ServiceText text={row.name} />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className={styles.bottomBar} data-narrow-cancel={narrowCancel}>
        <AppOutlineButton label={messages.cancel} size="medium" onPressed={() => navigator.pop(PICKER_CLOSED)} />
        {/* A folder that could not be loaded is not offered as the place. */}
        <AppButton label={confirmLabel(messages, request.selectType)} size="medium" enabled={folderId !== null && !state.failed} onPressed={() => void confirm()} />
      </div>
    </main>
  );
}

export function SelectStorageListPage({ extra }: RouteScreenProps) {
  // The hook has to run on each render, so it comes before the conditional return. StorageList is
  // its own component so that its hooks only ever see a valid request.
  const valid = isLocationPickerRequest(extra);
  useInvalidRequestLeaves(valid);
  return valid ? <StorageList request={extra} /> : null;
}

export function SelectFolderListPage({ extra }: RouteScreenProps) {
  // The same guard for the folder page: no notifier is created and no folder is requested for an
  // extra that fails the check.
  const valid = isLocationPickerRequest(extra);
  useInvalidRequestLeaves(valid);
  return valid ? <FolderList request={extra} /> : null;
}
