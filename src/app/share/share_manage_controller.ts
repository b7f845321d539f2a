import { atom } from "jotai";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { ConnectivityException, DocsApiException, NetworkException } from "#app/core/api/api_errors.ts";
import { DocsApiConfig } from "#app/core/api/docs_api_config.ts";
import { logApiFailure } from "#app/core/api/failure_logs.ts";
import { driveShareRepository } from "#app/core/api/repositories.ts";
import { AppEnv } from "#app/core/app_env.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { hasNetworkConnection } from "#app/core/connectivity/has_network_connection.ts";
import type { AppMessages } from "#app/l10n/index.ts";
import type { SharesUsersState } from "#app/records/app_value_records.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import { changeMemberPermission } from "./member_permission";
import { logLinkShare, logShareAccessibility } from "./share_analytics";
import { initialShareContext, type SharesCommonUserInfo, type ShareContext } from "./share_context";
import { codeOf, isShareErrorResult } from "./share_errors";
import { SharesLinksNotifier } from "./share_link_notifiers";
import { loadShareManageScreen, type ShareLoadView } from "./share_screen_loads";
import { sharesUsersProvider } from "./share_states";
import { SharesUsersNotifier } from "./share_users_notifier";

// The share management screen's work: its load, the member menus, the link's access and right, the
// copied link, and what the invite screen hands back.

export interface ShareManageArguments {
  readonly fileId: string;
  readonly name: string;
  readonly isFileOwner: boolean;
}

export interface ShareManageState {
  /** The first load has finished. */
  readonly loaded: boolean;
  /** The first load failed this way; the screen offers to try again. */
  readonly loadFailure: unknown;
  readonly context: ShareContext;
}

export interface ShareManageView extends Pick<ShareLoadView, "showShareErrorToast"> {
  readonly mounted: boolean;
  readonly messages: AppMessages;
  toast(message: string): void;
  canPop(): boolean;
  pop(result?: unknown): void;
  openInvite(): Promise<unknown>;
  openSettings(): Promise<unknown>;
  confirmSelfRemoval(): Promise<boolean>;
}

/** Hosts that tell of a copy themselves, from this operating-system version on. */
const HOST_TELLS_OF_COPIES = 13;

/** Codes after which an owner stays on the screen when the members cannot be read. */
const LEAVING_CODES: ReadonlySet<string> = new Set(["01.001", "03.001"]);

const isNetworkFailure = (error: unknown) => error instanceof NetworkException || error instanceof ConnectivityException;

/** The link is open to anyone unless its permission is NONE; a missing link is closed. */
export function linkFlags(permission: string | null | undefined): { open: boolean; editable: boolean } {
  const access = permission ?? "NONE";
  return { open: access !== "NONE", editable: access === "EDIT" };
}

export class ShareManageController {
  readonly stateAtom = atom<ShareManageState>({ loaded: false, loadFailure: null, context: initialShareContext() });
  readonly users: SharesUsersNotifier;
  readonly link: SharesLinksNotifier;
  /** The members are read again after a refusal at most once per thing the user does. */
  private reloadAllowed = true;
  /** While the invite or settings screen is open over this one, the members' refusals are theirs. */
  private covered = false;

  constructor(
    private readonly store: AppStore,
    readonly args: ShareManageArguments,
    private readonly view: ShareManageView,
  ) {
    this.users = new SharesUsersNotifier(store, args.fileId);
    this.link = new SharesLinksNotifier(store, args.fileId);
    store.set(this.stateAtom, { loaded: false, loadFailure: null, context: initialShareContext(args.name, args.isFileOwner) });
  }

  get state(): ShareManageState {
    return this.store.get(this.stateAtom);
  }

  private update(changes: Partial<ShareManageState>): void {
    this.store.set(this.stateAtom, { ...this.state, ...changes });
  }

  get myEmail(): string {
    return this.store.get(authProvider)?.email ?? "";
  }

  /** From the empty state of a new screen; answers the unsubscribe of the members' listener. */
  start(): () => void {
    this.users.reset();
    let previous = this.users.state;
    return this.store.sub(sharesUsersProvider(this.args.fileId), () => {
      const next = this.users.state;
      const before = previous;
      previous = next;
      this.onUsersChanged(before, next);
    });
  }

