import { logApiFailure } from "#app/core/api/failure_logs.ts";
import type { DriveFilesRepository } from "#app/core/api/drive_files_repository.ts";
import type { DriveShareRepository } from "#app/core/api/drive_share_repository.ts";
import { driveFilesRepository, driveShareRepository } from "#app/core/api/repositories.ts";
import type { FolderPageFields } from "#app/core/paged_list/paged_folder_list.ts";
import { PagedListController } from "#app/core/paged_list/paged_list_controller.ts";
import { initialPagedListFields, type PagedListState } from "#app/core/paged_list/paged_list_state.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import { dateOfServiceTime, DriveListItem } from "#app/records/drive_list_item_records.ts";
import type { SharesLinksListItem } from "#app/records/share_link_records.ts";

// The pages of a folder reached by its public link, and the folder's edit right as its metadata
// tells it (none at the link's root for a visitor who is no member).

type ShareLinkBrowseState = PagedListState<SharesLinksListItem, FolderPageFields & { canEdit: boolean; pageToken: string | null }>;

interface BrowseSource {
  readonly shares: DriveShareRepository;
  readonly files: DriveFilesRepository;
}

class ShareLinkBrowseListController extends PagedListController<SharesLinksListItem, string, BrowseSource, ShareLinkBrowseState> {
  initialState(): ShareLinkBrowseState {
    return { ...initialPagedListFields<SharesLinksListItem>(), hasMore: false, isPrefetching: false, canEdit: false, pageToken: null };
  }

  /** Appends one page; a failed page request throws to the paged-list operation that asked for it. */
  async fetchPage(folderId: string): Promise<void> {
    const answer = await this.source.shares.getSharesLinksBrowse(folderId, this.state.pageToken);
    const canEdit = folderId !== "" && (await this.folderEditRight(folderId));
    this.buffer.push(...(answer.list ?? []));
    this.update({ items: [...this.buffer], hasMore: answer.hasMore ?? false, pageToken: answer.pageToken ?? null, canEdit });
  }

  private async folderEditRight(folderId: string): Promise<boolean> {
    try {
      return (await this.source.files.getFilesMetadata(folderId)).data?.sharedPermissions?.edit === true;
    } catch (error) {
      logApiFailure(error);
      return false;
    }
  }
}

/** One list per engine, as the one link browser it serves. */
export const shareLinkBrowseListProvider = storeScoped(
  (store) => new ShareLinkBrowseListController(store, { shares: driveShareRepository(store), files: driveFilesRepository(store) }),
);

/** The row of a link's folder as the document opener takes an item. */
export function itemFromShareLinkItem(item: SharesLinksListItem): DriveListItem {
  const modified = dateOfServiceTime(item.lastModified);
  return DriveListItem.create({
    path: "",
    name: item.fileName,
    size: 0,
    createdAt: modified,
    modifiedAt: modified,
    fileId: item.fileId,
    pid: item.parentId,
    pinned: false,
    isFolder: item.isDirectory,
    shared: true,
    sharedPublic: true,
    ownerId: item.ownerId === null ? null : String(item.ownerId),
    canEdit: item.permission === "EDIT",
    locked: false,
    type: item.isDirectory ? "FOLDER" : "FILE",
    isDocumentListItem: false,
  });
}
