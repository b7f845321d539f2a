/*
 * Runs the load cycle of a single ad view and publishes the ad through an atom. Starting waits for
 * the ad SDK and then loads; each handled result, good or bad, restarts the reload timer, which
 * triggers the next load. The owner calls start once and dispose at the end. After disposal,
 * pending results are dropped and no timer is left running.
 */
import { atom, type PrimitiveAtom } from "jotai";
import type { NativeAd, NativeAdPort } from "#platform/ads/native_ad_port.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { initAdSdkOncePoint } from "#app/core/extension_points.ts";
import { logDebug, logError } from "#app/core/logging/index.ts";

// One native ad view: it loads once the ad SDK has started, and again every reload interval from its
// first load's result on, whether that load brought an ad or not. An ad once shown stays shown when
// a later load fails.

const DEFAULT_ASPECT_RATIO = 16 / 9;

export interface NativeAdViewState {
  readonly ad: NativeAd | null;
  readonly loaded: boolean;
  readonly aspectRatio: number;
}

export class NativeAdViewController {
  readonly stateAtom: PrimitiveAtom<NativeAdViewState> = atom<NativeAdViewState>({ ad: null, loaded: false, aspectRatio: DEFAULT_ASPECT_RATIO });
  private reloadTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Never set back to false, so a disposed controller cannot be used again.
   */
  private disposed = false;

  constructor(
    private readonly store: AppStore,
    private readonly port: NativeAdPort,
    private readonly adUnitId: string,
    private readonly reloadIntervalSeconds: number,
    private readonly onAdLoaded: (adUnitId: string, loaded: boolean) => void,
  ) {}

  get state(): NativeAdViewState {
    return this.store.get(this.stateAtom);
  }

  async start(): Promise<void> {
    logDebug("AdxNativeAdViewState initState");
    const started = await this.store.get(initAdSdkOncePoint)();
    // Disposal is checked again here because the view may have gone away while the SDK was
    // starting. If the SDK did not start, no load and no timer follow.
    if (started.result && !this.disposed) await this.loadAd();
  }

  private async loadAd(): Promise<void> {
    // A rejected request is turned into a failed outcome, so it takes the same path as a missing
    // ad and the timer is still restarted.
    let outcome;
    try {
      outcome = await this.port.load(this.adUnitId);
    } catch (error) {
      logError("The native ad view could not ask for an ad", error);
      outcome = { kind: "failed", code: -1, message: String(error) } as const;
    }
    // Without this check, a load finishing after dispose would start an interval that nothing
    // clears.
    if (this.disposed) return;
    if (outcome.kind === "loaded") this.adLoaded(outcome.ad);
    else {
      // The state is left untouched, so an ad from an earlier load stays visible.
      logDebug(`Native ad failed to load with error code ${outcome.code} and message: ${outcome.message}`);
      this.restartReloadTimer();
    }
  }

  private adLoaded(ad: NativeAd): void {
    logDebug("Native ad loaded from " + ad.networkName);
    this.restartReloadTimer();
    // Must run before the state is set: loaded is still false only for the first ad, which keeps
    // reloads from reporting again.
    if (!this.state.loaded) this.onAdLoaded(this.adUnitId, true);
    // An ad without a ratio of its own is shown at 16:9.
    this.store.set(this.stateAtom, { ad, loaded: true, aspectRatio: ad.mediaAspectRatio ?? DEFAULT_ASPECT_RATIO });
    if (ad.revenue !== null) logDebug("Native ad revenue paid: " + ad.revenue);
  }

  async click(): Promise<void> {
    logDebug("Native ad clicked");
    await this.port.click(this.adUnitId);
  }

  private stopReloadTimer(): void {
    logDebug("stop Reload Timer");
    if (this.reloadTimer !== null) clearInterval(this.reloadTimer);
    this.reloadTimer = null;
  }

  /**
   * Clearing the old interval first keeps at most one running and measures the wait from the
   * latest result: 180 seconds become 180 000 ms from now.
   */
  private restartReloadTimer(): void {
    this.stopReloadTimer();
    logDebug("start Reload Timer");
    this.reloadTimer = setInterval(() => {
      logDebug("Timer.periodic");
      if (this.disposed) return;
      logDebug("_nativeAdViewController.loadAd()");
      void this.loadAd();
    }, this.reloadIntervalSeconds * 1000);
  }

  dispose(): void {
    this.disposed = true;
    this.stopReloadTimer();
  }
}
