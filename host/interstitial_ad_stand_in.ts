import type { BinaryMessenger } from "#platform/host_channel/binary_messenger.ts";
import { standardMethodCodec } from "#platform/host_channel/standard_method_codec.ts";
import { AD_SDK_CHANNEL } from "#platform/ads/host_interstitial_ads.ts";

// The ad SDK's start and its full-screen ads on the host's side: the SDK starts at once, a loaded
// interstitial is ready a moment later, and a shown one covers the device until the user closes it
// or its time is up, as a timed ad's is.
// Each report goes back to the engine that asked, as the SDK's listener calls.

/** How the SDK answers: "answer" as a working SDK, "silent" never reports a load or a show. */
export type InterstitialMode = "answer" | "silent";

/** How long a shown ad stays when the user does not close it. */
const SHOWN_FOR_MS = 2000;

export class InterstitialAdStandIn {
  /** Every call of the module, as "method ad-unit". */
  readonly calls: string[] = [];
  mode: InterstitialMode = "answer";
  private overlay: HTMLElement | null = null;

  constructor(private readonly screen: HTMLElement) {}

  install(messenger: BinaryMessenger): void {
    const report = (method: string) => void messenger.send(AD_SDK_CHANNEL, standardMethodCodec.encodeMethodCall({ method, args: null }));
    messenger.setMessageHandler(AD_SDK_CHANNEL, (message) => {
      if (message === null) return null;
      const { method, args } = standardMethodCodec.decodeMethodCall(message);
      const adUnitId = args instanceof Map ? String(args.get("ad_unit_id") ?? args.get("app_id") ?? "") : "";
      this.calls.push(`${method} ${adUnitId}`);
      if (method === "initialize") return standardMethodCodec.encodeSuccessEnvelope(new Map<string, unknown>([["result", true], ["consent", 1]]));
      if (this.mode === "answer" && method === "loadInterstitial") setTimeout(() => report("Interstitial_onAdLoaded"), 0);
      if (this.mode === "answer" && method === "showInterstitial") this.show(report);
      if (method === "destroyInterstitial") this.hide();
      return standardMethodCodec.encodeSuccessEnvelope(null);
    });
  }

  private show(report: (method: string) => void): void {
    this.hide();
    const overlay = (this.overlay = this.screen.appendChild(document.createElement("div")));
    overlay.className = "interstitial-ad";
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-label", "Stand-in interstitial ad");
    overlay.appendChild(document.createElement("p")).textContent = "Stand-in interstitial ad";
    const close = overlay.appendChild(document.createElement("button"));
    close.type = "button";
    close.textContent = "Close ad";
    const closed = () => {
      if (this.overlay !== overlay) return;
      this.hide();
      report("Interstitial_onAdClosed");
    };
    close.addEventListener("click", closed);
    setTimeout(closed, SHOWN_FOR_MS);
    setTimeout(() => report("Interstitial_onAdImpression"), 0);
  }

  private hide(): void {
    this.overlay?.remove();
    this.overlay = null;
  }
}
