import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { webViewPlatformProvider } from "#platform/web_view/iframe_web_view.ts";
import { logError } from "#app/core/logging/index.ts";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import { openExternalBrowser, showPopupWebWindow } from "#app/ui_kit/web/app_web_view.tsx";
import type { BannerItem } from "#app/records/subscription_banner_records.ts";
import { bannerCopyText, bannerLink } from "./banner_rules";
import { GLOBAL_CLOSE_KEY, homeBannerProvider, visibleBanners } from "./home_banner_state";
import { HomeBannerCard } from "./home_banner_card";
import styles from "./home_banner_area.module.css";

// The banner area at the top of the home page and the document list: nothing until the banners have come or while they
// are closed for today, one card, or a row of cards to swipe through.

export function HomeBannerArea() {
  const store = useStore();
  const context = useUiContext();
  const banners = homeBannerProvider(store);
  const state = useAtomValue(banners.stateAtom);

  useEffect(() => {
    void banners
      .build()
      .then(() => banners.reloadBannersIfShown())
      .catch((error: unknown) => logError("banner area start", error));
  }, [banners]);

  if (!state) return null;
  // Read at each build: after midnight the closed banners show again.
  const shown = visibleBanners(state, new Date());
  if (shown.length === 0) return null;

  const open = (banner: BannerItem) => {
    const link = bannerLink(banner);
    if (!link) return;
    if (link.external) void openExternalBrowser(store.get(webViewPlatformProvider), link.url);
    else void showPopupWebWindow(context, { request: { url: link.url }, title: bannerCopyText(banner.mainCopy), openerShown: () => true });
  };
  const close = () => void banners.closeHomeBanners();

  if (shown.length === 1) {
    const banner = shown[0]!;
    return (
      <section className={styles.area} data-banner-area="">
        <HomeBannerCard key={`banner_${GLOBAL_CLOSE_KEY}_${banner.pageId}`} banner={banner} onClose={close} onOpen={open} />
      </section>
    );
  }
  return (
    <section className={styles.area} data-banner-area="">
      <div className={styles.pager}>
        {shown.map((banner, index) => (
          <div key={`banner_${GLOBAL_CLOSE_KEY}_${banner.pageId}_${index}`} className={styles.page}>
            <HomeBannerCard banner={banner} onClose={close} onOpen={open} />
          </div>
        ))}
      </div>
    </section>
  );
}
