import { atomWithLazy } from "jotai/utils";

// One guard for the whole app: within 500 ms after a guarded tap no other guarded tap runs, wherever
// its button is. The guard compares times rather than waiting for a timer: on a busy page a timer
// fires late, after the input that came in behind it, and a tap well past the 500 ms was lost.

const TAP_GUARD_MS = 500;

export class TapGuard {
  /** When the last guarded tap ran, on the page's clock; none has run yet. */
  private lastTapAt = Number.NEGATIVE_INFINITY;

  /** Runs `onTap` unless a guarded tap ran less than 500 ms ago. Its future is not awaited here. */
  run(onTap: () => unknown): void {
    const now = performance.now();
    if (now - this.lastTapAt < TAP_GUARD_MS) return;
    this.lastTapAt = now;
    try {
      onTap();
    } catch (error) {
      this.lastTapAt = Number.NEGATIVE_INFINITY;
      throw error;
    }
  }
}

/** The engine's one guard. */
export const tapGuardProvider = atomWithLazy(() => new TapGuard());
