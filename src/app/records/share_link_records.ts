import { driveAnswer } from "./answer";
import { bool, defineRecord, int, list, record, text, type RecordType } from "./kit";

// Share links: a file's link settings, link entry points, and folders browsed through a link.

/** The link of one file or folder; times are milliseconds since the epoch, 0 for no bound. */
export const SharesLinksData = defineRecord("SharesLinksData", {
  createDate: int().optional(),
  downloadCount: int().optional(),
  expireDate: int().optional(),
  fileId: text(),
  globalPermissionId: int().optional(),
  isDirectory: bool().optional(),
  maxDownloadCount: int().optional(),
  ownerEmail: text().optional(),
  ownerId: int().optional(),
  ownerName: text().optional(),
  parentId: text().optional(),
  permission: text(),
  permissionFileId: text().optional(),
  startDate: int().optional(),
});
export type SharesLinksData = RecordType<typeof SharesLinksData>;

export const SharesLinksListItem = defineRecord("SharesLinksListItem", {
  fileId: text(),
  fileName: text(),
  isDirectory: bool(),
  lastModified: int(),
  ownerId: int().optional(),
  parentId: text(),
  permission: text(),
  shareDate: int(),
});
export type SharesLinksListItem = RecordType<typeof SharesLinksListItem>;

const linkData = { data: record(SharesLinksData).optional() };

export const SharesLinksEntryPointDeleteResponse = driveAnswer("SharesLinksEntryPointDeleteResponse", {});
export type SharesLinksEntryPointDeleteResponse = RecordType<typeof SharesLinksEntryPointDeleteResponse>;

export const SharesLinksEntryPointPostResponse = driveAnswer("SharesLinksEntryPointPostResponse", {});
export type SharesLinksEntryPointPostResponse = RecordType<typeof SharesLinksEntryPointPostResponse>;

export const SharesLinksPermissionRequestPostResponse = driveAnswer("SharesLinksPermissionRequestPostResponse", {});
export type SharesLinksPermissionRequestPostResponse = RecordType<typeof SharesLinksPermissionRequestPostResponse>;

export const SharesLinksPutResponse = driveAnswer("SharesLinksPutResponse", linkData);
export type SharesLinksPutResponse = RecordType<typeof SharesLinksPutResponse>;

export const SharesLinksBrowseGetResponse = driveAnswer("SharesLinksBrowseGetResponse", {
  hasMore: bool().optional(),
  list: list(record(SharesLinksListItem)).withDefault([]),
  ownerEmail: text().optional(),
  ownerId: int().optional(),
  ownerName: text().optional(),
  pageToken: text().optional(),
});
export type SharesLinksBrowseGetResponse = RecordType<typeof SharesLinksBrowseGetResponse>;

export const SharesLinksPostResponse = driveAnswer("SharesLinksPostResponse", linkData);
export type SharesLinksPostResponse = RecordType<typeof SharesLinksPostResponse>;

export const SharesLinksListGetResponse = driveAnswer("SharesLinksListGetResponse", {
  hasMore: bool().optional(),
  list: list(record(SharesLinksListItem)).withDefault([]),
  pageToken: text().optional(),
});
export type SharesLinksListGetResponse = RecordType<typeof SharesLinksListGetResponse>;

export const SharesLinksDeleteResponse = driveAnswer("SharesLinksDeleteResponse", {});
export type SharesLinksDeleteResponse = RecordType<typeof SharesLinksDeleteResponse>;

export const SharesLinksGetResponse = driveAnswer("SharesLinksGetResponse", linkData);
export type SharesLinksGetResponse = RecordType<typeof SharesLinksGetResponse>;
