// @vitest-environment node
import { describe, expect, it } from "vitest";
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
import { DocsApiException } from "../api_errors";
import { ResponseCode } from "../response_code";
import { endpointTable, expectDriveWire, FORM, setUpServiceFixture, type EndpointRow, type ServiceFixture, type Wire } from "../service_test_fixture";

// The drive's changes to files and folders: each repository call's request as the sandbox saw it,
// and its decoded answer.

const f = setUpServiceFixture();

const post = (path: string, body: Record<string, string>): Wire => ({ method: "POST", path, body, contentType: FORM });
const file = (fileName: string, text: string) => ({ fileName, content: new Blob([text]) });
const lockOf = async (f: ServiceFixture, fileId: string) => ({ lockId: (await f.files.postFileLock(fileId)).result!.lockId });

const rows: EndpointRow<Wire>[] = [
  {
    name: "postFilesRecent: the file id in a form",
    call: (f) => f.files.postFilesRecent("d-guide"),
    wire: () => post("/mobile/v2/files/recent", { fileId: "d-guide" }),
    answer: (answer: FilesRecentPostResponse) => {
      expect(answer).toBeInstanceOf(FilesRecentPostResponse);
      expect(answer.result).toBe(true);
    },
  },
  {
    name: "deleteFilesRecent: the file id in the query",
    call: (f) => f.files.deleteFilesRecent("d-notes"),
    wire: () => ({ method: "DELETE", path: "/mobile/v2/files/recent", query: { fileId: "d-notes" }, contentType: null }),
    answer: (answer: FilesRecentDeleteResponse) => expect(answer.result).toBe(true),
  },
  {
    name: "postFileLock: the file and the app type",
    call: (f) => f.files.postFileLock("d-notes"),
    wire: () => post("/mobile/files/lock", { fileId: "d-notes", appType: "MobileOffice" }),
    answer: (answer: FilesLockPostResponse) => {
      expect(answer).toBeInstanceOf(FilesLockPostResponse);
      expect(answer.result).toMatchObject({ fileId: "d-notes", status: "LOCKED" });
      expect(answer.result!.lockId).toBeTruthy();
    },
  },
  {
    name: "postFileRefreshLock: the file and the held lock id",
    prepare: (f) => lockOf(f, "d-notes"),
    call: (f, { lockId }) => f.files.postFileRefreshLock("d-notes", lockId!),
    wire: (_f, { lockId }) => post("/mobile/files/refreshLock", { fileId: "d-notes", lockId: lockId! }),
    answer: (answer: FilesRefreshLockPostResponse, _f, { lockId }) => {
      expect(answer).toBeInstanceOf(FilesRefreshLockPostResponse);
      expect(answer.result!.lockId).toBe(lockId);
    },
  },
  {
    name: "postFileUnlock: the file and the held lock id",
    prepare: (f) => lockOf(f, "d-notes"),
    call: (f, { lockId }) => f.files.postFileUnlock("d-notes", lockId!),
    wire: (_f, { lockId }) => post("/mobile/files/unlock", { fileId: "d-notes", lockId: lockId! }),
    answer: (answer: FilesUnLockPostResponse) => expect(answer).toBeInstanceOf(FilesUnLockPostResponse),
  },
  {
    name: "postFilesUploadFid: folder and name in the query, only the file part in the body",
    call: (f) => f.files.postFilesUploadFid("f-docs", file("Plan.txt", "day one")),
    wire: () => ({
      method: "POST",
      path: "/mobile/v2/files/uploadFid",
      query: { folderId: "f-docs", fileName: "Plan.txt" },
      body: { parts: [{ name: "file", filename: "Plan.txt", bytes: 7 }] },
      contentType: "multipart/form-data",
    }),
    answer: (answer: FilesUploadFidPostV2Response) => {
      expect(answer).toBeInstanceOf(FilesUploadFidPostV2Response);
      expect(answer.data).toMatchObject({ name: "Plan.txt", pid: "f-docs", size: 7, lastVersion: 1, dir: false });
    },
  },
  {
    name: "postFilesWrite with the lock id: file, lock and forceSave in the query",
    prepare: (f) => lockOf(f, "d-notes"),
    call: (f, { lockId }) => f.files.postFilesWrite("d-notes", lockId!, false, file("Notes.txt", "new text")),
    wire: (_f, { lockId }) => ({
      method: "POST",
      path: "/mobile/v2/files/write",
      query: { fileId: "d-notes", lockId: lockId!, forceSave: "false" },
      body: { parts: [{ name: "file", filename: "Notes.txt", bytes: 8 }] },
      contentType: "multipart/form-data",
    }),
    answer: (answer: FilesWritePostResponse) => {
      expect(answer).toBeInstanceOf(FilesWritePostResponse);
      expect(answer.result).toMatchObject({ id: "d-notes", lastVersion: 2, size: 8 });
    },
  },
  {
    name: "postFilesWrite with an empty lock id sends no lock id",
    call: (f) => f.files.postFilesWrite("d-notes", "", true, file("Notes.txt", "forced")),
    wire: () => ({
      method: "POST",
      path: "/mobile/v2/files/write",
      query: { fileId: "d-notes", forceSave: "true" },
      body: { parts: [{ name: "file", filename: "Notes.txt", bytes: 6 }] },
      contentType: "multipart/form-data",
    }),
    answer: (answer: FilesWritePostResponse) => expect(answer.result!.lastVersion).toBe(2),
  },
  {
    name: "postViewerUrlAsset: the template store 6, the template's file copied into the folder under the name",
    call: (f) => f.files.postViewerUrlAsset({ productId: 1011, assetFileId: "asset-1011", fid: "f-docs", name: "Minutes.hwpx", langKey: "en" }),
    wire: () => post("/mobile/viewerUrl/asset", { storeId: "6", productId: "1011", assetFileId: "asset-1011", fid: "f-docs", name: "Minutes.hwpx", langKey: "en" }),
    answer: (answer: ViewerUrlAssetPostResponse) => {
      expect(answer).toBeInstanceOf(ViewerUrlAssetPostResponse);
      expect(answer.fileName).toBe("Minutes.hwpx");
      expect(answer.fileId).toMatch(/^d/);
      expect(answer.url).toContain("/viewer/asset/asset-1011");
    },
  },
  {
    name: "postViewerUrlAsset: absent name and language left out",
    call: (f) => f.files.postViewerUrlAsset({ productId: 1011, assetFileId: "asset-1011", fid: "m:0" }),
    wire: () => post("/mobile/viewerUrl/asset", { storeId: "6", productId: "1011", assetFileId: "asset-1011", fid: "m:0" }),
    answer: (answer: ViewerUrlAssetPostResponse) => expect(answer.fileName).toBe("asset-1011.hwpx"),
  },
  {
    name: "postFilesCopy of three files: two form fields, the sources as one JSON array",
    call: (f) => f.files.postFilesCopy(["d-notes", "d-guide", "d-slides"], "f-docs"),
    wire: () => post("/mobile/copy", { sources: '["d-notes","d-guide","d-slides"]', destination: "f-docs" }),
    answer: (answer: FilesCopyPostResponse) => {
      expect(answer).toBeInstanceOf(FilesCopyPostResponse);
      expect([answer.successCount, answer.failedCount]).toEqual([3, 0]);
    },
  },
  {
    name: "postFilesMove into the source's own folder: the service's failure list",
    call: (f) => f.files.postFilesMove(["d-notes"], "m:0"),
    wire: () => post("/mobile/move", { sources: '["d-notes"]', destination: "m:0" }),
    answer: (answer: FilesMovePostResponse) => {
      expect(answer).toBeInstanceOf(FilesMovePostResponse);
      expect(answer.successCount).toBe(0);
      expect(answer.failedList![0]).toMatchObject({ code: "01.001", srcId: "d-notes", reason: "The destination folder is the same as the source folder." });
    },
  },
  {
    name: "postFilesRename: the new name; the answer's modified time in milliseconds",
    call: (f) => f.files.postFilesRename("d-notes", "Todo.txt"),
    wire: () => post("/mobile/rename", { currentFileId: "d-notes", destinationName: "Todo.txt" }),
    answer: (answer: FilesRenamePostResponse) => {
      expect(answer).toBeInstanceOf(FilesRenamePostResponse);
      expect(answer.result).toMatchObject({ fileId: "d-notes", name: "Todo.txt" });
      expect(Math.abs(answer.result!.gmtModified - Date.now())).toBeLessThan(60_000);
    },
  },
  {
    name: "postFilesDelete: the sources as one JSON array",
    call: (f) => f.files.postFilesDelete(["d-notes"]),
    wire: () => post("/mobile/v2/files/delete", { sources: '["d-notes"]' }),
    answer: (answer: FilesDeletePostResponse) => {
      expect(answer).toBeInstanceOf(FilesDeletePostResponse);
      expect(answer.successList).toEqual(["d-notes"]);
    },
  },
  {
    name: "postRecyclebinRestore: the ids under fileId, a JSON array even for one",
    call: (f) => f.files.postRecyclebinRestore(["d-drafts"]),
    wire: () => post("/mobile/v2/recyclebin/restore", { fileId: '["d-drafts"]' }),
    answer: (answer: RecyclebinRestorePostResponse) => {
      expect(answer).toBeInstanceOf(RecyclebinRestorePostResponse);
      expect(answer.restoreFileInfos!.map((info) => info.toJson())).toEqual([{ fileId: "d-drafts", pathId: "m:0/d-drafts" }]);
    },
  },
  {
    name: "postRecyclebinDelete: the sources as one JSON array",
    call: (f) => f.files.postRecyclebinDelete(["d-drafts"]),
    wire: () => post("/mobile/v2/recyclebin/delete", { sources: '["d-drafts"]' }),
    answer: (answer: RecyclebinDeletePostResponse) => {
      expect(answer).toBeInstanceOf(RecyclebinDeletePostResponse);
      expect(answer.successList!.map((item) => item.fileId)).toEqual(["d-drafts"]);
    },
  },
  {
    name: "deleteRecyclebinEmpty: a DELETE without parameters or body",
    call: (f) => f.search.deleteRecyclebinEmpty(),
    wire: () => ({ method: "DELETE", path: "/mobile/v2/recyclebin/empty", contentType: null }),
    answer: (answer: RecyclebinEmptyDeleteResponse) => expect(answer).toBeInstanceOf(RecyclebinEmptyDeleteResponse),
  },
  {
    name: "postFilesPins: the sources as one JSON array",
    call: (f) => f.files.postFilesPins(["d-notes", "d-guide"]),
    wire: () => post("/mobile/v2/files/pins", { sources: '["d-notes","d-guide"]' }),
    answer: (answer: FilesPinsPostResponse) => expect(answer.result).toBe(true),
  },
  {
    name: "postFilesPinsDelete: the sources as one JSON array",
    call: (f) => f.files.postFilesPinsDelete(["d-report"]),
    wire: () => post("/mobile/v2/files/pins/delete", { sources: '["d-report"]' }),
    answer: (answer: FilesPinsDeletePostResponse) => {
      expect(answer).toBeInstanceOf(FilesPinsDeletePostResponse);
      expect(answer.result).toBe(true);
    },
  },
  {
    name: "postDeleteFileByVersion: the version in decimal",
    call: (f) => f.files.postDeleteFileByVersion("d-report", 1),
    wire: () => post("/mobile/deleteFileByVersion", { fileId: "d-report", version: "1" }),
    answer: (answer: DeleteFileByVersionResponse) => expect(answer).toBeInstanceOf(DeleteFileByVersionResponse),
  },
  {
    name: "postVersionsRestore: the tag always empty",
    call: (f) => f.files.postVersionsRestore("d-report", 1),
    wire: () => post("/mobile/versions/restore", { fileId: "d-report", version: "1", tag: "" }),
    answer: (answer: VersionsRestoreResponse) => {
      expect(answer).toBeInstanceOf(VersionsRestoreResponse);
      expect(answer.data!.lastVersion.dUrl).toContain("/mydrive/download/");
    },
  },
  {
    name: "putVersionTag: the version in the path and in the form",
    call: (f) => f.files.putVersionTag("d-report", 2, "Reviewed"),
    wire: () => ({
      method: "PUT",
      path: "/mobile/v2/versions/2/tag",
      body: { fileId: "d-report", tagName: "Reviewed", version: "2" },
      contentType: FORM,
    }),
    answer: (answer: VersionsTagResponse) => expect(answer).toBeInstanceOf(VersionsTagResponse),
  },
  {
    name: "requestCreateFolder: only the parent and the name",
    call: (f) => f.files.requestCreateFolder("m:0", "Trip"),
    wire: () => post("/mobile/createFolder", { parentFolderId: "m:0", folderName: "Trip" }),
    answer: (answer: FilesCreateFolderPostResponse) => {
      expect(answer).toBeInstanceOf(FilesCreateFolderPostResponse);
      expect(answer.result).toMatchObject({ name: "Trip", dir: true, pid: "m:0" });
    },
  },
  {
    name: "postRemoteUrlNewFid: the template, the name and the web-office open type",
    call: (f) => f.files.postRemoteUrlNewFid("tpl-7", "Letter.docx"),
    wire: () => post("/mobile/v2/remoteUrl/newFid", { fid: "tpl-7", name: "Letter.docx", openType: "WebOffice" }),
    answer: (answer: RemoteUrlNewFidPostResponse) => {
      expect(answer).toBeInstanceOf(RemoteUrlNewFidPostResponse);
      expect(answer.fileName).toBe("Letter.docx");
      expect(answer.url).toContain("/weboffice/");
    },
  },
];

