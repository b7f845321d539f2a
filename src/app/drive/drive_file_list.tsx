import { useAtomValue, useStore } from "jotai";
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { afterNextPaint } from "#platform/after_paint.ts";
import { useNavigator } from "#platform/navigator/navigator_view.tsx";
import { ConnectivityException, NetworkException } from "#app/core/api/api_errors.ts";
import { localizationProvider, useAppMessages } from "#app/l10n/index.ts";
import { AppOutlineButton } from "#app/ui_kit/buttons/app_buttons.tsx";
import { whenHeldStill } from "#app/ui_kit/buttons/held_press.ts";
import { deviceSizeClass, useScreenSize } from "#app/ui_kit/theme/device_size_class.ts";
import { EmptyStateView } from "#app/ui_kit/states/empty_state_view.tsx";
import { FileCardTile, FileListTile, type FileTileMode } from "#app/ui_kit/lists/file_tiles.tsx";
import { LoadingPlaceholderCard } from "#app/ui_kit/lists/loading_placeholder_card.tsx";
import { CircularIndicator } from "#app/ui_kit/states/progress_indicators.tsx";
import { PullToRefreshView } from "#app/ui_kit/lists/pull_to_refresh.tsx";
import { useRowsInSight, type ScrollMetrics } from "#app/ui_kit/lists/rows_in_sight.ts";
import { showToastMessage } from "#app/ui_kit/toast/toast_message.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { useLatest } from "#app/ui_kit/scaffolds/latest_value.ts";
import { DocumentCardThumbnail } from "./document_card_thumbnail";
import { fileRowPressed, openFileFromList, refreshFileList, type FileListActions } from "./drive_list_actions";
import { openFileActions } from "./file_actions/open_file_actions";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import { DriveListType, type DrivePageName } from "./drive_list_query";
import { cellHeight, fileListRows, isCardKind, overscanRowCount, type FileListRow, type ItemLayoutKind } from "./file_list_layout";
import type { FileListNotifier } from "./file_list_notifier";
import { FileRowContent } from "./file_row_content";
import { fileRowIcons, type FileRowIcons } from "./file_row_icons";
import { fileRowTexts, type FileRowTexts } from "./file_row_text";
import { errorText } from "./error_text";
import { emptyListText } from "./list_labels";
import type { DocumentListStyle } from "./list_style";
import { isNextPageDue, loadNextPageAtEnd } from "./paged_lists";
import type { ShareLinkInfo } from "#app/core/share_link/share_link_info.ts";
import styles from "./drive_file_list.module.css";

// The scrolling list of a drive list's files and folders, as rows or cards: the screen's header
// bars, then the state view or the items. Only the rows in sight are drawn, so a folder of ten
// thousand items scrolls as lightly as one of ten.

export interface FileListHeader {
  key: string;
  node: ReactNode;
  /** Stays at the top while the list scrolls under it. */
  pinned?: boolean;
}

export interface DriveFileListProps {
  list: FileListNotifier;
  listType: DriveListType;
  displayStyle: DocumentListStyle;
  pageName: DrivePageName;
  headers?: readonly FileListHeader[];
  /** The area the list gets; the screen's size when absent. */
  constraints?: { maxWidth: number; maxHeight: number };
  onFolderTap?: (folder: DriveListItem, location: ShareLinkInfo | null) => unknown;
  /** A folder row pressed, before its tap. */
  onFolderPress?: (folder: DriveListItem) => void;
  /** Told when a tap opens a file, before it opens. */
  onFileOpening?: (file: DriveListItem) => void;
  /** The text of an empty list, when the list's type does not say it. */
  emptyMessage?: string;
  /** Without a token reloads the list; with one appends the page after it. */
  onLoad: (pageToken: string | null) => Promise<void>;
}

interface TileCallbacks {
  onPress(item: DriveListItem): void;
  onTap(item: DriveListItem): void;
  onLongPress(item: DriveListItem): void;
  onMore(item: DriveListItem): void;
}

const FileTile = memo(function FileTile({
  item,
  index,
  count,
  kind,
  mode,
  callbacks,
  texts,
  icons,
}: {
  item: DriveListItem;
  index: number;
  count: number;
  kind: ItemLayoutKind;
  mode: FileTileMode;
  callbacks: TileCallbacks;
  texts: FileRowTexts;
  icons: FileRowIcons;
}) {
  const label = texts.label(item, index, count);
  const tile = {
    item,
    mode,
    onTap: () => callbacks.onTap(item),
    onMore: () => callbacks.onMore(item),
    onLongPress: () => callbacks.onLongPress(item),
    renderRow: (row: DriveListItem, onMore: () => void, rowMode: FileTileMode) => (
      <FileRowContent item={row} onMore={onMore} mode={rowMode} label={label} texts={texts} icons={icons} />
    ),
  };
  return (
    <div
      className={styles.tile}
      role="listitem"
      data-file-row={item.name}
      data-selected={item.isSelected === true || undefined}
      onPointerDown={(event) => {
        if (event.button === 0) whenHeldStill(event, () => callbacks.onPress(item));
      }}
    >
      {kind === "grid" ? (
        <FileCardTile {...tile} renderThumbnail={(card) => <DocumentCardThumbnail item={card} />} />
      ) : (
        <FileListTile {...tile} />
      )}
    </div>
  );
});

