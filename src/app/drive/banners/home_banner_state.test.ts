/*
 * Runs the banner notifier against a real app store and the browser's localStorage, with a fake
 * service call and a clock the tests can move. The pure functions for the stored closing come
 * first, then the notifier's build, load, close, reset and reload. The state is null until build()
 * has finished, so most tests await it before anything else. Storage is emptied before and after
 * each notifier test, since a closing left there would hide the next test's banners.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { preferencesOver } from "#platform/preferences/preferences_store.ts";
import { NetworkException } from "#app/core/api/api_errors.ts";
import type { DriveAccountRepository } from "#app/core/api/drive_account_repository.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import { createAppStore } from "#app/core/app_store.ts";
import { BannerItem, BannerResponse } from "#app/records/subscription_banner_records.ts";
import { BANNER_CLOSED_AT, HomeBannerNotifier, initialHomeBannerState, isBannerClosedToday, parseClosedMap, visibleBanners, copyHomeBannerState } from "./home_banner_state";

const banner = (pageId: string) => BannerItem.fromJson({ pageId, language: "KOREAN", backgroundImageUrl: "https://img.test/" + pageId });
/**
 * The records go back to JSON first because fromJson reads plain service data, not built records.
 */
const answer = (...ids: string[]) => BannerResponse.fromJson({ code: "01.000", reason: "OK", list: ids.map((id) => banner(id).toJson()) });

/**
 * By default the clock stands at one minute before local midnight on 31 December (month 11), so a
 * small step crosses the day, the month and the year. The notifier reads clock.now at each call,
 * so a test can move time after setup. The fake repository has getHomeBanners alone; a call to any
 * other method would throw.
 */
function setUp(stored?: string, now = new Date(2026, 11, 31, 23, 59).getTime()) {
  window.localStorage.clear();
  // Stored text is encoded once more as JSON, the form in which the preferences keep a string.
  if (stored !== undefined) window.localStorage.setItem(BANNER_CLOSED_AT, JSON.stringify(stored));
  const store = createAppStore();
  store.set(preferencesProvider, preferencesOver(window.localStorage));
  const getHomeBanners = vi.fn(async () => answer("b1"));
  const clock = { now };
  const notifier = new HomeBannerNotifier(store, () => ({ getHomeBanners }) as unknown as DriveAccountRepository, () => clock.now);
  return { store, notifier, getHomeBanners, clock };
}

afterEach(() => window.localStorage.clear());

describe("the stored closing", () => {
  // An array is valid JSON but not a map, so it reads as empty. In the last row the fraction is
  // cut off and the entry with a text value is dropped, while the good entry survives.
  it.each<[string | null, Record<string, number>]>([
    [null, {}],
    ["", {}],
    ["{not json", {}],
    ["[1,2]", {}],
    ['{"_global_": 1767225540.9, "other": "x"}', { _global_: 1767225540 }],
  ])("%j reads as %j", (text, map) => expect(parseClosedMap(text)).toEqual(map));

  it("hides the banners for the rest of the closing day, and also for a closing in the future", () => {
    // The rule compares local calendar days, not elapsed hours: a closing at 23:59 still hides at
    // 23:59:59 but no longer at 00:00, a minute later. Seen from 30 December the closing day is
    // not before today, so the banners stay hidden.
    const closedAt = Math.floor(new Date(2026, 11, 31, 23, 59).getTime() / 1000);
    const state = copyHomeBannerState(initialHomeBannerState, { closedMap: { _global_: closedAt }, banners: [banner("b1")] });
    expect(isBannerClosedToday(state, new Date(2026, 11, 31, 23, 59, 59))).toBe(true);
    expect(visibleBanners(state, new Date(2027, 0, 1, 0, 0))).toHaveLength(1);
    expect(isBannerClosedToday(state, new Date(2026, 11, 30, 12, 0))).toBe(true);
    expect(isBannerClosedToday(initialHomeBannerState, new Date())).toBe(false);
  });
});