describe("changes to files and folders", () => {
  endpointTable(f, rows, (request, wire) => expectDriveWire(request, wire, f.account.sessionId));

  it("refuses a write without the holder's lock id as a locked file", async () => {
    await f.control("lock-file", { fileId: "d-notes" });
    const error = await f.files.postFilesWrite("d-notes", null, true, file("Notes.txt", "x")).catch((e: unknown) => e);
    expect((error as DocsApiException).responseCode).toBe(ResponseCode.fileLocked);
  });

  it("writes no lock id or session id into any log line", async () => {
    const { lockId } = await lockOf(f, "d-notes");
    await f.files.postFileRefreshLock("d-notes", lockId);
    await f.files.postFilesWrite("d-notes", lockId, false, file("Notes.txt", "x"));
    await f.files.postFileUnlock("d-notes", lockId);
    const lines = f.logLines.join("\n");
    expect(lines).toContain("/mobile/files/refreshLock");
    for (const secret of [lockId, f.account.sessionId]) expect(lines).not.toContain(secret);
  });

  it("refuses a folder name that is taken", async () => {
    const error = await f.files.requestCreateFolder("m:0", "Documents").catch((e: unknown) => e);
    expect((error as DocsApiException).responseCode).toBe(ResponseCode.existSameName);
  });
});
