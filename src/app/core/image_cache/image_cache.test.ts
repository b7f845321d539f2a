/*
 * Tests the image caches at three levels: the SQLite index by itself, the manager that joins
 * index, file storage and HTTP requests, and the in-memory LRU caches. The manager tests share a
 * storage, a clock, a request log and a reply function; the manager reaches the clock and the
 * reply through closures, so a test can move time or change the server's answer after the manager
 * exists. Most checks look at what was left behind, such as index rows, stored files, requests
 * sent and captured console lines, and not only at returned values.
 */
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheIndex, type CacheObject } from "#platform/image_cache/cache_index.ts";
import { MemoryImageCacheStorage } from "#platform/image_cache/memory_image_cache_storage.ts";
import { APP_CACHE_CONFIG, CacheManager, type CacheConfig } from "./app_cache_manager";
import { getImageFileWithRetry } from "./get_image_file";
import { createAppStore } from "../app_store";
import { animationCacheProvider, applyImageCacheLimits, imageMemoryCacheProvider, initImageCache, LruCache } from "./memory_caches";

/**
 * Loaded once for all tests because initialising sql.js is asynchronous; the tests open their own
 * databases from it.
 */
let sql: SqlJsStatic;
let printed: string[];

beforeAll(async () => {
  sql = await initSqlJs();
});

beforeEach(() => {
  printed = [];
  // The callback reads the variable when a line is logged, so lines land in the array assigned
  // just above and not in that of an earlier test.
  for (const method of ["log", "error"] as const) vi.spyOn(console, method).mockImplementation((line: unknown) => void printed.push(String(line)));
});

// Runs even when a test fails halfway; with fake timers left on, a later wait on setTimeout would
// never end.
afterEach(() => vi.useRealTimers());

const HOUR = 3_600_000;
/**
 * The default validTill is worked out from touched on each call: touched 1_000 gives 86_401_000.
 */
const entry = (key: string, touched: number, validTill = touched + 24 * HOUR): CacheObject => ({
  url: `https://host/${key}`,
  key,
  relativePath: `${key}.png`,
  eTag: null,
  validTill,
  touched,
  length: 4,
});

/** The rows of the index as SQLite holds them, read back from its exported file. */
function storedRows(index: CacheIndex): Array<Record<string, unknown>> {
  const db = new sql.Database(index.export());
  // A fixed order lets the tests compare whole arrays, whatever order the rows were written in.
  const result = db.exec("SELECT key, touched, validTill FROM cacheObject ORDER BY key");
  db.close();
  // sql.js returns an empty array when a query has no rows, so the missing first result becomes an
  // empty list.
  return (result[0]?.values ?? []).map(([key, touched, validTill]) => ({ key, touched, validTill }));
}

describe("the SQLite index", () => {
  it("inserts, replaces by key, touches and prunes by touched and capacity", () => {
    const index = CacheIndex.open(sql, null);
    for (const [key, touched] of [["a", 1_000], ["b", 2_000], ["c", 3_000], ["d", 4_000]] as const) index.put(entry(key, touched));
    // The same key again must update the row, not add a fifth. Its validTill moves too, because
    // entry derives it from 2_500.
    index.put({ ...entry("b", 2_500), relativePath: "b2.png" });
    // Only touched may change here: the row expected below keeps the validTill derived from 1_000.
    index.touch("a", 10_000);
    expect(storedRows(index)).toEqual([
      { key: "a", touched: 10_000, validTill: 1_000 + 24 * HOUR },
      { key: "b", touched: 2_500, validTill: 2_500 + 24 * HOUR },
      { key: "c", touched: 3_000, validTill: 3_000 + 24 * HOUR },
      { key: "d", touched: 4_000, validTill: 4_000 + 24 * HOUR },
    ]);
    expect(index.get("b")?.relativePath).toBe("b2.png");
    // Four rows fit a capacity of 10, so age alone decides: b (2_500) and c (3_000) lie before
    // 3_500, while a was touched at 10_000.
    expect(index.prunable(3_500, 10).map((row) => row.key).sort()).toEqual(["b", "c"]);
    // Nothing is older than 0, so capacity alone decides: a (10_000) and d (4_000) are the two
    // most recent and stay.
    expect(index.prunable(0, 2).map((row) => row.key).sort()).toEqual(["b", "c"]);
    // Four rows at a capacity of four are not over it.
    expect(index.prunable(0, 4)).toEqual([]);
  });

  it("matches key text literally and survives its export", () => {
    const index = CacheIndex.open(sql, null);
    // In a SQL LIKE pattern "_" stands for one character and "%" for any run of them. The second
    // key differs from the first just where a wildcard "_" would match both.
    for (const key of ["ann_x@y.com_thumb", "annXx@y.com_thumb", "bob%@y.com_avatar"]) index.put(entry(key, 1));
    expect(index.keysContaining("ann_x@y.com")).toEqual(["ann_x@y.com_thumb"]);
    expect(index.keysContaining("%")).toEqual(["bob%@y.com_avatar"]);
    expect(index.keysContaining("'); DROP TABLE cacheObject; --")).toEqual([]);
    const reopened = CacheIndex.open(sql, index.export());
    expect(reopened.count()).toBe(3);
  });
});

