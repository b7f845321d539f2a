/*
 * Answers searches by item name for the signed-in account. A request's keyword is trimmed and
 * checked, the items the account can reach are collected with their access, and names that do not
 * contain the keyword drop out. What remains is scored and sorted, and only then turned into
 * answer records. The full search also filters by category and period and stores the keyword in
 * the history that the last two routes list and delete; suggestions share the matching but leave
 * the history alone.
 */
import type { FastifyInstance } from "fastify";
import { ok, refuse } from "./answers";
import type { ServiceContext } from "./context";
import { queryOf, type Params } from "./params";
import { categoriesOf, orderOf, PERIODS, sortOf } from "./lists";
import { passesFilters } from "./file_lists";
import { sharedEntries } from "./shares";
import { driveCaller } from "../model/sessions";
import type { AccountRow } from "../model/accounts";
import { accessOf, isTrashed, ownedItems, subtreeOf, type Access } from "../model/drive";
import { factsOf, SERVICE_NAME, sharedPermissionsRecord, type ItemFacts } from "../model/file_records";

// Search over the caller's own items and the items shared with them, the suggestions while a
// keyword is typed, and the history of searched keywords.

const MIN_KEYWORD_LENGTH = 2;
const SUGGESTION_COUNT = 10;
const OWNER_SCOPES = ["ALL", "MY", "SHARED"] as const;

/**
 * The length is checked after trimming, so " a " counts as one character and is refused. The
 * trimmed form is what gets matched and stored.
 */
function keywordOf(query: Params): string {
  const keyword = query.requiredText("keyword").trim();
  if (keyword.length < MIN_KEYWORD_LENGTH) refuse("searchToShortKeyword");
  return keyword;
}

function searchable(ctx: ServiceContext, account: AccountRow, scope: (typeof OWNER_SCOPES)[number]): Access[] {
  // Keyed by item id, so an item reached in several ways appears once. Own items go in first and
  // keep the owner's access.
  const found = new Map<string, Access>();
  if (scope !== "SHARED") for (const item of ownedItems(ctx, account.id)) found.set(item.id, accessOf(ctx, account, item)!);
  if (scope !== "MY") {
    for (const entry of sharedEntries(ctx, account, "SHARED", true)) {
      // A share on a folder covers what lies in it, so the whole subtree is searched. When a
      // folder and a file inside it are both shared, the second meeting with the file is skipped.
      for (const node of subtreeOf(ctx, entry.access.item)) {
        if (found.has(node.id) || isTrashed(ctx, node)) continue;
        // Access is worked out for each node instead of being copied from the shared entry, and
        // nodes without access are left out.
        const access = accessOf(ctx, account, node);
        if (access) found.set(node.id, access);
      }
    }
  }
  return [...found.values()];
}

/** Prefix matches rank above word starts, which rank above matches inside words. */
function scoreOf(name: string, keyword: string): number {
  // Both sides are lowered, so case does not matter. For "guide", "Guide.pdf" scores 3, "User
  // guide.pdf" 2, "Misguided.txt" 1 and "Notes.txt" 0.
  const lower = name.toLowerCase();
  const term = keyword.toLowerCase();
  if (!lower.includes(term)) return 0;
  if (lower.startsWith(term)) return 3;
  // A word starts after white space, an underscore, a hyphen, a dot or an opening bracket. The
  // term is escaped because it comes from the user: an unescaped "(" would make the pattern
  // invalid and throw.
  return new RegExp(`(^|[\\s_\\-.(])${term.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`).test(lower) ? 2 : 1;
}

function highlighted(name: string, keyword: string): string {
  const start = name.toLowerCase().indexOf(keyword.toLowerCase());
  if (start < 0) return name;
  const end = start + keyword.length;
  // The position is found in the lowered name, but the text is cut from the original, so "User
  // Guide.pdf" keeps its capital inside the mark. Only the first occurrence is marked.
  return `${name.slice(0, start)}<em>${name.slice(start, end)}</em>${name.slice(end)}`;
}

function matches(ctx: ServiceContext, account: AccountRow, keyword: string, scope: (typeof OWNER_SCOPES)[number]) {
  return searchable(ctx, account, scope)
    .map((access) => ({ access, score: scoreOf(access.item.name, keyword) }))
    .filter(({ score }) => score > 0);
}

/**
 * The order of the properties is part of the answer, as the tests compare the key list in
 * sequence. Only names are searched, so both full-text fields are null, and sharedPermissions is
 * null for the owner.
 */
