// @vitest-environment node
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Sandbox } from "../server";
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from "../seed";
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from "../defaults";
import { DEFAULT_SERVICE_SETTINGS } from "./context";
import { tokenSelector } from "../passwords";
import { startSignedIn, TestClient, type Answer } from "./test_client";

/**
 * These three are reassigned before each test, so a test that changes files, locks or time leaves
 * nothing behind for the next one. The helpers below read them at the moment of the call, so they
 * work only once the setup hook has finished.
 */
let sandbox: Sandbox;
let client: TestClient;
let clock: number;

// The sandbox gets a function that reads the clock, not a fixed number. A test can therefore move
// the sandbox's time with an assignment such as `clock += 5000`, without waiting. Between such
// assignments the time stands still, so timestamps can be compared exactly.
beforeEach(async () => {
  clock = Date.now();
  ({ sandbox, client } = await startSignedIn({ now: () => clock }));
});

afterEach(async () => {
  await sandbox.close();
});

/**
 * Posts straight to the sandbox's control routes with no session header, because these calls
 * arrange a test's situation and are not part of the drive under test. The HTTP status is not
 * checked, so a control call that fails shows up only in the returned body or in a later
 * assertion.
 */
async function control(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Signs in a separate client on the same sandbox. With the default arguments this is the same
 * account in a second session, which is what the lock tests need. Pass the second demo credentials
 * to act as another account instead.
 */
async function otherDevice(email = DEFAULT_DEMO_EMAIL, password = DEFAULT_DEMO_PASSWORD): Promise<TestClient> {
  const other = new TestClient(sandbox);
  await other.signIn(email, password);
  return other;
}

/**
 * Keeps the order of the answer, so comparing the result with `toEqual` also checks the sorting.
 * It throws if the answer has no list, as it would for a refused request.
 */
function names(answer: Answer): string[] {
  return (answer.body.list as Array<{ name: string }>).map((item) => item.name);
}

/**
 * Fetches with no session header, so the address alone must be enough to get the bytes. The status
 * is not checked here; tests that expect a refusal call `fetch` themselves.
 */
async function download(address: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(address)).arrayBuffer());
}

/**
 * Works in two steps, as a client does: it asks the drive for a download address, then fetches
 * that address. With no version given, the parameter is left out of the query altogether.
 */
async function contentOf(fileId: string, version?: number): Promise<string> {
  const answer = await client.drive("GET", "/mobile/getDUrl", { query: { fileId, ...(version ? { version: String(version) } : {}) } });
  return (await download(answer.body.dUrl as string)).toString("utf8");
}

/**
 * The folder and name go in the query, and the multipart body holds just the file part. The answer
 * is returned unchecked so that callers can assert refusals as well as successes.
 */
function upload(folderId: string, fileName: string, content: string): Promise<Answer> {
  return client.drive("POST", "/mobile/v2/files/uploadFid", {
    query: { folderId, fileName },
    multipart: { file: { filename: fileName, content } },
  });
}

/**
 * Compared with `Object.keys` through `toEqual`, so the order of the fields counts as well as
 * their presence. A server change that only reorders the record fails the test.
 */
const LIST_ITEM_KEYS = [
  "dir", "ext", "fileId", "gmtCreated", "gmtModified", "locked", "name", "path", "pid", "pinned", "size", "type",
  "shared", "sharedPublic", "sharedPermissions", "lockType", "storagePrefix",
];

