import {
  SharesLinksBrowseGetResponse,
  SharesLinksEntryPointDeleteResponse,
  SharesLinksEntryPointPostResponse,
  SharesLinksGetResponse,
  SharesLinksPostResponse,
} from "#app/records/share_link_records.ts";
import {
  ShareRecommendedUsersResponse,
  SharesAllowManagementGetResponse,
  SharesAllowManagementPostResponse,
  SharesCreateSharePostResponse,
  SharesFindFileRecipientGetResponse,
  SharesListContentsGetResponse,
  SharesListGetResponse,
  SharesOwnersResponse,
  SharesRemoveAllSharePostResponse,
  SharesRemoveInvitePostResponse,
  SharesRemoveSharePostResponse,
  SharesUpdateInvitePostResponse,
  SharesUpdateSharePostResponse,
} from "#app/records/share_records.ts";
import { driveRequest, type ParamMap } from "./request";

// The drive service's sharing: an item's members and invitations with their permissions, the people
// proposed for it, the share link with its permission and period, the link's entry point, the
// owner's management switch, browsing a folder reached by a link, and the shared lists.

const form = (fields: ParamMap) => ({ kind: "form", fields }) as const;

/** One truth value stands for every right of a member: edit or view only. */
function permissionFlags(allowEdit: boolean): ParamMap {
  return {
    allow_create: allowEdit,
    allow_delete: allowEdit,
    allow_edit: allowEdit,
    allow_rename: allowEdit,
    allow_extend: allowEdit,
    recursive: allowEdit,
  };
}

export const postSharesCreateShare = driveRequest(
  SharesCreateSharePostResponse,
  (p: { fileId: string; emails: string; allowEdit: boolean; message: string | null }) => ({
    method: "POST",
    path: "/mobile/shares/createShare",
    body: form({ fileId: p.fileId, emails: p.emails, allow_edit: p.allowEdit, message: p.message }),
  }),
);

export const postSharesUpdateShare = driveRequest(
  SharesUpdateSharePostResponse,
  (p: { fileId: string; userId: number; allowEdit: boolean }) => ({
    method: "POST",
    path: "/mobile/shares/updateShare",
    body: form({ fileId: p.fileId, userId: p.userId, ...permissionFlags(p.allowEdit) }),
  }),
);

export const postSharesUpdateInvite = driveRequest(
  SharesUpdateInvitePostResponse,
  (p: { fileId: string; email: string; allowEdit: boolean }) => ({
    method: "POST",
    path: "/mobile/shares/updateInvite",
    body: form({ fileId: p.fileId, email: p.email, ...permissionFlags(p.allowEdit) }),
  }),
);

export const postSharesRemoveShare = driveRequest(SharesRemoveSharePostResponse, (p: { fileId: string; userId: number }) => ({
  method: "POST",
  path: "/mobile/shares/removeShare",
  body: form({ fileId: p.fileId, userId: p.userId }),
}));

export const postSharesRemoveInvite = driveRequest(SharesRemoveInvitePostResponse, (p: { fileId: string; email: string }) => ({
  method: "POST",
  path: "/mobile/shares/removeInvite",
  body: form({ fileId: p.fileId, email: p.email }),
}));

export const postSharesRemoveAllShare = driveRequest(SharesRemoveAllSharePostResponse, (p: { fileId: string }) => ({
  method: "POST",
  path: "/mobile/shares/removeAllShare",
  body: form({ fileId: p.fileId }),
}));

export const getSharesFindFileRecipient = driveRequest(SharesFindFileRecipientGetResponse, (p: { fileId: string }) => ({
  method: "GET",
  path: "/mobile/shares/findFileRecipient",
  query: { fileId: p.fileId },
}));

/** Without an item, the people the user shares with most, for any item. */
export const getShareRecommendedUsers = driveRequest(ShareRecommendedUsersResponse, (p: { fileId: string | null }) => ({
  method: "GET",
  path: "/mobile/v2/shares/recommendedUsers",
  query: { fileId: p.fileId },
}));

