/*
 * Answers the reading side of the drive in two ways. Folder and document lists start from the
 * files table, while recent documents and pins start from the caller's own rows and then look up
 * each file, dropping those no longer reachable. Filtering and sorting come before paging, so
 * total counts cover the filtered list and not the page. Items become records only after paging,
 * through factsFor or factsOf, which keeps that work to the size of one page.
 */
import type { FastifyInstance } from "fastify";
import { ok, refuse } from "./answers";
import type { ServiceContext } from "./context";
import { formOf, queryOf, type Params } from "./params";
import { categoriesOf, inPeriod, orderOf, pageOf, pageWindowOf, PERIODS, sortItems, sortOf, windowPage, type Order, type Page, type PageWindow, type Period } from "./lists";
import { driveCaller } from "../model/sessions";
import type { AccountRow } from "../model/accounts";
import {
  accessOf,
  childrenOf,
  fileById,
  isTrashed,
  ownedItems,
  requireItem,
  ROOT_FOLDER_ID,
  type Access,
  type FileRow,
} from "../model/drive";
import {
  factsOf,
  fileListContentItem,
  fileListItem,
  metadataRecord,
  pinsListItem,
  recentListItem,
  rootMetadataRecord,
  type ItemFacts,
} from "../model/file_records";
import { inCategories, type Category } from "../model/file_kinds";

// Folder pages, flat document lists, metadata, recent documents and pins.

const FILES_SORTS = ["UPDATE_DATE", "FILE_NAME", "SIZE"] as const;
/**
 * Order matters: personalList takes the first entry as the default sort, so recent documents open
 * by time of opening, and pins, which use FILES_SORTS, by the file's modification date.
 */
const RECENT_SORTS = ["OPENED_DATE", "FILE_NAME", "SIZE"] as const;
const OWNER_SCOPES = ["ALL", "MY", "SHARED"] as const;

/**
 * Gives the value to sort a file by; anything but name or size falls back to the modification
 * time. OPENED_DATE also lands there, but personalList uses the time of its own row for that sort
 * instead.
 */
function sortKey(sort: string): (item: FileRow) => number | string {
  switch (sort) {
    case "FILE_NAME":
      return (item) => item.name;
    case "SIZE":
      return (item) => item.size;
    default:
      return (item) => item.gmt_modified;
  }
}

/**
 * Tells whether the request really narrows the list. A missing or empty category list, or one
 * holding only ALL, does not count, and neither does the period ALL. ALL beside another category
 * does count, and then folders disappear from the list.
 */
function isFiltered(categories: Category[] | undefined, period: Period | undefined): boolean {
  return (categories !== undefined && !categories.every((name) => name === "ALL")) || (period !== undefined && period !== "ALL");
}

/** Files that pass the category and period filters; folders only while neither is set. */
export function passesFilters(item: FileRow, categories: Category[] | undefined, period: Period | undefined, now: number): boolean {
  // A folder has no kind or period of its own to match, so it stays or goes with the filters as a
  // whole.
  if (item.is_folder === 1) return !isFiltered(categories, period);
  return inCategories(item.name, categories) && inPeriod(item.gmt_modified, period, now);
}

/**
 * FILE_NAME is absent from sort on purpose of the type: name order is handled by sortItems in the
 * route, and only the two column sorts reach the query below.
 */
interface ChildrenQuery {
  folderId: string;
  ownerId: number;
  foldersOnly: boolean;
  sort: "UPDATE_DATE" | "SIZE";
  order: Order;
}

