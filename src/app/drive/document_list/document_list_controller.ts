import { atom, type PrimitiveAtom } from "jotai";
import type { AppLifecycleState } from "#platform/app_lifecycle/system_signals.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { documentListRefreshProvider } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { savedDocumentCountProvider } from "#app/core/lifecycle/saved_document_count.ts";
import type { FilterListItem } from "#app/records/account_records.ts";
import { SharesOwner, UserFilterType, type Order } from "#app/records/enumerations.ts";
import { logDriveEvent } from "../drive_analytics";
import { copyDriveListQuery, DriveListType, filesSortOf, makeDriveListQuery, recentSortOf, sharesSortOf, type DriveListQuery, type ListSortKey } from "../drive_list_query";
import { documentListProvider } from "../file_list_providers";
import type { PageRequest } from "../file_list_notifier";
import { listFilterParameters } from "../list_filter_analytics";
import { NativeAdSlot } from "../native_ad_slot";
import { nativeAdUnits } from "../native_ad_units";
import { deleteUserFilters, loadSavedFilters, savedFilterQueriesProvider } from "../saved_filter_queries";

// The document list's tabs and what its controls do: the recent, shared and favourite documents,
// then one tab per saved filter. The shown tab is remembered by its kind or its filter's id, so that
// a reload of the saved filters (which makes their queries anew) keeps it.

const BASE_TABS = [DriveListType.recent, DriveListType.homeShare, DriveListType.homePins] as const;

/** The shown tab: a base tab by its list type, or a saved filter by its id. */
type TabKey = { readonly listType: DriveListType; readonly filterId?: undefined } | { readonly filterId: number };

export interface DocumentListState {
  readonly baseQueries: readonly DriveListQuery[];
  readonly selected: TabKey;
}

/** What the screen's controls report back to it. */
export interface DocumentListFeedback {
  /** Whether the screen is still shown. */
  mounted(): boolean;
  /** A toast 70 px above the bottom. */
  showToast(message: string): void;
  messageOf(error: unknown): string;
  confirmRemoval(): Promise<boolean>;
  filterRemoved: string;
}

const keyOf = (query: DriveListQuery): TabKey => (query.listType === DriveListType.custom && query.filterId !== null ? { filterId: query.filterId } : { listType: query.listType });

/** The base tabs, then the saved filters. */
export function documentListTabs(state: DocumentListState, saved: readonly DriveListQuery[]): readonly DriveListQuery[] {
  return [...state.baseQueries, ...saved];
}

/** The shown tab's query; a saved filter that is gone gives way to the first base tab. */
export function currentDocumentListQuery(state: DocumentListState, saved: readonly DriveListQuery[]): DriveListQuery {
  const { selected } = state;
  const found = selected.filterId !== undefined ? saved.find((query) => query.filterId === selected.filterId) : state.baseQueries.find((query) => query.listType === selected.listType);
  return found ?? state.baseQueries[0]!;
}

export class DocumentListController {
  readonly stateAtom: PrimitiveAtom<DocumentListState>;
  readonly adSlot: NativeAdSlot;

  /** The list opens on the base tab of the route's list type, or on Recent. */
  constructor(
    private readonly store: AppStore,
    type: unknown,
  ) {
    const baseQueries = BASE_TABS.map((listType) => makeDriveListQuery(listType));
    const first = baseQueries.find((query) => query.listType === type) ?? baseQueries[0]!;
    this.stateAtom = atom<DocumentListState>({ baseQueries, selected: keyOf(first) });
    this.adSlot = new NativeAdSlot(store, "document_list_screen", nativeAdUnits.list());
  }

  get list() {
    return documentListProvider(this.store);
  }

  get state(): DocumentListState {
    return this.store.get(this.stateAtom);
  }

  get query(): DriveListQuery {
    return currentDocumentListQuery(this.state, this.store.get(savedFilterQueriesProvider).queries);
  }

  private select(query: DriveListQuery): void {
    this.store.set(this.stateAtom, { ...this.state, selected: keyOf(query) });
  }

  /** The screen's start: the shell's refresh hook, and the ad decided. */
  start(): void {
    this.store.set(documentListRefreshProvider, { ...this.store.get(documentListRefreshProvider), action: (silent) => this.refreshDocumentList({ silent }) });
    this.adSlot.initNativeAdView();
  }

  /** After the first frame: the saved filters (not awaited), and a quiet reload that keeps the home's items in sight meanwhile. */
  afterFirstFrame(): Promise<void> {
    void loadSavedFilters(this.store);
    return this.refreshDocumentList({ silent: true });
  }