describe("CacheManager", () => {
  let storage: MemoryImageCacheStorage;
  let now: number;
  let requests: Array<{ url: string; headers: Record<string, string> }>;
  let answer: (url: string, headers: Record<string, string>) => Promise<Response>;

  // Builds a new Response on each call, since a response body can be read only once. The
  // cache-control header is left out unless a test passes one.
  const png = (etag = "v1", cacheControl?: string) =>
    new Response(new Uint8Array([137, 80, 78, 71]), {
      status: 200,
      headers: { "content-type": "image/png", etag, ...(cacheControl ? { "cache-control": cacheControl } : {}) },
    });

  // Managers made within one test share its storage, so a second one sees what the first has
  // saved. Overrides replace single values of the app's configuration.
  function manager(config: Partial<CacheConfig> = {}) {
    return new CacheManager(
      { ...APP_CACHE_CONFIG, ...config },
      {
        storage,
        sql: async () => sql,
        now: () => now,
        fetch: async (url, init) => {
          const headers = (init.headers ?? {}) as Record<string, string>;
          requests.push({ url, headers });
          return answer(url, headers);
        },
      },
    );
  }

  beforeEach(() => {
    storage = new MemoryImageCacheStorage();
    now = 1_700_000_000_000;
    requests = [];
    answer = async () => png();
  });

  it("downloads a file once, then serves it from the cache", async () => {
    const cache = manager();
    const first = await cache.getSingleFile("https://host/a.png?loginid=sid", { key: "a@x.com_a", headers: { accept: "application/json" } });
    // No headers are passed this time; a cache hit sends no request, so the log below still holds
    // just the first call's headers.
    const second = await cache.getSingleFile("https://host/a.png?loginid=sid", { key: "a@x.com_a" });
    expect(second).toEqual(first);
    // The file name is generated and differs on each run, so only its shape is compared.
    expect(first.path).toMatch(/^AppCachedImageData\/[0-9a-f-]{36}\.png$/);
    expect(await cache.readFile(first)).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(requests).toEqual([{ url: "https://host/a.png?loginid=sid", headers: { accept: "application/json" } }]);
  });

  it("keeps the session id of an address out of the stored index, and still finds the entry by its address", async () => {
    const cache = manager();
    await cache.getSingleFile("https://host/thumbnail/web?fileId=f1&loginid=secret-sid", { key: "a@x.com_f1" });
    // Index writes are delayed, so the bytes have to be forced out before they can be inspected.
    await cache.flushIndex();
    // This decoding turns every byte into one character, so ASCII text can be searched for inside
    // the binary database file.
    expect(new TextDecoder("latin1").decode(storage.index!)).not.toContain("secret-sid");
    // The entry was stored under a separate key, so this removal has to match by address, although
    // the stored address lacks the session id.
    await cache.removeFileByUrl("https://host/thumbnail/web?fileId=f1&loginid=secret-sid");
    expect(await cache.count()).toBe(0);
  });

  it("asks again after validTill, keeping the file when the server answers 304", async () => {
    const cache = manager();
    const file = await cache.getSingleFile("https://host/a.png", { key: "a" });
    now += 24 * HOUR + 1;
    // A 304 response must have a null body; the constructor throws when given any other.
    answer = async () => new Response(null, { status: 304 });
    expect(await cache.getSingleFile("https://host/a.png", { key: "a" })).toEqual(file);
    expect(requests[1]!.headers).toEqual({ "If-None-Match": "v1" });
    // The clock has not moved since the 304, so a third request here would mean that the answer
    // had not renewed the entry's validity.
    await cache.getSingleFile("https://host/a.png", { key: "a" });
    expect(requests).toHaveLength(2);
  });

  it("keeps a file for the server's max-age", async () => {
    answer = async () => png("v1", "public, max-age=60");
    const cache = manager();
    await cache.getSingleFile("https://host/a.png", { key: "a" });
    // 61 s is just past max-age=60 and far below a day, so the second request can only come from
    // the header.
    now += 61_000;
    answer = async () => png("v2");
    await cache.getSingleFile("https://host/a.png", { key: "a" });
    expect(requests).toHaveLength(2);
  });

  it("fails on an error status and stores nothing", async () => {
    answer = async () => new Response("gone", { status: 404 });
    const cache = manager();
    await expect(cache.getSingleFile("https://host/a.png?loginid=secret-sid", { key: "a" })).rejects.toThrow(
      "Invalid statusCode: 404 for https://host/a.png?loginid=<redacted>",
    );
    expect(await cache.count()).toBe(0);
  });

  it("fetches one key once at a time and at most ten files together", async () => {
    const releases: Array<() => void> = [];
    let running = 0;
    let most = 0;
    // Each request stays open until its release runs, so running counts the open ones and most
    // keeps their peak.
    answer = () => {
      running++;
      most = Math.max(most, running);
      return new Promise((resolve) =>
        releases.push(() => {
          running--;
          resolve(png());
        }),
      );
    };
    const cache = manager();
    // Fifteen different addresses plus a repeat of the first, which must join the open download
    // instead of starting a sixteenth.
    const gets = [
      ...Array.from({ length: 15 }, (_, index) => cache.getSingleFile(`https://host/${index}.png`)),
      cache.getSingleFile("https://host/0.png"),
    ];
    // The zero timeout lets queued downloads start before the next release. A request and its
    // release are recorded in the same synchronous step, so the loop cannot end while a request is
    // still held open.
    while (releases.length > 0 || requests.length < 15) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      releases.splice(0).forEach((release) => release());
    }
    const files = await Promise.all(gets);
    expect(most).toBe(10);
    expect(requests).toHaveLength(15);
    expect(files[15]).toEqual(files[0]);
  });

  it("drops entries not used for a day and the least recently used beyond capacity", async () => {
    const cache = manager({ maxNrOfCacheObjects: 2 });
    const old = await cache.getSingleFile("https://host/old.png");
    now += 1_000;
    const a = await cache.getSingleFile("https://host/a.png");
    now += 1_000;
    // Using old again makes a the least recently used: a was used at +1 s, old at +2 s. When b
    // arrives at +3 s and exceeds the capacity of 2, a has to go.
    await cache.getSingleFile("https://host/old.png");
    now += 1_000;
    await cache.getSingleFile("https://host/b.png");
    expect(await cache.getFileFromCache("https://host/a.png")).toBeNull();
    expect(await cache.fileExists(a)).toBe(false);
    expect(await cache.fileExists(old)).toBe(true);

    // Both remaining entries are now more than a day unused, so storing c leaves c alone, in the
    // index and among the files.
    now += 24 * HOUR + 1;
    await cache.getSingleFile("https://host/c.png");
    expect(await cache.count()).toBe(1);
    expect(storage.files.size).toBe(1);
  });

  it("writes the index at most every 3 s, and a new manager reads it back", async () => {
    // Has to come before the manager is used, so that its delayed write is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    const cache = manager();
    await cache.getSingleFile("https://host/a.png");
    await cache.getSingleFile("https://host/b.png");
    // A hit changes the index as well, by its touched time; these three calls still end in one
    // write.
    await cache.getSingleFile("https://host/a.png");
    expect(storage.indexSaves).toBe(0);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(storage.indexSaves).toBe(1);
    // Nothing changed after the write, so no further one may follow.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(storage.indexSaves).toBe(1);
    expect(await manager().count()).toBe(2);
  });

  it("fetches once more when the returned file has vanished", async () => {
    const cache = manager();
    const file = await cache.getSingleFile("https://host/a.png", { key: "a" });
    // Inherits everything from the real cache, so only getSingleFile is replaced and the original
    // stays callable.
    const vanishing = Object.create(cache) as CacheManager;
    let firstCall = true;
    vanishing.getSingleFile = async (url, options) => {
      if (!firstCall) return cache.getSingleFile(url, options);
      firstCall = false;
      // Removes the file but not its index entry, as if it disappeared between the lookup and the
      // read.
      storage.files.delete(file.path);
      return file;
    };
    const again = await getImageFileWithRetry(vanishing, "https://host/a.png", {}, "a");
    expect(again.path).not.toBe(file.path);
    expect(await cache.fileExists(again)).toBe(true);
    expect(printed).toContain(`[Not found] ImageCache File : ${file.path} retry!!`);
    expect(requests).toHaveLength(2);
  });

  it("logs the removal of a key's file and entry", async () => {
    const cache = manager();
    const file = await cache.getSingleFile("https://host/a.png", { key: "a" });
    const stuck = await cache.getSingleFile("https://host/b.png", { key: "b" });
    await cache.removeFile("a");
    await cache.removeFile("unknown");
    // From here on the storage fails to delete; the entry for b must still leave the index, as the
    // last check shows.
    storage.failDeletes = true;
    await cache.removeFile("b");
    const lines = printed.filter((line) => line.includes("==="));
    // A captured line can span several rows, so the row with the marker is picked out and its
    // prefix cut off. Key a gives two rows, the unknown key one, and b three.
    expect(lines.map((line) => line.split("\n").find((row) => row.includes("==="))!.replace("│ 💡 ", ""))).toEqual([
      `===<<< has file : ${file.path}`,
      `===>>> cached file remove : ${file.path}`,
      "===>>> cached file remove : none",
      `===<<< has file : ${stuck.path}`,
      `=== already remove file : ${stuck.path}`,
      `===>>> cached file remove : ${stuck.path}`,
    ]);
    expect(await cache.getFileFromCache("b")).toBeNull();
  });
});

