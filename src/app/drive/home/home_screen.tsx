import { useStore } from "jotai";
import { useEffect, useRef } from "react";
import { authProvider } from "#app/core/account/auth_state.ts";
import { isSameAccount } from "#app/core/account/docs_account.ts";
import { logError } from "#app/core/logging/index.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { GetStartedSection } from "#app/ui_kit/lists/get_started_section.tsx";
import { PullToRefreshView } from "#app/ui_kit/lists/pull_to_refresh.tsx";
import { animateScroll, easeOut } from "#app/ui_kit/lists/scroll_animation.ts";
import { MainTopBar } from "#app/ui_kit/scaffolds/main_top_bar.tsx";
import { NativeAdSlotView } from "../native_ad_slot_view";
import { homeScreenControllerProvider } from "./home_controller";
import { HomeBannerArea } from "../banners/home_banner_area";
import { HomeSections } from "./home_sections";
import { HOME_LISTS, useReloadOnListChanges } from "../reload_on_list_changes";
import styles from "./home_screen.module.css";

// The home tab: banners, the ad slot, the document strips and the guides on one page that a pull
// reloads. The page loads after its first frame and again whenever another account signs in.

const reportFailure = (action: Promise<unknown>) => void action.catch((error: unknown) => logError("home refresh failed", error));

export function HomeScreen() {
  const store = useStore();
  const home = homeScreenControllerProvider(store);
  const content = useRef<HTMLDivElement>(null);
  const messages = useAppMessages();

  useEffect(() => {
    home.start();
    const frame = requestAnimationFrame(() => reportFailure(home.afterFirstFrame()));
    let account = store.get(authProvider);
    const stopListening = store.sub(authProvider, () => {
      const next = store.get(authProvider);
      // Accounts are the same by their session: a refreshed record of the same account (which the
      // refresh itself brings) is no change.
      if (next === account || isSameAccount(next, account)) return;
      account = next;
      home.onAccountChanged(next);
    });
    return () => {
      cancelAnimationFrame(frame);
      stopListening();
    };
  }, [home, store]);

  useReloadOnListChanges(HOME_LISTS, () => home.reloadSilently());

  const refresh = async () => {
    reportFailure(home.reload());
    // The pull's scroller holds the page; it goes back to the top while the sections show their placeholders.
    const scroller = content.current?.parentElement;
    if (scroller) animateScroll(scroller, "scrollTop", 0, 300, easeOut);
  };

  return (
    <main className={styles.screen} aria-label={messages.navHome} data-screen="homeScreen">
      <MainTopBar />
      <PullToRefreshView className={styles.page} onRefresh={refresh}>
        <div ref={content} className={styles.content}>
          <HomeBannerArea />
          <NativeAdSlotView slot={home.adSlot} />
          <HomeSections home={home} />
          <GetStartedSection />
        </div>
      </PullToRefreshView>
    </main>
  );
}
