// The ad SDK's native ad, as the module's ad slots use it: a load for an ad unit that brings the
// ad's assets (icon, title, secondary text, call to action) or a failure, and the tap on its call to
// action, after which the SDK opens the advertiser's page itself.

export interface NativeAd {
  /** The mediated network that filled the ad. */
  readonly networkName: string;
  readonly title: string;
  readonly body: string;
  readonly callToAction: string;
  readonly iconUrl: string | null;
  /** Width over height of the ad's media; none when the ad has no media. */
  readonly mediaAspectRatio: number | null;
  /** What the impression earned, as the SDK reports it; none when not reported. */
  readonly revenue: number | null;
}

export type NativeAdLoad = { readonly kind: "loaded"; readonly ad: NativeAd } | { readonly kind: "failed"; readonly code: number; readonly message: string };

export interface NativeAdPort {
  load(adUnitId: string): Promise<NativeAdLoad>;
  click(adUnitId: string): Promise<void>;
}
