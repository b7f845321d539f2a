import { driveShareRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import type { SharesAllowManagementState, SharesLinksState } from "#app/records/app_value_records.ts";
import type { SharesLinksPermission } from "#app/records/enumerations.ts";
import { runShareCall } from "./share_call";
import { sharesAllowManagementProvider, sharesLinksProvider } from "./share_states";

// An item's public link (who may open it, with which right, within which period) and the owner's
// switch that lets members who edit manage the share. A change is read back from the service.

/** Both ends in ms since the epoch; 0 and 0 for no period. */
export interface LinkPeriod {
  readonly startDate: number;
  readonly expireDate: number;
}

export class SharesLinksNotifier {
  constructor(
    private readonly store: AppStore,
    readonly fileId: string,
  ) {}

  get state(): SharesLinksState {
    return this.store.get(sharesLinksProvider(this.fileId));
  }

  async loadShareLink(): Promise<void> {
    await runShareCall(this.store, sharesLinksProvider(this.fileId), {
      name: "fetchSharesLinksGet",
      request: () => driveShareRepository(this.store).fetchShareLink(this.fileId),
      after: (state, answer) => state.copyWith({ hasError: false, data: answer.data }),
    });
  }

  /** Without a period the link keeps its own. A refusal leaves the old link in the state. */
  async setShareLink(permission: SharesLinksPermission, period: LinkPeriod | null = null): Promise<void> {
    const saved = await runShareCall(this.store, sharesLinksProvider(this.fileId), {
      name: "fetchSharesLinksPost",
      request: () => driveShareRepository(this.store).postSharesLinks(this.fileId, permission, period),
      after: (state, answer) => state.copyWith({ hasError: false, data: answer.data }),
    });
    if (saved) await this.loadShareLink();
  }
}

export class SharesAllowManagementNotifier {
  constructor(
    private readonly store: AppStore,
    readonly fileId: string,
  ) {}

  get state(): SharesAllowManagementState {
    return this.store.get(sharesAllowManagementProvider(this.fileId));
  }

  async loadAllowManagement(): Promise<void> {
    await runShareCall(this.store, sharesAllowManagementProvider(this.fileId), {
      name: "fetchAllowManagementGet",
      request: () => driveShareRepository(this.store).fetchAllowManagement(this.fileId),
      after: (state, answer) => state.copyWith({ hasError: false, data: answer.data }),
    });
  }

  async setAllowManagement(allowed: boolean): Promise<void> {
    const saved = await runShareCall(this.store, sharesAllowManagementProvider(this.fileId), {
      name: "fetchAllowManagementPost",
      request: () => driveShareRepository(this.store).allowManagement(allowed, this.fileId),
      after: (state) => state.copyWith({ hasError: false }),
    });
    if (saved) await this.loadAllowManagement();
  }
}
