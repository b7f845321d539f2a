import { atom, type Atom, type PrimitiveAtom } from "jotai";
import { flushSync } from "react-dom";
import { authProvider } from "#app/core/account/auth_state.ts";
import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { isApiFailure } from "#app/core/api/api_errors.ts";
import type { DriveFilesRepository } from "#app/core/api/drive_files_repository.ts";
import type { DriveShareRepository } from "#app/core/api/drive_share_repository.ts";
import { normalizeError } from "#app/core/api/failure_logs.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { debugPrint } from "#app/core/logging/index.ts";
import {
  FilesCategory,
  FilesSort,
  Order,
  SharesOwner,
  SharesSort,
  type FilesFolderOption,
  type FilesModPeriod,
  type RecentSort,
} from "#app/records/enumerations.ts";
import type { DriveListItem } from "#app/records/drive_list_item_records.ts";
import {
  isItemSelected,
  itemFromContentItem,
  itemFromFolderItem,
  itemFromPinsItem,
  itemFromRecentItem,
  itemFromSharesItem,
  pageTextSharing,
  type SharedText,
} from "./drive_list_item";
import { copyFileListState, initialFileListState, type FileListState, type FileListStateChanges } from "./file_list_state";

// The controller of one drive list: its page loads over the drive repository and the edits of its
// items. Every change publishes a new state record in the list's atom.

/** Where a page load starts and whether it shows progress. */
export interface PageRequest {
  /** A non-empty token appends the page after it to the loaded items; none reloads the list. */
  pageToken?: string | null;
  /** No progress while the page is fetched: the old items stay visible until the new ones come. */
  silent?: boolean;
  /**
   * Only asks for the first page, for a load of the same page that is about to start (the finger
   * that will open the folder is down): nothing is shown, and that load takes this answer.
   */
  ahead?: boolean;
}

export interface ListFilters {
  categories?: readonly FilesCategory[] | null;
  period?: FilesModPeriod | null;
}

/** One answer page, as every list endpoint gives it. */
interface AnswerPage<R> {
  readonly list: readonly R[] | null;
  readonly pageToken: string | null;
  readonly hasMore: boolean | null;
}

interface PageLoad<R> extends PageRequest {
  /** Names the first page's request, for a load to know the answer asked for ahead as its own. */
  key?: string;
  fetch: (pageToken: string | null) => Promise<AnswerPage<R> | null>;
  map: (record: R, account: DocsAccount | null, isSelected: boolean, share: SharedText) => DriveListItem;
  /** The recent list's way with a failure that is no API error: a line on the debug console. */
  printOtherFailure?: boolean;
}

/** The repositories the lists load from: the file lists', and the shared lists'. */
export interface FileListRepositories {
  readonly files: DriveFilesRepository;
  readonly shares: DriveShareRepository;
}

export interface FileListNotifierOptions {
  /** Told when selection mode turns on or off, with the action that leaves it. */
  onSelectModeChanged?: (on: boolean, leave: () => void) => void;
}

const hasToken = (pageToken: string | null | undefined): pageToken is string => pageToken !== null && pageToken !== undefined && pageToken !== "";

/** How long a first page asked for ahead waits for its load: a press held longer opens nothing. */
const AHEAD_ANSWER_MS = 3000;

interface AheadAnswer {
  key: string;
  answer: Promise<AnswerPage<unknown> | null>;
  askedAt: number;
}

/** A request's key from its own values, enumeration members by their wire values. */
const requestKey = (...values: unknown[]): string =>
  JSON.stringify(values, (_name, value: unknown) => (value !== null && typeof value === "object" && "jsonValue" in value ? value.jsonValue : value));

export class FileListNotifier {
  readonly stateAtom: PrimitiveAtom<FileListState> = atom(initialFileListState);
  /** Selection mode alone, for the screen around the list: a loaded page leaves it unchanged, so the screen is not drawn again. */
  readonly isSelectModeAtom: Atom<boolean> = atom((get) => get(this.stateAtom).isSelectMode === true);
  /** Whether a load runs, for the screen around the list likewise. */
  readonly isLoadingAtom: Atom<boolean> = atom((get) => get(this.stateAtom).isLoading);
  /**
   * Counts the reloads of the whole list. A page whose answer comes after a later reload began is
   * dropped: it belongs to a folder or list that is no longer shown.
   */
  private generation = 0;
  /** Whether a reload of the whole list is waiting for its answer. */
  private reloading = false;
  /** The first page asked for ahead of its load, if any. */
  private ahead: AheadAnswer | null = null;

  constructor(
    readonly store: AppStore,
    private readonly repositories: () => FileListRepositories,
    private readonly options: FileListNotifierOptions = {},
  ) {}

  get state(): FileListState {
    return this.store.get(this.stateAtom);
  }

  private publish(changes: FileListStateChanges): void {
    this.store.set(this.stateAtom, copyFileListState(this.state, changes));
  }

