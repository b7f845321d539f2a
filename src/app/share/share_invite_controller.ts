import { atom } from "jotai";
import { connectivityPortProvider } from "#platform/connectivity/browser_connectivity.ts";
import { authProvider } from "#app/core/account/auth_state.ts";
import { DocsApiException } from "#app/core/api/api_errors.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { hasNetworkConnection } from "#app/core/connectivity/has_network_connection.ts";
import type { AppMessages } from "#app/l10n/index.ts";
import type { SharesUsersState } from "#app/records/app_value_records.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import type { FilesMetadataData } from "#app/records/file_list_records.ts";
import { inviteListArea } from "./invite_list_area";
import { validateInviteEmail } from "./invite_email";
import { changeMemberPermission } from "./member_permission";
import { logInvitation, logShareAccessibility } from "./share_analytics";
import type { SharesCommonUserInfo } from "./share_context";
import { codeOf } from "./share_errors";
import { loadRecommendedUsers, searchContacts } from "./share_people_notifiers";
import { loadInviteScreen } from "./share_screen_loads";
import { sharesContactsSearchProvider, sharesRecommendedUsersProvider, sharesUsersProvider } from "./share_states";
import { SharesUsersNotifier } from "./share_users_notifier";

// The invite screen's work: the addresses collected as chips, the search while typing, the one
// permission and the message for all of them, and the invitation itself.

const SEARCH_DEBOUNCE_MS = 800;

/** Codes after which the invite screen closes when the members cannot be read. */
const LEAVING_CODES: ReadonlySet<string> = new Set(["01.001", "03.001"]);

export interface InviteState {
  readonly chips: readonly string[];
  readonly query: string;
  readonly message: string;
  readonly emailError: string | undefined;
  /** The list area is built once the screen has loaded. */
  readonly listsShown: boolean;
  /** A chip was just added: the search its typing started is skipped. */
  readonly skipNextSearch: boolean;
  readonly permission: SharesLinksPermission;
  readonly metadata: FilesMetadataData | null;
}

export interface InviteView {
  readonly mounted: boolean;
  readonly messages: AppMessages;
  toast(message: string): void;
  showShareErrorToast(error: unknown): void;
  clearField(): void;
  focusEmail(): void;
  /** Closes the invite screen; with an error result when its item is gone. */
  close(result?: unknown): void;
  canClose(): boolean;
  confirmSelfRemoval(): Promise<boolean>;
  editMessage(current: string): Promise<string | null>;
}

export class ShareInviteController {
  readonly stateAtom = atom<InviteState>({
    chips: [],
    query: "",
    message: "",
    emailError: undefined,
    listsShown: false,
    skipNextSearch: false,
    permission: SharesLinksPermission.VIEW,
    metadata: null,
  });
  readonly users: SharesUsersNotifier;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private reloadAllowed = true;

  constructor(
    private readonly store: AppStore,
    readonly fileId: string,
    private readonly view: InviteView,
  ) {
    this.users = new SharesUsersNotifier(store, fileId);
  }

  get state(): InviteState {
    return this.store.get(this.stateAtom);
  }

  private update(changes: Partial<InviteState>): void {
    this.store.set(this.stateAtom, { ...this.state, ...changes });
  }

  private get myEmail(): string {
    return this.store.get(authProvider)?.email ?? "";
  }

  /** Listens to the members while the screen is shown; answers the stop. */
  start(): () => void {
    let previous = this.users.state;
    const stop = this.store.sub(sharesUsersProvider(this.fileId), () => {
      const before = previous;
      previous = this.users.state;
      this.onUsersChanged(before, previous);
    });
    return () => {
      stop();
      clearTimeout(this.searchTimer);
    };
  }

  async load(): Promise<void> {
    this.reloadAllowed = true;
    const metadata = await loadInviteScreen(this.store, this.fileId, {
      showShareErrorToast: (error) => this.view.showShareErrorToast(error),
      closeWithError: (error) => {
        if (this.view.canClose()) this.view.close({ error });
      },
    });
    if (!this.view.mounted) return;
    this.update({ listsShown: true, ...(metadata ? { metadata } : {}) });
    this.view.focusEmail();
  }

