import { authProvider } from "#app/core/account/auth_state.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { ViewerInterstitial } from "#app/core/extension_points.ts";
import { interstitialAdManager } from "./interstitial_ad_manager";

// The free plan's full-screen ad around a document, the host's editors and the module's PDF viewer
// alike: loaded while the document opens, shown when it closes. Neither step is awaited.

/** Only this plan sees the full-screen ad. */
const FREE_PLAN = "FREEMIUM";

const onFreePlan = (store: AppStore): boolean => store.get(authProvider)?.accountType === FREE_PLAN;

export function interstitialAroundDocuments(store: AppStore): ViewerInterstitial {
  return {
    viewerOpened() {
      if (onFreePlan(store)) void interstitialAdManager(store).loadInterstitialAd();
    },
    viewerClosed() {
      const ads = interstitialAdManager(store);
      if (onFreePlan(store)) void ads.showInterstitialAd();
      else ads.discardInterstitialAd(ads.adUnitId);
    },
  };
}
