// @vitest-environment node
import initSqlJs from "sql.js";
import { describe, expect, it } from "vitest";
import { MemoryImageCacheStorage } from "#platform/image_cache/memory_image_cache_storage.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { APP_CACHE_CONFIG, CacheManager } from "#app/core/image_cache/app_cache_manager.ts";
import { fetchThumbnailFile, thumbnailAddress } from "./document_thumbnail";

const f = setUpServiceFixture();

/**
 * Each call builds a cache with its own in-memory storage, so no picture carries over from one
 * test to another and request counts stay exact.
 */
async function cacheOverSandbox() {
  const sql = await initSqlJs();
  return new CacheManager(APP_CACHE_CONFIG, { storage: new MemoryImageCacheStorage(), sql: async () => sql, now: Date.now, fetch: (url, init) => fetch(url, init) });
}

describe("document thumbnails", () => {
  it("fetch a picture's thumbnail at 500 by 500 for the session, keyed without the session id", async () => {
    const cache = await cacheOverSandbox();
    const file = await fetchThumbnailFile(f.store, "i-harbour", "1714000000000", cache);
    const request = f.onlyRequest();
    expect(request.path).toBe("/thumbnail/web");
    expect(request.query).toEqual({ fileId: "i-harbour", w: "500", h: "500", loginid: f.account.sessionId });
    // toEqual ignores the order of keys, so the order of the parameters is checked separately.
    expect(Object.keys(request.query)).toEqual(["fileId", "w", "h", "loginid"]);
    expect(request.headers.accept).toBe("application/json");
    // Bytes 1 to 3 of a PNG signature spell "PNG" in ASCII.
    expect(Array.from((await cache.readFile(file!))!.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    expect(await cache.keysContaining(f.account.sessionId)).toEqual([]);
    // Finding one entry by the account's part of the key shows that the empty result above does
    // not come from an empty cache.
    expect(await cache.keysContaining(f.account.email + "_")).toHaveLength(1);
    expect(f.logLines.join("\n")).not.toContain(f.account.sessionId);
  });

  it("fetch anew for another modification time, and reuse the cached file for the same one", async () => {
    const cache = await cacheOverSandbox();
    await fetchThumbnailFile(f.store, "i-harbour", "1", cache);
    await fetchThumbnailFile(f.store, "i-harbour", "1", cache);
    await fetchThumbnailFile(f.store, "i-harbour", "2", cache);
    // Versions "1", "1" and "2" make three calls but two requests: the second call is served from
    // the cache. Both versions keep an entry, as a new one does not replace the old.
    expect(f.sandbox.requests.list()).toHaveLength(2);
    expect(await cache.count()).toBe(2);
  });

  /** Width and height from a PNG's header. */
  const pngSize = (bytes: Uint8Array) => {
    // The 8-byte signature and the 8 bytes of chunk length and type come first, so the width is at
    // 16 and the height at 20, both big-endian, DataView's default. The offset matters when the
    // bytes are a view into a larger buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return [view.getUint32(16), view.getUint32(20)];
  };

  // The requested 500 by 500 is a limit, not the resulting size: the 160 by 120 picture is not
  // enlarged, and a page of 375 by 500 keeps its proportions.
  it.each([
    ["a picture: the picture itself", "i-harbour", [160, 120]],
    ["a word-processor document: its first page", "d-report", [375, 500]],
    ["a PDF: its first page", "d-agreement", [375, 500]],
    ["a text file: its first page", "d-minutes", [375, 500]],
    ["a video: a first page too", "v-welcome", [375, 500]],
  ])("give every file a PNG thumbnail, %s", async (_kind, fileId, size) => {
    const cache = await cacheOverSandbox();
    const bytes = (await cache.readFile((await fetchThumbnailFile(f.store, fileId, "1", cache))!))!;
    expect(Array.from(bytes.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    expect(pngSize(bytes)).toEqual(size);
  });

  it("fail for a folder, with no session id in the failure, and give none without an account", async () => {
    const cache = await cacheOverSandbox();
    // The catch turns the rejection into a value, so the error's text can be checked for both the
    // status and the session id.
    const failure = await fetchThumbnailFile(f.store, "f-docs", "1", cache).catch((error: unknown) => error);
    expect(String(failure)).toContain("404");
    expect(String(failure)).not.toContain(f.account.sessionId);
    // Signing out comes after the folder's fetch, which needs the session. The same file id gave a
    // picture in the tests above, so the null is due to the missing account.
    f.store.set(authProvider, null);
    expect(await fetchThumbnailFile(f.store, "i-harbour", "1", cache)).toBeNull();
    // The address is built from its arguments alone, so it still works signed out.
    expect(thumbnailAddress(DocsApiConfig.instance(f.store), "x", "sid")).toBe(`${f.sandbox.url}/thumbnail/web?fileId=x&w=500&h=500&loginid=sid`);
  });
});
