import { interstitialAdPortProvider } from "#platform/ads/host_interstitial_ads.ts";
import type { AdSdkReport, InterstitialAdPort } from "#platform/ads/interstitial_ad_port.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { buildSettings } from "#app/core/build_settings.ts";
import type { AdSdkStartResult } from "#app/core/extension_points.ts";
import { debugPrint, logError } from "#app/core/logging/index.ts";
import { storeScoped } from "#app/core/store_scoped.ts";

// The ad SDK's one start and the full-screen ad around the host's editor: loaded while the editor is
// open, shown when it closes, destroyed once the user closed it. Every wait on the host ends after a
// time-out, so that an SDK that never answers leaves no load or show hanging.

export interface InterstitialAdSettings {
  /** The ad account's app id and the interstitial's ad unit id, 24 hex digits each. */
  readonly appId: string;
  readonly adUnitId: string;
  readonly loadTimeoutMs: number;
  readonly showTimeoutMs: number;
}

function settingsOfBuild(): InterstitialAdSettings {
  return {
    appId: buildSettings.value("VITE_ADX_APP_ID", "6e2b94c07d1a58f3b0c4e927"),
    adUnitId: buildSettings.value("VITE_INTERSTITIAL_AD_UNIT_ID", "a3f05d7c91e2b48d6c0f17e5"),
    loadTimeoutMs: 30_000,
    showTimeoutMs: 15_000,
  };
}

/** A value that is settled once; later settlements are ignored. */
class OneShot<T> {
  private resolve!: (value: T) => void;
  readonly promise = new Promise<T>((resolve) => (this.resolve = resolve));
  value: T | undefined;
  settled = false;

  settle(value: T): void {
    if (this.settled) return;
    this.settled = true;
    this.value = value;
    this.resolve(value);
  }

  /** The value, or the fallback (which then settles it) once the time is up. */
  within(ms: number, fallback: T): Promise<T> {
    const timer = setTimeout(() => this.settle(fallback), ms);
    return this.promise.finally(() => clearTimeout(timer));
  }

  /** The value, or the fallback once the time is up; the value stays to come. */
  awaitedFor(ms: number, fallback: T): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(fallback), ms)));
    return Promise.race([this.promise, timeUp]).finally(() => clearTimeout(timer));
  }
}

export class InterstitialAdManager {
  private started: AdSdkStartResult = { result: false, consentState: 0 };
  private readonly startDone = new OneShot<AdSdkStartResult>();
  private listening = false;
  private starting: Promise<AdSdkStartResult> | null = null;
  private loadedAdUnitId: string | null = null;
  private loadResult = new OneShot<boolean>();
  private showResult = new OneShot<boolean>();

  constructor(
    private readonly port: InterstitialAdPort,
    private readonly settings: InterstitialAdSettings,
  ) {}

  /** Starts the SDK unless it has started; callers that come while a start runs share it. */
  initAdSdkOnce(testDevices: readonly string[] = []): Promise<AdSdkStartResult> {
    if (this.started.result) return Promise.resolve(this.started);
    this.starting ??= this.start(testDevices).finally(() => (this.starting = null));
    return this.starting;
  }

  private async start(testDevices: readonly string[]): Promise<AdSdkStartResult> {
    const answer = new OneShot<{ result: boolean; consent: number }>();
    this.port.initialize({ appId: this.settings.appId, testDevices }, (report) => this.onReport(report)).then(
      (reply) => answer.settle(reply),
      (error: unknown) => {
        logError("The ad SDK did not start", error);
        answer.settle({ result: false, consent: 0 });
      },
    );
    const { result, consent } = await answer.within(this.settings.loadTimeoutMs, { result: false, consent: 0 });
    this.started = { result, consentState: consent };
    if (result) this.listening = true;
    this.startDone.settle(this.started);
    debugPrint("ADX Init : " + this.settings.appId + "\n result : " + String(result) + ", consentState : " + String(consent));
    return this.started;
  }

  /** Whether an interstitial is ready to show. */
  async loadInterstitialAd(): Promise<boolean> {
    debugPrint("Interstitial load");
    const { adUnitId } = this.settings;
    if (this.loadedAdUnitId === adUnitId && this.loadResult.settled && this.loadResult.value === true) {
      debugPrint("Interstitial load - successed");
      return true;
    }
    this.loadedAdUnitId = adUnitId;
    const started = await this.startDone.awaitedFor(this.settings.loadTimeoutMs, this.started);
    if (!started.result) {
      debugPrint("Interstitial load - failed");
      return false;
    }
    const load = (this.loadResult = new OneShot<boolean>());
    this.showResult = new OneShot<boolean>();
    this.port.load(adUnitId).catch((error: unknown) => {
      logError("loadInterstitial was not delivered", error);
      load.settle(false);
    });
    const loaded = await load.within(this.settings.loadTimeoutMs, false);
    debugPrint("Interstitial load : " + String(loaded));
    return loaded;
  }

  /** Whether an interstitial was shown. */
  async showInterstitialAd(): Promise<boolean> {
    debugPrint("Interstitial show");
    const { adUnitId } = this.settings;
    if (this.loadedAdUnitId === adUnitId && this.loadResult.settled && !this.showResult.settled && this.loadResult.value === true) {
      const show = this.showResult;
      this.port.show(adUnitId).catch((error: unknown) => {
        logError("showInterstitial was not delivered", error);
        show.settle(false);
      });
      const shown = await show.within(this.settings.showTimeoutMs, false);
      debugPrint("Interstitial show : " + String(shown));
      return shown;
    }
    debugPrint("Interstitial show - failed");
    if (this.loadedAdUnitId !== null && this.loadResult.settled) this.destroy(this.loadedAdUnitId);
    return false;
  }

  /** Destroys the loaded interstitial when it is of the given ad unit (or of any, without one). */
  discardInterstitialAd(adUnitId: string | null = null): void {
    if (this.loadedAdUnitId !== null && (adUnitId === null || adUnitId === this.loadedAdUnitId)) this.destroy(this.loadedAdUnitId);
  }

  get adUnitId(): string {
    return this.settings.adUnitId;
  }

  private destroy(adUnitId: string): void {
    this.loadedAdUnitId = null;
    this.port.destroy(adUnitId).catch((error: unknown) => logError("destroyInterstitial was not delivered", error));
  }

  /** The SDK's reports; the interstitial's only count once the SDK has started. */
  private onReport({ method }: AdSdkReport): void {
    debugPrint("method : " + method);
    if (!this.listening) return;
    if (method === "Interstitial_onAdLoaded") this.loadResult.settle(true);
    else if (method === "Interstitial_onAdError") this.loadResult.settle(false);
    else if (method === "Interstitial_onAdImpression") this.showResult.settle(true);
    else if (method === "Interstitial_onAdFailedToShow") this.showResult.settle(false);
    else if (method === "Interstitial_onAdClosed") this.discardInterstitialAd(this.loadedAdUnitId);
  }
}

/** The engine's interstitial manager, over the host's ad SDK. */
export const interstitialAdManager = storeScoped((store: AppStore) => new InterstitialAdManager(store.get(interstitialAdPortProvider), settingsOfBuild()));
