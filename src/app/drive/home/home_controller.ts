import type { DocsAccount } from "#app/core/account/docs_account.ts";
import { homeRefreshProvider, runWithLoading } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { initAdSdkOncePoint, notificationUnreadCountPoint, refreshUserInfoPoint, signedInNotificationsPoint } from "#app/core/extension_points.ts";
import { firebaseServices } from "#app/core/firebase_services.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import { homeFavouritesListProvider, homeRecentListProvider, homeSharedListProvider } from "../file_list_providers";
import { NativeAdSlot } from "../native_ad_slot";
import { nativeAdUnits } from "../native_ad_units";
import { homeBannerProvider } from "../banners/home_banner_state";

// What the home screen loads and when: at its first frame, when another account signs in, on a
// pull, and after an action on one of its documents. One refresh loads everything on the page at once.

/** The loading state lasts at least this long, so that a quick answer does not flicker. */
const HOME_REFRESH_MINIMUM_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A task of the refresh that failed is only logged: the others go on. */
const settle = (name: string, task: () => Promise<unknown>) => task().catch((error: unknown) => logError(`home refresh: ${name} failed`, error));

export class HomeScreenController {
  readonly adSlot: NativeAdSlot;

  constructor(private readonly store: AppStore) {
    this.adSlot = new NativeAdSlot(store, "home_screen", nativeAdUnits.home());
  }

  get recent() {
    return homeRecentListProvider(this.store);
  }

  get shared() {
    return homeSharedListProvider(this.store);
  }

  get favourites() {
    return homeFavouritesListProvider(this.store);
  }

  /** The screen's start: the refresh is installed, the ad decided, the ad SDK started (not awaited). */
  start(): void {
    this.store.set(homeRefreshProvider, { ...this.store.get(homeRefreshProvider), action: (silent) => this.refreshHomeSections(silent) });
    this.adSlot.initNativeAdView();
    void settle("ad SDK start", () => this.store.get(initAdSdkOncePoint)());
  }

  /** After the first frame: the ad decided again, everything loaded with progress, the screen view logged. */
  afterFirstFrame(): Promise<void> {
    this.adSlot.reevaluate();
    void settle("screen view", async () => firebaseServices(this.store)?.analyticsService.logScreenView("homeScreen", "HomeScreen"));
    return this.reload();
  }

  /** Reloads everything with the loading state. */
  reload(): Promise<void> {
    return runWithLoading(this.store, homeRefreshProvider, false);
  }

  /** Reloads everything without the loading state. */
  reloadSilently(): Promise<void> {
    return runWithLoading(this.store, homeRefreshProvider);
  }

  /** Another account signed in: everything is reloaded; a sign-out does nothing here. */
  onAccountChanged(account: DocsAccount | null): void {
    if (!account) return;
    logDebug("home_screen_authProvider next " + account.toLogString());
    void this.reload();
  }

  async refreshHomeSections(silent: boolean): Promise<void> {
    const store = this.store;
    await Promise.all([
      delay(HOME_REFRESH_MINIMUM_MS),
      settle("user info", () => store.get(refreshUserInfoPoint)()),
      settle("unread count", async () => {
        const notifications = store.get(signedInNotificationsPoint);
        if (notifications) store.set(notificationUnreadCountPoint, await notifications.fetchNotificationUnreadCount());
      }),
      this.recent.loadRecentPage({ silent }),
      this.shared.loadSharedContentsPage({ silent }),
      this.favourites.loadHomePinsPage({ silent }),
      homeBannerProvider(store).loadHomeBanners(),
    ]);
    this.adSlot.reevaluate();
  }
}

export const homeScreenControllerProvider = storeScoped((store) => new HomeScreenController(store));