/** One page of a folder's live items in date or size order, folders first and ties by name. */
function indexedChildrenPage(ctx: ServiceContext, query: ChildrenQuery, window: PageWindow): Page<FileRow> {
  // The column and direction are written into the SQL text, so they must come from the closed
  // types above and never from raw request text; Order's values have to be valid SQL direction
  // words. The ids are bound as parameters.
  const where = "parent_id = ? AND owner_id = ? AND deleted_at IS NULL" + (query.foldersOnly ? " AND is_folder = 1" : "");
  const params = [query.folderId, query.ownerId];
  const key = query.sort === "SIZE" ? "size" : "gmt_modified";
  // is_folder DESC stands first, so folders lead in both directions and only the second key
  // follows the requested order. The page limits are bound last, matching their place in the text.
  const items = ctx.db.all(`SELECT * FROM files WHERE ${where} ORDER BY is_folder DESC, ${key} ${query.order}, name LIMIT ? OFFSET ?`, [
    ...params,
    window.limit,
    window.offset,
  ]) as unknown as FileRow[];
  // Counted with the same condition and parameters as the page, so foldersOnly shrinks the total
  // too. For 45 items with limit 20 and offset 40, the query above returns 5 rows and this one 45;
  // a full page alone could not tell whether more follow.
  const { total } = ctx.db.get(`SELECT COUNT(*) AS total FROM files WHERE ${where}`, params) as { total: number };
  return windowPage(items, window, total);
}

/** The payload of a folder page: count, folderId, hasMore, list, pageToken, totalCount. */
function folderPage<T>(page: Page<T>, folderId: string | null, toRecord: (item: T) => Record<string, unknown>) {
  // Here count is the length of this page, while totalCount covers the whole list.
  const list = page.items.map(toRecord);
  return { count: list.length, folderId, hasMore: page.hasMore, list, pageToken: page.pageToken, totalCount: page.totalCount };
}

/** Facts of an item the caller can reach; the access was checked when the list was built. */
export function factsFor(ctx: ServiceContext, account: AccountRow, item: FileRow): ItemFacts {
  // The assertion holds only for items the caller can reach, so check access before calling.
  // Access is worked out from the row passed in, so after a move or rename pass the freshly read
  // row.
  return factsOf(ctx, account, accessOf(ctx, account, item)!);
}

/** Items the caller can still reach, from rows of a list of their own (recent, pins). */
function reachable(ctx: ServiceContext, account: AccountRow, fileIds: string[]): Map<string, Access> {
  // Missing, trashed and no longer shared files are skipped, but their recent or pin rows are not
  // deleted, so an entry can show again once its file is restored or shared anew.
  const result = new Map<string, Access>();
  for (const id of fileIds) {
    const item = fileById(ctx, id);
    if (!item || isTrashed(ctx, item)) continue;
    const access = accessOf(ctx, account, item);
    if (access) result.set(id, access);
  }
  return result;
}

/**
 * The common shape of recents and pins rows; both queries rename their own time column to time so
 * that personalList can treat them alike.
 */
interface PersonalRow {
  record_id: number;
  file_id: string;
  time: number;
}

/**
 * Shared by recent documents and pins: it joins the rows with reachable files, filters, sorts and
 * pages them, then lets toRecord build each record from the file's facts and the personal row.
 */
function personalList(
  ctx: ServiceContext,
  account: AccountRow,
  query: Params,
  rows: PersonalRow[],
  categories: Category[] | undefined,
  sorts: readonly string[],
  toRecord: (facts: ItemFacts, row: PersonalRow) => Record<string, unknown>,
) {
  const period = query.oneOf("modPeriod", PERIODS);
  const owner = query.oneOf("owner", OWNER_SCOPES) ?? "ALL";
  const sort = sortOf(query, sorts, sorts[0]);
  const order: Order = orderOf(query, false);
  const access = reachable(ctx, account, rows.map((row) => row.file_id));
  // The owner test compares two booleans. MY keeps entries whose role is owner (true equals true);
  // SHARED drops those (false against true) and keeps all other roles (false equals false). The
  // access filter must come first, since the next step asserts that the map has an entry.
  const entries = rows
    .filter((row) => access.has(row.file_id))
    .map((row) => ({ row, access: access.get(row.file_id)! }))
    .filter(({ access: { role } }) => owner === "ALL" || (owner === "MY") === (role === "owner"))
    .filter(({ access: { item } }) => passesFilters(item, categories, period, ctx.now()));
  const key = sortKey(sort);
  // Opening time belongs to the personal row and not to the file, so it is taken from there; the
  // other sorts read the file. Equal keys are settled by name.
  const sorted = sortItems(
    entries,
    (entry) => (sort === "OPENED_DATE" ? entry.row.time : key(entry.access.item)),
    order,
    (entry) => entry.access.item.name,
  );
  const page = pageOf(sorted, query, ctx.settings.pageSize);
  // Uses the access found by reachable instead of factsFor, which would work it out a second time.
  const list = page.items.map((entry) => toRecord(factsOf(ctx, account, entry.access), entry.row));
  return ok({ count: list.length, hasMore: page.hasMore, pageToken: page.pageToken, list, totalCount: page.totalCount });
}

