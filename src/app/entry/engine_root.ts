import { atomWithLazy } from "jotai/utils";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import type { AppStore } from "#app/core/app_store.ts";

// Each engine draws into one root. Until `showFirstFrame` is called nothing is drawn, which is how the
// main engine holds its first frame during the start-up.

const engineRootProvider = atomWithLazy(() => {
  const container = document.getElementById("root") ?? document.body.appendChild(document.createElement("div"));
  return createRoot(container);
});

export function showFirstFrame(store: AppStore, tree: ReactNode): void {
  store.get(engineRootProvider).render(tree);
}

/** Takes the engine's tree down, so that nothing it started draws once its page is gone. */
export function closeEngineRoot(store: AppStore): void {
  store.get(engineRootProvider).unmount();
}
