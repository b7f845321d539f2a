/*
 * Walks a linked folder and its subfolders on one screen. The trail of opened subfolders sits in
 * the store under one path key, while the rows and loading flags come from the browse list; the
 * folder on show is the last trail entry, or the link's root when the trail is empty. Steps up the
 * trail shorten it first and then load the folder it now ends in; a tap on a folder row hands the
 * step down to onPickerRowTap with the same key and list. Route data is checked before any of this
 * is mounted.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState, type UIEvent } from "react";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { openCloudFilePoint } from "#app/core/extension_points.ts";
import { logError } from "#app/core/logging/index.ts";
import type { RouteScreenProps } from "#app/core/navigation/route_fragment.ts";
import { clearFolderPathState, folderPathState } from "#app/core/paged_list/list_route_state.ts";
import { onFolderListScroll, onPickerRowTap } from "#app/core/paged_list/paged_folder_list.ts";
import { loadPagedList } from "#app/core/paged_list/paged_list_controller.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { AppAnimation } from "#app/ui_kit/icons/app_animation.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { fileTypeIcon } from "#app/ui_kit/icons/file_type_icon.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { animateScroll, easeInOut } from "#app/ui_kit/lists/scroll_animation.ts";
import { useScreenSetUp } from "#app/ui_kit/scaffolds/screen_set_up.ts";
import { SheetPageScaffold } from "#app/ui_kit/sheets/sheet_page_scaffold.tsx";
import { EmptyStateView } from "#app/ui_kit/states/empty_state_view.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { ServiceText } from "#app/ui_kit/texts/service_text.tsx";
import { SHARE_LINK_ROOT_KEY, SHARE_LINK_ROOT_NAME_KEY } from "./share_link_access";
import { itemFromShareLinkItem, shareLinkBrowseListProvider } from "./share_link_browse_list";
import styles from "./share_link_browser_screen.module.css";

// "/sharelink": a folder reached by its public link, walked into its subfolders with a breadcrumb
// above the list; its documents open through the document opener.

const PATH_KEY = "sharelink";

/**
 * One opened subfolder. The link's root is not an entry, so an empty path stands for the root
 * itself.
 */
interface PathEntry {
  readonly name: string;
  readonly id: string;
}

interface RouteData {
  readonly [SHARE_LINK_ROOT_KEY]: string;
  readonly [SHARE_LINK_ROOT_NAME_KEY]: string;
}

/**
 * Both keys must hold strings. The optional chaining turns a null or undefined extra into false
 * instead of a throw, and once the first test has passed the second can read the object directly.
 */
function isRouteData(extra: unknown): extra is RouteData {
  const given = extra as Partial<RouteData> | null | undefined;
  return typeof given?.[SHARE_LINK_ROOT_KEY] === "string" && typeof given[SHARE_LINK_ROOT_NAME_KEY] === "string";
}

/**
 * Crumbs report their index, not their id, so that the caller can cut the path at that point. The
 * root has its own callback because it has no index.
 */
function BrowserHeader({ rootName, path, onRoot, onEntry }: { rootName: string; path: readonly PathEntry[]; onRoot: () => void; onEntry: (index: number) => void }) {
  const context = useUiContext();
  const row = useRef<HTMLOListElement>(null);
  // Runs on every path change so the deepest crumb comes into view. With a row 900 px wide in a
  // 360 px box the target is 540; a row that fits gives 0. What animateScroll returns becomes the
  // effect's cleanup.
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    return animateScroll(element, "scrollLeft", element.scrollWidth - element.clientWidth, 300, easeInOut);
  }, [path]);
  const chevron = <span aria-hidden="true">{appIcon(AppIcon.icChevronRight, context, { width: 20, height: 20 })}</span>;
  return (
    <nav className={styles.header} aria-label={rootName}>
      <ol ref={row} className={styles.crumbs}>
        <li>
          <button type="button" className={styles.crumb} onClick={onRoot}>
            <ServiceText text={rootName} />
          </button>
        </li>
        {path.map((entry, index) => (
          <li key={entry.id} className={styles.crumbEntry}>
            {chevron}
            <button type="button" className={styles.crumb} aria-current={index === path.length - 1 ? "location" : undefined} onClick={() => onEntry(index)}>
              <ServiceText text={entry.name} />
            </button>
          </li>
        ))}
      </ol>
    </nav>
  );
}