export function fileListRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get("/mobile/v2/files/list", async (request) => {
      const { account } = driveCaller(ctx, request);
      const query = queryOf(request);
      const folderId = query.nonEmpty("folderId");
      const categories = categoriesOf(query.textList("categories"));
      const foldersOnly = query.oneOf("folderOption", ["FOLDERS"] as const) === "FOLDERS";
      const period = query.oneOf("modPeriod", PERIODS);
      const sort = sortOf(query, FILES_SORTS, "UPDATE_DATE");
      const order = orderOf(query, false);
      // The top folder's id is the same constant for all accounts, so the owner is what picks the
      // right tree. In any other folder the owner is the folder's, so a shared folder lists its
      // owner's items and not the caller's.
      let ownerId = account.id;
      if (folderId !== ROOT_FOLDER_ID) {
        const folder = requireItem(ctx, account, folderId).item;
        // A file's id passes requireItem, so it has to be turned away separately.
        if (folder.is_folder !== 1) refuse("wrongId");
        ownerId = folder.owner_id;
      }
      // Unfiltered date and size orders, what a folder opens with, come from the indexes; the
      // others sort the folder.
      const page =
        sort !== "FILE_NAME" && !isFiltered(categories, period)
          ? indexedChildrenPage(ctx, { folderId, ownerId, foldersOnly, sort, order }, pageWindowOf(query, ctx.settings.pageSize))
          : pageOf(
              sortItems(
                childrenOf(ctx, folderId, ownerId).filter((item) => (!foldersOnly || item.is_folder === 1) && passesFilters(item, categories, period, ctx.now())),
                sortKey(sort),
                order,
                (item) => item.name,
                (item) => item.is_folder === 1,
              ),
              query,
              ctx.settings.pageSize,
            );
      return ok(folderPage(page, folderId, (item) => fileListItem(factsFor(ctx, account, item))));
    });

    app.get("/mobile/v2/files/list/contents", async (request) => {
      const { account } = driveCaller(ctx, request);
      const query = queryOf(request);
      const categories = categoriesOf(query.textList("categories"));
      const period = query.oneOf("modPeriod", PERIODS);
      const sort = sortOf(query, FILES_SORTS, undefined);
      const order = orderOf(query, true);
      // Looks through the caller's own items at any depth, so files shared by others do not
      // appear. Folders are left out even without filters, unlike in the folder list.
      const files = ownedItems(ctx, account.id).filter(
        (item) => item.is_folder === 0 && inCategories(item.name, categories) && inPeriod(item.gmt_modified, period, ctx.now()),
      );
      const page = pageOf(sortItems(files, sortKey(sort), order, (item) => item.name), query, ctx.settings.pageSize);
      // The files come from many folders, so the answer's folderId is null.
      return ok(folderPage(page, null, (item) => fileListContentItem(factsFor(ctx, account, item))));
    });

    app.get("/mobile/v2/files/metadata", async (request) => {
      const { account } = driveCaller(ctx, request);
      const query = queryOf(request);
      const fileId = query.nonEmpty("fileId");
      const includeFolderSize = query.bool("includeFolderSize") ?? false;
      // The top folder is answered from the account alone, before requireItem, and
      // includeFolderSize has no effect on it.
      if (fileId === ROOT_FOLDER_ID) return ok({ data: rootMetadataRecord(account) });
      const access = requireItem(ctx, account, fileId);
      return ok({ data: metadataRecord(ctx, factsOf(ctx, account, access), includeFolderSize) });
    });

    app.post("/mobile/v2/files/recent", async (request) => {
      const { account } = driveCaller(ctx, request);
      const fileId = formOf(request).nonEmpty("fileId");
      requireItem(ctx, account, fileId);
      // Keeps one row per account and file: opening a file at 100 and again at 200 leaves a single
      // row with 200. The record_id survives because only opened_at is updated. The conflict
      // clause needs a unique key over both columns.
      ctx.db.run(
        "INSERT INTO recents (account_id, file_id, opened_at) VALUES (?, ?, ?) ON CONFLICT (account_id, file_id) DO UPDATE SET opened_at = excluded.opened_at",
        [account.id, fileId, ctx.now()],
      );
      return ok({ result: true });
    });

    app.delete("/mobile/v2/files/recent", async (request) => {
      const { account } = driveCaller(ctx, request);
      const fileId = queryOf(request).nonEmpty("fileId");
      // Must be read before the delete, as it decides the result: true if the entry existed, false
      // if not. Access is not required, so an entry for a file no longer shared can still be
      // removed.
      const known = ctx.db.get("SELECT 1 AS yes FROM recents WHERE account_id = ? AND file_id = ?", [account.id, fileId]);
      ctx.db.run("DELETE FROM recents WHERE account_id = ? AND file_id = ?", [account.id, fileId]);
      return ok({ result: known !== undefined });
    });

    app.get("/mobile/v2/files/recent/list", async (request) => {
      const { account } = driveCaller(ctx, request);
      const query = queryOf(request);
      const categories = categoriesOf(query.textList("categories"));
      query.oneOf("readPeriod", PERIODS);
      const rows = ctx.db
        .all("SELECT record_id, file_id, opened_at AS time FROM recents WHERE account_id = ?", [account.id])
        .map((row) => row as unknown as PersonalRow);
      return personalList(ctx, account, query, rows, categories, RECENT_SORTS, (facts, row) =>
        recentListItem(facts, account, row.record_id, row.time),
      );
    });

    app.post("/mobile/v2/files/pins", async (request) => {
      const { account } = driveCaller(ctx, request);
      const sources = formOf(request).requiredTextList("sources");
      if (sources.length === 0) refuse("wrongParameters", {}, "sources is empty");
      // A separate pass before any insert, so one unreachable id refuses the request without
      // pinning the others.
      for (const id of sources) requireItem(ctx, account, id);
      for (const id of sources) {
        // Pinning a file again is ignored and keeps its first pinned_at.
        ctx.db.run("INSERT OR IGNORE INTO pins (account_id, file_id, pinned_at) VALUES (?, ?, ?)", [account.id, id, ctx.now()]);
      }
      return ok({ result: true });
    });

    app.post("/mobile/v2/files/pins/delete", async (request) => {
      const { account } = driveCaller(ctx, request);
      const sources = formOf(request).requiredTextList("sources");
      if (sources.length === 0) refuse("wrongParameters", {}, "sources is empty");
      // Neither access nor an existing pin is needed; an id that is not pinned deletes nothing and
      // the answer is still true.
      for (const id of sources) ctx.db.run("DELETE FROM pins WHERE account_id = ? AND file_id = ?", [account.id, id]);
      return ok({ result: true });
    });

    app.get("/mobile/v2/files/pins/list", async (request) => {
      const { account } = driveCaller(ctx, request);
      const query = queryOf(request);
      const categories = categoriesOf(query.nameList("categories"));
      const rows = ctx.db
        .all("SELECT record_id, file_id, pinned_at AS time FROM pins WHERE account_id = ?", [account.id])
        .map((row) => row as unknown as PersonalRow);
      // The pin time goes into the record only; it is not among the sorts offered here.
      return personalList(ctx, account, query, rows, categories, FILES_SORTS, (facts, row) =>
        pinsListItem(facts, account, row.record_id, row.time),
      );
    });
  };
}