describe("in-memory caches", () => {
  it("lower the image limits on a large screen, evicting the oldest at once", () => {
    const imageMemoryCache = createAppStore().get(imageMemoryCacheProvider);
    applyImageCacheLimits(imageMemoryCache, false);
    // The addresses put below belong to no real blobs; the spy only counts how many were given
    // back.
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    // 400 images of 1_000 bytes make 400_000, far below both byte limits, so only the entry limits
    // matter.
    for (let index = 0; index < 400; index++) imageMemoryCache.put(`image-${index}`, `blob:${index}`, 1_000);
    applyImageCacheLimits(imageMemoryCache, true);
    expect(imageMemoryCache.limits).toEqual({ maxEntries: 300, maxBytes: 31_457_280 });
    expect(imageMemoryCache.size).toBe(300);
    // 400 minus 300 leaves 100 to evict, image-0 to image-99, so image-100 is the oldest one left.
    expect(imageMemoryCache.get("image-99")).toBeUndefined();
    expect(imageMemoryCache.get("image-100")).toBe("blob:100");
    expect(revoke).toHaveBeenCalledTimes(100);
    applyImageCacheLimits(imageMemoryCache, false);
    expect(imageMemoryCache.limits).toEqual({ maxEntries: 500, maxBytes: 52_428_800 });
  });

  it("evict by bytes, the least recently used first", () => {
    const cache = new LruCache<string>(10, 100);
    cache.put("a", "a", 40);
    cache.put("b", "b", 40);
    // Reading a moves it behind b. Adding c brings the total to 120 bytes, over the limit of 100,
    // so b goes and 80 remain.
    cache.get("a");
    cache.put("c", "c", 40);
    expect([cache.get("a"), cache.get("b"), cache.get("c")]).toEqual(["a", undefined, "c"]);
    expect(cache.sizeBytes).toBe(80);
  });

  it("preload the animation assets only", async () => {
    const loaded: string[] = [];
    const store = createAppStore();
    const caches = { images: store.get(imageMemoryCacheProvider), animations: store.get(animationCacheProvider) };
    await initImageCache(caches, {
      largeScreen: false,
      assetManifest: async () => ["assets/lottie/loading.json", "assets/icons/ic_home.svg", "assets/lottie/done.json"],
      loadAnimation: async (name) => {
        loaded.push(name);
        return { name };
      },
    });
    // The loaders are started in manifest order, and each records its name before it first waits,
    // so the order can be compared.
    expect(loaded).toEqual(["assets/lottie/loading.json", "assets/lottie/done.json"]);
    expect(caches.animations.get("assets/lottie/done.json")).toEqual({ name: "assets/lottie/done.json" });
  });
});
