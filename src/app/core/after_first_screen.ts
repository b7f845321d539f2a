import { atomWithLazy } from "jotai/utils";
import { whenIdle } from "#platform/after_paint.ts";
import type { AppStore } from "./app_store";

// What the first screen does not need (code fetched ahead for later screens, the operations behind
// the host's calls) waits until the screen the user first acts on has been drawn and the browser is
// idle, so that it never competes with the start for the network or the main thread.

interface FirstScreen {
  shown: boolean;
  readonly waiting: Array<() => void>;
}

const firstScreenProvider = atomWithLazy<FirstScreen>(() => ({ shown: false, waiting: [] }));

/** Runs the task once the first screen has shown and the browser is idle; at once when idle if it has shown. */
export function afterFirstScreen(store: AppStore, task: () => void): void {
  const first = store.get(firstScreenProvider);
  if (first.shown) whenIdle(task);
  else first.waiting.push(task);
}

/** The engine's first screen has been drawn: the waiting tasks run when the browser is idle. Later calls do nothing. */
export function markFirstScreenShown(store: AppStore): void {
  const first = store.get(firstScreenProvider);
  if (first.shown) return;
  first.shown = true;
  for (const task of first.waiting.splice(0)) whenIdle(task);
}
