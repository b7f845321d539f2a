import { atom, type Atom, type PrimitiveAtom } from "jotai";
import type { PageStackNavigator } from "#platform/navigator/page_stack_navigator.ts";
import { authProvider, currentSessionIdProvider } from "#app/core/account/auth_state.ts";
import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { normalizeError } from "#app/core/api/failure_logs.ts";
import { driveFilesRepository } from "#app/core/api/repositories.ts";
import { driveRefreshProvider } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { driveBackHandlersPoint, openLocalFileFromPickerPoint } from "#app/core/extension_points.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import type { FilesCategory, FilesModPeriod, Order } from "#app/records/enumerations.ts";
import { currentFolderId, CurrentPathEntry, drivePathProvider, DriveStorage, MY_DRIVE_ROOT_ID, type CurrentPath } from "./current_path";
import { logDriveEvent } from "./drive_analytics";
import { isOwnedBy, itemFromMetadata, type DriveListItem } from "#app/records/drive_list_item_records.ts";
import { openFileActions } from "./file_actions/open_file_actions";
import { copyDriveListQuery, DriveListType, filesSortOf, makeDriveListQuery, sharesSortOf, type DriveListQuery, type ListSortKey } from "./drive_list_query";
import { driveListProvider } from "./file_list_providers";
import type { PageRequest } from "./file_list_notifier";
import { NativeAdSlot } from "./native_ad_slot";
import { nativeAdUnits } from "./native_ad_units";
import type { ShareLinkInfo } from "#app/core/share_link/share_link_info.ts";
import { resolveShareLink } from "#app/core/share_link/resolve_share_link.ts";
import { holdViewForAnswer } from "./answer_wait";

// The drive screen's state and what its controls do: the three storage tabs at the root, folder by
// folder below them, with sort and filters per tab. Every change of place reloads the list.

export interface DriveScreenState {
  /** The root tabs, in order: my drive, the shared drive, favourites. */
  readonly queries: readonly DriveListQuery[];
  readonly currentIndex: number;
}

const ROOT_TABS = [DriveListType.files, DriveListType.share, DriveListType.pins] as const;

const initialScreenState = (): DriveScreenState => ({ queries: ROOT_TABS.map((listType) => makeDriveListQuery(listType)), currentIndex: 0 });

const storageOf = (query: DriveListQuery) => (query.listType === DriveListType.share ? DriveStorage.shared : DriveStorage.storage);

/** The place the screen shows: its tabs and its path. */
export interface ShownPlace {
  readonly screen: DriveScreenState;
  readonly path: CurrentPath;
}

/** What the screen's controls report back to it. */
export interface DriveScreenFeedback {
  /** A toast 70 px above the bottom, while the screen is shown. */
  showToast(message: string): void;
  messageOf(error: unknown): string;
  failedToPickFiles: string;
}

export class DriveScreenController {
  readonly stateAtom: PrimitiveAtom<DriveScreenState> = atom(initialScreenState());
  /** The place a move left, while the screen still shows it. */
  private readonly heldPlaceAtom = atom<ShownPlace | null>(null);
  /** What the screen shows: the place it is at, or the one it left while a move waits for its first page. */
  readonly shownAtom: Atom<ShownPlace> = atom((get) => get(this.heldPlaceAtom) ?? { screen: get(this.stateAtom), path: get(this.paths.pathAtom) });
  /** Ends the wait of the move under way, if any. */
  private endHeldMove: (() => void) | undefined;
  private started = false;
  private shownLink: ShareLinkInfo | null = null;
  readonly adSlot: NativeAdSlot;

  /** The drive lives as long as the app: it follows every change of the signed-in account (not of its details). */
  constructor(private readonly store: AppStore) {
    this.adSlot = new NativeAdSlot(store, "drive_screen", nativeAdUnits.list());
    store.sub(currentSessionIdProvider, () => void this.onAccountChanged(store.get(authProvider)).catch((error: unknown) => logError("refreshDriveList failed", error)));
  }

  /**
   * After the screen's first frame: the list of its start, or the folder a shared item names; later
   * calls follow a new shared item only. The tab shell's refresh hook is the drive list's reload.
   */
  async start(link: ShareLinkInfo | null): Promise<void> {
    if (this.started) {
      this.adSlot.reevaluate();
      if (link && link !== this.shownLink) await this.showLink(link);
      return;
    }
    this.started = true;
    this.adSlot.initNativeAdView();
    this.registerRefreshHook();
    if (link) await this.showLink(link);
    else await this.refreshDriveList();
  }