  /** Every change of the typed text: the search for it runs once typing pauses. */
  onTextChanged(text: string): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      if (this.state.skipNextSearch) {
        this.update({ skipNextSearch: false });
        return;
      }
      if (text !== "") void searchContacts(this.store, text);
      this.update({ query: text });
    }, SEARCH_DEBOUNCE_MS);
  }

  clearQuery(): void {
    this.update({ query: "" });
  }

  setEmailError(message: string | undefined): void {
    this.update({ emailError: message });
  }

  /** The typed address becomes a chip, once it checks out. */
  submitEmail(typed: string): void {
    const email = typed.trim();
    const problem = validateInviteEmail(this.view.messages, email);
    if (problem) {
      this.update({ emailError: problem });
      return;
    }
    this.view.clearField();
    if (this.state.chips.includes(email)) {
      this.update({ query: "" });
      return;
    }
    this.update({ chips: [...this.state.chips, email], emailError: undefined, skipNextSearch: true, query: "" });
    void loadRecommendedUsers(this.store, this.fileId);
  }

  /** A proposed or found person joins the chips, or leaves them. */
  togglePerson(email: string): void {
    const { chips } = this.state;
    this.update({ chips: chips.includes(email) ? chips.filter((chip) => chip !== email) : [...chips, email] });
    this.view.clearField();
  }

  removeChip(email: string): void {
    this.update({ chips: this.state.chips.filter((chip) => chip !== email) });
  }

  setPermission(permission: SharesLinksPermission): void {
    this.update({ permission });
  }

  async editMessage(): Promise<void> {
    const message = await this.view.editMessage(this.state.message);
    if (message !== null && this.view.mounted) this.update({ message });
  }

  private async online(): Promise<boolean> {
    if (await hasNetworkConnection(this.store.get(connectivityPortProvider))) return true;
    this.view.toast(this.view.messages.msg_no_connection_internet);
    return false;
  }

  /** The member menu of "Already invited"; answers whether the service took the change. */
  async changeMember(member: SharesCommonUserInfo, value: SharesLinksPermission): Promise<boolean> {
    if (!(await this.online())) return false;
    this.reloadAllowed = true;
    const changed = await changeMemberPermission(this.users, member, value, { myEmail: this.myEmail, confirmSelfRemoval: () => this.view.confirmSelfRemoval() });
    if (changed) logShareAccessibility(this.store, this.state.metadata?.name ?? "", value);
    return changed;
  }

  /** The chips to invite: neither the members found, nor the owner, nor the user. */
  candidates(): string[] {
    const { chips, query, metadata } = this.state;
    const area = inviteListArea(
      this.store.get(sharesRecommendedUsersProvider(this.fileId)),
      this.users.state,
      this.store.get(sharesContactsSearchProvider(query)),
      query,
      chips,
    );
    const excluded = new Set([...area.alreadyInvitedFound.map((member) => member.email), metadata?.ownerEmail, this.myEmail]);
    return chips.filter((chip) => !excluded.has(chip));
  }

  async send(): Promise<void> {
    if (!(await this.online())) return;
    this.reloadAllowed = true;
    const emails = this.candidates();
    if (emails.length === 0) {
      this.view.close();
      return;
    }
    const { permission, message, metadata } = this.state;
    const allowEdit = permission === SharesLinksPermission.EDIT;
    const after = await this.users.createShare(emails, allowEdit, message);
    logInvitation(this.store, metadata, { allowEdit, count: emails.length, message });
    if (after.hasError) return;
    const last = emails[emails.length - 1]!;
    const others = emails.length - 1;
    const { messages } = this.view;
    void this.users.loadRecipients();
    this.view.close();
    this.view.toast(others > 0 ? messages.msg_invite_multiple_user_completed(last, others) : messages.msg_invite_single_user_completed(last));
  }

  /** A refusal of the members' read: the screen stays and says why, or closes when its item is gone for the user. */
  private onUsersChanged(before: SharesUsersState, next: SharesUsersState): void {
    const wasFailing = before.hasError && before.error instanceof DocsApiException;
    if (wasFailing || !next.hasError || !(next.error instanceof DocsApiException)) return;
    const error = next.error;
    this.users.reset();
    if (!LEAVING_CODES.has(codeOf(error) ?? "")) {
      this.view.showShareErrorToast(error);
      if (this.reloadAllowed) {
        this.reloadAllowed = false;
        void this.users.loadRecipients();
      }
    } else {
      this.view.close({ error });
    }
  }

  /** The list area's "Retry": the failed requests again. */
  retry(): void {
    const { query } = this.state;
    if (this.store.get(sharesRecommendedUsersProvider(this.fileId)).hasError) void loadRecommendedUsers(this.store, this.fileId);
    if (this.users.state.hasError) void this.users.loadRecipients();
    if (query !== "" && this.store.get(sharesContactsSearchProvider(query)).hasError) void searchContacts(this.store, query);
  }
}