  /**
   * The items a load starts from: the loaded ones for a next page, none for a reload. Unless
   * silent, the list shows them with progress at once.
   */
  beginListLoad({ pageToken, silent = false }: PageRequest): readonly DriveListItem[] {
    const items = hasToken(pageToken) ? this.state.items : [];
    if (!silent) this.publish({ items, isLoading: true, nextPageError: null });
    return items;
  }

  /** The progress of a silent reload still waiting for its answer, shown after all. */
  showReloadProgress(): void {
    if (this.reloading) this.publish({ items: [], isLoading: true, nextPageError: null });
  }

  /**
   * The answer asked for ahead, when it is this reload's and still fresh. Any reload ends the wait
   * of one asked for ahead: the list it was for is not the one shown next.
   */
  private takeAheadAnswer<R>(key: string | undefined): Promise<AnswerPage<R> | null> | null {
    const ahead = this.ahead;
    this.ahead = null;
    if (!ahead || ahead.key !== key || Date.now() - ahead.askedAt > AHEAD_ANSWER_MS) return null;
    return ahead.answer as Promise<AnswerPage<R> | null>;
  }

  private askAhead<R>(load: PageLoad<R>): void {
    if (load.key === undefined || hasToken(load.pageToken)) return;
    const answer = load.fetch(null);
    // Its load reports a failure; one that no load takes fails unheard.
    answer.catch(() => undefined);
    this.ahead = { key: load.key, answer, askedAt: Date.now() };
  }

  private async loadPage<R>(load: PageLoad<R>): Promise<void> {
    if (load.ahead === true) {
      this.askAhead(load);
      return;
    }
    const isNextPage = hasToken(load.pageToken);
    if (!isNextPage) {
      this.generation++;
      this.reloading = true;
    }
    const generation = this.generation;
    const startItems = this.beginListLoad(load);
    const current = () => generation === this.generation;
    try {
      const answer = await (isNextPage ? load.fetch(load.pageToken!) : (this.takeAheadAnswer<R>(load.key) ?? load.fetch(null)));
      if (!current()) return;
      if (!isNextPage) this.reloading = false;
      const state = this.state;
      // A reload in selection mode started from an empty list, which counts as all selected.
      const allSelected = state.isSelectMode === true && state.items.every(isItemSelected);
      const account = this.store.get(authProvider);
      const share = pageTextSharing();
      const page = (answer?.list ?? []).map((record) => load.map(record, account, allSelected, share));
      const loaded = () =>
        this.publish({
          items: page.length > 0 ? [...startItems, ...page] : startItems,
          isLoading: false,
          pageToken: answer?.pageToken ?? undefined,
          hasMore: answer?.hasMore ?? undefined,
          nextPageError: null,
        });
      // A list's first page is drawn in the answer's own task: left to the renderer's next turn, a
      // frame drawn meanwhile would hold the rows the user waits for back behind it. A next page,
      // which comes while the list scrolls, is drawn in a task of its own, between frames.
      if (isNextPage) loaded();
      else flushSync(loaded);
    } catch (thrown) {
      if (!current()) return;
      if (!isNextPage) this.reloading = false;
      if (load.printOtherFailure && !isApiFailure(thrown)) debugPrint("e : " + String(thrown));
      // Anything else than an API error is a fault of ours; it still ends the load, as an unknown error.
      const error = isApiFailure(thrown) ? thrown : normalizeError(thrown);
      if (isNextPage) this.publish({ items: startItems, isLoading: false, nextPageError: error });
      else this.publish({ items: [], isLoading: false, error, nextPageError: null });
    }
  }

  // Page loads.

  loadContentsPage(request: PageRequest & ListFilters & { sort: FilesSort; order: Order }): Promise<void> {
    return this.loadPage({
      ...request,
      fetch: (pageToken) =>
        this.repositories().files.fetchContentsList({ categories: request.categories ?? [FilesCategory.ALL], period: request.period, sort: request.sort, order: request.order, pageToken }),
      map: (record, account, isSelected, share) => itemFromContentItem(record, account, isSelected, share),
    });
  }

  loadPinsPage(request: PageRequest & ListFilters & { sort: FilesSort; order: Order; asDocumentList?: boolean }): Promise<void> {
    const asDocumentList = request.asDocumentList ?? false;
    return this.loadPage({
      ...request,
      fetch: (pageToken) =>
        this.repositories().files.fetchPinsList({ categories: request.categories ?? [FilesCategory.ALL], period: request.period, sort: request.sort, order: request.order, pageToken }),
      map: (record, account, isSelected, share) => itemFromPinsItem(record, account, asDocumentList, isSelected, share),
    });
  }

  /** The favourite documents of the home and the document list. */
  loadHomePinsPage(request: PageRequest & { sort?: FilesSort; order?: Order } = {}): Promise<void> {
    return this.loadPinsPage({
      ...request,
      categories: [FilesCategory.DOCUMENTS],
      asDocumentList: true,
      sort: request.sort ?? FilesSort.UPDATE_DATE,
      order: request.order ?? Order.DESC,
    });
  }