  /** The item, then its members and link; run at the start, by refreshes and on every return from the invite screen. */
  async load(): Promise<void> {
    this.reloadAllowed = true;
    let failure: unknown = null;
    const context = await loadShareManageScreen(this.store, this.args.fileId, this.state.context, {
      showShareErrorToast: (error) => this.view.showShareErrorToast(error),
      closeWithError: (error) => this.closeWithError(error),
      loadFailed: (error) => void (failure = error),
    });
    if (!this.view.mounted) return;
    if (context) this.update({ context, loaded: true, loadFailure: null });
    else if (!this.state.loaded && failure !== null) this.update({ loadFailure: failure });
  }

  private closeWithError(error: DocsApiException): void {
    if (this.view.canPop()) this.view.pop({ error });
  }

  /** A refusal of the members' read: an owner who may still manage stays and hears why; anyone else leaves. */
  private onUsersChanged(before: SharesUsersState, next: SharesUsersState): void {
    const wasFailing = before.hasError && before.error instanceof DocsApiException;
    if (this.covered || wasFailing || !next.hasError || !(next.error instanceof DocsApiException)) return;
    const error = next.error;
    this.users.reset();
    const { context } = this.state;
    if (context.isFileOwner && !LEAVING_CODES.has(codeOf(error) ?? "") && context.myPermission !== SharesLinksPermission.NONE) {
      this.view.showShareErrorToast(error);
      if (this.reloadAllowed) {
        this.reloadAllowed = false;
        void this.users.loadRecipients();
      }
    } else {
      this.closeWithError(error);
    }
  }

  /** Whether the body shows the network error view instead of its content. */
  networkFailure(users: SharesUsersState): boolean {
    return (users.hasError && isNetworkFailure(users.error)) || (!this.state.loaded && isNetworkFailure(this.state.loadFailure));
  }

  private async online(): Promise<boolean> {
    if (await hasNetworkConnection(this.store.get(connectivityPortProvider))) return true;
    this.view.toast(this.view.messages.msg_no_connection_internet);
    return false;
  }

  /** A choice in a member's menu; answers whether the service took it. */
  async changeMember(member: SharesCommonUserInfo, value: SharesLinksPermission): Promise<boolean> {
    if (!(await this.online())) return false;
    this.reloadAllowed = true;
    const own = member.email === this.myEmail;
    const changed = await changeMemberPermission(this.users, member, value, { myEmail: this.myEmail, confirmSelfRemoval: () => this.view.confirmSelfRemoval() });
    if (!changed) return false;
    if (own) await this.load();
    logShareAccessibility(this.store, this.state.context.itemName, value);
    return true;
  }

  async setLinkOpen(open: boolean): Promise<void> {
    if (!(await this.online())) return;
    await this.link.setShareLink(open ? SharesLinksPermission.VIEW : SharesLinksPermission.NONE);
  }

  async setLinkEditable(editable: boolean): Promise<void> {
    if (!(await this.online())) return;
    await this.link.setShareLink(editable ? SharesLinksPermission.EDIT : SharesLinksPermission.VIEW);
  }

  /** Puts the item's web address on the clipboard, once its link could be looked up. */
  async copyLink(writeText: (text: string) => Promise<void>): Promise<void> {
    if (!(await this.online())) return;
    const { fileId } = this.args;
    try {
      await driveShareRepository(this.store).fetchShareLink(fileId);
    } catch (error) {
      logApiFailure(error);
      return;
    }
    await writeText(DocsApiConfig.instance(this.store).webSiteBaseUrl + "/open?fileId=" + encodeURIComponent(fileId));
    const env = AppEnv.instance(this.store);
    if (!env.hasAppConfig || env.appConfig.osVersionNumber < HOST_TELLS_OF_COPIES) this.view.toast(this.view.messages.share_toast_copy_link);
    logLinkShare(this.store, this.state.context.metadata, linkFlags(this.link.state.data?.permission));
  }

  private async over<T>(open: () => Promise<T>): Promise<T> {
    this.covered = true;
    try {
      return await open();
    } finally {
      this.covered = false;
    }
  }

  /** After the invite screen: an item gone meanwhile closes this screen too; anything else loads it again. */
  async invite(): Promise<void> {
    const result = await this.over(() => this.view.openInvite());
    if (isShareErrorResult(result) && codeOf(result.error) === "03.001") {
      if (this.view.canPop()) this.view.pop(result);
      return;
    }
    if (this.view.mounted) await this.load();
  }

  /** The settings screen shows its own failures; the members it removed show here once it closes. */
  async openSettings(): Promise<void> {
    await this.over(() => this.view.openSettings());
  }
}