/**
 * The error of the last load, with "Retry" when the network failed it, or the list's empty text. A
 * pull reloads the list as well.
 */
function StateView({ error, emptyMessage, onRetry }: { error: unknown; emptyMessage: string; onRetry: () => void }) {
  const localization = useAtomValue(localizationProvider);
  const messages = useAppMessages();
  if (error === null) return <EmptyStateView animation="imgEmpty" message={emptyMessage} />;
  const retry = error instanceof ConnectivityException || error instanceof NetworkException ? { buttonLabel: messages.retry, onButton: onRetry } : {};
  return <EmptyStateView animation="imgError" message={errorText(localization, error)} {...retry} />;
}

export function DriveFileList(props: DriveFileListProps) {
  const { list, listType, displayStyle, pageName, headers = [], constraints, onFolderTap, onFolderPress, onFileOpening, emptyMessage, onLoad } = props;
  const state = useAtomValue(list.stateAtom);
  const messages = useAppMessages();
  const context = useUiContext();
  const store = useStore();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const sizeClass = deviceSizeClass(constraints ? { width: constraints.maxWidth, height: constraints.maxHeight } : screen);

  const contentRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [width, setWidth] = useState(constraints?.maxWidth ?? screen.width);
  const [scrollMargin, setScrollMargin] = useState(0);

  // The pull-to-refresh view's scroller is the list's scroll element.
  useLayoutEffect(() => {
    scrollerRef.current = contentRef.current?.parentElement ?? null;
  }, []);

  // The rows start below the headers: a header that grows or shrinks resizes the content with it.
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    const observer = new ResizeObserver(() => {
      setWidth(constraints?.maxWidth ?? content.clientWidth);
      setScrollMargin(rowsRef.current?.offsetTop ?? 0);
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [constraints?.maxWidth]);

  // The rows change with the items, and with the loading flag only while there are none (the
  // placeholder row): the flag of a next page's load leaves the drawn rows alone.
  const showsPlaceholder = state.isLoading && state.items.length === 0;
  const rows = useMemo(() => fileListRows(state.items, showsPlaceholder, displayStyle, sizeClass), [state.items, showsPlaceholder, displayStyle, sizeClass]);
  // One moment and one set of date formats for every row of the pages loaded so far.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the times are counted anew when a page comes, though no item is read here
  const texts = useMemo(() => fileRowTexts(messages), [messages, state.items]);
  const icons = useMemo(() => fileRowIcons(context), [context]);
  const showsState = state.error !== null || (!state.isLoading && state.items.length === 0);

  // A row that goes out of sight lends its element to a row coming into sight; the focus does not go
  // with it to that other item, but leaves, as it leaves a row taken out of the list.
  const focusedRow = useRef<{ row: HTMLElement; name: string | undefined } | null>(null);
  useEffect(() => {
    const rowsElement = rowsRef.current;
    if (!rowsElement) return;
    const noteFocus = (event: FocusEvent) => {
      const row = (event.target as Element).closest<HTMLElement>("[data-file-row]");
      focusedRow.current = row ? { row, name: row.dataset.fileRow } : null;
    };
    rowsElement.addEventListener("focusin", noteFocus);
    return () => rowsElement.removeEventListener("focusin", noteFocus);
  }, [showsState]);
  useLayoutEffect(() => {
    const focused = focusedRow.current;
    if (!focused || focused.row.dataset.fileRow === focused.name) return;
    focusedRow.current = null;
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || !focused.row.contains(element)) return;
    // Leaving the focus now would have the browser work out the styles of the rows just drawn,
    // ahead of the frame that draws them: it leaves once that frame is painted, unless it has
    // moved on meanwhile (to the row of a folder the user came back from).
    afterNextPaint(() => {
      if (focusedRow.current === null && document.activeElement === element) element.blur();
    });
  });

  // The heights come from the layout, never from measuring: the rows in sight are found from the
  // heights of the sections, whatever the number of items.
  const geometry = useMemo(() => rows.geometry(width), [rows, width]);

  // The latest state and callbacks, for listeners that outlive a render.
  const latest = useLatest({ state, onLoad, onFolderTap, onFolderPress, onFileOpening });

  const onScroll = useCallback(
    ({ scrollTop, clientHeight, scrollHeight }: ScrollMetrics) => {
      const maxScrollExtent = scrollHeight - clientHeight;
      const pixels = scrollTop >= maxScrollExtent - 1 ? maxScrollExtent : scrollTop;
      const { state: current, onLoad: load } = latest.current;
      if (isNextPageDue({ pixels, maxScrollExtent }, current)) void loadNextPageAtEnd(current, load);
    },
    [latest],
  );
  const rowsInSight = useRowsInSight(geometry, {
    scroller: scrollerRef,
    offset: scrollMargin,
    overscan: overscanRowCount(displayStyle, sizeClass),
    onScroll,
  });

  const actions = useMemo<FileListActions>(
    () => ({
      store,
      listType,
      pageName,
      notifier: list,
      navigator,
      reload: () => latest.current.onLoad(null),
      onFolderTap: (folder, location) => latest.current.onFolderTap?.(folder, location),
      onFolderPress: (folder) => latest.current.onFolderPress?.(folder),
      onFileOpening: (file) => latest.current.onFileOpening?.(file),
      showPermissionDenied: () => showToastMessage(context, messages.msg_permission_denied_file_or_folder),
      showItemActions: (items) => openFileActions({ store, navigator, items, listType, notifier: list }),
    }),
    [store, listType, pageName, list, navigator, context, messages, latest],
  );

  const callbacks = useMemo<TileCallbacks>(
    () => ({
      onPress: (item) => fileRowPressed(actions, item),
      onTap: (item) => void openFileFromList({ ...actions, onFolderTap: latest.current.onFolderTap ? actions.onFolderTap : undefined }, item),
      onLongPress: (item) => {
        if (listType === DriveListType.select) return;
        if (list.state.isSelectMode !== true) list.setSelectMode(true);
        list.setItemsSelected([item], true);
      },
      onMore: (item) =>
        void actions.showItemActions([item]).then((changed) => {
          if (changed) return latest.current.onLoad(null);
        }),
    }),
    [actions, list, listType, latest],
  );

  const mode: FileTileMode = listType === DriveListType.select ? "hideMore" : state.isSelectMode === true ? "select" : "normal";

  const renderRow = useCallback(
    (row: FileListRow) => {
      switch (row.type) {
        case "sectionHeader":
          // An item of the list itself, so that the list holds nothing but items.
          return (
            <div role="listitem">
              <h2 className={styles.sectionHeader}>{row.label === "directory" ? messages.directory : messages.files}</h2>
            </div>
          );
        case "loading": {
          const height = cellHeight("loading", row.columns, width);
          return (
            <div className={styles.cards} style={{ gridTemplateColumns: `repeat(${row.columns}, minmax(0, 1fr))` }}>
              {Array.from({ length: row.columns }, (_, index) => (
                <LoadingPlaceholderCard key={index} colorA="var(--app-color-skeleton-base)" colorB="var(--app-color-skeleton-highlight)" height={height} radius={20} />
              ))}
            </div>
          );
        }
        case "cells": {
          // A cell keeps its element for the next item drawn in its place.
          const tiles = row.items.map((item, offset) => (
            <FileTile key={offset} item={item} index={row.first + offset} count={row.count} kind={row.kind} mode={mode} callbacks={callbacks} texts={texts} icons={icons} />
          ));
          // A row of a single list item is that item's tile alone: only several cells, or cards, need a grid.
          if (row.columns === 1 && !isCardKind(row.kind)) return tiles;
          return (
            <div className={isCardKind(row.kind) ? styles.cards : styles.cells} style={{ gridTemplateColumns: `repeat(${row.columns}, minmax(0, 1fr))`, gridAutoRows: cellHeight(row.kind, row.columns, width) }}>
              {tiles}
            </div>
          );
        }
      }
    },
    [messages, width, mode, callbacks, texts, icons],
  );

  const hasItems = !showsState && state.items.length > 0;
  return (
    <PullToRefreshView enabled={state.isSelectMode !== true} onRefresh={() => refreshFileList([() => latest.current.onLoad(null)])}>
      <div ref={contentRef} className={styles.content} data-list-type={listType.name} data-style={displayStyle.name}>
        {headers.map((header) => (
          <div key={header.key} className={header.pinned ? styles.pinned : undefined}>
            {header.node}
          </div>
        ))}
        {showsState ? (
          <div className={styles.stateView} data-testid="list-state">
            <StateView error={state.error} emptyMessage={emptyMessage ?? emptyListText(messages, listType)} onRetry={() => void latest.current.onLoad(null)} />
          </div>
        ) : (
          <div ref={rowsRef} role="list" className={styles.rows} style={{ height: geometry.totalHeight }}>
            {rowsInSight.map((inSight) => {
              const row = rows.at(inSight.index);
              return (
                <div key={inSight.slot} className={styles.row} style={{ height: inSight.size, transform: `translateY(${inSight.start}px)` }}>
                  {renderRow(row)}
                </div>
              );
            })}
          </div>
        )}
        {hasItems && state.isLoading ? (
          <div className={styles.footer} data-testid="next-page-loading">
            <CircularIndicator />
          </div>
        ) : null}
        {hasItems && !state.isLoading && state.nextPageError !== null ? (
          <div className={styles.footer} data-testid="next-page-failed">
            <p className={styles.footerMessage}>{errorText(store.get(localizationProvider), state.nextPageError)}</p>
            <div className={styles.retry}>
              <AppOutlineButton label={messages.retry} size="small" onPressed={() => void latest.current.onLoad(state.pageToken)} />
            </div>
          </div>
        ) : null}
      </div>
    </PullToRefreshView>
  );
}