  loadSharedContentsPage(request: PageRequest & { owner?: SharesOwner; ownerIds?: readonly string[] | null; sort?: SharesSort; order?: Order } = {}): Promise<void> {
    return this.loadPage({
      ...request,
      fetch: (pageToken) =>
        this.repositories().shares.fetchSharedContentsList({
          owner: request.owner ?? SharesOwner.SHARED,
          ownerIds: request.ownerIds,
          sort: request.sort ?? SharesSort.SHARE_DATE,
          order: request.order ?? Order.DESC,
          pageToken,
        }),
      map: (record, _account, isSelected, share) => itemFromSharesItem(record, true, isSelected, share),
    });
  }

  loadRecentPage(request: PageRequest & { sort?: RecentSort | null; order?: Order | null } = {}): Promise<void> {
    return this.loadPage({
      ...request,
      fetch: (pageToken) => this.repositories().files.fetchRecentList({ sort: request.sort, order: request.order, pageToken }),
      map: (record, account, isSelected, share) => itemFromRecentItem(record, account, isSelected, share),
      printOtherFailure: true,
    });
  }

  loadFolderPage(
    folderId: string,
    request: PageRequest & ListFilters & { folderOption?: FilesFolderOption | null; sort?: FilesSort; order?: Order } = {},
  ): Promise<void> {
    const query = {
      categories: request.categories ?? undefined,
      folderOption: request.folderOption,
      period: request.period,
      sort: request.sort ?? FilesSort.UPDATE_DATE,
      order: request.order ?? Order.DESC,
    };
    return this.loadPage({
      ...request,
      key: requestKey("folder", folderId, query),
      fetch: (pageToken) => this.repositories().files.fetchFolderList(folderId, { ...query, pageToken }),
      map: (record, account, isSelected, share) => itemFromFolderItem(record, account, isSelected, share),
    });
  }

  /** The shared storage; no folder id at its root. */
  loadSharedFolderPage(
    request: PageRequest &
      ListFilters & { folderId?: string | null; folderOption?: FilesFolderOption | null; sort?: SharesSort; order?: Order; ownerIds?: readonly string[] | null } = {},
  ): Promise<void> {
    const query = {
      folderId: request.folderId,
      categories: request.categories ?? undefined,
      folderOption: request.folderOption,
      period: request.period,
      sort: request.sort ?? SharesSort.SHARE_DATE,
      order: request.order ?? Order.DESC,
      ownerIds: request.ownerIds,
    };
    return this.loadPage({
      ...request,
      key: requestKey("shared folder", query),
      fetch: (pageToken) => this.repositories().shares.fetchSharedList({ ...query, pageToken }),
      map: (record, _account, isSelected, share) => itemFromSharesItem(record, false, isSelected, share),
    });
  }

  /** A list the service gives whole, in one answer: it carries no page token, so no next page is ever asked for. */
  loadWholeList<R>(fetch: () => Promise<readonly R[]>, map: (record: R) => DriveListItem): Promise<void> {
    return this.loadPage({ fetch: async () => ({ list: await fetch(), pageToken: null, hasMore: null }), map: (record) => map(record) });
  }

  // Edits of the loaded items.

  /** Clears every selection and turns selection mode on or off; the list's error stays. */
  setSelectMode(on: boolean): void {
    const state = this.state;
    this.publish({ items: state.items.map((item) => item.copyWith({ isSelected: false })), isSelectMode: on, error: state.error });
    this.options.onSelectModeChanged?.(on, () => this.setSelectMode(false));
  }

  /** Sets the selection of the items with the given items' file ids, the others unchanged. */
  setItemsSelected(items: readonly DriveListItem[], selected: boolean): void {
    const ids = new Set(items.map((item) => item.fileId));
    this.publish({ items: this.state.items.map((item) => (ids.has(item.fileId) ? item.copyWith({ isSelected: selected }) : item)) });
  }

  /** Marks the items with the given file ids as favourites or not, the others unchanged. */
  setPinned(fileIds: readonly string[], pinned: boolean): void {
    const ids = new Set(fileIds);
    this.publish({ items: this.state.items.map((item) => (ids.has(item.fileId) ? item.copyWith({ pinned }) : item)) });
  }

  removeItemsFromList(fileIds: readonly string[]): void {
    const ids = new Set(fileIds);
    this.publish({ items: this.state.items.filter((item) => !ids.has(item.fileId)) });
  }

  /** Shows items another list already loaded, and pages on from where that list stopped. */
  setDocsData(items: readonly DriveListItem[], paging: { pageToken?: string | null; hasMore?: boolean | null } = {}): void {
    this.generation++;
    this.publish({ items, pageToken: paging.pageToken ?? undefined, hasMore: paging.hasMore ?? undefined, nextPageError: null });
  }
}

/** Select all toggles: every item selected clears them all, anything less selects them all. */
export function toggleSelectAll(notifier: FileListNotifier): void {
  const { items } = notifier.state;
  notifier.setItemsSelected(items, !items.every(isItemSelected));
}
