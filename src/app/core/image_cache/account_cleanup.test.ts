/*
 * Runs the account clean-up against in-memory versions of the download box, the temporary folder
 * and the cache storage, and checks both what is left and what was logged. Before each test the
 * shared variables are rebuilt and the console is redirected into `lines`, which `messages`
 * reduces to the bare log texts. The clean-up's tasks run side by side, so the tests look for
 * lines without relying on their order, except for the very first one. A last group checks how an
 * e-mail becomes a folder path.
 */
import initSqlJs from "sql.js";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BoxStore, type Box } from "#platform/box_store/box_store.ts";
import { MemoryBoxBackends } from "#platform/box_store/memory_box_backend.ts";
import { MemoryImageCacheStorage } from "#platform/image_cache/memory_image_cache_storage.ts";
import { MemoryTemporaryFolder } from "#platform/temp_folder/memory_temporary_folder.ts";
import { docDownloadDataAdapter, DocDownloadData } from "../boxes/doc_download_data";
import { AccountCleanup } from "./account_cleanup";
import { accountTempFolder, pathSegmentOf } from "./account_temp_folder";
import { APP_CACHE_CONFIG, CacheManager } from "./app_cache_manager";

const EMAIL = "ann@x.com";
let box: Box<DocDownloadData>;
let folder: MemoryTemporaryFolder;
let cache: CacheManager;
let cleanup: AccountCleanup;
/**
 * One element per console call; an element can hold several lines of text.
 */
let lines: string[];

/**
 * The clean-up picks records by their `email` field and not by the box key, so the field decides
 * which ones go.
 */
const record = (fileId: string, email: string): DocDownloadData =>
  DocDownloadData.create({
  fileId,
  email,
  name: `${fileId}.pdf`,
  localPath: `/tmp/docs_app/${email}/download/${fileId}.pdf`,
  uri: `content://${fileId}`,
  downloadDate: 1,
  extension: "pdf",
  version: 1,
  modified: 1,
  remotePath: "",
  status: 1,
  asIosBookmark: null,
});

/** The message of each log line, without the logger's frame. */
function messages(): string[] {
  // Frame lines starting with ┌, ├ or └ are dropped and "│ 💡 text" becomes "text". Lines printed
  // without a frame pass through unchanged.
  return lines.flatMap((text) => text.split("\n")).filter((line) => !/^[┌└├]/.test(line)).map((line) => line.replace(/^│ (💡 )?/, ""));
}

beforeEach(async () => {
  const store = new BoxStore(new MemoryBoxBackends().factory);
  store.registerAdapter(docDownloadDataAdapter);
  box = await store.openBox("doc_download_box", docDownloadDataAdapter, { onUnreadable: () => {} });
  folder = new MemoryTemporaryFolder();
  // The cache index runs on the real SQL engine; only storage, clock and network are replaced.
  const sql = await initSqlJs();
  cache = new CacheManager(APP_CACHE_CONFIG, {
    storage: new MemoryImageCacheStorage(),
    sql: async () => sql,
    // The clock stands still, so no cached entry expires during a test.
    now: () => 1_700_000_000_000,
    // A new response is built per call because a response body can be read only once.
    fetch: async () => new Response(new Uint8Array([1]), { headers: { "content-type": "image/png" } }),
  });
  cleanup = new AccountCleanup({ downloadBox: () => box, temporaryFolder: folder, cache });
  lines = [];
  // The callback reads the variable `lines` at each call, so a test can assign a new array and go
  // on capturing.
  for (const method of ["log", "error"] as const) vi.spyOn(console, method).mockImplementation((line: unknown) => void lines.push(String(line)));
});