describe("folder pages", () => {
  it("lists a folder, folders first, in the page record", async () => {
    const answer = await client.drive("GET", "/mobile/v2/files/list", { query: { folderId: "m:0", sort: "FILE_NAME", order: "ASC" } });
    expect(answer.keys).toEqual(["code", "reason", "count", "folderId", "hasMore", "list", "pageToken", "totalCount"]);
    // The four folders come first and the three files after them, each group in name order.
    // Together they make the 7 expected in both `count` and `totalCount`.
    expect(names(answer)).toEqual(["Documents", "Media", "Photos", "Team projects", "Notes.txt", "Team kickoff.pptx", "User guide.pdf"]);
    expect(Object.keys((answer.body.list as object[])[0]!)).toEqual(LIST_ITEM_KEYS);
    expect(answer.body).toMatchObject({ hasMore: false, pageToken: null, count: 7, totalCount: 7 });
  });

  it("pages a large folder with pageToken and hasMore", async () => {
    const { folderId } = await control("generate-folder", { count: 250 });
    const seen: string[] = [];
    let pageToken: string | undefined;
    const pages: unknown[] = [];
    // The first request carries no token, and each later one passes on the token of the page
    // before. The last page's null becomes undefined, which ends the loop.
    do {
      const answer = await client.drive("GET", "/mobile/v2/files/list", {
        query: { folderId: folderId as string, sort: "FILE_NAME", order: "ASC", ...(pageToken ? { pageToken } : {}) },
      });
      seen.push(...names(answer));
      pages.push([answer.body.count, answer.body.hasMore]);
      pageToken = (answer.body.pageToken as string | null) ?? undefined;
    } while (pageToken);
    // No limit is sent, so this also fixes the default page size at 100: 250 items arrive as 100,
    // 100 and 50, and only the last page reports that nothing follows.
    expect(pages).toEqual([[100, true], [100, true], [50, false]]);
    // The pages add up to 250 entries, so 250 distinct names mean that no item was repeated or
    // skipped at a page boundary.
    expect(new Set(seen).size).toBe(250);
    expect(seen[0]).toBe("Item 00001.xlsx");
  });

  it.each([
    ["UPDATE_DATE", "ASC", "gmtModified"],
    ["UPDATE_DATE", "DESC", "gmtModified"],
    ["SIZE", "ASC", "size"],
    ["SIZE", "DESC", "size"],
  ] as const)("pages a folder by %s %s, folders first, the pages adding up to the whole folder", async (sort, order, key) => {
    // Takes the extra parameters separately, so that the same query can be sent with paging and,
    // further down, without it.
    const list = async (extra: Record<string, string>) =>
      (await client.drive("GET", "/mobile/v2/files/list", { query: { folderId: "m:0", sort, order, ...extra } })).body;
    const paged: { name: string; dir: boolean; [field: string]: unknown }[] = [];
    let pageToken: string | undefined;
    do {
      // Seven items at two a page arrive as 2, 2, 2 and 1, so the sort has to hold across several
      // page boundaries. `totalCount` counts the whole folder and stays 7 on each page.
      const page = await list({ limit: "2", ...(pageToken ? { pageToken } : {}) });
      expect(page.totalCount).toBe(7);
      paged.push(...(page.list as typeof paged));
      pageToken = (page.pageToken as string | null) ?? undefined;
    } while (pageToken);
    // The unpaged listing is the reference. Items with equal sort values must also come in the
    // same order both ways, or a page boundary between them could repeat one and lose another.
    expect(paged.map((item) => item.name)).toEqual(((await list({})).list as typeof paged).map((item) => item.name));
    // The expected order is the same for ASC and DESC: the direction does not move folders below
    // files.
    expect(paged.map((item) => item.dir)).toEqual([true, true, true, true, false, false, false]);
    const files = paged.filter((item) => !item.dir).map((item) => item[key] as number);
    // `sort` changes its array in place, so it works on a copy. Without the copy, `files` would be
    // compared with itself and the check could not fail.
    expect(files).toEqual([...files].sort((a, b) => (order === "ASC" ? a - b : b - a)));
  });

  it("filters by category and period", async () => {
    // Categories travel as the text of a JSON array, quotes included. The table of refusals below
    // has the bare word `PDF` as its counterpart.
    const pdfs = await client.drive("GET", "/mobile/v2/files/list", { query: { folderId: "m:0", categories: '["PDF"]' } });
    expect(names(pdfs)).toEqual(["User guide.pdf"]);
    const today = await client.drive("GET", "/mobile/v2/files/list", { query: { folderId: "m:0", modPeriod: "TODAY" } });
    expect(names(today)).toEqual(["Notes.txt"]);
    const folders = await client.drive("GET", "/mobile/v2/files/list", { query: { folderId: "m:0", folderOption: "FOLDERS" } });
    // No sort was requested here, so the names are sorted before comparing and the test does not
    // depend on the default order.
    expect(names(folders).sort()).toEqual(["Documents", "Media", "Photos", "Team projects"]);
  });

  // The third column is the session header to send; undefined keeps the client's own session.
  // Status and code are both listed because they vary separately: bad parameters answer HTTP 200
  // with an error code in the body, while session, access and missing-item errors also change the
  // status.
  it.each([
    ["no session", { folderId: "m:0" }, "", 401, "02.003"],
    ["a missing folder id", {}, undefined, 200, "01.002"],
    ["categories that are not a JSON array", { folderId: "m:0", categories: "PDF" }, undefined, 200, "01.002"],
    ["an unknown sort", { folderId: "m:0", sort: "CREATED" }, undefined, 200, "01.005"],
    ["an unknown folder", { folderId: "f-nowhere" }, undefined, 404, "03.001"],
    ["someone else's private folder", { folderId: "d-private" }, undefined, 403, "01.003"],
  ])("refuses %s", async (_case, query, sid, status, code) => {
    const answer = await client.drive("GET", "/mobile/v2/files/list", {
      query: query as Record<string, string>,
      ...(sid === undefined ? {} : { headers: { "x-tovrex-mapi-sid": sid } }),
    });
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });

  it("lists the documents of the whole drive, and needs sort and order", async () => {
    const answer = await client.drive("GET", "/mobile/v2/files/list/contents", {
      query: { categories: '["DOCUMENTS"]', sort: "UPDATE_DATE", order: "DESC" },
    });
    expect(names(answer)[0]).toBe("Notes.txt");
    expect(names(answer)).not.toContain("Harbour.png");
    // This route's records start with `ext`, whereas those of a folder page start with `dir`, so
    // the two cannot share one key list.
    expect(Object.keys((answer.body.list as object[])[0]!)[0]).toBe("ext");
    // The request leaves out `sort` and sends `order` alone. That is refused as a missing
    // parameter, with no default order put in its place.
    expect((await client.drive("GET", "/mobile/v2/files/list/contents", { query: { order: "DESC" } })).body.code).toBe("01.002");
  });
});

