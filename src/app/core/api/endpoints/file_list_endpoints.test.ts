// @vitest-environment node
import { describe, expect } from "vitest";
import { FilesListContentsGetResponse, FilesListGetResponse, FilesMetadataGetResponse, VersionsListResponse } from "#app/records/file_list_records.ts";
import { DownloadUrlGetResponse } from "#app/records/file_operation_records.ts";
import { FilesCategory, FilesFolderOption, FilesModPeriod, FilesSort, Order, RecentSort, SharesOwner, SharesSort } from "#app/records/enumerations.ts";
import { FilesPinsListGetResponse, FilesRecentListGetResponse, RecyclebinListGetResponse } from "#app/records/recycle_recent_pin_records.ts";
import { SharesListContentsGetResponse, SharesListGetResponse } from "#app/records/share_records.ts";
import { endpointTable, expectDriveWire, midMonthClock, namesOf, setUpServiceFixture, type EndpointRow, type Wire } from "../service_test_fixture";

// The drive lists, one item's metadata, download addresses and versions: each repository call's
// request as the sandbox saw it, and its decoded answer. Pages hold four items here.

const f = setUpServiceFixture({ settings: { pageSize: 4 }, ...midMonthClock() });

const get = (path: string, query: Record<string, string>): Wire => ({ method: "GET", path, query, contentType: null });

