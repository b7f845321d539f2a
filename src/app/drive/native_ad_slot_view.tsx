/*
 * Draws the ad slot from two states: the slot's, which says whether there is an ad view and
 * whether to reveal it, and the controller's, which holds the ad itself. Mounting a view creates
 * and starts a controller. Its first ad is reported back through onAdLoaded to the slot, which
 * then unhides the section. When the slot drops its view, the component unmounts and the
 * controller is disposed.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { nativeAdPortProvider } from "#platform/ads/host_native_ads.ts";
import { logError } from "#app/core/logging/index.ts";
import { useAppMessages } from "#app/l10n/index.ts";
import { AppIcon } from "#app/ui_kit/icons/app_icon.ts";
import { appIcon } from "#app/ui_kit/icons/app_icon_view.tsx";
import { useUiContext } from "#app/ui_kit/dialogs/ui_context.ts";
import type { NativeAdSlot, NativeAdViewSpec } from "./native_ad_slot";
import { NativeAdViewController } from "./native_ad_view_controller";
import styles from "./native_ad_slot_view.module.css";

// The ad slot of a drive screen: nothing without an ad view; with one, the 60-high ad row, hidden
// (but mounted, so it keeps loading) until its first ad has come.

function ListNativeAdView({ controller }: { controller: NativeAdViewController }) {
  // The context is needed for drawing the ad tag icon.
  const context = useUiContext();
  // Before the first ad, ad is null and the row renders with empty texts, fully transparent, and
  // with its button out of the tab order.
  const { ad, loaded, aspectRatio } = useAtomValue(controller.stateAtom);
  return (
    <div className={styles.row} style={{ opacity: loaded ? 1 : 0, "--ad-aspect-ratio": aspectRatio } as React.CSSProperties} data-native-ad="">
      <span className={styles.iconArea}>{ad?.iconUrl ? <img className={styles.icon} src={ad.iconUrl} alt="" /> : <span className={styles.icon} />}</span>
      <span className={styles.texts}>
        <span className={styles.title}>{ad?.title}</span>
        <span className={styles.body}>{ad?.body}</span>
      </span>
      <span className={styles.adTag}>{appIcon(AppIcon.icAdTag, context, { width: 18, height: 12 })}</span>
      <button type="button" className={styles.callToAction} tabIndex={loaded ? 0 : -1} onClick={() => void controller.click().catch((error: unknown) => logError("native ad click", error))}>
        {ad?.callToAction}
      </button>
    </div>
  );
}

function AdxNativeAdView({ view, onAdLoaded }: { view: NativeAdViewSpec; onAdLoaded: (adUnitId: string, loaded: boolean) => void }) {
  const store = useStore();
  // The initialiser runs once per mount, so later changes to the props do not reach the
  // controller. A new view gets a new controller because its serial is the component's key.
  const [controller] = useState(() => new NativeAdViewController(store, store.get(nativeAdPortProvider), view.adUnitId, view.reloadIntervalSeconds, onAdLoaded));
  // Loading starts after mounting, even while the section is hidden; the cleanup stops the reload
  // timer and makes a late load result be ignored.
  useEffect(() => {
    void controller.start().catch((error: unknown) => logError("native ad view start", error));
    return () => controller.dispose();
  }, [controller]);
  return <ListNativeAdView controller={controller} />;
}

export function NativeAdSlotView({ slot }: { slot: NativeAdSlot }) {
  const messages = useAppMessages();
  // Both values live in the slot, outside React, so they survive a remount of this component.
  const { nativeAdView, adLoaded } = useAtomValue(slot.stateAtom);
  // Returning null removes the ad view altogether, unlike hidden, which keeps it mounted and
  // loading.
  if (!nativeAdView) return null;
  return (
    <section className={styles.slot} aria-label={messages.advertisement} hidden={!adLoaded}>
      <AdxNativeAdView key={nativeAdView.serial} view={nativeAdView} onAdLoaded={(id, loaded) => slot.onAdLoaded(id, loaded)} />
    </section>
  );
}
