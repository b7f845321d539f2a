import { driveFilesRepository, driveShareRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logApiFailure } from "#app/core/api/failure_logs.ts";
import type { FolderPageFields } from "#app/core/paged_list/paged_folder_list.ts";
import { PagedListController } from "#app/core/paged_list/paged_list_controller.ts";
import type { PagedListState } from "#app/core/paged_list/paged_list_state.ts";
import { storeScoped } from "#app/core/store_scoped.ts";

// The folder lists of the storage browser, one per drive storage: My drive lists a folder and may
// always be written to; Shared drive lists what is shared with the user, and a folder there may be
// written to only when its permissions grant edit. A page that comes in for a folder no longer shown
// is dropped.

export interface SaveAsFolderItem {
  readonly id: string;
  readonly name: string;
  readonly isFolder: boolean;
  readonly shared: boolean;
  readonly locked: boolean;
  readonly gmtModified: number;
}

type SaveAsFolderListState = PagedListState<SaveAsFolderItem, FolderPageFields & { canWrite: boolean; pageToken: string | null }>;

interface FolderPage {
  readonly items: readonly SaveAsFolderItem[];
  readonly hasMore: boolean;
  readonly pageToken: string | null;
  readonly canWrite?: boolean;
}

abstract class SaveAsFolderList extends PagedListController<SaveAsFolderItem, string, void, SaveAsFolderListState> {
  /** Counts the (re)loads from a first page; a page of an older one is dropped. */
  private generation = 0;

  initialState(): SaveAsFolderListState {
    return { items: [], canWrite: false, hasMore: false, isLoading: false, isPrefetching: false, hasError: false, pageToken: null };
  }

  protected abstract fetchFolderPage(folderId: string, pageToken: string | null, firstPage: boolean): Promise<FolderPage>;

  async fetchPage(folderId: string): Promise<void> {
    const firstPage = this.buffer.length === 0 && this.state.items.length === 0;
    if (firstPage) this.generation++;
    const generation = this.generation;
    let page: FolderPage;
    try {
      page = await this.fetchFolderPage(folderId, firstPage ? null : this.state.pageToken, firstPage);
    } catch (error) {
      logApiFailure(error);
      if (generation === this.generation) throw error;
      return;
    }
    if (generation !== this.generation) return;
    this.buffer.push(...page.items);
    this.update({ items: [...this.buffer], hasMore: page.hasMore, pageToken: page.pageToken, ...(page.canWrite === undefined ? {} : { canWrite: page.canWrite }) });
  }
}

class MyDriveFolderList extends SaveAsFolderList {
  override initialState(): SaveAsFolderListState {
    return { ...super.initialState(), canWrite: true };
  }

  protected async fetchFolderPage(folderId: string, pageToken: string | null): Promise<FolderPage> {
    const answer = await driveFilesRepository(this.store).fetchFolderList(folderId, { pageToken });
    const items = (answer.list ?? []).map((item) => ({ id: item.fileId, name: item.name, isFolder: item.dir, shared: item.shared ?? false, locked: item.locked, gmtModified: item.gmtModified }));
    return { items, hasMore: answer.hasMore === true, pageToken: answer.pageToken ?? null, canWrite: true };
  }
}

class SharedDriveFolderList extends SaveAsFolderList {
  protected async fetchFolderPage(folderId: string, pageToken: string | null, firstPage: boolean): Promise<FolderPage> {
    const answer = await driveShareRepository(this.store).fetchSharedList({ folderId: folderId === "" ? null : folderId, pageToken });
    const items = (answer.list ?? []).map((item) => ({ id: item.fileId, name: item.name, isFolder: item.dir, shared: item.shared, locked: item.locked, gmtModified: item.gmtModified }));
    const page = { items, hasMore: answer.hasMore === true, pageToken: answer.pageToken ?? null };
    if (folderId === "" || !firstPage) return page;
    // Without permission data a folder grants no write access.
    const metadata = await driveFilesRepository(this.store).getFilesMetadata(folderId);
    return { ...page, canWrite: metadata.data?.sharedPermissions?.edit === true };
  }
}

export const myDriveFolderList = storeScoped((store: AppStore) => new MyDriveFolderList(store, undefined));
export const sharedDriveFolderList = storeScoped((store: AppStore) => new SharedDriveFolderList(store, undefined));
