/*
 * Writes through the engine's own stores and then checks the result from another side: the raw
 * bytes in IndexedDB, a restarted engine, or a second engine started from a different entry.
 * Browser storage outlives a reload, and that is what lets one engine's writes be looked for in
 * the next. Start-up prints what the stores found, so the console lines serve as evidence beside
 * the values read back.
 */
import { engine, engineFrame, expect, inEngine, test, type EngineModules } from "./support";

// The local stores in a real browser: IndexedDB, WebCrypto and SQLite in wasm, as the engines use them.

const record = {
  fileId: "f1",
  email: "demo@quorva.test",
  name: "Report.docx",
  localPath: "/tmp/docs_app/download/demo@quorva.test/drive/f1/Report.docx",
  uri: "content://files/f1",
  downloadDate: Date.now(),
  extension: "docx",
  version: 2,
  modified: Date.now(),
  remotePath: "/Reports",
  status: 1,
  asIosBookmark: null,
};

/** Caches the avatar picture and reads it back from the cache. */
async function cacheAvatar(modules: EngineModules) {
  const { engineStore } = await modules.engineStore();
  const { getCachedImageFile } = await modules.getImageFile();
  const { appCacheManagerProvider } = await modules.appCacheManager();
  const cache = engineStore().get(appCacheManagerProvider);
  // The last argument is the key of the cache entry; the same text is expected in the key column
  // of the SQLite index.
  const file = await getCachedImageFile(cache, location.origin + "/engine_main.html?image=1", {}, "demo@quorva.test_avatar");
  const bytes = await cache.readFile(file);
  // The index is flushed before returning, because the test later reads it straight from
  // IndexedDB, where an unwritten change would be missing.
  await cache.flushIndex();
  return { path: file.path, length: bytes!.length, count: await cache.count() };
}