  private showLink(link: ShareLinkInfo): Promise<void> {
    this.shownLink = link;
    return this.openDriveLocation(link);
  }

  get state(): DriveScreenState {
    return this.store.get(this.stateAtom);
  }

  get query(): DriveListQuery {
    return this.state.queries[this.state.currentIndex]!;
  }

  get list() {
    return driveListProvider(this.store);
  }

  get paths() {
    return drivePathProvider(this.store);
  }

  private setState(changes: Partial<DriveScreenState>): void {
    this.store.set(this.stateAtom, { ...this.state, ...changes });
  }

  private replaceQuery(changes: Parameters<typeof copyDriveListQuery>[1]): void {
    const queries = this.state.queries.map((query, index) => (index === this.state.currentIndex ? copyDriveListQuery(query, changes) : query));
    this.setState({ queries });
  }

  /** The back key goes up one folder while a folder is shown, and leaves the drive at a root. */
  private syncFolderBack(): void {
    const inFolder = this.paths.path.pathList.length > 0;
    this.store.set(driveBackHandlersPoint, { ...this.store.get(driveBackHandlersPoint), folderBack: inFolder ? () => void this.goUpFolder() : undefined });
  }

  /** Reloads the list for the current tab and folder; with a page token, appends the next page. */
  refreshDriveList(request: PageRequest = {}): Promise<void> {
    // The list still shows the place a move left, whose pages are no longer asked for.
    if (this.endHeldMove && request.pageToken) return Promise.resolve();
    return this.loadFolderList(currentFolderId(this.paths.path), request);
  }

  /**
   * A folder row pressed: the folder's first page is asked for while the finger is down, and the
   * tap that opens the folder takes its answer. Favourites open elsewhere, after a request of their
   * own.
   */
  folderPressed(folder: DriveListItem): void {
    if (this.query.listType === DriveListType.pins) return;
    void this.loadFolderList(folder.fileId, { ahead: true });
  }

  /** The list of a folder of the current tab, at its storage's root for none. */
  private loadFolderList(folderId: string | null, request: PageRequest): Promise<void> {
    const query = this.query;
    const filters = { categories: query.categories, period: query.period, order: query.order, ...request };
    switch (query.listType) {
      case DriveListType.share:
        return this.list.loadSharedFolderPage({ ...filters, folderId, ownerIds: query.ownerIds, sort: sharesSortOf(query.sortKey) });
      case DriveListType.files:
        return this.list.loadFolderPage(folderId ?? MY_DRIVE_ROOT_ID, { ...filters, sort: filesSortOf(query.sortKey) });
      case DriveListType.pins:
        return this.list.loadPinsPage({ ...filters, sort: filesSortOf(query.sortKey), asDocumentList: false });
      default:
        return Promise.resolve();
    }
  }

  /**
   * Moves to another place and loads its list. The screen goes on showing the place it leaves until
   * the list changes (the new place's first page comes), and then draws the new place with its rows
   * at once; a page that takes longer than a moment has the new place shown with its progress
   * meanwhile. The controller is at the new place from the start: its back key, its actions and the
   * list's request are the new place's.
   */
  private async moveTo(change: () => void): Promise<void> {
    this.endHeldMove?.();
    // The list's state is published before anything is drawn, so the place comes with it.
    this.endHeldMove = holdViewForAnswer(this.store, {
      held: this.heldPlaceAtom,
      shown: this.store.get(this.shownAtom),
      watched: this.list.stateAtom,
      isAnswer: () => true,
      onEnd: (waited) => {
        this.endHeldMove = undefined;
        if (waited) this.list.showReloadProgress();
      },
    });
    change();
    this.syncFolderBack();
    await this.refreshDriveList({ silent: true });
  }

  /** The tab shell's refresh hook, for a tap on the drive tab. */
  private registerRefreshHook(): void {
    this.store.set(driveRefreshProvider, { ...this.store.get(driveRefreshProvider), action: (silent) => this.refreshDriveList({ silent }) });
  }

  /** A folder row: favourites open the folder at its real place; elsewhere it is entered from here. */
  async openFolder(folder: DriveListItem, location: ShareLinkInfo | null = null): Promise<void> {
    if (this.query.listType === DriveListType.pins) {
      const resolved = location ?? (await resolveShareLink(this.store, folder.fileId));
      if (resolved) await this.openDriveLocation(resolved);
      return;
    }
    // Write access that the listing does not report counts as none.
    const canEdit = this.query.listType === DriveListType.files || folder.canEdit === true;
    await this.moveTo(() => this.paths.pushDriveFolder(folder.fileId, folder.name, canEdit));
  }

