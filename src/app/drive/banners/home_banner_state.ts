import { atom, type PrimitiveAtom } from "jotai";
import { isApiFailure } from "#app/core/api/api_errors.ts";
import type { DriveAccountRepository } from "#app/core/api/drive_account_repository.ts";
import { driveAccountRepository } from "#app/core/api/repositories.ts";
import { preferencesProvider } from "#app/core/app_providers.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";
import { storeScoped } from "#app/core/store_scoped.ts";
import type { BannerItem } from "#app/records/subscription_banner_records.ts";

// The home banners and the moment the user last closed them. Closing hides every banner until the
// local date changes; the moment survives restarts in a preference.

export const BANNER_CLOSED_AT = "banner_closed_at";
/** The one key a close writes: a close hides all banners, not only the closed one. */
export const GLOBAL_CLOSE_KEY = "_global_";

export interface HomeBannerState {
  readonly banners: readonly BannerItem[];
  /** Closing moments in whole seconds since the epoch, by key. */
  readonly closedMap: Readonly<Record<string, number>>;
  readonly isLoading: boolean;
  readonly error: unknown;
}

interface HomeBannerChanges {
  banners?: readonly BannerItem[];
  closedMap?: Readonly<Record<string, number>>;
  isLoading?: boolean;
  error?: unknown;
  /** Drops the error; otherwise it is kept unless a new one is given. */
  clearError?: boolean;
}

export function copyHomeBannerState(state: HomeBannerState, changes: HomeBannerChanges): HomeBannerState {
  return Object.freeze({
    banners: changes.banners ?? state.banners,
    closedMap: changes.closedMap ?? state.closedMap,
    isLoading: changes.isLoading ?? state.isLoading,
    error: changes.clearError ? null : (changes.error ?? state.error),
  });
}

export const initialHomeBannerState: HomeBannerState = Object.freeze({ banners: [], closedMap: {}, isLoading: false, error: null });

/** The stored closed map; absent, empty or unreadable text is an empty map, each value an integer. */
export function parseClosedMap(text: string | null): Record<string, number> {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return {};
  const entries = Object.entries(parsed).filter((entry): entry is [string, number] => typeof entry[1] === "number" && Number.isFinite(entry[1]));
  return Object.fromEntries(entries.map(([key, value]) => [key, Math.trunc(value)]));
}

const localDay = (time: Date) => new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();

/** Hidden unless the closing day lies before today (local calendar days); a closing in the future hides too. */
export function isBannerClosedToday(state: HomeBannerState, now: Date): boolean {
  const closedAt = state.closedMap[GLOBAL_CLOSE_KEY];
  if (closedAt === undefined) return false;
  return !(localDay(new Date(closedAt * 1000)) < localDay(now));
}

/** The banners to show now: none while hidden for today. */
export function visibleBanners(state: HomeBannerState, now: Date): readonly BannerItem[] {
  return isBannerClosedToday(state, now) ? [] : state.banners;
}

export class HomeBannerNotifier {
  /** None until the first build has fetched. */
  readonly stateAtom: PrimitiveAtom<HomeBannerState | null> = atom<HomeBannerState | null>(null);
  private building: Promise<void> | null = null;

  constructor(
    private readonly store: AppStore,
    private readonly repository: () => DriveAccountRepository,
    private readonly now: () => number = Date.now,
  ) {}

  get state(): HomeBannerState | null {
    return this.store.get(this.stateAtom);
  }

  private publish(state: HomeBannerState): void {
    this.store.set(this.stateAtom, state);
  }

  /** The first build: the stored closed map, then the banners. Later calls share it. */
  build(): Promise<void> {
    this.building ??= (async () => {
      const closedMap = parseClosedMap(this.store.get(preferencesProvider).getString(BANNER_CLOSED_AT));
      this.publish(await this.fetchHomeBanners(copyHomeBannerState(initialHomeBannerState, { closedMap })));
    })();
    return this.building;
  }

  /** The state with the service's banners, or with the failure; never throws. */
  async fetchHomeBanners(state: HomeBannerState): Promise<HomeBannerState> {
    try {
      const answer = await this.repository().getHomeBanners();
      return copyHomeBannerState(state, { banners: answer.list, clearError: true });
    } catch (error) {
      return copyHomeBannerState(state, { error: isApiFailure(error) ? error : new Error(String(error)) });
    }
  }

  /** A load while one runs is dropped, not queued. */
  async loadHomeBanners(): Promise<void> {
    const before = this.state;
    if (!before) return this.build();
    if (before.isLoading) return;
    this.publish(copyHomeBannerState(before, { isLoading: true }));
    const loaded = await this.fetchHomeBanners(before);
    // A close during the load stays.
    this.publish(copyHomeBannerState(loaded, { isLoading: false, closedMap: this.state?.closedMap ?? loaded.closedMap }));
  }

  /** Hides every banner until tomorrow, and remembers it across restarts. */
  async closeHomeBanners(): Promise<void> {
    const state = this.state;
    if (!state) return;
    const closedMap = { ...state.closedMap, [GLOBAL_CLOSE_KEY]: Math.floor(this.now() / 1000) };
    this.publish(copyHomeBannerState(state, { closedMap }));
    try {
      await this.store.get(preferencesProvider).setString(BANNER_CLOSED_AT, JSON.stringify(closedMap));
    } catch (error) {
      logError("The banners' closing could not be stored", error);
    }
  }

  /**
   * Forgets every closing, for the developer page, also after a failed load: the banners it still
   * holds show again. Before the first build there is no state to change, and the build reads the
   * setting without the closing.
   */
  async resetClosedBanners(): Promise<void> {
    // The setting goes first, so a banner seen again is also seen after a restart.
    await this.store.get(preferencesProvider).remove(BANNER_CLOSED_AT);
    const state = this.state;
    if (state) this.publish(copyHomeBannerState(state, { closedMap: {} }));
  }

  /** After the banner area's first frame: loads again when the banners are shown today but none came. */
  async reloadBannersIfShown(): Promise<void> {
    const state = this.state;
    if (!state || isBannerClosedToday(state, new Date(this.now())) || state.banners.length > 0) return;
    await this.loadHomeBanners();
  }
}

export const homeBannerProvider = storeScoped((store) => new HomeBannerNotifier(store, () => driveAccountRepository(store)));