const rows: EndpointRow<Wire>[] = [
  {
    name: "fetchFolderList of the root: the folder and the categories [ALL] only",
    call: (f) => f.files.fetchFolderList("m:0"),
    wire: () => get("/mobile/v2/files/list", { folderId: "m:0", categories: '["ALL"]' }),
    answer: (answer: FilesListGetResponse) => {
      expect(answer).toBeInstanceOf(FilesListGetResponse);
      expect(answer).toMatchObject({ folderId: "m:0", hasMore: true, count: 4 });
      expect(namesOf(answer.list)).toEqual(["Team projects", "Media", "Photos", "Documents"]);
      expect(answer.pageToken).toBeTruthy();
    },
  },
  {
    name: "fetchFolderList's next page with every filter, in the listed order",
    prepare: async (f) => ({ pageToken: (await f.files.fetchFolderList("m:0", { sort: FilesSort.UPDATE_DATE, order: Order.DESC })).pageToken! }),
    call: (f, { pageToken }) =>
      f.files.fetchFolderList("m:0", {
        categories: [FilesCategory.ALL],
        period: FilesModPeriod.ALL,
        sort: FilesSort.UPDATE_DATE,
        order: Order.DESC,
        pageToken: pageToken!,
      }),
    wire: (_f, { pageToken }) =>
      get("/mobile/v2/files/list", {
        folderId: "m:0",
        categories: '["ALL"]',
        modPeriod: "ALL",
        sort: "UPDATE_DATE",
        order: "DESC",
        pageToken: pageToken!,
      }),
    answer: (answer: FilesListGetResponse) => {
      expect(namesOf(answer.list)).toEqual(["Notes.txt", "Team kickoff.pptx", "User guide.pdf"]);
      expect(answer.hasMore).toBe(false);
    },
  },
  {
    name: "fetchFolderList with a folder option sends it as FOLDERS",
    call: (f) => f.files.fetchFolderList("f-docs", { folderOption: FilesFolderOption.FOLDERS, sort: FilesSort.FILE_NAME, order: Order.ASC }),
    wire: () => get("/mobile/v2/files/list", { folderId: "f-docs", categories: '["ALL"]', folderOption: "FOLDERS", sort: "FILE_NAME", order: "ASC" }),
    answer: (answer: FilesListGetResponse) => expect(namesOf(answer.list)).toEqual(["Contracts"]),
  },
  {
    name: "fetchContentsList: categories as JSON text, sort and order always",
    call: (f) => f.files.fetchContentsList({ categories: [FilesCategory.DOC, FilesCategory.PDF], sort: FilesSort.FILE_NAME, order: Order.ASC }),
    wire: () => get("/mobile/v2/files/list/contents", { categories: '["DOC","PDF"]', sort: "FILE_NAME", order: "ASC" }),
    answer: (answer: FilesListContentsGetResponse) => {
      expect(answer).toBeInstanceOf(FilesListContentsGetResponse);
      expect(namesOf(answer.list)).toEqual(["Quarterly report.docx", "Service agreement.pdf", "User guide.pdf"]);
    },
  },
  {
    name: "fetchPinsList: the categories between brackets without quotes",
    call: (f) => f.files.fetchPinsList({ categories: [FilesCategory.DUD, FilesCategory.DOC], period: FilesModPeriod.THIS_MONTH, sort: FilesSort.UPDATE_DATE, order: Order.DESC }),
    wire: () => get("/mobile/v2/files/pins/list", { categories: "[DUD, DOC]", modPeriod: "THIS_MONTH", sort: "UPDATE_DATE", order: "DESC" }),
    answer: (answer: FilesPinsListGetResponse) => {
      expect(answer).toBeInstanceOf(FilesPinsListGetResponse);
      expect(namesOf(answer.list)).toEqual(["Quarterly report.docx"]);
    },
  },
  {
    name: "fetchRecentList: documents only, without sort and order when none is given",
    call: (f) => f.files.fetchRecentList(),
    wire: () => get("/mobile/v2/files/recent/list", { categories: '["DOCUMENTS"]' }),
    answer: (answer: FilesRecentListGetResponse) => {
      expect(answer).toBeInstanceOf(FilesRecentListGetResponse);
      expect(namesOf(answer.list)).toEqual(["Notes.txt", "Quarterly report.docx", "Budget 2026.xlsx", "Budget review.xlsx"]);
    },
  },
  {
    name: "fetchRecentList with sort and order",
    call: (f) => f.files.fetchRecentList({ sort: RecentSort.FILE_NAME, order: Order.ASC }),
    wire: () => get("/mobile/v2/files/recent/list", { categories: '["DOCUMENTS"]', sort: "FILE_NAME", order: "ASC" }),
    answer: (answer: FilesRecentListGetResponse) => expect(namesOf(answer.list)[0]).toBe("Budget 2026.xlsx"),
  },
  {
    name: "fetchSharedContentsList without an owner filter: ownerId is the text null",
    call: (f) => f.shares.fetchSharedContentsList({ owner: SharesOwner.SHARED, sort: SharesSort.UPDATE_DATE, order: Order.DESC }),
    wire: () =>
      get("/mobile/v2/shares/list/contents", {
        owner: "SHARED",
        ownerId: "null",
        categories: '["DOCUMENTS"]',
        includePublic: "true",
        sort: "LAST_MODIFIED",
        order: "DESC",
      }),
    answer: (answer: SharesListContentsGetResponse) => {
      expect(answer).toBeInstanceOf(SharesListContentsGetResponse);
      expect(namesOf(answer.list)).toEqual(["Budget review.xlsx", "Style guide.pdf"]);
    },
  },
  {
    name: "fetchSharedContentsList with owners: their ids as JSON text",
    call: (f) => f.shares.fetchSharedContentsList({ owner: SharesOwner.ALL, ownerIds: ["2"], sort: SharesSort.SHARE_DATE, order: Order.ASC }),
    wire: () =>
      get("/mobile/v2/shares/list/contents", { owner: "ALL", ownerId: '["2"]', categories: '["DOCUMENTS"]', includePublic: "true", sort: "SHARE_DATE", order: "ASC" }),
    answer: (answer: SharesListContentsGetResponse) => expect(namesOf(answer.list)).toEqual(["Style guide.pdf", "Budget review.xlsx"]),
  },
  {
    name: "fetchSharedList of the top level: shared with me, [ALL], public links included",
    call: (f) => f.shares.fetchSharedList(),
    wire: () => get("/mobile/v2/shares/list", { owner: "SHARED", ownerId: "null", categories: '["ALL"]', includePublic: "true" }),
    answer: (answer: SharesListGetResponse) => {
      expect(answer).toBeInstanceOf(SharesListGetResponse);
      expect(namesOf(answer.list)).toEqual(["Design specs", "Budget review.xlsx"]);
    },
  },
  {
    name: "fetchSharedList of a shared folder, folders only",
    call: (f) => f.shares.fetchSharedList({ folderId: "f-design", folderOption: FilesFolderOption.FOLDERS, sort: SharesSort.FILE_NAME, order: Order.ASC }),
    wire: () =>
      get("/mobile/v2/shares/list", {
        owner: "SHARED",
        ownerId: "null",
        folderId: "f-design",
        folderOption: "FOLDERS",
        categories: '["ALL"]',
        includePublic: "true",
        sort: "FILE_NAME",
        order: "ASC",
      }),
    answer: (answer: SharesListGetResponse) => expect(answer.list).toEqual([]),
  },
  {
    name: "getRecyclebinList: sorted by the delete date",
    call: (f) => f.search.getRecyclebinList(Order.DESC),
    wire: () => get("/mobile/v2/recyclebin/list", { sort: "DELETE_DATE", order: "DESC" }),
    answer: (answer: RecyclebinListGetResponse) => {
      expect(answer).toBeInstanceOf(RecyclebinListGetResponse);
      expect(namesOf(answer.data)).toEqual(["Old drafts.docx"]);
    },
  },
  {
    name: "getFilesMetadata: the file id only",
    call: (f) => f.files.getFilesMetadata("d-report"),
    wire: () => get("/mobile/v2/files/metadata", { fileId: "d-report" }),
    answer: (answer: FilesMetadataGetResponse) => {
      expect(answer).toBeInstanceOf(FilesMetadataGetResponse);
      expect(answer.data).toMatchObject({ fileId: "d-report", name: "Quarterly report.docx", lastVersion: 3, dir: false });
    },
  },
  {
    name: "getFilesMetadata of a folder with its size",
    call: (f) => f.files.getFilesMetadata("f-photos", true),
    wire: () => get("/mobile/v2/files/metadata", { fileId: "f-photos", includeFolderSize: "true" }),
    answer: (answer: FilesMetadataGetResponse) => expect(answer.data).toMatchObject({ dir: true, name: "Photos" }),
  },
  {
    name: "getDownloadUrl of one file: its id as it is",
    call: (f) => f.files.getDownloadUrl(["d-notes"]),
    wire: () => get("/mobile/getDUrl", { fileId: "d-notes" }),
    answer: (answer: DownloadUrlGetResponse) => {
      expect(answer).toBeInstanceOf(DownloadUrlGetResponse);
      expect(answer.dUrl).toContain("/mydrive/download/");
    },
  },
  {
    name: "getDownloadUrl of several items: one JSON-array text",
    call: (f) => f.files.getDownloadUrl(["d-notes", "f-photos"]),
    wire: () => get("/mobile/getDUrl", { fileId: '["d-notes","f-photos"]' }),
    answer: (answer: DownloadUrlGetResponse) => expect(answer.dUrl).toBeTruthy(),
  },
  {
    name: "getDownloadUrl of a version with the version in its name",
    call: (f) => f.files.getDownloadUrl(["d-report"], { version: 2, appendVersion: true }),
    wire: () => get("/mobile/getDUrl", { fileId: "d-report", version: "2", appendVersion: "true" }),
    answer: (answer: DownloadUrlGetResponse) => expect(answer.dUrl).toBeTruthy(),
  },
  {
    name: "getVersionsList: newest first",
    call: (f) => f.files.getVersionsList("d-report"),
    wire: () => get("/mobile/v2/versions/list", { fileId: "d-report" }),
    answer: (answer: VersionsListResponse) => {
      expect(answer).toBeInstanceOf(VersionsListResponse);
      expect(answer.lastVersion).toBe(3);
      expect(answer.data!.map((item) => [item.version, item.versionName])).toEqual([
        [3, null],
        [2, "Draft for review"],
        [1, null],
      ]);
    },
  },
];

describe("drive lists and reads", () => {
  endpointTable(f, rows, (request, wire) => expectDriveWire(request, wire, f.account.sessionId));
});