  /** Up one folder; at the root the back key goes back to leaving the drive. */
  async goUpFolder(): Promise<void> {
    if (this.paths.path.pathList.length === 0) return;
    await this.moveTo(() => this.paths.popDriveFolder());
  }

  /** A root tab: another tab starts at its storage's root; the shown one changes nothing. */
  async selectTab(index: number): Promise<void> {
    if (index === this.state.currentIndex) return;
    await this.moveTo(() => {
      this.setState({ currentIndex: index });
      this.paths.resetDrivePath(storageOf(this.query));
    });
  }

  /** A breadcrumb: the storage's root for none, else the path up to the tapped folder. */
  async jumpToBreadcrumb(entry: CurrentPathEntry | undefined): Promise<void> {
    logDriveEvent(this.store, AnalyticsEvent.clickBreadcrumb, { page_name: "mydrive" });
    await this.moveTo(() => {
      if (entry) this.paths.cutDrivePathAfter(entry.folderId);
      else this.paths.resetDrivePath(storageOf(this.query));
    });
  }

  async setSort(sortKey: ListSortKey, order: Order): Promise<void> {
    this.replaceQuery({ sortKey, order });
    await this.refreshDriveList();
  }

  /** The filter sheet's choice; empty lists are no filter. */
  async applyFilter(categories: readonly FilesCategory[], period: FilesModPeriod | null, ownerIds: readonly string[]): Promise<void> {
    this.replaceQuery({ categories: categories.length > 0 ? categories : null, period, ownerIds: ownerIds.length > 0 ? ownerIds : null });
    await this.refreshDriveList();
  }

  /**
   * Shows the folder a shared item names, at its place: my drive for the user's own item, else the
   * shared drive, with its whole path.
   */
  async openDriveLocation(location: ShareLinkInfo): Promise<void> {
    const { metadata } = location;
    const withoutRoot = (text: string) => text.split("/").filter((segment) => segment !== "" && segment !== MY_DRIVE_ROOT_ID);
    const own = isOwnedBy(metadata.ownerId, { userId: location.userId });
    const index = this.state.queries.findIndex((query) => query.listType === (own ? DriveListType.files : DriveListType.share));
    const canEdit = own || metadata.sharedPermissions?.edit === true;
    await this.moveTo(() => {
      this.setState({ currentIndex: index });
      this.paths.setDrivePath(withoutRoot(metadata.pathId), withoutRoot(metadata.path), canEdit, storageOf(this.query));
    });
  }

  /** The signed-in account changed: back to my drive's root, reloaded; signed out, the place is forgotten. */
  onAccountChanged(account: DocsAccount | null): Promise<void> {
    logDebug("drive_screen_authProvide next " + (account ? account.toLogString() : "null"));
    this.endHeldMove?.();
    this.setState({ currentIndex: 0 });
    this.paths.resetDrivePath(DriveStorage.storage);
    this.syncFolderBack();
    if (!account) return Promise.resolve();
    this.adSlot.reevaluate();
    return this.refreshDriveList();
  }

  // The top bar's actions.

  /** Opens a document from the device; the toast tells when none came back. */
  async openDeviceStorage(feedback: DriveScreenFeedback): Promise<void> {
    try {
      if (!(await this.store.get(openLocalFileFromPickerPoint)())) feedback.showToast(feedback.failedToPickFiles);
    } catch (error) {
      logError("openDeviceStorage failed", error);
      feedback.showToast(feedback.failedToPickFiles);
    }
  }

  /** The actions on the folder being shown, from its metadata; a failure shows only its message. */
  async showCurrentFolderActions(navigator: PageStackNavigator, feedback: DriveScreenFeedback): Promise<void> {
    const folderId = this.paths.path.pathList.at(-1)?.folderId;
    if (!folderId) return;
    try {
      const answer = await driveFilesRepository(this.store).getFilesMetadata(folderId, null);
      if (!answer.data) return;
      const folder = { store: this.store, navigator, items: [itemFromMetadata(answer.data)], listType: this.query.listType, metadata: answer.data };
      if (await openFileActions(folder)) await this.refreshDriveList();
    } catch (error) {
      feedback.showToast(feedback.messageOf(normalizeError(error)));
    }
  }
}

export const driveScreenControllerProvider = storeScoped((store) => new DriveScreenController(store));
