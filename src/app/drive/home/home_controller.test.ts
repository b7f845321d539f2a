/*
 * Runs HomeScreenController against the shared service fixture, whose store and sandbox the tests
 * reach through `f`. The setup gives the store fresh preferences and a stubbed notifications
 * point, then starts a controller. The tests trigger refreshes and read the results back from the
 * store's atoms and from the sandbox's request log.
 */
import { describe, expect, it } from "vitest";
import { preferencesOver } from "#platform/preferences/preferences_store.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { homeRefreshProvider, preferencesProvider } from "#app/core/app_providers.ts";
import { setUpServiceFixture } from "#app/core/api/service_test_fixture.ts";
import { notificationUnreadCountPoint, signedInNotificationsPoint, type SignedInNotifications } from "#app/core/extension_points.ts";
import { homeBannerProvider } from "../banners/home_banner_state";
import { HomeScreenController } from "./home_controller";

// The home refresh against the sandbox's seeded demo account.

const f = setUpServiceFixture();

/**
 * Clearing localStorage comes first, so preferences left by an earlier test cannot leak into this
 * one. `start()` must run before any reload, because it installs `refreshHomeSections` as the
 * action behind `homeRefreshProvider`.
 */
function setUp() {
  window.localStorage.clear();
  f.store.set(preferencesProvider, preferencesOver(window.localStorage));
  f.store.set(signedInNotificationsPoint, { fetchNotificationUnreadCount: async () => 3 } as unknown as SignedInNotifications);
  const home = new HomeScreenController(f.store);
  home.start();
  return home;
}

const names = (items: readonly { name: string }[]) => items.map((item) => item.name);
const pathsSeen = () => f.sandbox.requests.list().map((request) => request.path.replace("/mydrive", ""));

describe("the home refresh", () => {
  it("loads the three strips, the banners and the unread count together, with the loading state around it", async () => {
    const home = setUp();
    const reload = home.reload();
    // Read before the await: the loading state has to be on as soon as `reload()` returns its
    // promise.
    expect(f.store.get(homeRefreshProvider).isLoading).toBe(true);
    await reload;
    expect(f.store.get(homeRefreshProvider).isLoading).toBe(false);
    expect(names(f.store.get(home.recent.stateAtom).items)).toEqual(["Notes.txt", "Quarterly report.docx", "Budget 2026.xlsx", "Budget review.xlsx"]);
    expect(f.store.get(home.shared.stateAtom).items.length).toBeGreaterThan(0);
    expect(names(f.store.get(home.favourites.stateAtom).items)).toEqual(["Quarterly report.docx"]);
    expect(homeBannerProvider(f.store).state!.banners.map((banner) => banner.pageId)).toEqual(["banner-ai"]);
    expect(f.store.get(notificationUnreadCountPoint)).toBe(3);
    // `arrayContaining` ignores order and additional requests, which matters because the loads run
    // side by side.
    expect(pathsSeen()).toEqual(
      expect.arrayContaining(["/mobile/v2/files/recent/list", "/mobile/v2/files/pins/list", "/mobile/v2/banners", expect.stringMatching(/^\/mobile\/.*shares/)]),
    );
  });

  it("a silent refresh leaves the loading state and the shown items alone", async () => {
    const home = setUp();
    await home.reload();
    const before = f.store.get(home.recent.stateAtom).items;
    const silent = home.reloadSilently();
    expect(f.store.get(homeRefreshProvider).isLoading).toBe(false);
    // `toBe` compares identity, so even an equal but newly built array would fail while the silent
    // refresh is still pending.
    expect(f.store.get(home.recent.stateAtom).items).toBe(before);
    await silent;
  });

  it("one failing task does not stop the others", async () => {
    const home = setUp();
    // The full path is needed here; `/mydrive` is cut off only in `pathsSeen`.
    await f.control("fail-requests", { path: "/mydrive/mobile/v2/banners" });
    await home.reload();
    expect(f.store.get(home.recent.stateAtom).items).toHaveLength(4);
    expect(homeBannerProvider(f.store).state!.error).not.toBeNull();
  });

  it("reloads when another account signs in, and not when the account goes", async () => {
    const home = setUp();
    await home.reload();
    home.onAccountChanged(null);
    expect(f.store.get(homeRefreshProvider).isLoading).toBe(false);
    // The controller does not compare accounts, so passing the current one again is enough to
    // start a reload; HomeScreen does the comparing.
    home.onAccountChanged(f.store.get(authProvider));
    expect(f.store.get(homeRefreshProvider).isLoading).toBe(true);
    // `onAccountChanged` returns no promise, so the end is polled for; the refresh lasts at least
    // 500 ms.
    await expect.poll(() => f.store.get(homeRefreshProvider).isLoading).toBe(false);
  });
});
