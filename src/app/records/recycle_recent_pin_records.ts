import { driveAnswer } from "./answer";
import { bool, defineRecord, int, list, record, text, type Field, type RecordType } from "./kit";
import { SharedPermissions } from "./share_records";

// The recycle bin, the recently opened documents and the pinned ones (favourites).

export const RestoreFileInfo = defineRecord("RestoreFileInfo", { fileId: text(), pathId: text() });
export type RestoreFileInfo = RecordType<typeof RestoreFileInfo>;

export const RecycleResultFileInfo = defineRecord("RecycleResultFileInfo", { fileId: text() });
export type RecycleResultFileInfo = RecordType<typeof RecycleResultFileInfo>;

export const RecyclebinListData = defineRecord("RecyclebinListData", {
  dir: bool(),
  ext: text(),
  fileId: text(),
  gmtCreated: int(),
  gmtDeleted: int(),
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
  type: text(),
});
export type RecyclebinListData = RecordType<typeof RecyclebinListData>;

export const FilesRecentListListItem = defineRecord("FilesRecentListListItem", {
  dir: bool(),
  fileId: text(),
  gmtCreated: int(),
  gmtModified: int(),
  locked: bool(),
  name: text(),
  openedDate: int(),
  ownerEmail: text().optional(),
  ownerId: int().optional(),
  ownerName: text().optional(),
  path: text(),
  pinned: bool(),
  recordId: int(),
  shared: bool(),
  sharedPermissions: record(SharedPermissions).optional(),
  sharedPublic: bool(),
  size: int(),
  type: text(),
  userId: int(),
});
export type FilesRecentListListItem = RecordType<typeof FilesRecentListListItem>;

export const FilesPinsListItem = defineRecord("FilesPinsListItem", {
  shared: bool(),
  gmtModified: int(),
  gmtCreated: int(),
  sharedPublic: bool(),
  remoteSessionId: int(),
  type: text(),
  serviceName: text(),
  ownerId: int().optional(),
  dir: bool(),
  userId: int(),
  ownerEmail: text().optional(),
  recordId: int(),
  path: text(),
  size: int(),
  ownerName: text().optional(),
  name: text(),
  pinnedDate: int(),
  locked: bool(),
  fileId: text(),
  sharedPermissions: record(SharedPermissions).optional(),
});
export type FilesPinsListItem = RecordType<typeof FilesPinsListItem>;

export const RecyclebinEmptyDeleteResponse = driveAnswer("RecyclebinEmptyDeleteResponse", {});
export type RecyclebinEmptyDeleteResponse = RecordType<typeof RecyclebinEmptyDeleteResponse>;

export const RecyclebinRestoreAllPostResponse = driveAnswer("RecyclebinRestoreAllPostResponse", {
  restoreFileInfos: list(record(RestoreFileInfo)).withDefault([]),
});
export type RecyclebinRestoreAllPostResponse = RecordType<typeof RecyclebinRestoreAllPostResponse>;

export const RecyclebinDeletePostResponse = driveAnswer("RecyclebinDeletePostResponse", {
  successList: list(record(RecycleResultFileInfo)).withDefault([]),
  failedList: list(record(RecycleResultFileInfo)).withDefault([]),
});
export type RecyclebinDeletePostResponse = RecordType<typeof RecyclebinDeletePostResponse>;

export const RecyclebinRestorePostResponse = driveAnswer("RecyclebinRestorePostResponse", {
  restoreFileInfos: list(record(RestoreFileInfo)).withDefault([]),
  failedList: list(record(RecycleResultFileInfo)).withDefault([]),
});
export type RecyclebinRestorePostResponse = RecordType<typeof RecyclebinRestorePostResponse>;

export const RecyclebinListGetResponse = driveAnswer("RecyclebinListGetResponse", {
  count: int().optional(),
  data: list(record(RecyclebinListData)).withDefault([]),
  folderId: text().optional(),
});
export type RecyclebinListGetResponse = RecordType<typeof RecyclebinListGetResponse>;

/** Whether a recent or pin change was made. */
const changeResult = { result: bool().optional() };

export const FilesRecentPostResponse = driveAnswer("FilesRecentPostResponse", changeResult);
export type FilesRecentPostResponse = RecordType<typeof FilesRecentPostResponse>;

export const FilesRecentDeleteResponse = driveAnswer("FilesRecentDeleteResponse", changeResult);
export type FilesRecentDeleteResponse = RecordType<typeof FilesRecentDeleteResponse>;

/** A page of the recent or pinned list of `item` records. */
const documentPage = <T>(item: Field<T>) => ({
  count: int().optional(),
  hasMore: bool().optional(),
  pageToken: text().optional(),
  list: list(item).withDefault([]),
  totalCount: int().optional(),
});

export const FilesRecentListGetResponse = driveAnswer("FilesRecentListGetResponse", documentPage(record(FilesRecentListListItem)));
export type FilesRecentListGetResponse = RecordType<typeof FilesRecentListGetResponse>;

export const FilesPinsPostResponse = driveAnswer("FilesPinsPostResponse", changeResult);
export type FilesPinsPostResponse = RecordType<typeof FilesPinsPostResponse>;

export const FilesPinsDeletePostResponse = driveAnswer("FilesPinsDeletePostResponse", changeResult);
export type FilesPinsDeletePostResponse = RecordType<typeof FilesPinsDeletePostResponse>;

export const FilesPinsListGetResponse = driveAnswer("FilesPinsListGetResponse", documentPage(record(FilesPinsListItem)));
export type FilesPinsListGetResponse = RecordType<typeof FilesPinsListGetResponse>;