describe("HomeBannerNotifier", () => {
  it("builds from the stored closing and the service's banners; an unreadable stored value counts as none", async () => {
    const { notifier } = setUp("{broken");
    expect(notifier.state).toBeNull();
    await notifier.build();
    expect(notifier.state).toMatchObject({ closedMap: {}, isLoading: false, error: null });
    expect(notifier.state!.banners.map((item) => item.pageId)).toEqual(["b1"]);
  });

  it("sends one request for two loads in quick succession", async () => {
    const { notifier, getHomeBanners } = setUp();
    await notifier.build();
    // Forgets the call made by the build but keeps the fake answer, so the count below covers the
    // two loads alone.
    getHomeBanners.mockClear();
    // The first load publishes isLoading before it first waits, so the second one sees the flag
    // and returns without a request.
    await Promise.all([notifier.loadHomeBanners(), notifier.loadHomeBanners()]);
    expect(getHomeBanners).toHaveBeenCalledTimes(1);
  });

  it("keeps the banners it had and records a failure; an empty answer then clears the error", async () => {
    const { notifier, getHomeBanners } = setUp();
    await notifier.build();
    const failure = new NetworkException(new Error("offline"));
    getHomeBanners.mockRejectedValueOnce(failure);
    await notifier.loadHomeBanners();
    expect(notifier.state).toMatchObject({ error: failure, isLoading: false });
    expect(notifier.state!.banners).toHaveLength(1);
    // An empty list is an answer, not a missing value: it replaces the banner held so far and
    // clears the error.
    getHomeBanners.mockResolvedValueOnce(answer());
    await notifier.loadHomeBanners();
    expect(notifier.state).toMatchObject({ banners: [], error: null });
  });

  it("closing at 23:59 hides the banners until midnight, stores the moment, and loads nothing again", async () => {
    const { notifier, getHomeBanners, clock } = setUp();
    await notifier.build();
    await notifier.closeHomeBanners();
    const seconds = Math.floor(clock.now / 1000);
    // Parsed twice: once for the preferences' own encoding of a string, once for the map inside
    // it. The moment is kept in whole seconds, hence the floor above.
    expect(JSON.parse(JSON.parse(window.localStorage.getItem(BANNER_CLOSED_AT)!) as string)).toEqual({ _global_: seconds });
    expect(visibleBanners(notifier.state!, new Date(clock.now))).toEqual([]);
    getHomeBanners.mockClear();
    // Just the clock moves. The state still holds both the banner and the closing, and
    // visibleBanners decides afresh from the date it is given, so no request is needed.
    clock.now = new Date(2027, 0, 1, 0, 0).getTime();
    expect(visibleBanners(notifier.state!, new Date(clock.now))).toHaveLength(1);
    expect(getHomeBanners).not.toHaveBeenCalled();
  });

  it("the developer reset shows the closed banners again and forgets the stored closing", async () => {
    const { notifier, clock } = setUp();
    await notifier.build();
    await notifier.closeHomeBanners();
    await notifier.resetClosedBanners();
    expect(visibleBanners(notifier.state!, new Date(clock.now))).toHaveLength(1);
    expect(window.localStorage.getItem(BANNER_CLOSED_AT)).toBeNull();
  });

  it("the developer reset also works after a failed load: the banners held show again", async () => {
    const { notifier, getHomeBanners, clock } = setUp();
    await notifier.build();
    await notifier.closeHomeBanners();
    // The failed load keeps the banners and the closing and adds an error, which is the state the
    // reset must cope with.
    getHomeBanners.mockRejectedValueOnce(new NetworkException(new Error("offline")));
    await notifier.loadHomeBanners();
    expect(notifier.state!.error).not.toBeNull();
    await notifier.resetClosedBanners();
    expect(visibleBanners(notifier.state!, new Date(clock.now))).toHaveLength(1);
    expect(window.localStorage.getItem(BANNER_CLOSED_AT)).toBeNull();
  });

  it("the developer reset before the first build forgets the stored closing, so the build shows the banners", async () => {
    // The stored closing is from 08:00 on the clock's own day, so without the reset the build
    // would hide the banners.
    const { notifier, clock } = setUp(JSON.stringify({ _global_: Math.floor(new Date(2026, 11, 31, 8, 0).getTime() / 1000) }));
    await notifier.resetClosedBanners();
    // The reset removes the setting but creates no state and fetches nothing; that is left to the
    // build.
    expect(notifier.state).toBeNull();
    await notifier.build();
    expect(visibleBanners(notifier.state!, new Date(clock.now))).toHaveLength(1);
  });

  it("reloads after the first frame only when shown today and empty", async () => {
    const { notifier, getHomeBanners } = setUp();
    // The build gets an empty list, so the first reload makes the second request. That one brings
    // a banner, and the next reload finds nothing to do.
    getHomeBanners.mockResolvedValueOnce(answer());
    await notifier.build();
    await notifier.reloadBannersIfShown();
    expect(getHomeBanners).toHaveBeenCalledTimes(2);
    await notifier.reloadBannersIfShown();
    expect(getHomeBanners).toHaveBeenCalledTimes(2);
  });
});
