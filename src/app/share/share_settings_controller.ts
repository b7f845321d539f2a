/*
 * Turns taps on the settings screen into service calls and keeps the little state that belongs to
 * the screen alone. The three notifiers write their answers into store entries shared by item id,
 * while stateAtom holds the result of the opening load. start() watches those entries and tells of
 * new refusals, so the change methods need no error handling of their own. Each path that waits
 * for the load, a dialog or the picker checks that the view is still mounted before it stores,
 * saves or closes.
 */
import { atom } from "jotai";
import { AnalyticsEvent } from "#app/core/analytics/analytics_event.ts";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";
import { linkExpirationRequest, linkExpirationView, NEW_PERIOD_DAYS, pickerRange, type LinkDay, type LinkExpirationView } from "./link_expiration";
import { logClearInvitation, logCountedSetting } from "./share_analytics";
import { SharesAllowManagementNotifier, SharesLinksNotifier } from "./share_link_notifiers";
import { loadShareSettingsScreen } from "./share_screen_loads";
import { sharesAllowManagementProvider, sharesLinksProvider, sharesUsersProvider } from "./share_states";
import { SharesUsersNotifier } from "./share_users_notifier";

// The share settings screen's work: the owner's management switch, the link's period, and the
// removal of every invited user, which the screen waits for and reports on itself.

export interface ShareSettingsState {
  readonly loaded: boolean;
  readonly metadata: FilesMetadataData | null;
  /**
   * Taken from the item's shared flag at the latest load that brought metadata; false until then.
   */
  readonly mayRemoveAll: boolean;
}

export interface ShareSettingsView {
  readonly mounted: boolean;
  showShareErrorToast(error: unknown): void;
  canPop(): boolean;
  pop(result?: unknown): void;
  confirmRemoveAll(): Promise<boolean>;
  pickDate(range: { first: LinkDay; initial: LinkDay; last: LinkDay }): Promise<LinkDay | null>;
}

/** Each change counted while the screen is open, for the events that report them. */
interface Counters {
  allowManagement: number;
  period: number;
  dates: number;
}

export class ShareSettingsController {
  readonly stateAtom = atom<ShareSettingsState>({ loaded: false, metadata: null, mayRemoveAll: false });
  readonly management: SharesAllowManagementNotifier;
  readonly link: SharesLinksNotifier;
  readonly users: SharesUsersNotifier;
  private readonly counters: Counters = { allowManagement: 0, period: 0, dates: 0 };

  constructor(
    private readonly store: AppStore,
    readonly fileId: string,
    private readonly view: ShareSettingsView,
    private readonly now: () => number = Date.now,
  ) {
    this.management = new SharesAllowManagementNotifier(store, fileId);
    this.link = new SharesLinksNotifier(store, fileId);
    this.users = new SharesUsersNotifier(store, fileId);
  }

  get state(): ShareSettingsState {
    return this.store.get(this.stateAtom);
  }

  /** Tells of each refusal as its state turns to it; answers the stop of the watch. */
  start(): () => void {
    const watch = <S extends { hasError: boolean; error: unknown }>(provider: Parameters<AppStore["sub"]>[0], read: () => S) => {
      // The baseline is read when the watch begins, so an error left in the item's entry by an
      // earlier screen is not told again here.
      let previous = read();
      return this.store.sub(provider, () => {
        const next = read();
        // The error object is compared by identity: a later state that still carries the same
        // error, for instance while another call is loading, stays silent, whereas a second
        // refusal brings a new object and is told.
        const turned = next !== previous && next.hasError && next.error instanceof DocsApiException && next.error !== previous.error;
        previous = next;
        // Failures during the opening load stay quiet here, since a failed load is told through
        // the view given to loadShareSettingsScreen. As previous has already moved on, such an
        // error is not told later either.
        if (turned && this.state.loaded) this.view.showShareErrorToast(next.error);
      });
    };
    const stops = [
      watch(sharesAllowManagementProvider(this.fileId), () => this.management.state),
      watch(sharesLinksProvider(this.fileId), () => this.link.state),
      watch(sharesUsersProvider(this.fileId), () => this.users.state),
    ];
    return () => stops.forEach((stop) => stop());
  }

  async load(): Promise<void> {
    const metadata = await loadShareSettingsScreen(this.store, this.fileId, {
      showShareErrorToast: (error) => this.view.showShareErrorToast(error),
      closeWithError: (error) => {
        if (this.view.canPop()) this.view.pop({ error });
      },
    });
    if (!this.view.mounted) return;
    // Null metadata, as after a failed load, still sets loaded, so the progress indicator ends;
    // the earlier metadata and mayRemoveAll are kept.
    this.store.set(this.stateAtom, { loaded: true, metadata: metadata ?? this.state.metadata, mayRemoveAll: metadata?.shared ?? this.state.mayRemoveAll });
  }

  async setAllowManagement(allowed: boolean): Promise<void> {
    // Turning the switch off is not counted. The counter rises before it is passed on, so the
    // first event carries 1, and before the request, so a refused change counts too.
    if (allowed) logCountedSetting(this.store, AnalyticsEvent.mobileShareAllowManagement, ++this.counters.allowManagement);
    await this.management.setAllowManagement(allowed);
  }

  /** The period as the saved link has it now. */
  expiration(): LinkExpirationView {
    return linkExpirationView(this.link.state.data, this.now());
  }

  private save(view: LinkExpirationView): Promise<void> {
    const { permission, period } = linkExpirationRequest(view);
    return this.link.setShareLink(permission, period);
  }

  /** On: a week from the start day; off: no period. */
  async setPeriod(on: boolean): Promise<void> {
    const current = this.expiration();
    if (on) logCountedSetting(this.store, AnalyticsEvent.mobileSetLinkExpiration, ++this.counters.period);
    // The last day is recomputed from the start day on either turn, so switching the period on
    // again does not bring back an earlier last day.
    await this.save({ ...current, periodOn: on, lastDay: current.startDay + NEW_PERIOD_DAYS });
  }

  async pickDate(which: "start" | "last"): Promise<void> {
    const current = this.expiration();
    const chosen = await this.view.pickDate(pickerRange(current, which, this.now()));
    const shown = which === "start" ? current.startDay : current.lastDay;
    // A null choice or the day already shown ends here, with nothing counted and no request sent.
    if (chosen === null || chosen === shown || !this.view.mounted) return;
    logCountedSetting(this.store, AnalyticsEvent.mobileChangeLinkExpiration, ++this.counters.dates);
    await this.save(which === "start" ? { ...current, startDay: chosen } : { ...current, lastDay: chosen });
  }

  /** Removes every invited user once confirmed; the screen closes only when the service took it. */
  async removeAll(): Promise<void> {
    if (!(await this.view.confirmRemoveAll())) return;
    logClearInvitation(this.store);
    // The order matters: the removal runs first, and its promise settles after the members have
    // been loaded again, so mounted and canPop are read as they are then. On false the screen
    // stays open and the watch from start() tells of a service refusal.
    if ((await this.users.removeAllShare()) && this.view.mounted && this.view.canPop()) this.view.pop();
  }
}