  /** Reloads the shown tab's list; with a page token, appends the next page. */
  refreshDocumentList(request: PageRequest = {}): Promise<void> {
    const query = this.query;
    const list = this.list;
    switch (query.listType) {
      case DriveListType.recent:
        return list.loadRecentPage({ ...request, sort: recentSortOf(query.sortKey), order: query.order });
      case DriveListType.homeShare:
        return list.loadSharedContentsPage({ ...request, sort: sharesSortOf(query.sortKey), order: query.order });
      case DriveListType.homePins:
        return list.loadHomePinsPage({ ...request, sort: filesSortOf(query.sortKey), order: query.order });
      case DriveListType.custom:
        if (query.filterType === UserFilterType.FILE_TYPE || query.filterType === UserFilterType.MODIFIED_DATE) {
          return list.loadContentsPage({ ...request, categories: query.categories, period: query.period, sort: filesSortOf(query.sortKey), order: query.order });
        }
        if (query.filterType === UserFilterType.SHARED_OWNER_ID || query.filterType === UserFilterType.SHARED_BY_ME) {
          return list.loadSharedContentsPage({ ...request, owner: query.ownerScope ?? SharesOwner.SHARED, ownerIds: query.ownerIds, sort: sharesSortOf(query.sortKey), order: query.order });
        }
        return Promise.resolve();
      default:
        return Promise.resolve();
    }
  }

  /** Back in the foreground: the recent list, or any list after a document was saved, reloads quietly. */
  onLifecycleChanged(state: AppLifecycleState): void {
    if (state !== "resumed") return;
    if (this.query.listType !== DriveListType.recent && this.store.get(savedDocumentCountProvider) <= 0) return;
    void this.refreshDocumentList({ silent: true });
    this.store.set(savedDocumentCountProvider, 0);
  }

  /** A tab tap: another tab is shown and loaded; the shown one does nothing. */
  async selectTab(query: DriveListQuery): Promise<void> {
    if (query === this.query) return;
    this.select(query);
    this.logListEvent(AnalyticsEvent.filter);
    await this.refreshDocumentList();
  }

  /** The sort bar's choice, kept in the shown tab's query (a saved filter keeps it across reloads of the filters). */
  async setSort(sortKey: ListSortKey, order: Order): Promise<void> {
    const query = this.query;
    const sorted = copyDriveListQuery(query, { sortKey, order });
    if (query.listType === DriveListType.custom) {
      const saved = this.store.get(savedFilterQueriesProvider);
      this.store.set(savedFilterQueriesProvider, { ...saved, queries: saved.queries.map((candidate) => (candidate === query ? sorted : candidate)) });
    } else {
      this.store.set(this.stateAtom, { ...this.state, baseQueries: this.state.baseQueries.map((candidate) => (candidate === query ? sorted : candidate)) });
    }
    await this.refreshDocumentList();
  }

  /** The close icon of the shown saved filter: asked first, then removed on the service; Recent is shown after. */
  async removeUserFilter(filterId: number, feedback: DocumentListFeedback): Promise<void> {
    if (!(await feedback.confirmRemoval())) {
      this.logListEvent(AnalyticsEvent.manageFilter, "cancel");
      return;
    }
    this.logListEvent(AnalyticsEvent.manageFilter, "delete");
    const result = await deleteUserFilters(this.store, [filterId]);
    if (!result.ok) {
      if (feedback.mounted()) feedback.showToast(feedback.messageOf(result.error));
      return;
    }
    if (feedback.mounted()) feedback.showToast(feedback.filterRemoved);
    this.select(this.state.baseQueries[0]!);
    await this.refreshDocumentList();
  }

  /**
   * A filter was saved: the saved filters reload and its tab is shown. When the reloaded filters
   * hold no filter of its id, the tab shown before stays (a vanished saved tab gives way to Recent).
   */
  async onUserFilterCreated(item: FilterListItem | null, closeSheet: () => void): Promise<void> {
    await loadSavedFilters(this.store);
    const created = this.store.get(savedFilterQueriesProvider).queries.find((query) => item !== null && query.filterId === item.filterId);
    if (created) this.select(created);
    this.logListEvent(AnalyticsEvent.manageFilter, "create");
    closeSheet();
    await this.refreshDocumentList();
  }

  /** The "filter" and "manage_filter" events, about the shown tab. */
  private logListEvent(event: AnalyticsEvent, actionType?: string): void {
    const { tab_name, ...filters } = listFilterParameters(this.store, this.query, { ownerWhenSharedByMe: false });
    const context: Record<string, string> = event === AnalyticsEvent.filter ? { page_name: "documents", tab_name } : actionType ? { action_type: actionType } : {};
    logDriveEvent(this.store, event, { ...filters, ...context });
  }
}
