import { driveShareRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { SharesUsersState } from "#app/records/app_value_records.ts";
import { SharesLinksPermission } from "#app/records/enumerations.ts";
import { runShareCall } from "./share_call";
import { initialUsersState, sharesUsersProvider } from "./share_states";

// An item's members and pending invitations, and every change of them: invitations by e-mail,
// permission changes of members and invitees, and removals of one or all.

const isEdit = (permission: SharesLinksPermission) => permission === SharesLinksPermission.EDIT;

export class SharesUsersNotifier {
  constructor(
    private readonly store: AppStore,
    readonly fileId: string,
  ) {}

  private get provider() {
    return sharesUsersProvider(this.fileId);
  }

  private get repository() {
    return driveShareRepository(this.store);
  }

  get state(): SharesUsersState {
    return this.store.get(this.provider);
  }

  /** Back to the empty start: no error, no load, no lists. */
  reset(): void {
    this.store.set(this.provider, initialUsersState());
  }

  async loadRecipients(): Promise<void> {
    await runShareCall(this.store, this.provider, {
      name: "fetchSharesFindFileRecipient",
      before: (state) => state.copyWith({ isLoading: true }),
      request: () => this.repository.findFileRecipient(this.fileId),
      after: (state, answer) => state.copyWith({ isLoading: false, hasError: false, invitedList: answer.invitedList ?? [], list: answer.list ?? [] }),
    });
  }

  /** Invites the addresses; answers the state the invitation left. */
  async createShare(emails: readonly string[], allowEdit: boolean, message: string): Promise<SharesUsersState> {
    await runShareCall(this.store, this.provider, {
      name: "fetchCreateShare",
      request: () => this.repository.postSharesCreateShare(emails, this.fileId, allowEdit, message === "" ? null : message),
      after: (state, answer) => state.copyWith({ hasError: false, createdShares: answer.list ?? [] }),
    });
    return this.state;
  }

  updateShare(userId: number, permission: SharesLinksPermission): Promise<boolean> {
    return runShareCall(this.store, this.provider, {
      name: "fetchUpdateShare",
      request: () => this.repository.postSharesUpdateShare(isEdit(permission), this.fileId, userId),
      after: (state, answer) => {
        // The member takes the permissions the service now gives; without them the entry stays.
        const permissions = answer.list?.find((member) => member.userId === userId)?.permissions;
        if (!permissions) return state;
        return state.copyWith({ list: state.list.map((member) => (member.userId === userId ? member.copyWith({ permissions }) : member)) });
      },
    });
  }

  updateInvite(email: string, permission: SharesLinksPermission): Promise<boolean> {
    return runShareCall(this.store, this.provider, {
      name: "fetchUpdateInvite",
      request: () => this.repository.postSharesUpdateInvite(isEdit(permission), this.fileId, email),
      after: (state, answer) => {
        const permissions = answer.list?.find((invitation) => invitation.email === email)?.permissions;
        if (!permissions) return state;
        return state.copyWith({ invitedList: state.invitedList.map((invitation) => (invitation.email === email ? invitation.copyWith({ permissions }) : invitation)) });
      },
    });
  }

  removeInvite(email: string): Promise<boolean> {
    return this.removal("fetchRemoveInvite", () => this.repository.postSharesRemoveInvite(this.fileId, email));
  }

  removeShare(userId: number): Promise<boolean> {
    return this.removal("fetchRemoveShare", () => this.repository.postSharesRemoveShare(this.fileId, userId));
  }

  /** Removes every member and invitation; answers whether it succeeded. */
  removeAllShare(): Promise<boolean> {
    return this.removal("fetchRemoveAllShare", () => this.repository.postSharesRemoveAllShare(this.fileId));
  }

  /** The member list shows its progress while a removal runs; after one, the members are loaded again. */
  private async removal(name: string, request: () => Promise<unknown>): Promise<boolean> {
    const removed = await runShareCall(this.store, this.provider, {
      name,
      before: (state) => state.copyWith({ isLoading: true }),
      request,
      after: (state) => state.copyWith({ isLoading: false, hasError: false }),
    });
    if (removed) await this.loadRecipients();
    return removed;
  }
}
