import type { NativeAd, NativeAdLoad, NativeAdPort } from "./native_ad_port";

// Native ads for tests: each load takes the next scripted answer (the last one repeats), and the
// loads are counted.

export const SAMPLE_NATIVE_AD: NativeAd = Object.freeze({
  networkName: "StandInNetwork",
  title: "Stand-in ad",
  body: "An ad of the test's own",
  callToAction: "Open",
  iconUrl: null,
  mediaAspectRatio: 1.5,
  revenue: 0.25,
});

export class FakeNativeAds implements NativeAdPort {
  readonly loads: string[] = [];

  constructor(private readonly answers: NativeAdLoad[] = [{ kind: "loaded", ad: SAMPLE_NATIVE_AD }]) {}

  async load(adUnitId: string): Promise<NativeAdLoad> {
    this.loads.push(adUnitId);
    return (this.answers.length > 1 ? this.answers.shift() : this.answers[0])!;
  }

  async click(): Promise<void> {}
}
