import { driveAnswer } from "./answer";
import { bool, defineRecord, int, list, record, text, type RecordType } from "./kit";

// Acting on one file: upload, write, lock, versions, download and viewer addresses, new folders,
// renames and new web documents from templates.

/** The file as an upload or a write stored it. */
const storedFileFields = {
  id: text(),
  pid: text(),
  ext: text(),
  shared: bool().optional(),
  lastVersion: int(),
  pinned: bool(),
  gmtCreated: int(),
  gmtModified: int(),
  sharedPublic: bool().optional(),
  dir: bool(),
  size: int(),
  name: text(),
  locked: bool(),
  lockType: text().optional(),
};

export const FileUploadFidData = defineRecord("FileUploadFidData", storedFileFields);
export type FileUploadFidData = RecordType<typeof FileUploadFidData>;

export const FileUploadFidResult = defineRecord("FileUploadFidResult", storedFileFields);
export type FileUploadFidResult = RecordType<typeof FileUploadFidResult>;

export const FileWriteResult = defineRecord("FileWriteResult", storedFileFields);
export type FileWriteResult = RecordType<typeof FileWriteResult>;

export const FilesLockData = defineRecord("FilesLockData", {
  expiredDate: int(),
  fileId: text(),
  lockId: text().secret(),
  lockedDate: int(),
  status: text(),
  userId: int(),
});
export type FilesLockData = RecordType<typeof FilesLockData>;

/** A download address with its time and size. */
const downloadFields = { dUrl: text(), lastModified: int(), size: int() };

export const LastVersion = defineRecord("LastVersion", downloadFields);
export type LastVersion = RecordType<typeof LastVersion>;

export const LatestSaved = defineRecord("LatestSaved", downloadFields);
export type LatestSaved = RecordType<typeof LatestSaved>;

export const DownloadUrlLockData = defineRecord("DownloadUrlLockData", {
  lastVersion: record(LastVersion),
  latestSaved: record(LatestSaved),
});
export type DownloadUrlLockData = RecordType<typeof DownloadUrlLockData>;

/** A folder as the service holds it after creating or renaming it. */
const folderFields = {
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
  type: text(),
};

export const FilesCreateFolderResult = defineRecord("FilesCreateFolderResult", folderFields);
export type FilesCreateFolderResult = RecordType<typeof FilesCreateFolderResult>;

export const FilesRenameResult = defineRecord("FilesRenameResult", folderFields);
export type FilesRenameResult = RecordType<typeof FilesRenameResult>;

export const FilesUploadFidPostV2Response = driveAnswer("FilesUploadFidPostV2Response", { data: record(FileUploadFidData).optional() });
export type FilesUploadFidPostV2Response = RecordType<typeof FilesUploadFidPostV2Response>;

export const FilesUploadFidPostResponse = driveAnswer("FilesUploadFidPostResponse", { result: record(FileUploadFidResult).optional() });
export type FilesUploadFidPostResponse = RecordType<typeof FilesUploadFidPostResponse>;

export const FilesWritePostResponse = driveAnswer("FilesWritePostResponse", { result: record(FileWriteResult).optional() });
export type FilesWritePostResponse = RecordType<typeof FilesWritePostResponse>;

export const FilesUnLockPostResponse = driveAnswer("FilesUnLockPostResponse", {});
export type FilesUnLockPostResponse = RecordType<typeof FilesUnLockPostResponse>;

const lockResult = { result: record(FilesLockData).optional() };

export const FilesRefreshLockPostResponse = driveAnswer("FilesRefreshLockPostResponse", lockResult);
export type FilesRefreshLockPostResponse = RecordType<typeof FilesRefreshLockPostResponse>;

export const FilesLockPostResponse = driveAnswer("FilesLockPostResponse", lockResult);
export type FilesLockPostResponse = RecordType<typeof FilesLockPostResponse>;

export const DeleteFileByVersionResponse = driveAnswer("DeleteFileByVersionResponse", {});
export type DeleteFileByVersionResponse = RecordType<typeof DeleteFileByVersionResponse>;

const downloadUrls = { data: record(DownloadUrlLockData).optional() };

export const VersionsRestoreResponse = driveAnswer("VersionsRestoreResponse", downloadUrls);
export type VersionsRestoreResponse = RecordType<typeof VersionsRestoreResponse>;

export const DownloadUrlLockGetResponse = driveAnswer("DownloadUrlLockGetResponse", downloadUrls);
export type DownloadUrlLockGetResponse = RecordType<typeof DownloadUrlLockGetResponse>;

export const DownloadUrlGetResponse = driveAnswer("DownloadUrlGetResponse", { dUrl: text().optional() });
export type DownloadUrlGetResponse = RecordType<typeof DownloadUrlGetResponse>;

export const ViewerUrlAssetPostResponse = driveAnswer("ViewerUrlAssetPostResponse", {
  fileName: text().optional(),
  url: text().optional(),
  fileId: text().optional(),
});
export type ViewerUrlAssetPostResponse = RecordType<typeof ViewerUrlAssetPostResponse>;

export const ViewerUrlGetResponse = driveAnswer("ViewerUrlGetResponse", {
  viewertype: text().optional(),
  pagecount: int().optional(),
  url: list(text()).withDefault([]),
});
export type ViewerUrlGetResponse = RecordType<typeof ViewerUrlGetResponse>;

export const FilesCreateFolderPostResponse = driveAnswer("FilesCreateFolderPostResponse", { result: record(FilesCreateFolderResult).optional() });
export type FilesCreateFolderPostResponse = RecordType<typeof FilesCreateFolderPostResponse>;

export const FilesRenamePostResponse = driveAnswer("FilesRenamePostResponse", { result: record(FilesRenameResult).optional() });
export type FilesRenamePostResponse = RecordType<typeof FilesRenamePostResponse>;

export const RemoteUrlNewFidPostResponse = driveAnswer("RemoteUrlNewFidPostResponse", {
  url: text().optional(),
  fileId: text().optional(),
  fileName: text().optional(),
});
export type RemoteUrlNewFidPostResponse = RecordType<typeof RemoteUrlNewFidPostResponse>;

export const RemoteUrlGetResponse = driveAnswer("RemoteUrlGetResponse", { url: text().optional() });
export type RemoteUrlGetResponse = RecordType<typeof RemoteUrlGetResponse>;
