// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Sandbox } from "../server";
import { startSignedIn, TestClient, type Answer } from "./test_client";

let sandbox: Sandbox;
let client: TestClient;

// Searching and saving change the stored history and filters, so each test starts from a freshly
// seeded sandbox.
beforeEach(async () => {
  ({ sandbox, client } = await startSignedIn());
});

afterEach(async () => {
  await sandbox.close();
});

/**
 * Keeps the answer's order. Tests that do not check the ranking sort the names themselves.
 */
function names(answer: Answer): string[] {
  return (answer.body.list as Array<{ name: string }>).map((item) => item.name);
}

/**
 * The given query is spread last, so a test can replace the default sort or order.
 */
const search = (query: Record<string, string>) => client.drive("GET", "/mobile/v2/search", { query: { sort: "SCORE", order: "DESC", ...query } });

describe("search", () => {
  it("finds the caller's and shared items and remembers the keyword", async () => {
    const answer = await search({ keyword: "guide" });
    expect(answer.keys).toEqual(["code", "reason", "count", "hasMore", "list", "start", "totalCount"]);
    // One hit is the caller's own and the other is shared with them; the MY scope in the next test
    // leaves only "User guide.pdf".
    expect(names(answer).sort()).toEqual(["Style guide.pdf", "User guide.pdf"]);
    const item = (answer.body.list as Array<Record<string, unknown>>).find((entry) => entry.name === "User guide.pdf")!;
    // The arrays are compared in order, so moving a property in the route's item fails this test
    // even when its value stays the same.
    expect(Object.keys(item)).toEqual([
      "dir", "fileId", "gmtCreated", "gmtModified", "highlightedName", "locked", "name", "ownerEmail", "ownerId", "ownerName", "path",
      "remoteSessionId", "serviceName", "shared", "size", "highlightedFullText", "pinned", "fullText", "sharedPermissions", "sharedPublic",
      "type", "lockType",
    ]);
    expect(item.highlightedName).toBe("User <em>guide</em>.pdf");
    const history = await client.drive("GET", "/mobile/v2/search/keywords");
    // The history lists the newest search first, so the keyword just searched must lead it.
    expect((history.body.list as Array<{ keyword: string }>)[0]!.keyword).toBe("guide");
  });

  it("narrows by category, owner scope and period", async () => {
    // "bu" has exactly the two characters a keyword needs at least. The category keeps the
    // spreadsheets among its matches.
    expect(names(await search({ keyword: "bu", categories: '["XLS"]' })).sort()).toEqual(["Budget 2026.xlsx", "Budget review.xlsx"]);
    expect(names(await search({ keyword: "guide", owner: "MY" }))).toEqual(["User guide.pdf"]);
    expect(names(await search({ keyword: "notes", modPeriod: "TODAY" }))).toEqual(["Notes.txt"]);
  });

  // The first keyword is three characters long as sent, but trimming leaves one, so it is too
  // short.
  it.each([
    ["a keyword shorter than two characters", { keyword: " a " }, "03.019"],
    ["a sort other than SCORE", { keyword: "guide", sort: "FILE_NAME" }, "01.005"],
    ["categories that are not a JSON array", { keyword: "guide", categories: "PDF,TXT" }, "01.002"],
  ])("refuses %s", async (_case, query, code) => {
    expect((await search(query)).body.code).toBe(code);
  });

  it("suggests items while a keyword is typed", async () => {
    const answer = await client.drive("GET", "/mobile/v2/search/autocomplete", { query: { keyword: "bud" } });
    expect(names(answer).sort()).toEqual(["Budget 2026.xlsx", "Budget review.xlsx"]);
    // Suggestions carry fewer fields than search hits: no owner, lock, pin or permission data.
    expect(Object.keys((answer.body.list as object[])[0]!)).toEqual([
      "dir", "fileId", "gmtCreated", "gmtModified", "highlightedName", "name", "path", "remoteSessionId", "serviceName", "shared", "size", "type",
    ]);
  });

  it("lists and deletes searched keywords", async () => {
    const history = await client.drive("GET", "/mobile/v2/search/keywords");
    expect(history.keys).toEqual(["code", "reason", "count", "list"]);
    expect((history.body.list as object[]).map((item) => Object.keys(item))[0]).toEqual(["id", "keyword", "searchDate"]);
    // "report" is in the seeded history, so the first call deletes it. Repeating the call is no
    // error and only answers false.
    expect((await client.drive("DELETE", "/mobile/v2/search/keywords", { query: { keyword: "report" } })).body).toMatchObject({ result: true });
    expect((await client.drive("DELETE", "/mobile/v2/search/keywords", { query: { keyword: "report" } })).body).toMatchObject({ result: false });
  });
});

describe("saved filters", () => {
  const save = (form: Record<string, string>) => client.drive("POST", "/mobile/v2/user/filters", { form });

  it("lists, saves once and deletes filters", async () => {
    const listed = await client.drive("GET", "/mobile/v2/user/filters");
    expect(Object.keys((listed.body.list as object[])[0]!)).toEqual(["duplicated", "filterId", "filterName", "optionType", "optionValues"]);
    const saved = await save({ optionType: "SHARED_OWNER_ID", optionValues: '["2"]' });
    const filter = saved.body.data as { filterId: number; optionValues: unknown };
    expect(saved.body.data).toMatchObject({ duplicated: false, optionType: "SHARED_OWNER_ID" });
    // The values go in as a JSON array of account ids and come back with the nickname of each
    // account.
    expect(filter.optionValues).toEqual([{ nickname: "Sam Lee", value: "2" }]);
    // Saving the same type and values again creates nothing new: the answer names the existing
    // filter and marks it as duplicated.
    expect((await save({ optionType: "SHARED_OWNER_ID", optionValues: '["2"]' })).body.data).toMatchObject({ duplicated: true, filterId: filter.filterId });

    // The ids are read from the form, so sending them in the query is refused and the filter
    // stays.
    expect((await client.drive("DELETE", "/mobile/v2/user/filters", { query: { filterIds: `[${filter.filterId}]` } })).body.code).toBe("01.002");
    await client.drive("DELETE", "/mobile/v2/user/filters", { form: { filterIds: `[${filter.filterId}]` } });
    // The seed holds one filter, the save made it two, and the deletion brings it back to one.
    expect((await client.drive("GET", "/mobile/v2/user/filters")).body.list).toHaveLength(1);
  });

  // The last case is a well-formed array whose value is unknown to the type, so the values are
  // checked as well as their shape.
  it.each([
    ["an unknown type", { optionType: "OWNER", optionValues: '["2"]' }],
    ["values that are not a JSON array", { optionType: "FILE_TYPE", optionValues: "PDF" }],
    ["a value that does not fit the type", { optionType: "MODIFIED_DATE", optionValues: '["YESTERDAY"]' }],
  ])("refuses a filter with %s", async (_case, form) => {
    expect((await save(form)).body.code).toBe("01.002");
  });
});