describe("metadata", () => {
  it("describes an item with its location as the owner sees it", async () => {
    const answer = await client.drive("GET", "/mobile/v2/files/metadata", { query: { fileId: "d-agreement" } });
    const data = answer.body.data as Record<string, unknown>;
    expect(Object.keys(data)).toHaveLength(27);
    // `path` and `pathId` describe the same chain, once by names and once by ids. Documents
    // matches `f-docs` and Contracts matches `f-contracts`, and both chains start at the root id
    // `m:0`.
    expect(data).toMatchObject({
      path: "m:0/Documents/Contracts/Service agreement.pdf",
      pathId: "m:0/f-docs/f-contracts/d-agreement",
      ownerEmail: DEFAULT_DEMO_EMAIL,
      sharedPermissions: null,
      ext: "pdf",
    });
  });

  // The location depends on who asks. For a member it starts at the shared folder, so neither
  // `path` nor `pathId` begins with the owner's root.
  it("shows a member the location from the shared folder, with the share's rights", async () => {
    const sam = await otherDevice(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
    const data = (await sam.drive("GET", "/mobile/v2/files/metadata", { query: { fileId: "d-roadmap" } })).body.data as Record<string, unknown>;
    expect(data).toMatchObject({ path: "Team projects/Roadmap.pptx", pathId: "f-team/d-roadmap" });
    // `toEqual` fixes the full set of rights: this member may change and delete content, but may
    // not share it further. The owner's view of an item has null in this field instead of a set of
    // rights.
    expect(data.sharedPermissions).toEqual({ create: true, delete: true, edit: true, public_share: false, re_share: false, read: true, rename: true });
  });

  it("answers the root and sums a folder's size when asked", async () => {
    // The root has no parent chain, so its path is just its own id.
    expect(((await client.drive("GET", "/mobile/v2/files/metadata", { query: { fileId: "m:0" } })).body.data as { path: string }).path).toBe("m:0");
    const folder = await client.drive("GET", "/mobile/v2/files/metadata", { query: { fileId: "f-photos", includeFolderSize: "true" } });
    expect((folder.body.data as { size: number }).size).toBeGreaterThan(0);
  });
});

describe("folders and uploads", () => {
  it("creates a folder and refuses a taken or invalid name", async () => {
    const created = await client.drive("POST", "/mobile/createFolder", { form: { parentFolderId: "m:0", folderName: "Plans" } });
    expect(Object.keys(created.body.result as object)).toEqual([
      "dir", "ext", "fileId", "gmtCreated", "gmtModified", "id", "lastVersion", "locked", "name", "pid", "pinned", "shared", "sharedPublic", "size", "type",
    ]);
    // `plans` collides with the `Plans` created above, so names are compared without regard to
    // case.
    expect((await client.drive("POST", "/mobile/createFolder", { form: { parentFolderId: "m:0", folderName: "plans" } })).body.code).toBe("03.012");
    expect((await client.drive("POST", "/mobile/createFolder", { form: { parentFolderId: "m:0", folderName: "a/b" } })).body.code).toBe("03.013");
    // The fields are the right ones but travel in the query. This route reads them from the form
    // body, so they count as missing.
    expect((await client.drive("POST", "/mobile/createFolder", { query: { parentFolderId: "m:0", folderName: "Q" } })).body.code).toBe("01.002");
  });

  it("stores an upload whose names travel in the query and whose body holds only the file", async () => {
    const answer = await upload("f-docs", "Plan.txt", "the plan");
    expect(Object.keys(answer.body.data as object)).toEqual([
      "id", "pid", "ext", "shared", "lastVersion", "pinned", "gmtCreated", "gmtModified", "sharedPublic", "dir", "size", "name", "locked", "lockType",
    ]);
    // The size is the byte length of the content: `the plan` is 8 bytes.
    expect(answer.body.data).toMatchObject({ pid: "f-docs", name: "Plan.txt", lastVersion: 1, size: 8 });
    expect(await contentOf((answer.body.data as { id: string }).id)).toBe("the plan");
    // An upload onto a taken name is stored under a numbered name, unlike folder creation, which
    // refuses with 03.012. The number goes before the extension.
    expect((await upload("f-docs", "Plan.txt", "again")).body.data).toMatchObject({ name: "Plan (1).txt" });
  });

  // Each case departs from the accepted request shape in one way: names in the wrong place, an
  // extra part beside the file, or a body that is not multipart. All three are parameter errors.
  it.each([
    ["the names in the body", { multipart: { folderId: "m:0", fileName: "a.txt", file: { filename: "a.txt", content: "x" } } }, "01.002"],
    ["a second part", { query: { folderId: "m:0", fileName: "a.txt" }, multipart: { file: { filename: "a.txt", content: "x" }, subPath: "/" } }, "01.002"],
    ["a form body", { query: { folderId: "m:0", fileName: "a.txt" }, form: { file: "x" } }, "01.002"],
  ])("refuses an upload with %s", async (_case, parts, code) => {
    expect((await client.drive("POST", "/mobile/v2/files/uploadFid", parts)).body.code).toBe(code);
  });

  it("refuses uploads beyond the plan's size limit and free space", async () => {
    // The five bytes of `12345` exceed a limit of 4, which gives the size refusal 03.011.
    await control("account", { uploadLimit: 4 });
    expect((await upload("m:0", "big.txt", "12345")).body.code).toBe("03.011");
    // The upload limit is raised in the same call so that the size check passes and the quota of 1
    // is what refuses the upload, with its own code 03.004.
    await control("account", { uploadLimit: 1_000_000, storageQuota: 1 });
    expect((await upload("m:0", "big.txt", "12345")).body.code).toBe("03.004");
  });
});

describe("locks and writes", () => {
  // The acting client is a parameter, so the same write can be tried from the session that holds
  // the lock and from another one. The caller's query adds `lockId` or `forceSave` to the fixed
  // file id.
  const write = (as: TestClient, query: Record<string, string>, content: string) =>
    as.drive("POST", "/mobile/v2/files/write", { query: { fileId: "d-notes", ...query }, multipart: { file: { filename: "Notes.txt", content } } });
  const lock = (as: TestClient) => as.drive("POST", "/mobile/files/lock", { form: { fileId: "d-notes", appType: "MobileOffice" } });

  it("writes a new version with the holder's lock id and keeps other sessions out", async () => {
    const locked = await lock(client);
    const result = locked.body.result as { lockId: string };
    expect(Object.keys(result)).toEqual(["expiredDate", "fileId", "lockId", "lockedDate", "status", "userId"]);
    const other = await otherDevice();
    // Both sessions belong to the same account, so this shows that a lock is held by a session and
    // not by a user.
    expect((await lock(other)).body.code).toBe("03.016");
    // `forceSave` stands in for a missing lock id, as a later test shows, but it does not override
    // a lock that another session holds.
    expect((await write(other, { forceSave: "true" }, "theirs")).body.code).toBe("03.016");
    // Knowing the right lock id is not enough either: it has to come from the session that took
    // the lock.
    expect((await write(other, { lockId: result.lockId }, "theirs")).body.code).toBe("03.016");
    const written = await write(client, { lockId: result.lockId, forceSave: "false" }, "mine");
    // The write adds version 2 on top of the seeded one, and the size is the 4 bytes of `mine`.
    expect(written.body.result).toMatchObject({ id: "d-notes", lastVersion: 2, size: 4 });
    expect(await contentOf("d-notes")).toBe("mine");
    const metadata = await client.drive("GET", "/mobile/v2/files/metadata", { query: { fileId: "d-notes" } });
    // Saving does not release the lock. The holder can keep writing until it unlocks or the lock
    // runs out.
    expect(metadata.body.data).toMatchObject({ locked: true });
  });

  it("refreshes and releases a lock by its id, and lets it lapse", async () => {
    const { lockId } = (await lock(client)).body.result as { lockId: string };
    expect((await client.drive("POST", "/mobile/files/refreshLock", { form: { fileId: "d-notes", lockId: "lk-wrong" } })).body.code).toBe("03.016");
    expect((await client.drive("POST", "/mobile/files/refreshLock", { form: { fileId: "d-notes", lockId } })).body.code).toBe("01.000");
    // The refresh happened at the unmoved clock, so the lock's remaining life is one full
    // `lockTtlMs`. One millisecond more puts the time just past its end.
    clock += DEFAULT_SERVICE_SETTINGS.lockTtlMs + 1;
    const other = await otherDevice();
    // No unlock was sent, so this lock is granted only because the first one has lapsed.
    const theirs = (await lock(other)).body.result as { lockId: string };
    // The lapsed id must not release the lock that replaced it, or a device returning late could
    // unlock a file someone else is editing.
    expect((await client.drive("POST", "/mobile/files/unlock", { form: { fileId: "d-notes", lockId } })).body.code).toBe("03.016");
    expect((await other.drive("POST", "/mobile/files/unlock", { form: { fileId: "d-notes", lockId: theirs.lockId } })).keys).toEqual(["code", "reason"]);
    // The second device's unlock took effect at once: the first client can lock the file again
    // with no further change of the clock.
    expect((await lock(client)).body.code).toBe("01.000");
  });

  it("tells the tests which session holds a lock", async () => {
    expect(await control("lock-state", { fileId: "d-notes" })).toEqual({ locked: false });
    await lock(client);
    // The control route names the session by its selector, not by the session id itself. The test
    // derives the same selector from the client's own id to prove which session holds the lock.
    expect(await control("lock-state", { fileId: "d-notes" })).toMatchObject({ locked: true, email: DEFAULT_DEMO_EMAIL, sessionSelector: tokenSelector(client.sessionId) });
  });

  it("writes without a lock only when forced", async () => {
    // With neither a lock id nor `forceSave` the write is a parameter error, even though nobody
    // holds a lock on the file.
    expect((await write(client, {}, "x")).body.code).toBe("01.002");
    // Only the literal text `true` is shown to force a write; `yes` is refused in the same way as
    // a missing value.
    expect((await write(client, { forceSave: "yes" }, "x")).body.code).toBe("01.002");
    expect((await write(client, { forceSave: "true" }, "forced")).body.code).toBe("01.000");
  });
});

describe("versions", () => {
  it("lists, names, restores and deletes versions", async () => {
    const list = await client.drive("GET", "/mobile/v2/versions/list", { query: { fileId: "d-report" } });
    expect(list.keys).toEqual(["code", "reason", "lastVersion", "data"]);
    const versions = list.body.data as Array<Record<string, unknown>>;
    // The newest version comes first, so index 1 in the check below is version 2 and not version
    // 1.
    expect(versions.map((version) => version.version)).toEqual([3, 2, 1]);
    expect(Object.keys(versions[0]!)).toEqual(["gmtModified", "name", "size", "ext", "editor", "tag", "versionName", "version"]);
    expect(versions[1]).toMatchObject({ versionName: "Draft for review", editor: { user_email: DEFAULT_DEMO_EMAIL, user_id: 1, user_name: "Demo User" } });

    const tagPath = "/mobile/v2/versions/1/tag";
    // The version appears both in the path and in the form, and the two must agree. Path 1 with
    // form 2 is refused before the matching pair on the next line succeeds.
    expect((await client.drive("PUT", tagPath, { form: { fileId: "d-report", tagName: "First", version: "2" } })).body.code).toBe("01.002");
    expect((await client.drive("PUT", tagPath, { form: { fileId: "d-report", tagName: "First", version: "1" } })).body.code).toBe("01.000");

    const restored = await client.drive("POST", "/mobile/versions/restore", { form: { fileId: "d-report", version: "1", tag: "" } });
    const data = restored.body.data as { lastVersion: { dUrl: string }; latestSaved: object };
    expect(Object.keys(data)).toEqual(["lastVersion", "latestSaved"]);
    expect(Object.keys(data.latestSaved)).toEqual(["dUrl", "lastModified", "size"]);
    // The address returned for `lastVersion` now serves the text of version 1, so the restored
    // content has become the current content.
    expect((await download(data.lastVersion.dUrl)).toString("utf8")).toMatch(/^Quarterly report, first draft/);
    // The same request without the `tag` field is a parameter error, so a client has to send the
    // field each time.
    expect((await client.drive("POST", "/mobile/versions/restore", { form: { fileId: "d-report", version: "1" } })).body.code).toBe("01.002");

    // The file started with three versions and the restore added a fourth, so version 4 is the
    // current one. Deleting it is refused as a bad parameter, while an older version can go.
    expect((await client.drive("POST", "/mobile/deleteFileByVersion", { form: { fileId: "d-report", version: "4" } })).body.code).toBe("01.002");
    expect((await client.drive("POST", "/mobile/deleteFileByVersion", { form: { fileId: "d-report", version: "2" } })).body.code).toBe("01.000");
    // Repeating the deletion shows that version 2 is really gone: the answer changes from success
    // to a 404 with 03.010.
    const unknown = await client.drive("POST", "/mobile/deleteFileByVersion", { form: { fileId: "d-report", version: "2" } });
    expect([unknown.status, unknown.body.code]).toEqual([404, "03.010"]);
  });
});

describe("copy, move, rename and delete", () => {
  // The source ids travel as the text of a JSON array inside one form field, so a single request
  // can carry several items, each of which succeeds or fails separately.
  const transfer = (path: string, sources: string[], destination: string) =>
    client.drive("POST", path, { form: { sources: JSON.stringify(sources), destination } });

  it("copies items and reports each one", async () => {
    const answer = await transfer("/mobile/copy", ["d-notes", "f-photos"], "f-docs");
    expect(answer.keys).toEqual(["code", "reason", "failedCount", "failedList", "successCount", "successList"]);
    expect(answer.body).toMatchObject({ successCount: 2, failedCount: 0 });
    // `srcId` and `srcPId` point back to the original item and its folder, while `pid` is the
    // folder of the copy. A client needs the source id to match results to what it asked for.
    expect((answer.body.successList as Array<Record<string, unknown>>)[0]).toMatchObject({ srcId: "d-notes", srcPId: "m:0", pid: "f-docs", name: "Notes.txt" });
    const inDocs = await client.drive("GET", "/mobile/v2/files/list", { query: { folderId: "f-docs" } });
    // The folder already holds other items, so the check asks only that the copies are among them.
    expect(names(inDocs)).toEqual(expect.arrayContaining(["Photos", "Notes.txt"]));
  });

  // A row without a code stands for the name collision: the test body then prepares the taken name
  // and expects 03.012. The other two rows are wrong by their destination alone and need no
  // preparation.
  it.each([
    ["into its own subfolder", "/mobile/move", ["f-docs"], "f-contracts", "01.001", "is a subfolder of the source folder"],
    ["into the folder it is in", "/mobile/copy", ["d-notes"], "m:0", "01.001", "is the same as the source folder"],
    ["onto a taken name", "/mobile/move", ["d-notes"], "f-team", undefined, undefined],
  ])("refuses to move or copy an item %s", async (_case, path, sources, destination, code, reason) => {
    // Puts a file of the same name into the destination first. Without it the move would have
    // nothing to collide with.
    if (!code) await client.drive("POST", "/mobile/v2/files/uploadFid", { query: { folderId: "f-team", fileName: "Notes.txt" }, multipart: { file: { filename: "Notes.txt", content: "x" } } });
    const answer = await transfer(path, sources, destination);
    // Each row sends a single source, so the first entry is the whole failure list. The refusal is
    // reported for the item, next to a success count of zero.
    const failed = (answer.body.failedList as Array<{ code: string; reason: string; srcId: string }>)[0]!;
    expect(answer.body.successCount).toBe(0);
    expect(failed.code).toBe(code ?? "03.012");
    if (reason) expect(failed.reason).toContain(reason);
  });

  it("does not move or rename a file another device holds", async () => {
    // The control route places a lock that does not belong to this client, which saves signing in
    // a second device.
    await control("lock-file", { fileId: "d-notes" });
    const moved = await transfer("/mobile/move", ["d-notes"], "f-docs");
    // The same lock surfaces in two places: a move reports it on the failed item, while a rename
    // concerns one item and answers it as the code of the whole request.
    expect((moved.body.failedList as Array<{ code: string }>)[0]!.code).toBe("03.016");
    expect((await client.drive("POST", "/mobile/rename", { form: { currentFileId: "d-notes", destinationName: "N.txt" } })).body.code).toBe("03.016");
  });

  it("renames an item, refusing a taken name", async () => {
    // Moving the clock gives the rename a time of its own, so `gmtModified` can match only if the
    // rename updated it.
    clock += 5000;
    const answer = await client.drive("POST", "/mobile/rename", { form: { currentFileId: "d-notes", destinationName: "To do.txt" } });
    expect(answer.body.result).toMatchObject({ name: "To do.txt", gmtModified: clock });
    const taken = await client.drive("POST", "/mobile/rename", { form: { currentFileId: "d-notes", destinationName: "User guide.pdf" } });
    expect(taken.body.code).toBe("03.012");
  });

  it("keeps any name it takes exactly as given, and refuses the rest with the name's own result code", async () => {
    // Mixes random Unicode strings with fixed awkward names: markup, path steps, a text-direction
    // control character, emoji, a single space, and a pair of 100 and 101 characters. The random
    // lengths go up to 110, so they fall on both sides of that pair.
    const name = fc.oneof(
      fc.string({ unit: "binary", minLength: 1, maxLength: 110 }),
      fc.constantFrom("<img src=x onerror=alert(1)>", "../../escape.txt", "a/../b", "..", "\u202Ecod.exe", "📄 Report 🎉.txt", "x".repeat(100), "x".repeat(101), " "),
    );
    await fc.assert(
      fc.asyncProperty(name, async (destinationName) => {
        const answer = await client.drive("POST", "/mobile/rename", { form: { currentFileId: "d-notes", destinationName } });
        const metadata = await client.drive("GET", "/mobile/v2/files/metadata", { query: { fileId: "d-notes" } });
        const stored = (metadata.body.data as { name: string }).name;
        // The comparison uses the name read back through metadata, so trimming or normalising on
        // the way to storage would be caught. A refusal may be 03.012 as well as 03.013, since a
        // generated name can happen to be taken.
        if (answer.body.code === "01.000") expect(stored).toBe(destinationName);
        else expect(["03.012", "03.013"]).toContain(answer.body.code);
      }),
      { numRuns: 150 },
    );
  });

  it("deletes into the recycle bin, restores to the old place, and deletes for good", async () => {
    // One existing and one unknown id in the same request show that a bad id does not stop the
    // others from being deleted.
    const deleted = await client.drive("POST", "/mobile/v2/files/delete", { form: { sources: '["d-budget","f-nowhere"]' } });
    // Failed entries on this route are JSON texts inside the list, not objects, so the expected
    // value is stringified and the order code, reason, srcId matters. Successful entries are plain
    // ids.
    expect(deleted.body).toMatchObject({ failedList: [JSON.stringify({ code: "03.001", reason: "File not found", srcId: "f-nowhere" })], successList: ["d-budget"] });
    const bin = await client.drive("GET", "/mobile/v2/recyclebin/list", { query: { sort: "DELETE_DATE", order: "DESC" } });
    expect(bin.keys).toEqual(["code", "reason", "count", "data", "folderId"]);
    // The file just deleted comes before the seeded one because the list is sorted by deletion
    // date, latest first.
    expect((bin.body.data as Array<{ name: string }>).map((item) => item.name)).toEqual(["Budget 2026.xlsx", "Old drafts.docx"]);
    expect(Object.keys((bin.body.data as object[])[0]!)).toContain("gmtDeleted");

    const restored = await client.drive("POST", "/mobile/v2/recyclebin/restore", { form: { fileId: '["d-budget"]' } });
    // The returned id path runs through `f-docs`, which shows that the file went back to its
    // former folder and not to the root.
    expect(restored.body).toMatchObject({ restoreFileInfos: [{ fileId: "d-budget", pathId: "m:0/f-docs/d-budget" }], failedList: [] });
    // The field is named `fileId` but holds a JSON array, so a bare id is refused.
    expect((await client.drive("POST", "/mobile/v2/recyclebin/restore", { form: { fileId: "d-budget" } })).body.code).toBe("01.002");

    const purged = await client.drive("POST", "/mobile/v2/recyclebin/delete", { form: { sources: '["d-drafts"]' } });
    expect(purged.body).toMatchObject({ successList: [{ fileId: "d-drafts" }], failedList: [] });
    // The restore and the purge have taken both listed items out of the bin. Deleting a folder
    // gives the emptying below something to remove.
    await client.drive("POST", "/mobile/v2/files/delete", { form: { sources: '["f-media"]' } });
    // Sent with the client's default JSON content type and no body.
    const emptied = await client.drive("DELETE", "/mobile/v2/recyclebin/empty", { headers: { "content-type": "application/json" } });
    expect(emptied.body.code).toBe("01.000");
    expect((await client.drive("GET", "/mobile/v2/recyclebin/list", { query: { sort: "DELETE_DATE", order: "DESC" } })).body.count).toBe(0);
  });
});

describe("recent documents and pins", () => {
  it("registers and lists recent documents, newest first", async () => {
    // Moves the clock past the seeded opening times, so the guide registered next has to come
    // first in the list.
    clock += 1000;
    expect((await client.drive("POST", "/mobile/v2/files/recent", { form: { fileId: "d-guide" } })).body).toMatchObject({ result: true });
    const list = await client.drive("GET", "/mobile/v2/files/recent/list", { query: { categories: '["DOCUMENTS"]', sort: "OPENED_DATE", order: "DESC" } });
    expect(list.keys).toEqual(["code", "reason", "count", "hasMore", "pageToken", "list", "totalCount"]);
    expect(names(list).slice(0, 2)).toEqual(["User guide.pdf", "Notes.txt"]);
    expect(Object.keys((list.body.list as object[])[0]!)).toContain("openedDate");
    expect((await client.drive("DELETE", "/mobile/v2/files/recent", { query: { fileId: "d-guide" } })).body.result).toBe(true);
    // Removing an entry that is no longer there is not an error; the result is false instead of
    // true.
    expect((await client.drive("DELETE", "/mobile/v2/files/recent", { query: { fileId: "d-guide" } })).body.result).toBe(false);
  });

  it("pins and unpins, and lists pins with bracketed categories", async () => {
    expect((await client.drive("POST", "/mobile/v2/files/pins", { form: { sources: '["d-guide"]' } })).body.result).toBe(true);
    // This route takes the brackets without quotes, a text that is not valid JSON, unlike the
    // quoted form used for the other lists.
    const list = await client.drive("GET", "/mobile/v2/files/pins/list", { query: { categories: "[DOCUMENTS]", sort: "UPDATE_DATE", order: "DESC" } });
    // The pinned folder `Team projects` is missing here because of the category filter. The list
    // without categories further down includes it.
    expect(names(list)).toEqual(["Quarterly report.docx", "User guide.pdf"]);
    const keys = Object.keys((list.body.list as object[])[0]!);
    expect([keys[0], keys[keys.length - 1]]).toEqual(["shared", "sharedPermissions"]);
    await client.drive("POST", "/mobile/v2/files/pins/delete", { form: { sources: '["d-guide"]' } });
    expect(names(await client.drive("GET", "/mobile/v2/files/pins/list", { query: { sort: "FILE_NAME", order: "ASC" } }))).toEqual(["Quarterly report.docx", "Team projects"]);
    // The leniency about quotes covers the categories only: `sources` must still be a JSON array,
    // and a bare id is refused.
    expect((await client.drive("POST", "/mobile/v2/files/pins", { form: { sources: "d-guide" } })).body.code).toBe("01.002");
  });
});

describe("downloads", () => {
  it("downloads several items as one zip archive", async () => {
    // A JSON array in `fileId` asks for one address that covers all the items, in contrast to the
    // plain id used for a single file.
    const answer = await client.drive("GET", "/mobile/getDUrl", { query: { fileId: '["d-notes","f-photos"]' } });
    const archive = await download(answer.body.dUrl as string);
    // Zip data starts with the letters PK, and entry names are stored uncompressed, so both can be
    // looked for in the raw bytes. Latin-1 turns each byte into one character, so no binary data
    // is lost in the conversion.
    expect(archive.subarray(0, 2).toString("latin1")).toBe("PK");
    expect(archive.toString("latin1")).toContain("Photos/Harbour.png");
  });

  it("sends download bodies slowly on demand, and whole again after the reset", async () => {
    const address = async () => (await client.drive("GET", "/mobile/getDUrl", { query: { fileId: "d-notes" } })).body.dUrl as string;
    // At 8 bytes a chunk, the 44 bytes of the file take six writes, the last one of 4 bytes.
    await control("download-pace", { chunkBytes: 8, delayMs: 5 });
    const response = await fetch(await address());
    // The announced length is that of the whole file even though the body arrives in pieces, so a
    // client can still show its progress.
    expect(response.headers.get("content-length")).toBe("44");
    const pieces: number[] = [];
    for await (const piece of response.body!) pieces.push(piece.length);
    // The network may join neighbouring chunks, so the exact number of pieces is not fixed. More
    // than one piece and a total of 44 bytes are what can be relied on.
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.reduce((sum, size) => sum + size, 0)).toBe(44);
    await control("reset", {});
    // Reading the content needs a drive request with a session, so the client signs in again
    // between the reset and the read.
    await client.signIn();
    expect(await contentOf("d-notes")).toBe("Things to do\n\n1. Sign in\n2. Open a document\n");
  });

  it("makes a large file for the measurements", async () => {
    const { fileId } = await control("large-file", { size: 300_000, name: "Big.docx" });
    expect((await download((await client.drive("GET", "/mobile/getDUrl", { query: { fileId: fileId as string } })).body.dUrl as string)).length).toBe(300_000);
  });

  it("refuses an unknown version and addresses that were never issued", async () => {
    // An unknown version is refused when the address is requested, so the client never gets an
    // address that leads nowhere.
    expect((await client.drive("GET", "/mobile/getDUrl", { query: { fileId: "d-notes", version: "9" } })).body.code).toBe("03.010");
    const forged = await fetch(`${sandbox.url}/mydrive/download/AAAAAAAAAAAA.BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB`);
    expect(forged.status).toBe(404);
  });
});