function searchListItem(facts: ItemFacts, keyword: string): Record<string, unknown> {
  const { item } = facts;
  return {
    dir: item.is_folder === 1,
    fileId: item.id,
    gmtCreated: item.gmt_created,
    gmtModified: item.gmt_modified,
    highlightedName: highlighted(item.name, keyword),
    locked: facts.locked,
    name: item.name,
    ownerEmail: facts.owner.email,
    ownerId: facts.owner.id,
    ownerName: facts.owner.nickname,
    path: facts.path,
    remoteSessionId: 0,
    serviceName: SERVICE_NAME,
    shared: facts.shared,
    size: item.size,
    highlightedFullText: null,
    pinned: facts.pinned,
    fullText: null,
    sharedPermissions: facts.access.role === "owner" ? null : sharedPermissionsRecord(facts.access.permissions),
    sharedPublic: facts.sharedPublic,
    type: facts.type,
    lockType: facts.lockType,
  };
}

function suggestionItem(facts: ItemFacts, keyword: string): Record<string, unknown> {
  const { item } = facts;
  return {
    dir: item.is_folder === 1,
    fileId: item.id,
    gmtCreated: item.gmt_created,
    gmtModified: item.gmt_modified,
    highlightedName: highlighted(item.name, keyword),
    name: item.name,
    path: facts.path,
    remoteSessionId: 0,
    serviceName: SERVICE_NAME,
    shared: facts.shared,
    size: item.size,
    type: facts.type,
  };
}

export function searchRoutes(ctx: ServiceContext) {
  return async (app: FastifyInstance): Promise<void> => {
    app.get("/mobile/v2/search", async (request) => {
      const { account } = driveCaller(ctx, request);
      const query = queryOf(request);
      const keyword = keywordOf(query);
      const categories = categoriesOf(query.textList("categories"));
      // The result is not used: the call is there to check the sort parameter, as SCORE is the
      // only order offered.
      sortOf(query, ["SCORE"] as const, "SCORE");
      const direction = orderOf(query, false) === "ASC" ? -1 : 1;
      const period = query.oneOf("modPeriod", PERIODS);
      const scope = query.oneOf("owner", OWNER_SCOPES) ?? "ALL";
      // This runs after the parameters have been read, so a request refused for one of them leaves
      // no trace in the history. Searching a keyword again keeps its single row and only moves its
      // time forward.
      ctx.db.run(
        "INSERT INTO search_keywords (account_id, keyword, searched_at) VALUES (?, ?, ?) ON CONFLICT (account_id, keyword) DO UPDATE SET searched_at = excluded.searched_at",
        [account.id, keyword, ctx.now()],
      );
      const found = matches(ctx, account, keyword, scope)
        .filter(({ access: { item } }) => passesFilters(item, categories, period, ctx.now()))
        .sort((a, b) => direction * (b.score - a.score) || b.access.item.gmt_modified - a.access.item.gmt_modified);
      const list = found.map(({ access }) => searchListItem(factsOf(ctx, account, access), keyword));
      // The answer is a single page with all matches, so count and totalCount are equal.
      return ok({ count: list.length, hasMore: false, list, start: 0, totalCount: list.length });
    });

    app.get("/mobile/v2/search/autocomplete", async (request) => {
      const { account } = driveCaller(ctx, request);
      const keyword = keywordOf(queryOf(request));
      const found = matches(ctx, account, keyword, "ALL").sort(
        (a, b) => b.score - a.score || a.access.item.name.localeCompare(b.access.item.name),
      );
      // The cut comes before factsOf, so facts are gathered for ten items at most. With 14 matches
      // the answer has count 10, totalCount 14 and hasMore true.
      const list = found.slice(0, SUGGESTION_COUNT).map(({ access }) => suggestionItem(factsOf(ctx, account, access), keyword));
      return ok({ count: list.length, hasMore: found.length > list.length, list, start: 0, totalCount: found.length });
    });

    app.get("/mobile/v2/search/keywords", async (request) => {
      const { account } = driveCaller(ctx, request);
      const limit = queryOf(request).int("limit") ?? 10;
      // The id settles the order of keywords searched in the same millisecond.
      const rows = ctx.db.all("SELECT * FROM search_keywords WHERE account_id = ? ORDER BY searched_at DESC, id DESC LIMIT ?", [
        account.id,
        limit,
      ]);
      return ok({ count: rows.length, list: rows.map((row) => ({ id: row.id, keyword: row.keyword, searchDate: row.searched_at })) });
    });

    app.delete("/mobile/v2/search/keywords", async (request) => {
      const { account } = driveCaller(ctx, request);
      const keyword = queryOf(request).requiredText("keyword");
      // Looked up before the deletion, because afterwards nothing would tell whether the keyword
      // had been there.
      const known = ctx.db.get("SELECT 1 AS yes FROM search_keywords WHERE account_id = ? AND keyword = ?", [account.id, keyword]);
      ctx.db.run("DELETE FROM search_keywords WHERE account_id = ? AND keyword = ?", [account.id, keyword]);
      return ok({ result: known !== undefined });
    });
  };
}
