import { atom, type PrimitiveAtom } from "jotai";
import type { DriveShareRepository } from "#app/core/api/drive_share_repository.ts";
import { driveShareRepository } from "#app/core/api/repositories.ts";
import type { AppStore } from "#app/core/app_store.ts";
import { logError } from "#app/core/logging/index.ts";
import type { SharesOwnersListItem } from "#app/records/share_records.ts";

// The people whose items are shared with the user, for the owner filters. Each sheet or page that
// offers them makes its own notifier, so that every opening loads the list afresh.

export interface SharedOwnersState {
  readonly owners: readonly SharesOwnersListItem[];
  readonly isLoading: boolean;
  /** Set by a failed load; never cleared while the notifier lives. */
  readonly hasError: boolean;
}

const initialSharedOwnersState: SharedOwnersState = { owners: [], isLoading: false, hasError: false };

export class SharedOwnersNotifier {
  readonly stateAtom: PrimitiveAtom<SharedOwnersState> = atom(initialSharedOwnersState);

  constructor(
    private readonly store: AppStore,
    /** The engine's own unless given; looked up at the first load. */
    private readonly repository?: DriveShareRepository,
  ) {}

  get state(): SharedOwnersState {
    return this.store.get(this.stateAtom);
  }

  private update(changes: Partial<SharedOwnersState>): void {
    this.store.set(this.stateAtom, { ...this.state, ...changes });
  }

  /** Loads the owners; a failure keeps the owners shown before and only sets the failure flag. */
  async loadSharedOwners(): Promise<void> {
    this.update({ isLoading: true });
    try {
      const answer = await (this.repository ?? driveShareRepository(this.store)).getSharesOwners();
      this.update({ owners: answer.list ?? this.state.owners });
    } catch (error) {
      logError("loadSharedOwners failed", error);
      this.update({ hasError: true });
    } finally {
      this.update({ isLoading: false });
    }
  }
}
