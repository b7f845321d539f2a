import { atom, type PrimitiveAtom } from "jotai";
import { authProvider } from "#app/core/account/auth_state.ts";
import type { DocsAccount } from "#app/core/account/docs_account.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logDebug } from "#app/core/logging/index.ts";

// The native ad slot at the top of a drive screen: whether the screen's plan shows an ad, and the
// ad view that the slot holds while it does. The view keeps loading while hidden, and the slot shows
// once the view reports its first ad.

/** Native ads go to no account at all, an account without a type, or a free plan. */
export function isAdSupportedPlan(account: Pick<DocsAccount, "accountType"> | null): boolean {
  if (!account) return true;
  const type = account.accountType ?? "";
  return type === "" || type.toLowerCase().includes("free");
}

/** What the slot's view is made of; a new one is a new view, with its own loads and timer. */
export interface NativeAdViewSpec {
  readonly adUnitId: string;
  readonly reloadIntervalSeconds: number;
  /** Tells views apart: the slot keeps its view while the plan keeps showing ads. */
  readonly serial: number;
}

const NATIVE_AD_RELOAD_SECONDS = 180;

const viewText = (view: NativeAdViewSpec | null) => (view ? `AdxNativeAdView#${view.serial}(${view.adUnitId})` : "null");

export interface NativeAdSlotState {
  readonly nativeAdView: NativeAdViewSpec | null;
  readonly adLoaded: boolean;
}

export class NativeAdSlot {
  readonly stateAtom: PrimitiveAtom<NativeAdSlotState> = atom<NativeAdSlotState>({ nativeAdView: null, adLoaded: false });
  private serial = 0;

  constructor(
    private readonly store: AppStore,
    /** Starts the slot's log lines, e.g. "home_screen". */
    private readonly logPrefix: string,
    private readonly adUnitId: string,
  ) {}

  get state(): NativeAdSlotState {
    return this.store.get(this.stateAtom);
  }

  /** The screen's start: no ad shown yet, then the plan decides. */
  initNativeAdView(): NativeAdViewSpec | null {
    this.store.set(this.stateAtom, { ...this.state, adLoaded: false });
    const view = this.isShowAd(isAdSupportedPlan(this.store.get(authProvider)));
    logDebug(`${this.logPrefix} init_nativeAdView ${viewText(view)}`);
    return view;
  }

  /** The plan decides again for the current account. */
  reevaluate(): NativeAdViewSpec | null {
    return this.isShowAd(isAdSupportedPlan(this.store.get(authProvider)));
  }

  isShowAd(show: boolean): NativeAdViewSpec | null {
    logDebug(`${this.logPrefix} isShowAd ${show}`);
    const old = this.state.nativeAdView;
    const view = show ? (old ?? { adUnitId: this.adUnitId, reloadIntervalSeconds: NATIVE_AD_RELOAD_SECONDS, serial: ++this.serial }) : null;
    if (view !== old) {
      logDebug(`${this.logPrefix} native setState ${viewText(old)} -> ${viewText(view)}`);
      this.store.set(this.stateAtom, { nativeAdView: view, adLoaded: false });
    }
    return view;
  }

  /** The view's loaded callback. */
  onAdLoaded(_adUnitId: string, loaded: boolean): void {
    logDebug(`${this.logPrefix} adLoaded : ${loaded}`);
    this.store.set(this.stateAtom, { ...this.state, adLoaded: loaded });
  }
}