describe("deleteAccountData", () => {
  it("deletes the account's download records, temporary folders and thumbnails", async () => {
    await box.put(`f1_${EMAIL}`, record("f1", EMAIL));
    await box.put(`f2_${EMAIL}`, record("f2", EMAIL));
    await box.put("f3_bob@x.com", record("f3", "bob@x.com"));
    // This file lies two folders deep, so the listing of `download` shows `svc` as one entry.
    // Together with f2.pdf that gives the count of 2 expected below.
    folder.addFile(`/tmp/docs_app/${EMAIL}/download/svc/f1/f1.pdf`);
    folder.addFile(`/tmp/docs_app/${EMAIL}/download/f2.pdf`);
    folder.addFile(`/tmp/docs_app/${EMAIL}/versionlist/v1.pdf`);
    folder.addFile("/tmp/docs_app/bob@x.com/download/f3.pdf");
    const thumbnail = `${EMAIL}_https://host/thumbnail/web?fileId=f1&w=500&h=500&loginid=secret-sid_f1_3`;
    await cache.getSingleFile("https://host/thumbnail/web?fileId=f1", { key: thumbnail });
    await cache.getSingleFile("https://host/avatar", { key: `jo${EMAIL}_avatar` });
    await cache.getSingleFile("https://host/avatar2", { key: "bob@x.com_avatar" });
    // Starts the capture afresh, so that `log[0]` is the first line of the clean-up itself.
    lines = [];

    await cleanup.deleteAccountData(EMAIL);

    expect(box.keys).toEqual(["f3_bob@x.com"]);
    expect([...folder.files.keys()]).toEqual(["/tmp/docs_app/bob@x.com/download/f3.pdf"]);
    expect(await cache.keysContaining("@")).toEqual(["bob@x.com_avatar"]);
    const log = messages();
    expect(log[0]).toBe(`>>>>>> run cleanup start : ${EMAIL} <<<<<<<`);
    // The lines of the concurrent tasks may interleave, hence no check of their order. "ALL : 3"
    // counts the whole cache, including Bob's entry, not just the account's.
    expect(log).toEqual(
      expect.arrayContaining([
        `>>>=== delete start : ${EMAIL} - ( 2 )`,
        `=== delete : ${EMAIL} - ( f1 )`,
        `=== delete : ${EMAIL} - ( f2 )`,
        `===<<< delete finish : ${EMAIL}`,
        `>>>=== temp Dir : ${EMAIL} - ( /tmp/docs_app/${EMAIL}/download )`,
        `>>>=== file delete start : ${EMAIL} - ( 2 )`,
        `=== file delete : ${EMAIL} - ( /tmp/docs_app/${EMAIL}/download/svc )`,
        `=== file delete : ${EMAIL} - ( /tmp/docs_app/${EMAIL}/download/f2.pdf )`,
        `===<<< file delete finish : ${EMAIL}`,
        `>>>=== temp Dir : ${EMAIL} - ( /tmp/docs_app/${EMAIL}/versionlist )`,
        `>>>=== delete thumbnail start : ${EMAIL} - ( ALL : 3 )`,
        `=== delete thumbnail delete : ${EMAIL} - ( ${EMAIL}_https://host/thumbnail/web?fileId=f1&w=500&h=500&loginid=<redacted> )`,
        `=== delete thumbnail delete : ${EMAIL} - ( jo${EMAIL}_avatar )`,
      ]),
    );
    // The entry is removed by its full key, but the log shows that key only with the login id
    // redacted.
    expect(log.join("\n")).not.toContain("secret-sid");
  });

  it("logs a count of 0 for an account without downloads and still cleans the rest", async () => {
    folder.addFile(`/tmp/docs_app/${EMAIL}/versionlist/v1.pdf`);
    await cleanup.deleteAccountData(EMAIL);
    expect(messages()).toContain(`>>>=== delete start : ${EMAIL} - ( 0 )`);
    expect(folder.files.size).toBe(0);
  });

  it("skips a file that cannot be deleted and goes on", async () => {
    folder.addFile(`/tmp/docs_app/${EMAIL}/download/a.pdf`);
    folder.addFile(`/tmp/docs_app/${EMAIL}/download/b.pdf`);
    // Deleting this one file fails. The error is caught per entry, so b.pdf is still deleted.
    folder.failing.add(`/tmp/docs_app/${EMAIL}/download/a.pdf`);
    await cleanup.deleteAccountData(EMAIL);
    expect(messages()).toContain(`=== file delete : ${EMAIL} - ( /tmp/docs_app/${EMAIL}/download/b.pdf )`);
    expect(messages().some((line) => line.startsWith(`file delete error : /tmp/docs_app/${EMAIL}/download/a.pdf`))).toBe(true);
  });

  it("drops a second request for the same e-mail while one runs", async () => {
    const first = cleanup.deleteAccountData(EMAIL);
    // Called in the same turn, without waiting, so it only passes if the first call has registered
    // itself before returning.
    expect(cleanup.deleteAccountData(EMAIL)).toBeUndefined();
    await first;
    expect(messages().filter((line) => line.startsWith(">>>>>> run cleanup start"))).toHaveLength(1);
    // The registration is gone once the first run has settled, so this call starts a new run and
    // answers a promise.
    await expect(cleanup.deleteAccountData(EMAIL)).resolves.toBeUndefined();
  });

  it("ends the records task with a printed failure when the box is not open", async () => {
    // The box is asked for inside the records task, so the error is caught there and the other
    // tasks still run.
    cleanup = new AccountCleanup({ downloadBox: () => { throw new Error("doc_download_box is not open."); }, temporaryFolder: folder, cache });
    await cleanup.deleteAccountData(EMAIL);
    expect(messages()).toContain("delete download records error : Error: doc_download_box is not open.");
    // The records task never gets as far as its finish line here; the thumbnail task prints the
    // same text.
    expect(messages()).toContain(`===<<< delete finish : ${EMAIL}`);
  });
});

describe("account temporary folders", () => {
  // In "../../etc" encoding the slashes is enough, so its dots stay. ".." has no slash and would
  // still climb a level, so its dots are encoded. "%" becomes "%25", which keeps a literal "%5C"
  // apart from an encoded backslash.
  it.each([
    ["ann@x.com", "/tmp/docs_app/ann@x.com/download"],
    ["../../etc", "/tmp/docs_app/..%2F..%2Fetc/download"],
    ["..", "/tmp/docs_app/%2E%2E/download"],
    ["a\\b%c", "/tmp/docs_app/a%5Cb%25c/download"],
  ])("%j gets its own folder under the temporary folder", (email, path) => {
    expect(accountTempFolder("/tmp", email, "download")).toBe(path);
  });

  it("refuses an empty e-mail", () => {
    // An empty segment would vanish when the path is joined, leaving a folder that belongs to no
    // single account.
    expect(() => pathSegmentOf("")).toThrow();
  });
});
