import { driveAnswer } from "./answer";
import { bool, defineRecord, int, list, record, text, type Field, type RecordType } from "./kit";
import { SharedPermissions, sharedPermissionFields } from "./share_records";

// Files and folders: the metadata of one item, folder and contents pages, copy, move and delete
// results, and the versions of a file.

/** The user's rights on an item as the metadata reports them; a type of its own. */
export const FilesPermissions = defineRecord("FilesPermissions", sharedPermissionFields);
export type FilesPermissions = RecordType<typeof FilesPermissions>;

export const FilesMetadataData = defineRecord("FilesMetadataData", {
  creatorEmail: text().optional(),
  creatorId: int().optional(),
  creatorName: text().optional(),
  dir: bool(),
  ext: text(),
  fileId: text(),
  encFileId: text(),
  gmtCreated: int(),
  gmtModified: int(),
  id: text(),
  lastVersion: int(),
  locked: bool(),
  name: text(),
  ownerEmail: text(),
  ownerId: int(),
  ownerName: text(),
  path: text(),
  pathId: text(),
  permissions: record(FilesPermissions).optional(),
  pid: text(),
  pinned: bool(),
  serviceName: text(),
  shared: bool(),
  sharedPermissions: record(SharedPermissions).optional(),
  sharedPublic: bool(),
  size: int(),
  type: text(),
});
export type FilesMetadataData = RecordType<typeof FilesMetadataData>;

export const FilesMetadataGetResponse = driveAnswer("FilesMetadataGetResponse", {
  data: record(FilesMetadataData).optional(),
});
export type FilesMetadataGetResponse = RecordType<typeof FilesMetadataGetResponse>;

export const FilesSuccessListItem = defineRecord("FilesSuccessListItem", {
  dir: bool(),
  ext: text(),
  fileId: text(),
  gmtCreated: int(),
  gmtModified: int(),
  id: text(),
  lastVersion: int(),
  locked: bool(),
  name: text(),
  pid: text(),
  pinned: bool(),
  shared: bool(),
  sharedPublic: bool(),
  size: int(),
  srcId: text(),
  srcPId: text(),
  type: text(),
});
export type FilesSuccessListItem = RecordType<typeof FilesSuccessListItem>;

/** An item that was not copied or moved; unlike an answer, its reason is required. */
export const FilesFailedListItem = defineRecord("FilesFailedListItem", {
  code: text(),
  reason: text(),
  srcId: text(),
});
export type FilesFailedListItem = RecordType<typeof FilesFailedListItem>;

const transferResult = {
  failedCount: int().optional(),
  failedList: list(record(FilesFailedListItem)).withDefault([]),
  successCount: int().optional(),
  successList: list(record(FilesSuccessListItem)).withDefault([]),
};

export const FilesMovePostResponse = driveAnswer("FilesMovePostResponse", transferResult);
export type FilesMovePostResponse = RecordType<typeof FilesMovePostResponse>;

export const FilesCopyPostResponse = driveAnswer("FilesCopyPostResponse", transferResult);
export type FilesCopyPostResponse = RecordType<typeof FilesCopyPostResponse>;

export const FilesDeletePostResponse = driveAnswer("FilesDeletePostResponse", {
  failedList: list(text()).withDefault([]),
  successList: list(text()).withDefault([]),
});
export type FilesDeletePostResponse = RecordType<typeof FilesDeletePostResponse>;

export const VersionsTagResponse = driveAnswer("VersionsTagResponse", {});
export type VersionsTagResponse = RecordType<typeof VersionsTagResponse>;

export const VersionEditor = defineRecord("VersionEditor", {
  user_email: text(),
  user_id: int(),
  user_name: text().optional(),
});
export type VersionEditor = RecordType<typeof VersionEditor>;

export const VersionsItem = defineRecord("VersionsItem", {
  gmtModified: int(),
  name: text(),
  size: int(),
  ext: text(),
  editor: record(VersionEditor).optional(),
  tag: text().optional(),
  versionName: text().optional(),
  version: int(),
});
export type VersionsItem = RecordType<typeof VersionsItem>;

export const VersionsListResponse = driveAnswer("VersionsListResponse", {
  lastVersion: int(),
  data: list(record(VersionsItem)).optional(),
});
export type VersionsListResponse = RecordType<typeof VersionsListResponse>;

export const FileListListItem = defineRecord("FileListListItem", {
  dir: bool(),
  ext: text(),
  fileId: text(),
  gmtCreated: int(),
  gmtModified: int(),
  locked: bool(),
  name: text(),
  path: text(),
  pid: text(),
  pinned: bool(),
  size: int(),
  type: text(),
  shared: bool().optional(),
  sharedPublic: bool().optional(),
  sharedPermissions: record(SharedPermissions).optional(),
  lockType: text().optional(),
  storagePrefix: text().optional(),
});
export type FileListListItem = RecordType<typeof FileListListItem>;

export const FileListListContentItem = defineRecord("FileListListContentItem", {
  ext: text(),
  shared: bool().optional(),
  gmtModified: int(),
  pinned: bool(),
  gmtCreated: int(),
  sharedPublic: bool().optional(),
  pid: text(),
  type: text(),
  dir: bool(),
  path: text(),
  size: int(),
  name: text(),
  locked: bool(),
  fileId: text(),
});
export type FileListListContentItem = RecordType<typeof FileListListContentItem>;

/** A folder or contents page of `item` records. */
const folderPage = <T>(item: Field<T>) => ({
  count: int().optional(),
  folderId: text().optional(),
  hasMore: bool().optional(),
  list: list(item).withDefault([]),
  pageToken: text().optional(),
  totalCount: int().optional(),
});

export const FilesListGetResponse = driveAnswer("FilesListGetResponse", folderPage(record(FileListListItem)));
export type FilesListGetResponse = RecordType<typeof FilesListGetResponse>;

export const FilesListContentsGetResponse = driveAnswer("FilesListContentsGetResponse", folderPage(record(FileListListContentItem)));
export type FilesListContentsGetResponse = RecordType<typeof FilesListContentsGetResponse>;
