import type { AxiosProgressEvent } from "axios";
import { FilesCopyPostResponse, FilesDeletePostResponse, FilesMovePostResponse, VersionsTagResponse } from "#app/records/file_list_records.ts";
import {
  DeleteFileByVersionResponse,
  FilesCreateFolderPostResponse,
  FilesLockPostResponse,
  FilesRefreshLockPostResponse,
  FilesRenamePostResponse,
  FilesUnLockPostResponse,
  FilesUploadFidPostV2Response,
  FilesWritePostResponse,
  RemoteUrlNewFidPostResponse,
  VersionsRestoreResponse,
  ViewerUrlAssetPostResponse,
} from "#app/records/file_operation_records.ts";
import {
  FilesPinsDeletePostResponse,
  FilesPinsPostResponse,
  FilesRecentDeleteResponse,
  FilesRecentPostResponse,
  RecyclebinDeletePostResponse,
  RecyclebinEmptyDeleteResponse,
  RecyclebinRestorePostResponse,
} from "#app/records/recycle_recent_pin_records.ts";
import { driveRequest, type ParamMap, type UploadFile } from "./request";

// The drive service's changes to files and folders: recent documents, locks, uploads and writes,
// copy, move, rename, delete, the recycle bin's restore, delete and emptying, pins, versions, new folders,
// new web documents and the template viewer. Lists of ids travel as one JSON-array text.

/** The only store whose templates the viewer opens. */
const TEMPLATE_STORE_ID = 6;

const form = (fields: ParamMap) => ({ kind: "form", fields }) as const;

export const postFilesRecent = driveRequest(FilesRecentPostResponse, (p: { fileId: string }) => ({
  method: "POST",
  path: "/mobile/v2/files/recent",
  body: form({ fileId: p.fileId }),
}));

export const deleteFilesRecent = driveRequest(FilesRecentDeleteResponse, (p: { fileId: string }) => ({
  method: "DELETE",
  path: "/mobile/v2/files/recent",
  query: { fileId: p.fileId },
}));

export const postFileLock = driveRequest(FilesLockPostResponse, (p: { fileId: string }) => ({
  method: "POST",
  path: "/mobile/files/lock",
  body: form({ fileId: p.fileId, appType: "MobileOffice" }),
}));

export const postFileRefreshLock = driveRequest(FilesRefreshLockPostResponse, (p: { fileId: string; lockId: string }) => ({
  method: "POST",
  path: "/mobile/files/refreshLock",
  body: form({ fileId: p.fileId, lockId: p.lockId }),
}));

export const postFileUnlock = driveRequest(FilesUnLockPostResponse, (p: { fileId: string; lockId: string }) => ({
  method: "POST",
  path: "/mobile/files/unlock",
  body: form({ fileId: p.fileId, lockId: p.lockId }),
}));

interface UploadParams {
  readonly folderId: string | null;
  readonly fileName: string | null;
  readonly file: UploadFile;
  readonly onSendProgress?: (event: AxiosProgressEvent) => void;
  readonly cancelSignal?: AbortSignal;
}

/** The target and the name travel in the query; the body holds only the file. */
export const postFilesUploadFid = driveRequest(FilesUploadFidPostV2Response, (p: UploadParams) => ({
  method: "POST",
  path: "/mobile/v2/files/uploadFid",
  query: { folderId: p.folderId, fileName: p.fileName },
  body: { kind: "multipart", files: { file: p.file } },
  ...(p.onSendProgress ? { onSendProgress: p.onSendProgress } : {}),
  ...(p.cancelSignal ? { cancelSignal: p.cancelSignal } : {}),
}));

/** A write with the holder's lock id, or forced; an empty lock id is no lock id. */
export const postFilesWrite = driveRequest(
  FilesWritePostResponse,
  (p: { fileId: string | null; lockId: string | null; forceSave: boolean | null; file: UploadFile }) => ({
    method: "POST",
    path: "/mobile/v2/files/write",
    query: { fileId: p.fileId, lockId: p.lockId === "" ? null : p.lockId, forceSave: p.forceSave },
    body: { kind: "multipart", files: { file: p.file } },
  }),
);

