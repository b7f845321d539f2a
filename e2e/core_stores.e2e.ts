import { engineFrame, inEngine, test, expect } from "./fixtures";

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

test.describe("local stores in the browser", () => {
  test("the encrypted boxes keep their records and key across a restart, unreadable at rest", async ({ page, openHost, consoleLines }) => {
    await openHost();
    let engine = await engineFrame(page, "main");
    await consoleLines.waitFor((line) => line.includes("[Initialize] ... "));
    expect(consoleLines.lines.some((line) => line.includes("download_secure_key made"))).toBe(true);
    expect(consoleLines.lines.some((line) => line.includes("doc_download_box is empty"))).toBe(true);

    await inEngine(
      engine,
      `const { localBoxesProvider } = await import("/src/app/core/local_boxes.ts");
       const { engineStore } = await import("/src/app/entry/engine_store.ts");
       const { DocDownloadData, DocFileLockData } = await import("/src/app/records/stored_records.ts");
       const boxes = engineStore().get(localBoxesProvider);
       await boxes.downloadBox.put("f1_demo@quorva.test", DocDownloadData.create(${JSON.stringify(record)}));
       await boxes.lockBox.put("f1", DocFileLockData.create({ uri: "content://files/f1", fileId: "f1", sessionId: "secret-session", lockId: "secret-lock", lockTimeStamp: Date.now(), status: 0 }));`,
    );
    const stored = await inEngine<string[]>(
      engine,
      `const read = (name) => new Promise((resolve, reject) => {
         const open = indexedDB.open(".hive/" + name);
         open.onerror = () => reject(open.error);
         open.onsuccess = () => {
           const all = open.result.transaction("entries").objectStore("entries").getAll();
           all.onsuccess = () => resolve(all.result.map((bytes) => Array.from(new Uint8Array(bytes), (b) => String.fromCharCode(b)).join("")));
         };
       });
       return [...(await read("doc_download_box")), ...(await read("doc_file_lock_box"))];`,
    );
    expect(stored).toHaveLength(2);
    for (const bytes of stored) expect(bytes).not.toMatch(/content:|quorva|secret|Report/);

    consoleLines.lines.length = 0;
    await page.reload();
    engine = await engineFrame(page, "main");
    await consoleLines.waitFor((line) => line.includes("[Initialize] ... "));
    expect(consoleLines.lines.some((line) => line.includes("download_secure_key made"))).toBe(false);
    expect(consoleLines.lines.some((line) => line.includes("Key: f1_demo@quorva.test"))).toBe(true);
    expect(consoleLines.lines.some((line) => line.includes("Key: f1, Value : DocFileLockData(uri: content://files/f1, fileId: f1, sessionId: <redacted>, lockId: <redacted>"))).toBe(
      true,
    );
    expect(consoleLines.lines.join("\n")).not.toContain("secret-session");
    const name = await inEngine<string>(
      engine,
      `const { localBoxesProvider } = await import("/src/app/core/local_boxes.ts");
       const { engineStore } = await import("/src/app/entry/engine_store.ts");
       return engineStore().get(localBoxesProvider).downloadBox.get("f1_demo@quorva.test").name;`,
    );
    expect(name).toBe("Report.docx");
  });

  test("the upload engine works as the stored login account", async ({ page, openHost }) => {
    await openHost();
    const main = await engineFrame(page, "main");
    await inEngine(
      main,
      `const { accountStoreProvider } = await import("/src/app/core/account/account_store.ts");
       const { DocsAccount } = await import("/src/app/core/account/docs_account.ts");
       const { engineStore } = await import("/src/app/entry/engine_store.ts");
       await engineStore().get(accountStoreProvider).saveLoginAccount(DocsAccount.fromJson({ sessionId: "sid-demo", email: "demo@quorva.test", accountType: "free", billingType: "NONE", userName: "Demo", niceCertFlag: false, userId: 11 }));`,
    );
    await openHost({ entry: "toSharedUpload" });
    const upload = await engineFrame(page, "toSharedUpload");
    await expect(page.frameLocator('iframe[data-entry="toSharedUpload"]').getByTestId("shared-upload")).toBeAttached();
    const email = await inEngine<string | null>(
      upload,
      `const { authProvider } = await import("/src/app/core/account/auth_state.ts");
       const { engineStore } = await import("/src/app/entry/engine_store.ts");
       return engineStore().get(authProvider)?.email ?? null;`,
    );
    expect(email).toBe("demo@quorva.test");
  });

  test("the image cache keeps its SQLite index and files, and serves a cached file without asking again", async ({ page, openHost }) => {
    await openHost();
    const engine = await engineFrame(page, "main");
    const requests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("engine_main.html")) requests.push(request.url());
    });
    const script = `const { getCachedImageFile } = await import("/src/app/core/image_cache/get_image_file.ts");
       const { appCacheManagerProvider } = await import("/src/app/core/image_cache/app_cache_manager.ts");
       const { engineStore } = await import("/src/app/entry/engine_store.ts");
       const cache = engineStore().get(appCacheManagerProvider);
       const file = await getCachedImageFile(cache, location.origin + "/engine_main.html?image=1", {}, "demo@quorva.test_avatar");
       const bytes = await cache.readFile(file);
       await cache.flushIndex();
       return { path: file.path, length: bytes.length, count: await cache.count() };`;
    const first = await inEngine<{ path: string; length: number; count: number }>(engine, script);
    const second = await inEngine<{ path: string; length: number; count: number }>(engine, script);
    expect(first.length).toBeGreaterThan(100);
    expect(second).toEqual(first);
    expect(first.count).toBe(1);
    expect(requests).toHaveLength(1);

    const rows = await inEngine<unknown[][]>(
      engine,
      `const { browserSqlJs } = await import("/src/platform/image_cache/sql_js_browser.ts");
       const SQL = await browserSqlJs();
       const stored = await new Promise((resolve) => {
         const open = indexedDB.open("AppCachedImageData");
         open.onsuccess = () => {
           const get = open.result.transaction("index").objectStore("index").get("index");
           get.onsuccess = () => resolve(get.result);
         };
       });
       const db = new SQL.Database(new Uint8Array(stored));
       return db.exec("SELECT key, length FROM cacheObject")[0].values;`,
    );
    expect(rows).toEqual([["demo@quorva.test_avatar", first.length]]);
  });

  test("the download watch hears the browser go offline", async ({ page, context, openHost, consoleLines }) => {
    await openHost();
    const engine = await engineFrame(page, "main");
    await inEngine(
      engine,
      `const { connectivityWatchProvider } = await import("/src/app/core/connectivity/connectivity_watch.ts");
       const { engineStore } = await import("/src/app/entry/engine_store.ts");
       engineStore().get(connectivityWatchProvider).watchDownloadConnectivity(() => console.log("download cancelled"));`,
    );
    await context.setOffline(true);
    await consoleLines.waitFor((line) => line === "isConnected false");
    await consoleLines.waitFor((line) => line === "download cancelled");
    await context.setOffline(false);
    await consoleLines.waitFor((line) => line === "isConnected true");
  });
});