describe("account answers of the drive", () => {
  it("answers user information, linked services, storage status and subscription", async () => {
    const info = await client.drive("GET", "/mobile/getUserInfo");
    expect(Object.keys(info.body.data as object)).toHaveLength(31);
    expect(info.body.data).toMatchObject({ user_email: DEFAULT_DEMO_EMAIL, user_id: 1, user_nickname: "Demo User" });
    const storage = (await client.drive("GET", "/mobile/storage/status")).body.result as Record<string, unknown>;
    expect(Object.keys(storage)).toEqual(["detailedStorages", "totalAmount", "totalUsed", "detailedUsages"]);
    // The bin is not empty in a fresh sandbox: its seeded content alone accounts for these 12,288
    // bytes.
    expect((storage.detailedUsages as Array<{ fileType: string; used: number }>).find((usage) => usage.fileType === "RECYCLEBIN")!.used).toBe(12_288);
    const services = (await client.drive("GET", "/mobile/services")).body.services as Array<Record<string, unknown>>;
    expect(Object.keys(services[0]!)).toEqual(["account_name", "categories", "displayName", "name", "prefix", "providesDescription", "sessionId"]);
    // The prefix of the drive's own service is the same id that the folder routes take as the root
    // folder.
    expect(services[0]!.prefix).toBe("m:0");
    const subscription = await client.drive("GET", "/mobile/v2/user/subscription");
    expect(Object.keys(subscription.body.data as object)).toEqual(["accountType", "billingType", "expiredDate", "usedCoupon", "billingInfo", "orgInfo"]);
  });
});
