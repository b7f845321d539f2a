import { atomWithLazy } from "jotai/utils";

// One guard for the whole app: within 500 ms after a guarded tap no other guarded tap runs, wherever
// its button is.

const TAP_GUARD_MS = 500;

export class TapGuard {
  private engaged = false;

  /** Runs `onTap` unless a guarded tap ran less than 500 ms ago. Its future is not awaited here. */
  run(onTap: () => unknown): void {
    if (this.engaged) return;
    this.engaged = true;
    try {
      onTap();
    } catch (error) {
      this.engaged = false;
      throw error;
    }
    setTimeout(() => {
      this.engaged = false;
    }, TAP_GUARD_MS);
  }
}

/** The engine's one guard. */
export const tapGuardProvider = atomWithLazy(() => new TapGuard());
