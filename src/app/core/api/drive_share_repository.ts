import { FilesFolderOption, type Order, type SharesLinksPermission, type SharesOwner, type SharesSort } from "#app/records/enumerations.ts";
import * as shares from "./endpoints/share_endpoints";
import { jsonArrayText } from "./endpoints/request";
import { ALL_CATEGORIES, DOCUMENT_CATEGORIES, DriveServiceRepository, wire, wireList, type FileListQuery } from "./drive_service_repository";

// The drive service's sharing: the shared lists, an item's members, invitations and their
// permissions, the people proposed for it, the share link (permission, period and entry point), the
// owner's management switch and a linked folder's items.

/** The owner filter of the shared lists: the ids as a JSON array text, or the text null for none. */
const ownerIdText = (ownerIds: readonly string[] | null | undefined): string => (ownerIds ? jsonArrayText(ownerIds) : "null");

export class DriveShareRepository extends DriveServiceRepository {
  // Shared lists.

  fetchSharedContentsList(query: { owner: SharesOwner; ownerIds?: readonly string[] | null; sort: SharesSort; order: Order; pageToken?: string | null }) {
    return this.call(shares.getSharesListContents, {
      owner: query.owner.jsonValue,
      ownerId: ownerIdText(query.ownerIds),
      categories: DOCUMENT_CATEGORIES,
      includePublic: true,
      pageToken: query.pageToken,
      sort: query.sort.jsonValue,
      order: query.order.jsonValue,
    });
  }

  fetchSharedList(
    query: FileListQuery & {
      folderId?: string | null;
      folderOption?: FilesFolderOption | null;
      sort?: SharesSort | null;
      order?: Order | null;
      ownerIds?: readonly string[] | null;
    } = {},
  ) {
    return this.call(shares.getSharesList, {
      owner: "SHARED",
      ownerId: ownerIdText(query.ownerIds),
      folderId: query.folderId,
      folderOption: query.folderOption ? FilesFolderOption.FOLDERS.jsonValue : null,
      categories: query.categories ? wireList(query.categories) : ALL_CATEGORIES,
      includePublic: true,
      modPeriod: wire(query.period),
      pageToken: query.pageToken,
      sort: wire(query.sort),
      order: wire(query.order),
    });
  }

  /** The owners of the items shared with the user, for the owner filters. */
  getSharesOwners() {
    return this.call(shares.getSharesOwners, undefined);
  }

  // Members, invitations and their permissions.

  findFileRecipient(fileId: string) {
    return this.call(shares.getSharesFindFileRecipient, { fileId });
  }

  /** Without an item, the people proposed for any item. */
  fetchRecommendedUsers(fileId: string | null) {
    return this.call(shares.getShareRecommendedUsers, { fileId });
  }

  postSharesCreateShare(emails: readonly string[], fileId: string, allowEdit: boolean, message: string | null = null) {
    return this.call(shares.postSharesCreateShare, { fileId, emails: jsonArrayText(emails), allowEdit, message });
  }

  postSharesUpdateShare(allowEdit: boolean, fileId: string, userId: number) {
    return this.call(shares.postSharesUpdateShare, { fileId, userId, allowEdit });
  }

  postSharesUpdateInvite(allowEdit: boolean, fileId: string, email: string) {
    return this.call(shares.postSharesUpdateInvite, { fileId, email, allowEdit });
  }

  postSharesRemoveShare(fileId: string, userId: number) {
    return this.call(shares.postSharesRemoveShare, { fileId, userId });
  }

  postSharesRemoveInvite(fileId: string, email: string) {
    return this.call(shares.postSharesRemoveInvite, { fileId, email });
  }

  postSharesRemoveAllShare(fileId: string) {
    return this.call(shares.postSharesRemoveAllShare, { fileId });
  }

  // The share link.

  fetchShareLink(fileId: string) {
    return this.call(shares.getSharesLinks, { fileId });
  }

  /** The period in ms since the epoch, 0 and 0 for a link without one; without it the link keeps its period. */
  postSharesLinks(fileId: string, permission: SharesLinksPermission, period: { startDate: number; expireDate: number } | null = null) {
    return this.call(shares.postSharesLinks, { fileId, permission: permission.jsonValue, startDate: period?.startDate ?? null, expireDate: period?.expireDate ?? null });
  }

  /** Records that the user reached the item through its public link. */
  createShareLinkEntryPoint(fileId: string) {
    return this.call(shares.postShareLinkEntryPoint, { fileId });
  }

  removeShareLinkEntryPoint(fileId: string) {
    return this.call(shares.deleteShareLinkEntryPoint, { fileId });
  }

  fetchAllowManagement(sharedItemId: string) {
    return this.call(shares.getAllowManagement, { sharedItemId });
  }

  allowManagement(isAllow: boolean, sharedItemId: string) {
    return this.call(shares.postAllowManagementRequest, { sharedItemId, isAllow });
  }

  /** The first page without a page token. */
  getSharesLinksBrowse(folderId: string, pageToken: string | null = null) {
    return this.call(shares.getSharesLinksBrowse, { folderId, pageToken });
  }
}
