import type { Atom, PrimitiveAtom } from "jotai";
import type { AppStore } from "#app/core/app_store.ts";

/**
 * How long a screen goes on showing what it shows while the answer that changes it is on its way (a
 * folder's first page, a search's results); a longer wait shows the new view with its progress.
 */
export const ANSWER_WAIT_MS = 150;

interface ViewHold<T> {
  /** The screen's held view, which it shows instead of the live one while it is set. */
  readonly held: PrimitiveAtom<T | null>;
  readonly shown: T;
  /** The atom whose change may be the answer. */
  readonly watched: Atom<unknown>;
  readonly isAnswer: () => boolean;
  /** Told once the hold ends; `waited` when the moment passed before the answer. */
  readonly onEnd: (waited: boolean) => void;
}

/**
 * Holds the screen's view until the answer comes, or for a moment; answers the hold's end, which
 * ends it at once, and does nothing once it has ended.
 */
export function holdViewForAnswer<T>(store: AppStore, hold: ViewHold<T>): () => void {
  let holding = true;
  const end = (waited: boolean) => {
    if (!holding) return;
    holding = false;
    clearTimeout(timer);
    stopWatching();
    store.set(hold.held, null);
    hold.onEnd(waited);
  };
  store.set(hold.held, hold.shown);
  // Ended in the answer's own change, so that the screen draws the answer in the answer's task.
  const stopWatching = store.sub(hold.watched, () => {
    if (hold.isAnswer()) end(false);
  });
  const timer = setTimeout(() => end(true), ANSWER_WAIT_MS);
  return () => end(false);
}