function ShareLinkBrowser({ data }: { data: RouteData }) {
  const store = useStore();
  const navigator = useNavigator();
  const context = useUiContext();
  const messages = useAppMessages();
  const rootId = data[SHARE_LINK_ROOT_KEY];
  const rootName = data[SHARE_LINK_ROOT_NAME_KEY];
  const [title, setTitle] = useState("");
  const list = shareLinkBrowseListProvider(store);
  const pathAtom = folderPathState(PATH_KEY);
  const path = useAtomValue(pathAtom) as readonly PathEntry[];
  const state = useAtomValue(list.stateAtom);
  // For a path of A then B this is B's id. Refresh, retry and scroll paging use it, so they act on
  // the folder on show.
  const currentFolder = path.at(-1)?.id ?? rootId;

  useScreenSetUp((scope) => {
    let shown = true;
    // The cleanup clears the flag, so a first load that ends after the screen has gone sets no
    // title.
    scope.subscribe(() => () => void (shown = false));
    scope.afterFirstFrame(async () => {
      // The path key is a constant, so a trail from an earlier visit could still be in the store;
      // it has to go before the root is loaded, or the breadcrumb would not match the rows.
      clearFolderPathState(store, PATH_KEY);
      await loadPagedList(list, rootId);
      if (shown) setTitle(rootName);
    });
  });

  // The catch makes this promise resolve even after a failure, which is why callers can drop it
  // with void. The user learns of the failure from the list's hasError flag.
  const load = (folderId: string) => loadPagedList(list, folderId).catch((error: unknown) => logError("The linked folder could not be listed", error));
  const setPath = (entries: readonly PathEntry[]) => store.set(pathAtom, entries);
  // At the root this leaves the route and gives the route data back as the result. Deeper down it
  // goes up one folder: A, B becomes A and loads A, and A alone becomes empty and loads the root.
  const goBack = () => {
    if (path.length === 0) {
      if (navigator.canPop()) navigator.pop(data);
      return;
    }
    const rest = path.slice(0, -1);
    setPath(rest);
    void load(rest.at(-1)?.id ?? rootId);
  };
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    // The extent is the largest possible scrollTop: 2000 px of rows in a 600 px view give 1400.
    onFolderListScroll({ pixels: element.scrollTop, maxScrollExtent: element.scrollHeight - element.clientHeight }, list, currentFolder);
  };
  const onRow = (item: (typeof state.items)[number]) => {
    if (item.isDirectory) {
      void onPickerRowTap(store, { id: item.fileId, name: item.fileName, isFolder: true }, { pathKey: PATH_KEY, list, releaseFocus: () => undefined });
      return;
    }
    void store.get(openCloudFilePoint)(navigator, itemFromShareLinkItem(item));
  };

  const empty = state.items.length === 0;
  // The error view depends on hasError alone, so it can stand above rows already loaded, whereas
  // the empty message and the indicator need a list without rows.
  const body = (
    <div className={styles.body}>
      {path.length > 0 ? (
        <BrowserHeader
          rootName={rootName}
          path={path}
          onRoot={() => {
            setPath([]);
            void load(rootId);
          }}
          onEntry={(index) => {
            // Index 0 in a path of three keeps the first entry only; the last crumb keeps the
            // whole path and just reloads its folder. The index comes from mapping this path, so
            // the kept slice is never empty.
            const kept = path.slice(0, index + 1);
            setPath(kept);
            void load(kept[index]!.id);
          }}
        />
      ) : null}
      {empty && !state.isLoading && !state.hasError ? <EmptyStateView animation={AppAnimation.imgEmpty} message={messages.empty_share} /> : null}
      {state.isLoading && !state.isPrefetching && empty ? (
        <div className={styles.centre}>
          <CircularIndicator />
        </div>
      ) : null}
      {state.hasError ? <EmptyStateView animation={AppAnimation.imgError} message={messages.msg_retry_network_connection} buttonLabel={messages.retry} onButton={() => void load(currentFolder)} /> : null}
      {!empty ? (
        <ul className={styles.rows} onScroll={onScroll} aria-label={path.at(-1)?.name ?? title} aria-busy={state.isLoading}>
          {state.items.map((item) => (
            <li key={item.fileId}>
              <button type="button" className={styles.row} onClick={() => onRow(item)} data-file-row={item.fileName}>
                <span aria-hidden="true">{appIcon(fileTypeIcon(item.fileName, item.isDirectory), context, { width: 24, height: 24 })}</span>
                <ServiceText className={styles.name} text={item.fileName} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
  // The platform's back action shares goBack with the sheet's own button, so it too climbs one
  // folder before it leaves the screen.
  return (
    <SheetPageScaffold
      title={path.length === 0 ? title : path.at(-1)!.name}
      body={body}
      onBack={goBack}
      onRefresh={() => load(currentFolder)}
      onPopInvoked={() => goBack()}
    />
  );
}

export function ShareLinkBrowserScreen({ extra }: RouteScreenProps) {
  const navigator = useNavigator();
  const valid = isRouteData(extra);
  // Leaving happens in an effect because navigation must not be triggered during render; until
  // then nothing is drawn.
  useEffect(() => {
    if (!valid && navigator.canPop()) navigator.pop();
  }, [valid, navigator]);
  return valid ? <ShareLinkBrowser data={extra} /> : null;
}
