import {
  FilesListContentsGetResponse,
  FilesListGetResponse,
  FilesMetadataGetResponse,
  VersionsListResponse,
} from "#app/records/file_list_records.ts";
import { DownloadUrlGetResponse } from "#app/records/file_operation_records.ts";
import { FilesPinsListGetResponse, FilesRecentListGetResponse, RecyclebinListGetResponse } from "#app/records/recycle_recent_pin_records.ts";
import { driveRequest } from "./request";

// The drive service's reads of files: folder pages, the flat document lists, recent documents,
// pins, the recycle bin, one item's metadata, download addresses and versions. Query keys go in the
// listed order; absent ones are left out, and no list ever names a page size, so the service
// chooses it.

type Text = string | null | undefined;

export const getFilesList = driveRequest(
  FilesListGetResponse,
  (p: { folderId: string; categories: Text; folderOption: Text; modPeriod: Text; sort: Text; order: Text; pageToken: Text }) => ({
    method: "GET",
    path: "/mobile/v2/files/list",
    query: {
      folderId: p.folderId,
      categories: p.categories,
      folderOption: p.folderOption,
      modPeriod: p.modPeriod,
      sort: p.sort,
      order: p.order,
      pageToken: p.pageToken,
    },
  }),
);

export const getFilesListContents = driveRequest(
  FilesListContentsGetResponse,
  (p: { categories: Text; modPeriod: Text; sort: string; order: string; pageToken: Text }) => ({
    method: "GET",
    path: "/mobile/v2/files/list/contents",
    query: { categories: p.categories, modPeriod: p.modPeriod, sort: p.sort, order: p.order, pageToken: p.pageToken },
  }),
);

export const getRecentFileList = driveRequest(
  FilesRecentListGetResponse,
  (p: { categories: Text; pageToken: Text; sort: Text; order: Text }) => ({
    method: "GET",
    path: "/mobile/v2/files/recent/list",
    query: { categories: p.categories, pageToken: p.pageToken, sort: p.sort, order: p.order },
  }),
);

export const getPinnedFileList = driveRequest(
  FilesPinsListGetResponse,
  (p: { categories: Text; modPeriod: Text; sort: Text; order: Text; pageToken: Text }) => ({
    method: "GET",
    path: "/mobile/v2/files/pins/list",
    query: { categories: p.categories, modPeriod: p.modPeriod, sort: p.sort, order: p.order, pageToken: p.pageToken },
  }),
);

export const getFilesMetadata = driveRequest(FilesMetadataGetResponse, (p: { fileId: string; includeFolderSize: boolean | null }) => ({
  method: "GET",
  path: "/mobile/v2/files/metadata",
  query: { fileId: p.fileId, includeFolderSize: p.includeFolderSize },
}));

/** `fileId`: one id as it is, several as one JSON-array text. */
export const getDownloadUrl = driveRequest(
  DownloadUrlGetResponse,
  (p: { fileId: string; version: number | null; appendVersion: boolean | null }) => ({
    method: "GET",
    path: "/mobile/getDUrl",
    query: { fileId: p.fileId, version: p.version, appendVersion: p.appendVersion },
  }),
);

export const getVersionsList = driveRequest(VersionsListResponse, (p: { fileId: string }) => ({
  method: "GET",
  path: "/mobile/v2/versions/list",
  query: { fileId: p.fileId },
}));

export const getRecyclebinList = driveRequest(RecyclebinListGetResponse, (p: { order: Text }) => ({
  method: "GET",
  path: "/mobile/v2/recyclebin/list",
  query: { sort: "DELETE_DATE", order: p.order },
}));
