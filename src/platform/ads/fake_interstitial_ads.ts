import type { AdSdkReport, AdSdkStartAnswer, InterstitialAdPort } from "./interstitial_ad_port";

// The ad SDK for tests: it starts with the scripted answer, notes every call as "method ad-unit",
// and plays the SDK's reports when the test says so.

export class FakeInterstitialAds implements InterstitialAdPort {
  readonly calls: string[] = [];
  private onReport: ((report: AdSdkReport) => void) | null = null;

  constructor(private readonly startAnswer: AdSdkStartAnswer = { result: true, consent: 1 }) {}

  async initialize(_start: unknown, onReport: (report: AdSdkReport) => void): Promise<AdSdkStartAnswer> {
    this.calls.push("initialize");
    this.onReport = onReport;
    return this.startAnswer;
  }

  async load(adUnitId: string): Promise<void> {
    this.calls.push("loadInterstitial " + adUnitId);
  }

  async show(adUnitId: string): Promise<void> {
    this.calls.push("showInterstitial " + adUnitId);
  }

  async destroy(adUnitId: string): Promise<void> {
    this.calls.push("destroyInterstitial " + adUnitId);
  }

  /** The SDK reports, as the host calls the module. */
  report(method: string, args: unknown = null): void {
    this.onReport?.({ method, args });
  }
}