test.describe("local stores in the browser", () => {
  test("the encrypted boxes keep their records and key across a restart, unreadable at rest", async ({ page, openHost, consoleLines }) => {
    await openHost();
    let engine = await engineFrame(page, "main");
    await consoleLines.waitFor((line) => line.includes("[Initialize] ... "));
    // The first start makes the key and finds the box empty. Both facts are the baseline for the
    // checks after the reload.
    expect(consoleLines.lines.some((line) => line.includes("download_secure_key made"))).toBe(true);
    expect(consoleLines.lines.some((line) => line.includes("doc_download_box is empty"))).toBe(true);

    await inEngine(
      engine,
      async (modules, download) => {
        const { engineStore } = await modules.engineStore();
        const { localBoxesProvider } = await modules.localBoxes();
        const { DocDownloadData, DocFileLockData } = await modules.storedRecords();
        const boxes = engineStore().get(localBoxesProvider);
        // The record crosses into the frame as plain data and becomes a DocDownloadData only here,
        // inside the engine.
        await boxes.downloadBox.put("f1_demo@quorva.test", DocDownloadData.create(download));
        await boxes.lockBox.put(
          "f1",
          DocFileLockData.create({ uri: "content://files/f1", fileId: "f1", sessionId: "secret-session", lockId: "secret-lock", lockTimeStamp: Date.now(), status: 0 }),
        );
      },
      record,
    );
    const stored = await inEngine(engine, async () => {
      // Opens the database directly, past the boxes and their decryption, to see what is really at
      // rest.
      const read = (name: string) =>
        new Promise<string[]>((resolve, reject) => {
          const open = indexedDB.open(".hive/" + name);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const all = open.result.transaction("entries").objectStore("entries").getAll();
            // Each byte becomes one character, so 82 turns into "R". Any ASCII text stored in the
            // clear would therefore be readable to the pattern below.
            all.onsuccess = () => resolve(all.result.map((bytes: ArrayBuffer) => Array.from(new Uint8Array(bytes), (b) => String.fromCharCode(b)).join("")));
          };
        });
      return [...(await read("doc_download_box")), ...(await read("doc_file_lock_box"))];
    });
    // One record was put into each box. The count matters, because with an empty list the loop
    // below would pass without checking anything.
    expect(stored).toHaveLength(2);
    for (const bytes of stored) expect(bytes).not.toMatch(/content:|quorva|secret|Report/);

    // Without emptying the list, the "made" line of the first start would still be in it, and the
    // check that no new key was made would fail.
    consoleLines.lines.length = 0;
    await page.reload();
    // The reload discards the old frame, so the engine has to be looked up again before anything
    // runs in it.
    engine = await engineFrame(page, "main");
    await consoleLines.waitFor((line) => line.includes("[Initialize] ... "));
    // No new key may be made on the second start, since the records written before the reload can
    // only be read with the key they were encrypted with.
    expect(consoleLines.lines.some((line) => line.includes("download_secure_key made"))).toBe(false);
    expect(consoleLines.lines.some((line) => line.includes("Key: f1_demo@quorva.test"))).toBe(true);
    // Start-up prints the stored lock, with its session and lock ids replaced; the next check
    // searches the whole log in case the session id slips out on another line.
    expect(consoleLines.lines.some((line) => line.includes("Key: f1, Value : DocFileLockData(uri: content://files/f1, fileId: f1, sessionId: <redacted>, lockId: <redacted>"))).toBe(
      true,
    );
    expect(consoleLines.lines.join("\n")).not.toContain("secret-session");
    const name = await inEngine(engine, async (modules) => {
      const { engineStore } = await modules.engineStore();
      const { localBoxesProvider } = await modules.localBoxes();
      // Reading through the box shows that the record is decrypted again, not merely that its key
      // is listed.
      return engineStore().get(localBoxesProvider).downloadBox.get("f1_demo@quorva.test")?.name;
    });
    expect(name).toBe("Report.docx");
  });

  test("the upload engine works as the stored login account", async ({ page, openHost }) => {
    await openHost();
    const main = await engineFrame(page, "main");
    await inEngine(main, async (modules) => {
      const { engineStore } = await modules.engineStore();
      const { accountStoreProvider } = await modules.accountStore();
      const { DocsAccount } = await modules.docsAccount();
      // Saved by the main engine only; nothing is handed to the upload engine directly.
      await engineStore().get(accountStoreProvider).saveLoginAccount(
        DocsAccount.fromJson({ sessionId: "sid-demo", email: "demo@quorva.test", accountType: "free", billingType: "NONE", userName: "Demo", niceCertFlag: false, userId: 11 }),
      );
    });
    await openHost({ entry: "toSharedUpload" });
    const upload = await engineFrame(page, "toSharedUpload");
    // Being attached is enough: the element shows that the upload page has rendered, and it need
    // not be visible.
    await expect(engine(page, "toSharedUpload").getByTestId("shared-upload")).toBeAttached();
    const email = await inEngine(upload, async (modules) => {
      const { engineStore } = await modules.engineStore();
      const { authProvider } = await modules.authState();
      // Read from the upload engine's own store, so the account must have come from storage. Null
      // would mean that nobody is signed in there.
      return engineStore().get(authProvider)?.email ?? null;
    });
    expect(email).toBe("demo@quorva.test");
  });

  test("the image cache keeps its SQLite index and files, and serves a cached file without asking again", async ({ page, openHost }) => {
    await openHost();
    const engine = await engineFrame(page, "main");
    const requests: string[] = [];
    // Listening starts after the engine has loaded, because the picture's address contains the
    // page name engine_main.html and an earlier load of that page would be counted too.
    page.on("request", (request) => {
      if (request.url().includes("engine_main.html")) requests.push(request.url());
    });
    const first = await inEngine(engine, cacheAvatar);
    const second = await inEngine(engine, cacheAvatar);
    expect(first.length).toBeGreaterThan(100);
    // Path, length and count must all agree, so the second call neither stored another file nor
    // added a row.
    expect(second).toEqual(first);
    expect(first.count).toBe(1);
    // Two calls but one request: the second was answered from the cache.
    expect(requests).toHaveLength(1);

    const rows = await inEngine(engine, async (modules) => {
      const SQL = await (await modules.sqlJsBrowser()).browserSqlJs();
      const stored = await new Promise<ArrayBuffer>((resolve) => {
        const open = indexedDB.open("AppCachedImageData");
        open.onsuccess = () => {
          const get = open.result.transaction("index").objectStore("index").get("index");
          get.onsuccess = () => resolve(get.result);
        };
      });
      // The stored value is a whole SQLite database file, which a separate sql.js instance can
      // open without going through the cache manager.
      const db = new SQL.Database(new Uint8Array(stored));
      // exec gives one result per statement that yields rows, and an empty list if there are none,
      // so a missing row fails right here.
      return db.exec("SELECT key, length FROM cacheObject")[0]!.values;
    });
    expect(rows).toEqual([["demo@quorva.test_avatar", first.length]]);
  });

  test("the download watch hears the browser go offline", async ({ page, context, openHost, consoleLines }) => {
    await openHost();
    const engine = await engineFrame(page, "main");
    await inEngine(engine, async (modules) => {
      const { engineStore } = await modules.engineStore();
      const { connectivityWatchProvider } = await modules.connectivityWatch();
      // The callback runs in the engine, out of the test's reach, so it leaves a console line to
      // wait for.
      engineStore().get(connectivityWatchProvider).watchDownloadConnectivity(() => console.log("download cancelled"));
    });
    await context.setOffline(true);
    await consoleLines.waitFor((line) => line === "isConnected false");
    await consoleLines.waitFor((line) => line === "download cancelled");
    await context.setOffline(false);
    await consoleLines.waitFor((line) => line === "isConnected true");
  });
});