export const getSharesLinks = driveRequest(SharesLinksGetResponse, (p: { fileId: string }) => ({
  method: "GET",
  path: "/mobile/v2/shares/links",
  query: { fileId: p.fileId },
}));

/**
 * `startDate` and `expireDate` in ms since the epoch, 0 and 0 for a link without a period; left
 * out, the link keeps its period.
 */
export const postSharesLinks = driveRequest(
  SharesLinksPostResponse,
  (p: { fileId: string; permission: string; startDate: number | null; expireDate: number | null }) => ({
    method: "POST",
    path: "/mobile/v2/shares/links",
    body: form({ fileId: p.fileId, permission: p.permission, startDate: p.startDate, expireDate: p.expireDate }),
  }),
);

export const postShareLinkEntryPoint = driveRequest(SharesLinksEntryPointPostResponse, (p: { fileId: string }) => ({
  method: "POST",
  path: "/mobile/v2/shares/links/entryPoint",
  body: form({ fileId: p.fileId }),
}));

export const deleteShareLinkEntryPoint = driveRequest(SharesLinksEntryPointDeleteResponse, (p: { fileId: string }) => ({
  method: "DELETE",
  path: "/mobile/v2/shares/links/entryPoint",
  query: { fileId: p.fileId },
}));

export const getAllowManagement = driveRequest(SharesAllowManagementGetResponse, (p: { sharedItemId: string }) => ({
  method: "GET",
  path: "/mobile/shares/allowManagement",
  query: { sharedItemId: p.sharedItemId },
}));

export const postAllowManagementRequest = driveRequest(SharesAllowManagementPostResponse, (p: { sharedItemId: string; isAllow: boolean }) => ({
  method: "POST",
  path: "/mobile/shares/allowManagement",
  body: form({ sharedItemId: p.sharedItemId, isAllow: p.isAllow }),
}));

export const getSharesLinksBrowse = driveRequest(SharesLinksBrowseGetResponse, (p: { folderId: string; pageToken: string | null }) => ({
  method: "GET",
  path: "/mobile/v2/shares/links/browse",
  query: { folderId: p.folderId, pageToken: p.pageToken },
}));

type Text = string | null | undefined;

/** `ownerId`: the JSON text of the owner ids, or the text null for no owner filter. */
export const getSharesList = driveRequest(
  SharesListGetResponse,
  (p: {
    owner: string;
    ownerId: string;
    folderId: Text;
    folderOption: Text;
    categories: string;
    includePublic: boolean;
    modPeriod: Text;
    pageToken: Text;
    sort: Text;
    order: Text;
  }) => ({
    method: "GET",
    path: "/mobile/v2/shares/list",
    query: {
      owner: p.owner,
      ownerId: p.ownerId,
      folderId: p.folderId,
      folderOption: p.folderOption,
      categories: p.categories,
      includePublic: p.includePublic,
      modPeriod: p.modPeriod,
      pageToken: p.pageToken,
      sort: p.sort,
      order: p.order,
    },
  }),
);

export const getSharesListContents = driveRequest(
  SharesListContentsGetResponse,
  (p: { owner: string; ownerId: string; categories: string; includePublic: boolean; pageToken: Text; sort: string; order: string }) => ({
    method: "GET",
    path: "/mobile/v2/shares/list/contents",
    query: {
      owner: p.owner,
      ownerId: p.ownerId,
      categories: p.categories,
      includePublic: p.includePublic,
      pageToken: p.pageToken,
      sort: p.sort,
      order: p.order,
    },
  }),
);

/** The people whose items are shared with the user; the paging keys are left out, so all of them come. */
export const getSharesOwners = driveRequest(SharesOwnersResponse, (_p: void) => ({
  method: "GET",
  path: "/mobile/v2/shares/owners",
}));
