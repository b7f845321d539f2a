// @vitest-environment node
import initSqlJs from "sql.js";
import { describe, expect, it } from "vitest";
import { DEFAULT_DEMO_EMAIL } from "#sandbox/server.ts";
import { SECOND_DEMO_EMAIL } from "#sandbox/seed.ts";
import { MemoryImageCacheStorage } from "#platform/image_cache/memory_image_cache_storage.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { APP_CACHE_CONFIG, CacheManager } from "#app/core/image_cache/app_cache_manager.ts";
import { AvatarLoader, type ObjectAddresses } from "./avatar_loader";

const f = setUpServiceFixture();

/**
 * Joins a real loader and a real cache manager: storage stays in memory, while pictures are
 * fetched over HTTP from the sandbox.
 */
async function loaderOverSandbox() {
  const sql = await initSqlJs();
  const cache = new CacheManager(APP_CACHE_CONFIG, { storage: new MemoryImageCacheStorage(), sql: async () => sql, now: Date.now, fetch: (url, init) => fetch(url, init) });
  const made: Uint8Array[] = [];
  // `push` returns the new length, so the first address is "blob:1" and a second one would be
  // "blob:2". An address that repeats therefore shows that no new one was made.
  const addresses: ObjectAddresses = { create: (bytes) => `blob:${made.push(bytes)}`, revoke: () => {} };
  return { cache, made, loader: new AvatarLoader(f.store, () => cache, addresses) };
}

describe("profile pictures", () => {
  it("fetch the picture of an e-mail with the session and the service key, once for every view of it", async () => {
    const { cache, made, loader } = await loaderOverSandbox();
    expect(await loader.load(DEFAULT_DEMO_EMAIL, { alwaysRefresh: true })).toBe("blob:1");
    const request = f.onlyRequest();
    expect(request).toMatchObject({ method: "GET", path: "/accounts/dev/v1/profile/avatar", query: { email: DEFAULT_DEMO_EMAIL, size: "large" } });
    expect(request.headers).toMatchObject({ accept: "application/json", "x-qv-auth-sid": f.account.sessionId });
    expect(request.headers["x-qv-service-key"]).toBeTruthy();
    // A PNG file carries these three bytes right after its first one, so the picture came through
    // as image data.
    expect(Array.from(made[0]!.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);

    // Now the cache has the entry, so no second request goes out, and the unchanged file path
    // gives back the address made before.
    expect(await loader.load(DEFAULT_DEMO_EMAIL, { alwaysRefresh: false })).toBe("blob:1");
    expect(f.sandbox.requests.list()).toHaveLength(1);
    expect(await cache.keysContaining("_avatar")).toEqual([DEFAULT_DEMO_EMAIL + "_avatar"]);
  });

  it("keep the default picture for a user without one", async () => {
    const { loader } = await loaderOverSandbox();
    // Nothing is cached and the fetch fails; the loader logs the error and resolves to undefined
    // instead of rejecting.
    expect(await loader.load(SECOND_DEMO_EMAIL, { alwaysRefresh: false })).toBeUndefined();
    expect(f.logLines.some((line) => line.includes("fetchProfileAvatarGet error: "))).toBe(true);
  });
});
