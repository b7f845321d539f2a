// The ad SDK's start and its full-screen (interstitial) ads, as the host runs them: the module asks
// the SDK to start, to load, show and destroy an ad unit's interstitial, and the SDK reports back
// what happened to it (loaded, failed, shown, closed, ...) as calls of its own.

export interface AdSdkStart {
  readonly appId: string;
  readonly testDevices: readonly string[];
}

export interface AdSdkStartAnswer {
  readonly result: boolean;
  readonly consent: number;
}

/** One report of the SDK: its method name, and the arguments it carried. */
export interface AdSdkReport {
  readonly method: string;
  readonly args: unknown;
}

export interface InterstitialAdPort {
  /** Starts the SDK; its reports reach the listener from then on. */
  initialize(start: AdSdkStart, onReport: (report: AdSdkReport) => void): Promise<AdSdkStartAnswer>;
  load(adUnitId: string): Promise<void>;
  show(adUnitId: string): Promise<void>;
  destroy(adUnitId: string): Promise<void>;
}