export const postViewerUrlAsset = driveRequest(
  ViewerUrlAssetPostResponse,
  (p: { productId: number | null; assetFileId: string | null; fid: string | null; name: string | null; langKey: string | null }) => ({
    method: "POST",
    path: "/mobile/viewerUrl/asset",
    body: form({ storeId: TEMPLATE_STORE_ID, productId: p.productId, assetFileId: p.assetFileId, fid: p.fid, name: p.name, langKey: p.langKey }),
  }),
);

type Transfer = { sources: string; destination: string };

export const postFilesCopy = driveRequest(FilesCopyPostResponse, (p: Transfer) => ({
  method: "POST",
  path: "/mobile/copy",
  body: form({ sources: p.sources, destination: p.destination }),
}));

export const postFilesMove = driveRequest(FilesMovePostResponse, (p: Transfer) => ({
  method: "POST",
  path: "/mobile/move",
  body: form({ sources: p.sources, destination: p.destination }),
}));

export const postFilesRename = driveRequest(FilesRenamePostResponse, (p: { currentFileId: string; destinationName: string }) => ({
  method: "POST",
  path: "/mobile/rename",
  body: form({ currentFileId: p.currentFileId, destinationName: p.destinationName }),
}));

type Sources = { sources: string };

export const postFilesDelete = driveRequest(FilesDeletePostResponse, (p: Sources) => ({
  method: "POST",
  path: "/mobile/v2/files/delete",
  body: form({ sources: p.sources }),
}));

/** This endpoint names its list of ids `fileId`. */
export const postRecyclebinRestore = driveRequest(RecyclebinRestorePostResponse, (p: { fileId: string }) => ({
  method: "POST",
  path: "/mobile/v2/recyclebin/restore",
  body: form({ fileId: p.fileId }),
}));

export const postRecyclebinDelete = driveRequest(RecyclebinDeletePostResponse, (p: Sources) => ({
  method: "POST",
  path: "/mobile/v2/recyclebin/delete",
  body: form({ sources: p.sources }),
}));

export const deleteRecyclebinEmpty = driveRequest(RecyclebinEmptyDeleteResponse, (_p: void) => ({
  method: "DELETE",
  path: "/mobile/v2/recyclebin/empty",
}));

export const postFilesPins = driveRequest(FilesPinsPostResponse, (p: Sources) => ({
  method: "POST",
  path: "/mobile/v2/files/pins",
  body: form({ sources: p.sources }),
}));

export const postFilesPinsDelete = driveRequest(FilesPinsDeletePostResponse, (p: Sources) => ({
  method: "POST",
  path: "/mobile/v2/files/pins/delete",
  body: form({ sources: p.sources }),
}));

type Version = { fileId: string; version: number };

export const postDeleteFileByVersion = driveRequest(DeleteFileByVersionResponse, (p: Version) => ({
  method: "POST",
  path: "/mobile/deleteFileByVersion",
  body: form({ fileId: p.fileId, version: p.version }),
}));

export const postVersionsRestore = driveRequest(VersionsRestoreResponse, (p: Version) => ({
  method: "POST",
  path: "/mobile/versions/restore",
  body: form({ fileId: p.fileId, version: p.version, tag: "" }),
}));

/** The version travels twice: in the path and in the form. */
export const putVersionTag = driveRequest(VersionsTagResponse, (p: Version & { tagName: string }) => ({
  method: "PUT",
  path: "/mobile/v2/versions/" + String(p.version) + "/tag",
  body: form({ fileId: p.fileId, tagName: p.tagName, version: p.version }),
}));

export const requestCreateFolder = driveRequest(
  FilesCreateFolderPostResponse,
  (p: { parentFolderId: string | null; folderName: string | null }) => ({
    method: "POST",
    path: "/mobile/createFolder",
    body: form({ parentFolderId: p.parentFolderId, folderName: p.folderName }),
  }),
);

export const postRemoteUrlNewFid = driveRequest(RemoteUrlNewFidPostResponse, (p: { fid: string; name: string }) => ({
  method: "POST",
  path: "/mobile/v2/remoteUrl/newFid",
  body: form({ fid: p.fid, name: p.name, openType: "WebOffice" }),
}));
